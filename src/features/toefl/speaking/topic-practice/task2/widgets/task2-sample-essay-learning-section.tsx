/*
 * Feeds the shared essay list with one question's sample essays and supplies the actions behind
 * it. The view model is watched for display, while the essay controller of the same question
 * resumes generation and refreshes single essays. Starting a new generation and tracking the
 * selected essay are left to the parent through callbacks. Favourites and audio outlive a tap, so
 * both are given the mounted check.
 */
import { useContainer } from '../../../../../../core/di/container-scope';
import { useMounted } from '../../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../../core/feedback/app-toast';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../../core/text/trim-text';
import type { EssayLearningEntryViewModel } from '../../../../../essay/models/essay-learning-entry-view-model';
import { addQuickNote } from '../../../../../notes/add-quick-note';
import { ensureEssayAudioUrl } from '../../../../essay/ensure-essay-audio-url';
import { EssayLearningListSection } from '../../../../essay/essay-learning-list-section';
import type { TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import { speakingTask2EssayControllerProvider } from '../../../question-practice/task2/controllers/speaking-task2-essay-controller-provider';
import { speakingTask2EssayLearningSectionViewModelProvider } from '../../../question-practice/task2/models/speaking-task2-essay-hub-view-model-provider';
import { buildSpeakingEssayEntryCopyText } from '../../../shared/result/speaking-copy-texts';

/**
 * The question id selects both providers; changing it moves the list and its actions to the other
 * question together.
 */
export interface Task2SampleEssayLearningSectionProps {
  readonly questionId: string;
  readonly lookupMode: TaskLookupMode;
  readonly translationEnabled: boolean;
  readonly onRegenerate: () => void;
  /**
   * Receives undefined when no essay is active.
   */
  readonly onSelectedEssayChanged: (entry: EssayLearningEntryViewModel | undefined) => void;
}

/** 范文学习: the question's official, polished and generated essays, with favourite, audio and regeneration. */
export function Task2SampleEssayLearningSection({
  questionId,
  lookupMode,
  translationEnabled,
  onRegenerate,
  onSelectedEssayChanged,
}: Task2SampleEssayLearningSectionProps) {
  const container = useContainer();
  // A function, not a flag: it is called at the moment of need, so work that finishes late sees
  // the current answer.
  const mounted = useMounted();
  const essays = useNotifier(speakingTask2EssayControllerProvider(questionId));
  const viewModel = useWatch(speakingTask2EssayLearningSectionViewModelProvider(questionId));
  // Serves both the load retry and the status refresh. It returns nothing to the list, so the
  // rejection is caught and logged here; otherwise it would surface as an unhandled promise
  // rejection.
  const resume = () => {
    essays
      .resumeGeneration()
      .catch((error: unknown) =>
        container
          .read(platformProvider)
          .devLog.log('Task2SampleEssayLearningSection', 'Resuming the generation failed.', error),
      );
  };
  return (
    <EssayLearningListSection
      viewModel={viewModel}
      lookupMode={lookupMode}
      showTranslation={translationEnabled}
      onActiveEssayChanged={onSelectedEssayChanged}
      onFavorite={async (sourceId) => {
        // The id is trimmed before the check and the trimmed form is what gets saved, so an id of
        // spaces counts as missing.
        const id = trimText(sourceId);
        // Stops with an error toast, because a note without a source id could not point back to
        // its essay.
        if (id === '') {
          showAppToast('当前范文缺少 essay_id，无法收藏', { isError: true });
          return;
        }
        await addQuickNote({ mounted, container }, { assetKind: 'essay', sourceType: 'essay', sourceId: id });
      }}
      onAudioRequest={(essayId, _isOfficialEssay, isCancelled) =>
        ensureEssayAudioUrl(container, {
          essayId,
          mounted,
          // Either reason is enough: the list gave up the request, or this section was unmounted.
          // Both are asked anew on each call.
          isCancelled: () => isCancelled() || !mounted(),
          // Refreshes the one essay whose audio was requested, not the whole list.
          refreshHost: () => essays.refreshEssay(essayId),
        })
      }
      onRetryLoad={resume}
      onRefreshGenerationStatus={resume}
      onRetryGeneration={onRegenerate}
      buildCopyText={(entry, translation, showTranslation) =>
        buildSpeakingEssayEntryCopyText({ entry, translation, showTranslation })
      }
      sources={['official', 'polished', 'generated']}
    />
  );
}
