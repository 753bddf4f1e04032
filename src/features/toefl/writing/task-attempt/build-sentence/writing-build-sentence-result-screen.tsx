/*
 * Shows the result page of a build-a-sentence attempt and keeps it up to date. The outer screen
 * watches the attempt's controller and picks a body: marked sentences, an empty notice, a load
 * error or a loading view. Once a model exists, the inner content component pairs each item with
 * its answer, translation and collection reference and draws one card for it. Both components
 * reach the controller through the provider for the same attemptId, so page refreshes and
 * translation loading work on the same state. Lookup mode and the translation switch belong to the
 * inner component.
 */
import { useState } from 'react';
import { AppSingleColumn } from '../../../../../core/adaptive/app-single-column';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../../core/navigation/use-tarvel-route-lifecycle';
import { AppPageError } from '../../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../../../core/widgets/app-page-scaffold';
import { PollingUpdateErrorBanner } from '../../../../../core/widgets/polling-update-error-banner';
import { QuestionFeedbackAppBarButton } from '../../../../common/widgets/question-feedback-app-bar-button';
import type { NoteCollectionRef } from '../../../../notes/domain/note-collection-ref';
import { QuestionCollectionScope } from '../../../../notes/widgets/question-collection-scope';
import { useTranslationLookupControl } from '../../../task/controllers/use-translation-lookup-control';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { TaskLookupOverlay } from '../../../task/widgets/task-lookup-overlay';
import {
  selectWritingTaskTranslation,
  writingBuildSentenceTranslationFor,
} from '../../shared/writing-task-translation-support';
import { useWritingTaskRedo } from '../shared/use-writing-task-redo';
import { WritingResultBottomActions } from '../shared/writing-result-bottom-actions';
import type { WritingTaskResultPresentation } from '../shared/writing-task-result-presentation';
import { writingBuildSentenceResultControllerProvider } from './controllers/writing-build-sentence-result-controller-provider';
import {
  WRITING_BUILD_SENTENCE_RESULT_TITLE,
  writingBuildSentenceAnswersByItem,
  type WritingBuildSentenceResultViewModel,
} from './models/writing-build-sentence-result-support';
import { writingBuildSentenceCollectionRef } from './models/writing-build-sentence-collection-ref';
import { WritingBuildSentenceResultCard } from './widgets/writing-build-sentence-result-card';
import { WritingBuildSentenceResultSummaryCard } from './widgets/writing-build-sentence-result-summary-card';
import styles from './writing-build-sentence-result-screen.module.css';

export interface WritingBuildSentenceResultScreenProps {
  readonly attemptId: string;
  readonly presentation: WritingTaskResultPresentation;
}

/**
 * Shown when the load failed and no model is available. A failed refresh over a loaded model uses
 * the model's own refreshError instead.
 */
export const WRITING_BUILD_SENTENCE_RESULT_LOAD_ERROR = '写作结果加载失败，请稍后重试';

/** The marked sentences of a Build a Sentence attempt; pushed as a page, read again whenever it shows again. */
export function WritingBuildSentenceResultScreen({ attemptId, presentation }: WritingBuildSentenceResultScreenProps) {
  // Built from attemptId, as in ResultContent; the two must use the same id to share one
  // controller.
  const provider = writingBuildSentenceResultControllerProvider(attemptId);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const navigator = useNavigator();
  const route = useRoute();
  // Hooks have to run on every render, so this is called even when redo is not allowed; the footer
  // below decides whether its result is used.
  const redo = useWritingTaskRedo(attemptId);
  // Coming back to the page runs the same handlePageReenter as the retry buttons on the refresh
  // banners. The attempt id in the name keeps result pages of different attempts apart.
  useTarvelRouteLifecycle(
    `writing-build-sentence-result:${attemptId}`,
    () => void controller.handlePageReenter(),
    route,
  );
  // The value is checked before the error kind further down, so an error state that still carries
  // a value keeps the loaded page on screen.
  const model = state.hasValue ? state.value : undefined;
  // No footer until a model exists. An undefined onRedo withholds the redo action, and redoing is
  // tied to allowRedo too, so a page without redo never shows it as running.
  const footer =
    model === undefined ? undefined : (
      <WritingResultBottomActions
        onRedo={presentation.allowRedo ? redo.redo : undefined}
        redoing={presentation.allowRedo && redo.redoing}
      />
    );
  // Order matters: a model wins over an error, and whatever is neither counts as loading. Within a
  // model, an undefined emptyMessage means there are sentences to show; otherwise a refresh error
  // takes the place of the empty text, because it offers a retry.
  let body;
  if (model !== undefined) {
    body =
      model.emptyMessage === undefined ? (
        <ResultContent attemptId={attemptId} model={model} onRetry={() => void controller.handlePageReenter()} />
      ) : (
        <div className={styles.empty}>
          {model.refreshError !== undefined ? (
            <PollingUpdateErrorBanner
              message={model.refreshError}
              onRetry={() => void controller.handlePageReenter()}
            />
          ) : (
            <p className={styles.emptyText}>{model.emptyMessage}</p>
          )}
        </div>
      );
  } else if (state.kind === 'error') {
    // Nothing has been loaded to keep here, so retry goes to reloadPageData rather than
    // handlePageReenter.
    body = (
      <AppPageError
        message={WRITING_BUILD_SENTENCE_RESULT_LOAD_ERROR}
        onRetry={() => void controller.reloadPageData()}
      />
    );
  } else {
    body = <AppPageLoading />;
  }
  return (
    <AppPageScaffold
      title={WRITING_BUILD_SENTENCE_RESULT_TITLE}
      onBack={() => {
        // If this page is the bottom of the stack there is nothing to go back to, and the tap does
        // nothing.
        if (navigator.canPop()) route.close();
      }}
      trailing={
        model === undefined ? undefined : (
          <QuestionFeedbackAppBarButton
            target={{ source: 'writing_build_sentence_result', taskId: model.task.id, attemptId }}
          />
        )
      }
      background="grey"
      footer={footer}
    >
      {body}
    </AppPageScaffold>
  );
}

