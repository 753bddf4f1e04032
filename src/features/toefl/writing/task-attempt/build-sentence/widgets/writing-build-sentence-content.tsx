/*
 * Draws one session of the exercise: the current item with its blanks and remaining tokens, or a
 * result once the attempt is submitted. It keeps no answers itself; what shows is derived from the
 * state, and taps go out through callbacks whose effect returns as a new state. The submitted case
 * is settled first, then a missing item, and only then are the locks worked out that decide which
 * controls get a handler.
 */
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import { AppSingleColumn } from '../../../../../../core/adaptive/app-single-column';
import { useMounted } from '../../../../../../core/di/use-mounted';
import { showAppToast } from '../../../../../../core/feedback/app-toast';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { AppPageLoading } from '../../../../../../core/widgets/app-page-loading';
import { TaskBottomActionArea } from '../../../../../common/widgets/task-bottom-action-area';
import { useMockExamMoveGate } from '../../../../../common/mock-exam/mock-exam-move-scope';
import {
  buildSentenceCurrentAnswerTokens,
  buildSentenceCurrentAvailableTokens,
  buildSentenceCurrentItem,
  buildSentenceIsCurrentAnswerComplete,
  buildSentenceIsLastItem,
  buildSentenceSafeItemIndex,
  type WritingBuildSentenceSessionState,
} from '../controllers/writing-build-sentence-session-state';
import type { WritingTaskAttempt } from '../../../domain/writing-task-attempt';
import { writingBuildSentenceCollectionRef } from '../models/writing-build-sentence-collection-ref';
import { writingBuildSentenceAnswersByItem } from '../models/writing-build-sentence-result-support';
import { WritingBuildSentenceResultCard } from './writing-build-sentence-result-card';
import { WritingBuildSentenceResultSummaryCard } from './writing-build-sentence-result-summary-card';
import { WritingBuildSentenceQuestionCard } from './writing-build-sentence-question-card';
import { WritingBuildSentenceTokenBank } from './writing-build-sentence-token-bank';
import styles from './writing-build-sentence-answering.module.css';

export interface WritingBuildSentenceContentProps {
  readonly state: WritingBuildSentenceSessionState;
  readonly embedded: boolean;
  /**
   * Resolves to a message for the learner, or to undefined when there is nothing to say.
   */
  readonly onAdvanceOrSubmit: () => Promise<string | undefined>;
  readonly onPrevious: () => void;
  /**
   * The id is the token's index in the item, so two equal words can be told apart.
   */
  readonly onSelect: (tokenId: number) => void;
  readonly onRemove: (tokenId: number) => void;
  readonly onClear: () => void;
}

/** What shows for the moment between a standalone submission and the result page. */
function InlineResult({
  state,
  submitted,
}: {
  readonly state: WritingBuildSentenceSessionState;
  readonly submitted: WritingTaskAttempt;
}) {
  const navigator = useNavigator();
  // Looked up by item id rather than by place, so an item without an answer still gets its card,
  // with an undefined answer.
  const answers = writingBuildSentenceAnswersByItem(submitted);
  return (
    <>
      <div className={styles.scroll}>
        <AppSingleColumn className={styles.column}>
          <WritingBuildSentenceResultSummaryCard attempt={submitted} />
          {state.items.map((item) => (
            <WritingBuildSentenceResultCard
              key={item.id}
              taskId={state.task.id}
              attemptId={submitted.id}
              item={item}
              collectionRef={writingBuildSentenceCollectionRef(state.task.id, item.id, submitted.id)}
              answer={answers.get(item.id)}
              itemTranslation={undefined}
              translationEnabled={false}
            />
          ))}
        </AppSingleColumn>
      </div>
      <TaskBottomActionArea actionCount={1}>
        <AppButton
          variant="primary"
          label="完成"
          height={48}
          fullWidth
          onPressed={() => {
            // With no page underneath, the tap does nothing.
            if (navigator.canPop()) navigator.pop();
          }}
        />
      </TaskBottomActionArea>
    </>
  );
}

