import { AppButton } from '../../../../../../core/widgets/app-button';
import { AppButtonSvgIcon } from '../../../../../../core/widgets/app-button-svg-icon';
import { TaskBottomActionArea } from '../../../../../common/widgets/task-bottom-action-area';
import type {
  Task1TopicPracticeBottomAction,
  Task1TopicPracticeBottomActionPlan,
} from '../models/task1-topic-practice-bottom-action-plan';
import styles from './task1-topic-practice-bottom-actions.module.css';

const icons = { mic: 'assets/design/mic.svg', clock: 'assets/design/clock.svg' } as const;

export interface Task1TopicPracticeBottomActionsProps {
  readonly plan: Task1TopicPracticeBottomActionPlan;
  readonly actions: Readonly<Record<Task1TopicPracticeBottomAction, () => void>>;
}

/** The flow screen's message and buttons, sharing the width equally. */
export function Task1TopicPracticeBottomActions({ plan, actions }: Task1TopicPracticeBottomActionsProps) {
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
            icon={button.icon === undefined ? undefined : <AppButtonSvgIcon assetPath={icons[button.icon]} size={20} />}
            onPressed={button.action === undefined ? undefined : actions[button.action]}
          />
        ))}
      </div>
    </TaskBottomActionArea>
  );
}
