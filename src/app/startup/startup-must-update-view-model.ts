/*
 * Turns an update-check answer into the forced-update screen's content; the texts are fixed, the
 * address and latest version are taken from the answer.
 */
import type { ClientUpdateCheckResponse } from '../../features/app-update/domain/client-update-check-response';

/** The texts and the address of the forced-update screen. */
export interface StartupMustUpdateViewModel {
  readonly title: string;
  readonly message: string;
  readonly actionLabel: string;
  /**
   * Copied as it is, so null or '/relative' reaches the screen, which has to cope with both.
   */
  readonly updateUrl: string | null;
  readonly latestVersion: string;
  readonly footerMessage: string;
}

export function startupMustUpdateViewModelOf(response: ClientUpdateCheckResponse): StartupMustUpdateViewModel {
  return {
    title: '需要更新',
    message: '请更新到最新版本后继续使用',
    actionLabel: '立即更新',
    updateUrl: response.updateUrl,
    latestVersion: response.latest.version,
    footerMessage: '暂时无法获取更新链接，请稍后重试',
  };
}
