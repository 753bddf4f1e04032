import { AppButton } from '../../../../../../core/widgets/app-button';
import { AppButtonSvgIcon } from '../../../../../../core/widgets/app-button-svg-icon';
import { useMockExamMoveGate } from '../../../../../common/mock-exam/mock-exam-move-scope';
import { TaskBottomActionArea } from '../../../../../common/widgets/task-bottom-action-area';
import type { TopicPracticeFlowBottomPlan } from '../models/topic-practice-flow-bottom-plan';
import styles from './topic-practice-flow-bottom-actions.module.css';

const icons = { mic: 'assets/design/mic.svg', clock: 'assets/design/clock.svg' } as const;

export interface TopicPracticeFlowBottomActionsProps<A extends string> {
  readonly plan: TopicPracticeFlowBottomPlan<A>;
  readonly actions: Readonly<Record<A, () => void>>;
  /**
   * The item on screen. When it changes the buttons take no tap for a moment, so the second tap
   * of a double tap on 下一题 does not start the next item's recording.
   */
  readonly itemKey?: unknown;
}

/** A flow screen's message and buttons, sharing the width equally. */
export function TopicPracticeFlowBottomActions<A extends string>({
  plan,
  actions,
  itemKey,
}: TopicPracticeFlowBottomActionsProps<A>) {
  const moves = useMockExamMoveGate(itemKey);
  return (
    <TaskBottomActionArea actionCount={plan.buttonCount} errorMessage={plan.message}>
      <div className={styles.row}>
        {plan.buttons.map((button) => (
          <AppButton
            key={button.label}
            className={styles.button}
            variant={button.variant}
            label={button.label}
            height={48}
            icon={
              button.spinner === true ? (
                <span className={styles.spinner} aria-hidden="true" />
              ) : button.icon === undefined ? undefined : (
                <AppButtonSvgIcon assetPath={icons[button.icon]} size={20} />
              )
            }
            onPressed={moves(button.action === undefined ? undefined : actions[button.action])}
          />
        ))}
      </div>
    </TaskBottomActionArea>
  );
}
