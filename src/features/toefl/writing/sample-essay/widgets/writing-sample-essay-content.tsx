/*
 * Lays out the body of the sample-essay page and connects its parts to the page's actions. The
 * view model supplies the task, the entries and the generation state; only the selected essay and
 * the lookup mode are kept here. From the task and the selected essay it builds the list of
 * translations to load, and the control made from that list drives the overlay, while its on or
 * off state reaches the prompt card and the essay list. The last block appears only if the model
 * has an idea section, and is either the custom-essay card or its load error.
 */
import { useState } from 'react';
import { AppSingleColumn } from '../../../../../core/adaptive/app-single-column';
import { useWindowMetrics } from '../../../../../core/adaptive/use-window-metrics';
import { useContainer } from '../../../../../core/di/container-scope';
import { useMounted } from '../../../../../core/di/use-mounted';
import { trimText } from '../../../../../core/text/trim-text';
import { AppSectionError } from '../../../../../core/widgets/app-section-error';
import { dismissKeyboardOnOutsideTap, useDragDismissesKeyboard } from '../../../../account/login/keyboard-dismissal';
import type { EssayLearningEntryViewModel } from '../../../../essay/models/essay-learning-entry-view-model';
import { canRequestEssayTranslation } from '../../../essay/essay-learning-list-paging';
import { EssayLearningListSection } from '../../../essay/essay-learning-list-section';
import { ensureEssayAudioUrl } from '../../../essay/ensure-essay-audio-url';
import { ensureEssayTranslation } from '../../../essay/ensure-essay-translation';
import type { TranslationResourceRequest } from '../../../task/controllers/translation-lookup-control';
import { useTranslationLookupControl } from '../../../task/controllers/use-translation-lookup-control';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { TaskLookupOverlay } from '../../../task/widgets/task-lookup-overlay';
import { taskPracticeSingleColumnPadding } from '../../../task/widgets/task-practice-single-column-padding';
import { buildWritingSampleEssayCopyText } from '../../learning-content/writing-copy-texts';
import { selectWritingTaskTranslation } from '../../shared/writing-task-translation-support';
import { writingSampleEssayTaskSupport } from '../domain/writing-sample-essay-task-support';
import type { WritingSampleEssayViewModel } from '../models/writing-sample-essay-view-model';
import { AcademicCustomEssayCard } from './academic-custom-essay-card';
import styles from './writing-sample-essay-content.module.css';
import { WritingSampleEssayPromptCard } from './writing-sample-essay-prompt-card';

/** What the page body asks of the page: the controller's actions, with the screen's toasts around them. */
export interface WritingSampleEssayContentActions {
  /**
   * Loads the translation of the task's own text. The callback lets the loader ask, while it runs,
   * whether the result is still wanted.
   */
  readonly ensureTranslation: (isCancelled: () => boolean) => Promise<void>;
  /**
   * Given to the audio lookup as its way to refresh the host, bound to the essay whose audio was
   * asked for.
   */
  readonly refreshEssayAudio: (essayId: string) => Promise<void>;
  readonly favorite: (essayId: string) => Promise<void>;
  /**
   * Serves the retry of the essay list.
   */
  readonly reload: () => void;
  /**
   * Runs when the learner asks the essay list to refresh the generation status.
   */
  readonly resumeGeneration: () => void;
  /**
   * Retry for an ideas load that failed as a whole: it belongs to the error section that replaces
   * the card when the model has an ideasLoadError.
   */
  readonly retryIdeasLoad: () => void;
  /**
   * Retry from inside the card, where a section exists and its own status is failed. Keep it apart
   * from the load retry above.
   */
  readonly createIdeasJob: () => void;
  readonly generateFromOutline: (outline: string) => void;
  readonly generateFromReasons: (directionId: string, ideaId: string, reasonIds: readonly string[]) => void;
}

export interface WritingSampleEssayContentProps {
  readonly model: WritingSampleEssayViewModel;
  readonly actions: WritingSampleEssayContentActions;
}

/** The selected essay, or the first when the selection is gone. */
function resolveSelectedEssay(
  entries: readonly EssayLearningEntryViewModel[],
  selectedId: string | undefined,
): EssayLearningEntryViewModel | undefined {
  // Both sides are trimmed, so ids that differ only in outer spaces still match. A missing
  // selection is compared as an empty id, and when no entry matches, the first one is taken.
  const id = trimText(selectedId ?? '');
  return entries.find((entry) => trimText(entry.essayId) === id) ?? entries[0];
}