interface ResultContentProps {
  readonly attemptId: string;
  readonly model: WritingBuildSentenceResultViewModel;
  readonly onRetry: () => void;
}

/**
 * A component of its own because its hooks need the loaded task id, and hooks cannot be called
 * conditionally in the screen. It unmounts when the body switches to the empty, error or loading
 * view, which puts the lookup mode back to off.
 */
function ResultContent({ attemptId, model, onRetry }: ResultContentProps) {
  const controller = useNotifier(writingBuildSentenceResultControllerProvider(attemptId));
  const [mode, setMode] = useState<TaskLookupMode>('off');
  // Covers one resource, the translation of this task. The cancellation check is handed on to the
  // controller so that it can tell when the load is no longer wanted.
  const translation = useTranslationLookupControl(attemptId, {
    resources: [
      { key: ['writing-task', model.task.id], load: (isCancelled) => controller.ensureTranslation(isCancelled) },
    ],
  });
  // The translated text is read from the model, while the control above supplies the switch and
  // the load state. Turning translation on before the text is there leaves the cards with
  // undefined translations.
  const taskTranslation = selectWritingTaskTranslation(model.task.translations);
  // Looked up by item id below, so answers need not be in item order, and an item without one gets
  // undefined.
  const answers = writingBuildSentenceAnswersByItem(model.attempt);
  // Built one for one from model.items, in the same order. The cards pick theirs by position and
  // assert that it exists, so filtering or sorting just one of the two lists would pair cards with
  // the wrong reference. The scope around them receives the whole list.
  const references: NoteCollectionRef[] = model.items.map((item) =>
    writingBuildSentenceCollectionRef(model.task.id, item.id, attemptId),
  );
  // A refresh error appears as a banner above the cards, so sentences loaded earlier stay readable
  // while the learner retries.
  return (
    <div className={styles.content}>
      <QuestionCollectionScope refs={references}>
        <TaskLookupOverlay
          enabled
          translationEnabled={translation.translationEnabled}
          translationAvailable
          mode={mode}
          translationState={translation.taskState}
          onRetryTranslation={() => translation.retryFailedResources()}
          control={translation}
          onModeChanged={setMode}
          onTranslationChanged={(enabled) => translation.setTranslationEnabled(enabled)}
        >
          <AppSingleColumn className={styles.column}>
            {model.refreshError !== undefined && (
              <PollingUpdateErrorBanner message={model.refreshError} onRetry={onRetry} />
            )}
            <WritingBuildSentenceResultSummaryCard attempt={model.attempt} />
            {model.items.map((item, position) => (
              <WritingBuildSentenceResultCard
                key={item.id}
                taskId={model.task.id}
                attemptId={attemptId}
                item={item}
                collectionRef={references[position]!}
                answer={answers.get(item.id)}
                itemTranslation={writingBuildSentenceTranslationFor(taskTranslation, item.id)}
                translationEnabled={translation.translationEnabled}
              />
            ))}
          </AppSingleColumn>
        </TaskLookupOverlay>
      </QuestionCollectionScope>
    </div>
  );
}
