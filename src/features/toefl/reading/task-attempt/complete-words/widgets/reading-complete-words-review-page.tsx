import { useMemo, useState } from 'react';
import { useMounted } from '../../../../../../core/di/use-mounted';
import { showAppToast } from '../../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import { usePageStart } from '../../../../../../core/navigation/use-page-start';
import { usePopGuard } from '../../../../../../core/navigation/use-pop-guard';
import { trimText } from '../../../../../../core/text/trim-text';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { AppPageScaffold } from '../../../../../../core/widgets/app-page-scaffold';
import { preserveVisibleAnchorPosition } from '../../../../../../core/widgets/scroll/preserve-visible-anchor-positions';
import { createScrollController } from '../../../../../../core/widgets/scroll/scroll-controller';
import {
  VisibleAnchorProbe,
  VisibleAnchorViewportProbe,
} from '../../../../../../core/widgets/scroll/visible-anchor-probe';
import { VisibleAnchorTracker } from '../../../../../../core/widgets/scroll/visible-anchor-tracker';
import { useWindowMetrics } from '../../../../../../core/adaptive/use-window-metrics';
import { edgeInsetsToPadding } from '../../../../../../core/adaptive/edge-insets';
import { QuestionFeedbackAppBarButton } from '../../../../../common/widgets/question-feedback-app-bar-button';
import type { MockExamMoveGate } from '../../../../../common/mock-exam/mock-exam-move-scope';
import { TaskBottomActionArea } from '../../../../../common/widgets/task-bottom-action-area';
import { useTranslationLookupControl } from '../../../../task/controllers/use-translation-lookup-control';
import type { TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import { TaskLookupOverlay } from '../../../../task/widgets/task-lookup-overlay';
import { taskPracticeSingleColumnPadding } from '../../../../task/widgets/task-practice-single-column-padding';
import { useDictionarySheetOpeners } from '../../../../task/widgets/use-dictionary-sheet-openers';
import type { CompleteWordsTaskPublic } from '../../../domain/complete-words-task';
import type { CompleteWordsAttemptAnswer, CompleteWordsTaskAttempt } from '../../../domain/complete-words-task-attempt';
import { ReadingCardHeader } from '../../../shared/reading-card-header';
import {
  copyReadingTaskAttemptPresentation,
  type ReadingTaskAttemptPresentation,
} from '../../../shared/reading-task-attempt-presentation';
import type { ReadingTaskSubmissionOverride } from '../../../shared/reading-task-submission-override';
import { ReadingTaskCard } from '../../../shared/reading-task-card';
import { selectReadingTaskTranslation } from '../../../shared/reading-task-translation-support';
import { ReadingReviewSummaryCard } from '../../shared/widgets/reading-review-summary-card';
import type { ReadingCompleteWordsTaskAttemptController } from '../controllers/reading-complete-words-task-attempt-controller';
import { completeWordsBlankTemplate, completeWordsBlanks } from '../domain/complete-words-blank-template';
import {
  buildCompleteWordsAnswerComparisonCopyText,
  buildCompleteWordsOriginalQuestionCopyText,
  completeWordsBlankResult,
  completeWordsReviewSegments,
} from '../domain/complete-words-review-text';
import { completeWordsReviewSummary } from '../domain/complete-words-review-summary';
import { ReadingCompleteWordsCollectionButton } from './reading-complete-words-collection-button';
import { ReadingCompleteWordsReviewLookupText } from './reading-complete-words-review-lookup-text';
import styles from './reading-complete-words-review.module.css';

const MARKS = {
  correct: { mark: '✓', className: styles.markCorrect },
  wrong: { mark: '✗', className: styles.markWrong },
  missing: { mark: '—', className: styles.markMissing },
} as const;

/** A line that is there only while shown and not blank, easing its height in and out. */
function TranslationLine({ shown, text }: { readonly shown: boolean; readonly text: string | undefined }) {
  const line = trimText(text ?? '');
  const visible = shown && line !== '';
  return (
    <div className={styles.translation} data-shown={visible}>
      <div className={styles.translationInner}>{visible && <p className={styles.translationText}>{line}</p>}</div>
    </div>
  );
}

export interface ReadingCompleteWordsReviewPageProps {
  readonly attemptId: string | undefined;
  readonly task: CompleteWordsTaskPublic;
  readonly attempt: CompleteWordsTaskAttempt | undefined;
  readonly isStarting: boolean;
  readonly controller: ReadingCompleteWordsTaskAttemptController;
  readonly presentation: ReadingTaskAttemptPresentation;
  readonly onSubmitted?: (attemptId: string) => void;
  readonly submissionOverride?: ReadingTaskSubmissionOverride;
  /** Opens the new attempt of a redo in this page's place. */
  /** Opens the new attempt through the navigator it is handed, in place of this page. */
  readonly openRedo: (
    navigator: NavigatorHandle,
    attemptId: string,
    presentation: ReadingTaskAttemptPresentation,
  ) => void;
  /** Gates 完成 and 重新作答: a review shown by the hand-in takes no tap for a moment. */
  readonly moves: MockExamMoveGate;
}

/**
 * The review of a finished Task 1: 分数, 正确数 and 本次用时, the passage with every blank filled
 * and shaded by how it came out, the blanks one by one against their answers, 词, 句 and 译, and
 * 完成 or 重新作答. While a mock exam submits its module, the page can be neither left nor redone.
 */
export function ReadingCompleteWordsReviewPage({
  attemptId,
  task,
  attempt,
  isStarting,
  controller,
  presentation,
  submissionOverride,
  openRedo,
  moves,
}: ReadingCompleteWordsReviewPageProps) {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const metrics = useWindowMetrics();
  const busy = submissionOverride?.isSubmitting === true;
  usePopGuard(!busy);
  const trimmedAttemptId = trimText(attemptId ?? '');
  const blanks = useMemo(() => completeWordsBlanks(task), [task]);
  const answers = useMemo(() => attempt?.answers ?? new Map<string, CompleteWordsAttemptAnswer>(), [attempt]);

  const opening = usePageStart('ReadingCompleteWordsRedo');
  const redo = async (redoNavigator: NavigatorHandle) => {
    const result = await controller.startAnswering();
    if (!isMounted()) return;
    const newId = trimText(result.value ?? '');
    if (result.kind === 'success' && newId !== '') {
      openRedo(
        redoNavigator,
        newId,
        copyReadingTaskAttemptPresentation(presentation, { skipStartPreparation: true, startLabel: '开始答题' }),
      );
      return;
    }
    if (result.userMessage !== undefined) showAppToast(result.userMessage, { isError: true });
  };
  const onRedo =
    !isStarting && !opening.isStarting && !busy && presentation.allowRedo ? () => opening.start(redo) : undefined;
  const onDone = busy ? undefined : () => void navigator.maybePop();

  // 词, 句 and 译.
  const [lookupMode, setLookupMode] = useState<TaskLookupMode>('off');
  const [scroll] = useState(createScrollController);
  const [tracker] = useState(() => new VisibleAnchorTracker());
  const control = useTranslationLookupControl(trimmedAttemptId || task.id, {
    resources: [
      { key: ['reading-task', task.id], load: (isCancelled) => controller.ensureFullTextTranslation(isCancelled) },
    ],
  });
  const openers = useDictionarySheetOpeners();
  const translation = selectReadingTaskTranslation(task.translations);
  const showTranslation = control.translationEnabled && translation !== undefined;
  const blankTranslations = useMemo(() => {
    const byItem = new Map<string, string>();
    for (const item of translation?.answers ?? []) {
      const id = trimText(item.itemId);
      const text = trimText(item.translation);
      if (id !== '' && text !== '') byItem.set(id, text);
    }
    return byItem;
  }, [translation]);

  const segments = useMemo(() => completeWordsReviewSegments(task.content, answers), [task.content, answers]);
  const summary = attempt === undefined ? [] : completeWordsReviewSummary(attempt);
  const padding = edgeInsetsToPadding(taskPracticeSingleColumnPadding(metrics, 24));

  return (
    <AppPageScaffold
      title={task.name}
      background="white"
      body="fill"
      backEnabled={!busy}
      onBack={() => {
        if (!busy) void navigator.maybePop();
      }}
      trailing={
        <span className={styles.trailing}>
          <ReadingCompleteWordsCollectionButton taskId={task.id} attemptId={trimmedAttemptId} />
          {trimmedAttemptId !== '' && (
            <QuestionFeedbackAppBarButton
              target={{ source: 'reading_complete_words_result', taskId: task.id, attemptId: trimmedAttemptId }}
            />
          )}
        </span>
      }
      footer={
        <div className={styles.footer}>
          <TaskBottomActionArea actionCount={2}>
            <div className={styles.actions}>
              <AppButton variant="secondary" label="完成" height={48} fullWidth onPressed={moves(onDone)} />
              <AppButton variant="primary" label="重新作答" height={48} fullWidth onPressed={moves(onRedo)} />
            </div>
          </TaskBottomActionArea>
        </div>
      }
    >
      <TaskLookupOverlay
        enabled
        translationEnabled={control.translationEnabled}
        translationAvailable
        mode={lookupMode}
        translationState={control.taskState}
        onRetryTranslation={() => control.retryFailedResources()}
        control={control}
        onModeChanged={(mode) => preserveVisibleAnchorPosition(scroll, tracker, () => setLookupMode(mode))}
        onTranslationChanged={(enabled) => control.setTranslationEnabled(enabled)}
      >
        <VisibleAnchorViewportProbe
          tracker={tracker}
          className={styles.scroll}
          ref={(element) => void (scroll.current = element)}
        >
          <div className={styles.column} style={{ padding }}>
            <VisibleAnchorProbe tracker={tracker} anchorKey="summary">
              <ReadingReviewSummaryCard cells={summary} />
            </VisibleAnchorProbe>
            <VisibleAnchorProbe tracker={tracker} anchorKey="passage">
              <ReadingTaskCard label="答案解析">
                <ReadingCardHeader
                  title="答案解析"
                  copyText={buildCompleteWordsOriginalQuestionCopyText(task.content, completeWordsBlankTemplate)}
                />
                <ReadingCompleteWordsReviewLookupText
                  segments={segments}
                  mode={lookupMode}
                  onWordTap={openers.onWordTap}
                  onSentenceTap={openers.onSentenceTap}
                />
                <TranslationLine shown={showTranslation} text={translation?.passage} />
              </ReadingTaskCard>
            </VisibleAnchorProbe>
            {blanks.length > 0 && (
              <VisibleAnchorProbe tracker={tracker} anchorKey="answer-list">
                <ReadingTaskCard label="逐空对照">
                  <ReadingCardHeader
                    title="逐空对照"
                    copyText={buildCompleteWordsAnswerComparisonCopyText(blanks, answers)}
                  />
                  <ol className={styles.rows}>
                    {blanks.map((blank, index) => {
                      const saved = answers.get(blank.id);
                      const { mark, className } = MARKS[completeWordsBlankResult(saved)];
                      return (
                        <li key={blank.id} className={styles.row}>
                          <span className={styles.number}>{index + 1}.</span>
                          <div className={styles.rowMiddle}>
                            <p className={styles.comparison}>
                              <span className={styles.answerText}>{trimText(saved?.raw ?? '') || '--'}</span>
                              <span className={styles.arrow}>{'  →  '}</span>
                              <span className={styles.answerText}>{trimText(blank.answer) || '--'}</span>
                            </p>
                            <TranslationLine shown={showTranslation} text={blankTranslations.get(trimText(blank.id))} />
                          </div>
                          <span className={className}>{mark}</span>
                        </li>
                      );
                    })}
                  </ol>
                </ReadingTaskCard>
              </VisibleAnchorProbe>
            )}
          </div>
        </VisibleAnchorViewportProbe>
      </TaskLookupOverlay>
    </AppPageScaffold>
  );
}
