/*
 * Draws the idea hints of a question from the state it is given and keeps none itself. Three flags
 * computed from that state and the reveal switch decide between hint, status and directions;
 * status and directions can appear together, while the hint needs both to be absent. Taps and
 * retries go back through the callbacks, and the result returns as new props.
 */
import { AppSectionError } from '../../../../../../core/widgets/app-section-error';
import { AsyncTaskStatusControl } from '../../../../../../core/widgets/async-task-status-control';
import { PollingUpdateErrorBanner } from '../../../../../../core/widgets/polling-update-error-banner';
import type { Task2QuestionIdeaState } from '../../../question-practice/task2/controllers/task2-question-idea-state';
import type {
  Task2QuestionIdeaDirection,
  Task2QuestionIdeaReason,
} from '../../../question-practice/task2/domain/task2-question-idea';
import { Task2ReasonTag } from './task2-reason-tag';
import styles from './task2-idea-selection-section.module.css';

export interface Task2IdeaSelectionSectionProps {
  /**
   * Chosen reasons are labelled by their position in this state: the first is 第一, a later one 第二.
   */
  readonly ideaState: Task2QuestionIdeaState;
  readonly isIdeasLoading: boolean;
  /**
   * Hides directions and chosen reasons while false, but not the loading or failure status.
   */
  readonly ideasRevealed: boolean;
  readonly onRetry: () => void;
  readonly onReasonTapped: (direction: Task2QuestionIdeaDirection, reason: Task2QuestionIdeaReason) => void;
}

/**
 * Expects to be rendered just while loading or after a failure, since whatever is not loading is
 * worded as a failure.
 */
function StatusPart({
  ideaState,
  isIdeasLoading,
  directionsShown,
  onRetry,
}: {
  readonly ideaState: Task2QuestionIdeaState;
  readonly isIdeasLoading: boolean;
  readonly directionsShown: boolean;
  readonly onRetry: () => void;
}) {
  // Loading comes first, so a retry after a failure shows progress instead of the old error.
  if (isIdeasLoading) {
    return <AsyncTaskStatusControl status="loading" idleLabel="载入思路" loadingLabel="正在载入思路…" />;
  }
  // With directions still on screen a failure is a banner saying that the earlier content remains;
  // the section error below is for when there are none to see.
  if (directionsShown) {
    return (
      <PollingUpdateErrorBanner
        message={ideaState.timedOut ? '思路更新超时，当前仍展示上次内容' : '思路更新失败，当前仍展示上次内容'}
        onRetry={onRetry}
      />
    );
  }
  return (
    <AppSectionError
      message={ideaState.timedOut ? '思路载入超时，请稍后重试' : '思路载入失败，请稍后重试'}
      retryLabel="重试"
      onRetry={onRetry}
    />
  );
}

/** "思路提示": the directions of the question's idea with their reasons, and the reasons chosen in order. */
export function Task2IdeaSelectionSection({
  ideaState,
  isIdeasLoading,
  ideasRevealed,
  onRetry,
  onReasonTapped,
}: Task2IdeaSelectionSectionProps) {
  // A missing idea becomes an empty list, so it is treated like an idea without directions.
  const directions = ideaState.idea?.directions ?? [];
  // For example, a failed status with two directions gives the banner above them when revealed,
  // but the section error when not revealed.
  const directionsShown = ideasRevealed && directions.length > 0;
  // A failure counts even before the learner reveals the ideas, and it then takes the place of the
  // hint.
  const statusShown = isIdeasLoading || ideaState.status === 'failed';
  // Tags are matched by reason id alone, without the direction, so reason ids have to be unique
  // across the directions of an idea.
  const selectedIds = new Set(ideaState.selectedReasons.map((reason) => reason.reasonId));
  return (
    <section className={styles.section} aria-label="思路提示">
      <h2 className={styles.title}>思路提示</h2>
      {!statusShown && !directionsShown && <p className={styles.hint}>点击下方“提示思路”后，将展示可选理由。</p>}
      {statusShown && (
        <StatusPart
          ideaState={ideaState}
          isIdeasLoading={isIdeasLoading}
          directionsShown={directionsShown}
          onRetry={onRetry}
        />
      )}
      {directionsShown &&
        directions.map((direction) => (
          <div key={direction.id} className={styles.direction}>
            <p className={styles.directionText}>{direction.text}</p>
            {direction.reasons.length === 0 ? (
              <p className={styles.hint}>该方向暂无可选理由</p>
            ) : (
              <div className={styles.tags}>
                {direction.reasons.map((reason) => (
                  <Task2ReasonTag
                    key={reason.id}
                    label={reason.text}
                    selected={selectedIds.has(reason.id)}
                    onTap={() => onReasonTapped(direction, reason)}
                  />
                ))}
              </div>
            )}
          </div>
        ))}
      {ideasRevealed && ideaState.selectedReasons.length > 0 && (
        <div className={styles.direction} aria-label="已选理由（顺序生效）" role="group">
          <p className={styles.directionText}>已选理由（顺序生效）</p>
          <div className={styles.tags}>
            {ideaState.selectedReasons.map((reason, index) => (
              <Task2ReasonTag
                key={`${reason.directionId}:${reason.reasonId}`}
                label={`${index === 0 ? '第一' : '第二'}：${reason.reasonText}`}
                selected
              />
            ))}
          </div>
        </div>
      )}
    </section>
  );
}
