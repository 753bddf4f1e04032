import type { ViewContainer } from '../../../core/di/view-container';
import { StateError } from '../../../core/errors/state-error';
import { trimText } from '../../../core/text/trim-text';
import { MISSING_ESSAY_ID_FOR_TRANSLATION } from './essay-translation-controller';
import { essayTranslationControllerProvider } from './essay-translation-controller-provider';

/**
 * Makes sure the essay's translation is loaded; screens read it by watching
 * `essayTranslationControllerProvider`. The holder is kept alive until the load ends, also when no
 * screen watches it yet.
 */
export async function ensureEssayTranslation(
  essayId: string,
  isCancelled: (() => boolean) | undefined,
  container: Pick<ViewContainer, 'notifier' | 'listen'>,
): Promise<void> {
  const id = trimText(essayId);
  if (id === '') throw new StateError(MISSING_ESSAY_ID_FOR_TRANSLATION);
  const provider = essayTranslationControllerProvider(id);
  const stop = container.listen(provider, () => undefined);
  try {
    await container.notifier(provider).ensureTranslation(isCancelled);
  } finally {
    stop();
  }
}
