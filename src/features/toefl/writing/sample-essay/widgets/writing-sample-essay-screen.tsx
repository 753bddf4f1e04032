/*
 * Shows one writing task's sample essays as a page whose body follows the controller's state: the
 * essays on data, a retry page on error, a loading page otherwise. User actions go down to the
 * content as one object of callbacks, which check the input where needed and then call the
 * controller. Calls whose outcome the user must see go through `withToast`, while background
 * restarts go through `logged`. The remaining callbacks hand their promise back to the content.
 */
import { useContainer } from '../../../../../core/di/container-scope';
import { useMounted } from '../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { trimText } from '../../../../../core/text/trim-text';
import { AppPageError } from '../../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../../../core/widgets/app-page-scaffold';
import { devLog } from '../../../../../platform/dev-log';
import { addQuickNote } from '../../../../notes/add-quick-note';
import type { WritingTask } from '../../domain/writing-task';
import { writingSampleEssayControllerProvider } from '../controllers/writing-sample-essay-controller-provider';
import { WritingSampleEssayContent, type WritingSampleEssayContentActions } from './writing-sample-essay-content';

const LOG_SOURCE = 'WritingSampleEssayScreen';

/** The sample essays of one writing task, pushed as a page. */
export function WritingSampleEssayScreen({ task }: { readonly task: WritingTask }) {
  const container = useContainer();
  const mounted = useMounted();
  // Reading the state and calling the methods both go through this one provider value, so the page
  // shows the state of the controller it calls.
  const provider = writingSampleEssayControllerProvider(task);
  const state = useWatch(provider);
  const controller = useNotifier(provider);

  /** Shows a refusal as an error toast while the page is still shown; a failure is logged. */
  const withToast = (what: string, action: () => Promise<string | undefined>) => {
    action().then(
      (message) => {
        // `mounted()` is asked when the promise settles, not when the action starts, so a page
        // left in the meantime shows no toast. An undefined message means there is nothing to
        // tell.
        if (message !== undefined && mounted()) showAppToast(message, { isError: true });
      },
      (error: unknown) => devLog(LOG_SOURCE, what, error),
    );
  };
  // These actions resolve without a message, so a rejection is all that is left to handle; without
  // the catch it would go unhandled.
  const logged = (what: string, action: () => Promise<void>) => {
    action().catch((error: unknown) => devLog(LOG_SOURCE, what, error));
  };

  const actions: WritingSampleEssayContentActions = {
    ensureTranslation: (isCancelled) => controller.ensureTranslation({ isCancelled }),
    refreshEssayAudio: (essayId) => controller.refreshEssayAudio({ essayId }),
    favorite: async (essayId) => {
      // The trimmed id is both checked and saved, so a padded id is stored without its blanks.
      const id = trimText(essayId);
      if (id === '') {
        showAppToast('当前范文缺少 essay_id，无法收藏', { isError: true });
        return;
      }
      await addQuickNote({ mounted, container }, { assetKind: 'essay', sourceType: 'essay', sourceId: id });
    },
    reload: () => controller.retryPageData(),
    resumeGeneration: () => logged('Resuming the generation failed.', () => controller.resumeGeneration()),
    retryIdeasLoad: () => logged('Reloading the ideas failed.', () => controller.retryIdeasLoad()),
    createIdeasJob: () => withToast('Starting the ideas failed.', () => controller.createIdeasTask()),
    generateFromOutline: (outline) => {
      // Trimming serves the check alone: the outline goes to the controller as typed, blanks
      // included.
      if (trimText(outline) === '') {
        showAppToast('请先输入提纲');
        return;
      }
      withToast('Generating from the outline failed.', () => controller.startGenerationFromOutline(outline));
    },
    generateFromReasons: (directionId, ideaId, reasonIds) => {
      // The direction is checked before the reasons, so a user who lacks both sees one toast,
      // about the direction.
      if (trimText(directionId) === '') {
        showAppToast('请先选择一个方向');
        return;
      }
      // Two and three reasons pass; one or four end here with a toast and no request.
      if (reasonIds.length < 2 || reasonIds.length > 3) {
        showAppToast('请选择 2-3 个 reasons');
        return;
      }
      withToast('Generating from the reasons failed.', () =>
        controller.startGenerationFromReasons({ directionId, ideaId, reasonIds }),
      );
    },
  };

  return (
    <AppPageScaffold title={state.kind === 'data' ? `${task.name} · 范文` : '范文'} background="grey">
      {state.kind === 'data' ? (
        <WritingSampleEssayContent model={state.value} actions={actions} />
      ) : state.kind === 'error' ? (
        <AppPageError message="范文加载失败，请稍后重试" retryLabel="重试" onRetry={() => controller.retryPageData()} />
      ) : (
        <AppPageLoading />
      )}
    </AppPageScaffold>
  );
}