/** The body of the sample-essay page: the prompt, the essay list and, for a discussion, the custom-essay card. */
export function WritingSampleEssayContent({ model, actions }: WritingSampleEssayContentProps) {
  const container = useContainer();
  const mounted = useMounted();
  // The horizontal and top padding follow the window size; the bottom padding is fixed further
  // down.
  const padding = taskPracticeSingleColumnPadding(useWindowMetrics());
  const drag = useDragDismissesKeyboard();
  // One lookup mode for the whole page: the overlay changes it, and the prompt card and the essay
  // list both read it.
  const [lookupMode, setLookupMode] = useState<TaskLookupMode>('off');
  // The initializer runs on the first render only. Entries that arrive or vanish later do not
  // touch this state; the resolving step below copes with an id that no longer fits.
  const [selectedId, setSelectedId] = useState<string | undefined>(() => model.entries[0]?.essayId);
  const selected = resolveSelectedEssay(model.entries, selectedId);
  // An empty string when the list has no entries; the check before the essay's translation request
  // relies on that.
  const selectedEssayId = trimText(selected?.essayId ?? '');
  const { task } = model;
  // Rebuilt on each render, with the task's translation first. For a task t1 and a selected essay
  // e1 that may be translated, the keys are writing-task, t1 and essay, e1; without such an essay
  // only the first remains.
  const resources: TranslationResourceRequest[] = [
    { key: ['writing-task', task.id], load: (isCancelled) => actions.ensureTranslation(isCancelled) },
  ];
  if (selected !== undefined && canRequestEssayTranslation(selected) && selectedEssayId !== '') {
    // The essay id is part of the key, so selecting another essay names another resource and does
    // not pass for the one already loaded.
    resources.push({
      key: ['essay', selectedEssayId],
      load: (isCancelled) => ensureEssayTranslation(selectedEssayId, isCancelled, container),
    });
  }
  // Needs the finished list, so it comes after the conditional push. It is a hook and must run on
  // every render, whether or not an essay is selected.
  const translation = useTranslationLookupControl(task.id, { resources });
  const showTranslation = translation.translationEnabled;
  // A status that can be refreshed blocks the card as much as a running generation does, so no
  // second request can start from the card while the first is unresolved.
  const busy = model.canRefreshGenerationStatus || model.generationStatus === 'processing';

  // The touch and pointer handlers sit on the outermost element so that taps and drags anywhere in
  // the body can dismiss the keyboard, which matters for the outline field.
  return (
    <div
      className={styles.content}
      onPointerDown={dismissKeyboardOnOutsideTap}
      onTouchStart={drag.onTouchStart}
      onTouchMove={drag.onTouchMove}
    >
      <TaskLookupOverlay
        enabled
        translationEnabled={showTranslation}
        translationAvailable
        mode={lookupMode}
        translationState={translation.taskState}
        onRetryTranslation={() => translation.retryFailedResources()}
        control={translation}
        onModeChanged={setLookupMode}
        onTranslationChanged={(enabled) => translation.setTranslationEnabled(enabled)}
      >
        <AppSingleColumn>
          <div
            className={styles.blocks}
            style={{
              paddingTop: padding.top,
              paddingRight: padding.right,
              paddingBottom: 32,
              paddingLeft: padding.left,
            }}
          >
            <WritingSampleEssayPromptCard
              task={task}
              prompt={model.prompt}
              translation={selectWritingTaskTranslation(task.translations)}
              lookupMode={lookupMode}
              showTranslation={showTranslation}
            />
            <EssayLearningListSection
              viewModel={{
                title: '范文列表',
                entries: model.entries,
                isInitialLoading: false,
                generationStatus: model.generationStatus,
                generationTimedOut: model.generationTimedOut,
                canRefreshGenerationStatus: model.canRefreshGenerationStatus,
                emptyText: '暂无范文。',
                failureText: undefined,
              }}
              lookupMode={lookupMode}
              showTranslation={showTranslation}
              selectedEssayId={selectedEssayId}
              onSelectedEssayIdChanged={setSelectedId}
              onFavorite={actions.favorite}
              onAudioRequest={(essayId, _isOfficialEssay, isCancelled) =>
                ensureEssayAudioUrl(container, {
                  essayId,
                  mounted,
                  // Either reason stops the work: the list gave up this request, or the page has
                  // been unmounted. Both are asked at call time, so a change during the wait is
                  // noticed.
                  isCancelled: () => isCancelled() || !mounted(),
                  // Closes over the requested essay's id, so the refresh concerns that essay even
                  // if the selection has moved on.
                  refreshHost: () => actions.refreshEssayAudio(essayId),
                })
              }
              onRetryLoad={actions.reload}
              onRefreshGenerationStatus={actions.resumeGeneration}
              buildCopyText={(entry, loaded, bilingual) =>
                buildWritingSampleEssayCopyText(entry, bilingual, loaded?.content)
              }
              sources={writingSampleEssayTaskSupport(task.type).entrySources}
            />
            {model.ideaSection !== undefined &&
              (model.ideasLoadError === undefined ? (
                <AcademicCustomEssayCard
                  section={model.ideaSection}
                  busy={busy}
                  onCreateIdeasJob={actions.createIdeasJob}
                  onGenerateFromOutline={actions.generateFromOutline}
                  onGenerateFromReasons={actions.generateFromReasons}
                />
              ) : (
                <section className={styles.errorCard} aria-labelledby="custom-essay-error-title">
                  <h2 id="custom-essay-error-title" className={styles.errorTitle}>
                    定制范文
                  </h2>
                  <AppSectionError message={model.ideasLoadError} retryLabel="重试" onRetry={actions.retryIdeasLoad} />
                </section>
              ))}
          </div>
        </AppSingleColumn>
      </TaskLookupOverlay>
    </div>
  );
}
