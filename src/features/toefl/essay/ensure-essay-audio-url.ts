import type { ViewContainer } from '../../../core/di/view-container';
import { showAppToast } from '../../../core/feedback/app-toast';
import { trimText } from '../../../core/text/trim-text';
import { essayAudioControllerProvider } from '../../essay/controllers/essay-audio-controller-provider';

export interface EnsureEssayAudioUrlArgs {
  readonly essayId: string;
  /** The calling view is still shown; without `isCancelled` the request ends once it is not. */
  readonly mounted: () => boolean;
  /** Reloads what the view shows of the essay, once its audio exists. */
  readonly refreshHost: () => Promise<void>;
  readonly isCancelled?: () => boolean;
}

/** Has the essay's read-aloud audio produced for a view that asked and gives its URL; none without an essay id. */
export async function ensureEssayAudioUrl(
  container: Pick<ViewContainer, 'read'>,
  { essayId, mounted, refreshHost, isCancelled }: EnsureEssayAudioUrlArgs,
): Promise<string | undefined> {
  const id = trimText(essayId);
  if (id === '') {
    showAppToast('缺少 essay_id，无法生成音频', { isError: true });
    return undefined;
  }
  return container
    .read(essayAudioControllerProvider)
    .ensureEssayAudioUrlAndRefresh(id, isCancelled ?? (() => !mounted()), refreshHost);
}
