import { AppInlineError, type AppInlineErrorProps } from './app-inline-error';

export const POLLING_UPDATE_ERROR_MESSAGE = '状态更新失败，请稍后重试';

export type PollingUpdateErrorBannerProps = Omit<AppInlineErrorProps, 'message'> & { message?: string };

/**
 * A background status update failed while the loaded data stays on screen; placed above that
 * data. A screen may give its own message in place of the default one.
 */
export function PollingUpdateErrorBanner({
  message = POLLING_UPDATE_ERROR_MESSAGE,
  ...rest
}: PollingUpdateErrorBannerProps) {
  return <AppInlineError message={message} {...rest} />;
}
