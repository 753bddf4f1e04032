/*
 * Joins the list of sample essays for one question with the card that generates new ones. Three
 * controllers keyed by the question id supply essays, outlines and ideas, and a hub view model is
 * what both halves display. The mode, the outline text and the chosen outline live here, because
 * the generation card edits them and the create functions read them. Both ways of creating an
 * essay share one single-flight guard, so they cannot run side by side, and the controller's
 * refusals come back as messages for a toast.
 */
import { useState } from 'react';
import { useContainer } from '../../../../../../core/di/container-scope';
import { useListen } from '../../../../../../core/di/use-listen';
import { useMounted } from '../../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../../core/feedback/app-toast';
import { trimText } from '../../../../../../core/text/trim-text';
import { useSingleFlight } from '../../../../../../core/widgets/use-single-flight';
import { devLog } from '../../../../../../platform/dev-log';
import type { EssayLearningEntryViewModel } from '../../../../../essay/models/essay-learning-entry-view-model';
import { addQuickNote } from '../../../../../notes/add-quick-note';
import { ensureEssayAudioUrl } from '../../../../essay/ensure-essay-audio-url';
import { EssayLearningListSection } from '../../../../essay/essay-learning-list-section';
import type { TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import { buildSpeakingEssayEntryCopyText } from '../../../shared/result/speaking-copy-texts';
import { speakingTask2EssayControllerProvider } from '../controllers/speaking-task2-essay-controller-provider';
import { speakingTask2IdeaControllerProvider } from '../controllers/speaking-task2-idea-controller-provider';
import { speakingTask2QuestionIdeaControllerProvider } from '../controllers/speaking-task2-question-idea-controller-provider';
import { speakingTask2EssayHubViewModelProvider } from '../models/speaking-task2-essay-hub-view-model-provider';
import {
  task2EssayHubEnabling,
  task2OutlineGeneration,
  task2ReasonsGeneration,
} from '../models/task2-essay-hub-requests';
import styles from './essay-hub-card.module.css';
import { Task2EssayGenerationCard } from './task2-essay-generation-card';
import type { Task2EssayGenerationMode } from './task2-essay-generation-mode';
import { ESSAY_OUTLINE_TOO_LONG_MESSAGE } from '../../../../../essay/domain/essay-outline-limit';

const LOG_SOURCE = 'EssayHubCard';

export interface EssayHubCardProps {
  readonly questionId: string;
  readonly lookupMode: TaskLookupMode;
  readonly translationEnabled: boolean;
  readonly onActiveEssayChanged?: (entry: EssayLearningEntryViewModel | undefined) => void;
}

/** Logs what a handler awaited, so that no failure is left unhandled. */
function logged(what: string, action: () => Promise<unknown>): () => void {
  // The action runs only when the returned handler is called. Callers that need it at once, such
  // as the refresh handlers below, therefore call the result straight away.
  return () => {
    action().catch((error: unknown) => devLog(LOG_SOURCE, what, error));
  };
}

/**
 * Everything about the sample essays of one Task 2 question: the list of official, polished and
 * AI essays, and below it the card that has a new essay written from chosen reasons or an outline.
 */
export function EssayHubCard({ questionId, lookupMode, translationEnabled, onActiveEssayChanged }: EssayHubCardProps) {
  const container = useContainer();
  const mounted = useMounted();
  const essayProvider = speakingTask2EssayControllerProvider(questionId);
  const outlineProvider = speakingTask2IdeaControllerProvider(questionId);
  const ideaProvider = speakingTask2QuestionIdeaControllerProvider(questionId);
  const essays = useNotifier(essayProvider);
  const outlines = useNotifier(outlineProvider);
  const ideas = useNotifier(ideaProvider);
  // This value and the next are watched for their error kind alone, which decides how a refresh is
  // carried out; what is displayed comes from the hub view model.
  const outlineValue = useWatch(outlineProvider);
  const ideaValue = useWatch(ideaProvider);
  const hubProvider = speakingTask2EssayHubViewModelProvider(questionId);
  const viewModel = useWatch(hubProvider);
  const [mode, setMode] = useState<Task2EssayGenerationMode>('idea');
  const [outlineText, setOutlineText] = useState('');
  const [selectedOutlineId, setSelectedOutlineId] = useState<string | undefined>(undefined);
  // Shared by both create functions. Its running flag also feeds the enabling rules and the card's
  // busy state, so the buttons react before the view model reports a generation.
  const submitting = useSingleFlight();

  // Regenerated outlines may no longer contain the chosen one, and a stale id would then stay
  // selected. The updater form reads the latest selection, and returning it unchanged leaves the
  // state as it is.
  useListen(hubProvider, (_previous, next) => {
    setSelectedOutlineId((selected) =>
      selected !== undefined && !next.ideaSection.ideas.some((idea) => idea.id === selected) ? undefined : selected,
    );
  });

  // Undefined when nothing is selected, and also when the id has no match in the current list, so
  // a vanished outline is not sent.
  const candidate = viewModel.ideaSection.ideas.find((idea) => idea.id === selectedOutlineId);
  const { canCreateFromOutline, canCreateByReasons } = task2EssayHubEnabling(viewModel, submitting.running);

  const createByReasons = async () => {
    // Checked again here because retrying a generation from the list calls this function without
    // going through the card's button.
    if (!canCreateByReasons) return;
    const request = task2ReasonsGeneration(viewModel);
    // No request can be built from the current reasons, so the learner is asked to choose some
    // before the single-flight guard is taken.
    if (request === undefined) {
      showAppToast('请先选择思路理由');
      return;
    }
    await submitting.run(async () => {
      // A refusal is a returned message, not an exception: undefined means the start was accepted.
      // Thrown errors pass through to the logged wrapper.
      const refusal = await essays.startGenerationFromReasons(request);
      // The card may have been unmounted during the wait, and a toast would then appear over some
      // other page.
      if (refusal !== undefined && mounted()) showAppToast(refusal, { isError: true });
    });
  };
  const createFromOutline = async () => {
    if (!canCreateFromOutline) return;
    // Weighs the typed text and the selected outline together. Of the possible outcomes, only the
    // one left after the three checks below carries a request.
    const choice = task2OutlineGeneration(outlineText, candidate);
    // Ends quietly, unlike the blank and too long outcomes, which tell the learner what to change.
    if (choice.kind === 'nothing') return;
    if (choice.kind === 'blank') {
      showAppToast('请先选择或输入提纲');
      return;
    }
    if (choice.kind === 'tooLong') {
      showAppToast(ESSAY_OUTLINE_TOO_LONG_MESSAGE, { isError: true });
      return;
    }
    await submitting.run(async () => {
      const refusal = await essays.startGenerationFromOutline(choice.request);
      if (refusal !== undefined && mounted()) showAppToast(refusal, { isError: true });
    });
  };
  const favorite = async (essayId: string) => {
    // The id is trimmed before it is tested, so one made only of blanks is refused like a missing
    // one, and the note is saved under the trimmed id.
    const id = trimText(essayId);
    if (id === '') {
      showAppToast('当前范文缺少 essay_id，无法收藏', { isError: true });
      return;
    }
    await addQuickNote({ mounted, container }, { assetKind: 'essay', sourceType: 'essay', sourceId: id });
  };

  return (
    <div className={styles.hub}>
      <EssayLearningListSection
        viewModel={viewModel.essaySection}
        lookupMode={lookupMode}
        showTranslation={translationEnabled}
        onActiveEssayChanged={onActiveEssayChanged}
        onFavorite={favorite}
        onAudioRequest={(essayId, _isOfficialEssay, isCancelled) =>
          ensureEssayAudioUrl(container, {
            essayId,
            mounted,
            // Either the list gives up on the request or this card goes away; both stop the work.
            isCancelled: () => isCancelled() || !mounted(),
            // Lets the audio helper have this one essay read again through the controller, without
            // reloading the list.
            refreshHost: () => essays.refreshEssay(essayId),
          })
        }
        onRetryLoad={() => container.invalidate(essayProvider)}
        onRefreshGenerationStatus={logged('Resuming the generation failed', () => essays.resumeGeneration())}
        onRetryGeneration={logged('Generating again failed', () =>
          mode === 'idea' ? createByReasons() : createFromOutline(),
        )}
        buildCopyText={(entry, translation, showTranslation) =>
          buildSpeakingEssayEntryCopyText({ entry, translation, showTranslation })
        }
        sources={['official', 'polished', 'generated']}
      />
      <Task2EssayGenerationCard
        mode={mode}
        onModeChange={setMode}
        ideaSection={viewModel.ideaSection}
        reasonSection={viewModel.reasonSection}
        selectedOutlineId={selectedOutlineId}
        onSelectedOutlineIdChange={setSelectedOutlineId}
        outlineText={outlineText}
        onOutlineTextChange={setOutlineText}
        busy={viewModel.isEssayBusy || submitting.running}
        canGenerateFromOutline={canCreateFromOutline}
        canGenerateFromReasons={canCreateByReasons}
        onGenerateFromOutline={logged('Generating from the outline failed', createFromOutline)}
        onGenerateFromReasons={logged('Generating from the reasons failed', createByReasons)}
        onRefreshOutlines={() => {
          // A controller that failed to load is built anew by invalidating its provider; one that
          // has loaded is asked for new outlines instead.
          if (outlineValue.kind === 'error') container.invalidate(outlineProvider);
          else logged('Refreshing the outlines failed', () => outlines.regenerateOutlines())();
        }}
        onRefreshIdeas={() => {
          // The same split as for the outlines, applied to the ideas the reasons come from.
          if (ideaValue.kind === 'error') container.invalidate(ideaProvider);
          else logged('Refreshing the ideas failed', () => ideas.regenerateIdeas())();
        }}
        onToggleReason={({ directionId, reasonId }) => {
          // The controller answers false when it refuses the toggle, for instance a third reason
          // when two are already chosen, and the toast tells the learner of that limit.
          if (!ideas.toggleReasonById(directionId, reasonId)) showAppToast('最多选择 2 个理由');
        }}
      />
    </div>
  );
}