function mainLabel(state: WritingBuildSentenceSessionState): string {
  // Tested before the error, so a retry reads "提交中" even if the last error is still in the state.
  if (state.submitting) return '提交中';
  // After a failure the button offers the retry on whichever item is shown, not just on the last.
  if (state.actionError !== undefined) return '重新提交';
  return buildSentenceIsLastItem(state) ? '提交' : '下一题';
}

/** The item shown with its blocks, and "上一题" / "下一题" or "提交" under it. */
export function WritingBuildSentenceContent({
  state,
  embedded,
  onAdvanceOrSubmit,
  onPrevious,
  onSelect,
  onRemove,
  onClear,
}: WritingBuildSentenceContentProps) {
  // The hooks stand above the early returns, because React needs the same hook calls in each
  // render.
  const mounted = useMounted();
  // One move at a time, and an item just shown takes no tap meant for the one before it.
  const moves = useMockExamMoveGate(state.currentItemIndex);
  // Another page's sentences show only once the learner has been told they are not this page's.
  if (state.submittedAttempt !== undefined && !state.submittedElsewhere) {
    // When embedded, only a loading view shows, leaving the next step to the surrounding page;
    // standalone, the result is drawn here.
    return embedded ? <AppPageLoading /> : <InlineResult state={state} submitted={state.submittedAttempt} />;
  }
  const item = buildSentenceCurrentItem(state);
  // A session without a current item, such as one with no items, draws nothing, and the code below
  // can rely on having one.
  if (item === undefined) return null;
  // Counts from zero: index 0 reads "题目 1 / n" in the header and leaves "上一题" without a handler.
  const index = buildSentenceSafeItemIndex(state);
  // True only for an attempt submitted elsewhere, since the other submitted case has already
  // returned above.
  const handedIn = state.submittedAttempt !== undefined;
  // A failed submission locks the answers too, so a retry cannot send something other than what
  // the learner last handed in. A locked item hides the token bank and passes no onRemove, so
  // tokens can be neither added nor taken back.
  const locked = state.submitting || state.actionError !== undefined || handedIn;
  const chosen = buildSentenceCurrentAnswerTokens(state);
  const available = buildSentenceCurrentAvailableTokens(state);
  // Resetting is offered once the answer is complete. The length check keeps it away when nothing
  // is chosen, even if the item counts as complete.
  const canReset = buildSentenceIsCurrentAnswerComplete(state) && chosen.length > 0 && !locked;
  const advance = async () => {
    const message = await onAdvanceOrSubmit();
    // The page may have gone while the submission ran, so mounted is asked after the await; a
    // value read earlier could be stale.
    if (mounted() && message !== undefined) showAppToast(message);
  };
  // The bank stays when no tokens are left but a reset is possible, because the reset is offered
  // inside it. The main button does not follow the lock: after a failed submission it keeps its
  // handler, as it is the way to retry, and loses it only while submitting or once the attempt is
  // handed in. Both buttons go through the same move gate, so a tap on one also counts against the
  // other.
  return (
    <>
      <div className={styles.scroll}>
        <AppSingleColumn className={styles.column}>
          <WritingBuildSentenceQuestionCard
            header={`题目 ${index + 1} / ${state.items.length}`}
            item={item}
            chosen={chosen}
            onRemove={locked ? undefined : onRemove}
            collectionRef={writingBuildSentenceCollectionRef(state.task.id, item.id, state.attemptId)}
          />
          {!locked && (available.length > 0 || canReset) && (
            <WritingBuildSentenceTokenBank
              tokens={available}
              canReset={canReset}
              onSelect={onSelect}
              onReset={onClear}
            />
          )}
        </AppSingleColumn>
      </div>
      <TaskBottomActionArea actionCount={2} errorMessage={state.actionError}>
        <div className={styles.actions}>
          <AppButton
            variant="secondary"
            label="上一题"
            height={48}
            fullWidth
            onPressed={index > 0 && !locked ? moves(onPrevious) : undefined}
          />
          <AppButton
            variant="primary"
            label={mainLabel(state)}
            height={48}
            fullWidth
            onPressed={state.submitting || handedIn ? undefined : moves(advance)}
          />
        </div>
      </TaskBottomActionArea>
    </>
  );
}
