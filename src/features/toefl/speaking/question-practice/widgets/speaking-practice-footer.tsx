import { AppButton } from '../../../../../../core/widgets/app-button';
import { AppButtonSvgIcon } from '../../../../../../core/widgets/app-button-svg-icon';
import { TaskBottomActionArea } from '../../../../../common/widgets/task-bottom-action-area';
import type { Task1PracticeFooterAction, Task1PracticeFooterPlan } from '../models/task1-practice-footer-plan';
import styles from './task1-practice-footer.module.css';

const icons = { mic: 'assets/design/mic.svg', clock: 'assets/design/clock.svg' } as const;

export interface Task1PracticeFooterProps {
  readonly plan: Task1PracticeFooterPlan;
  readonly actions: Readonly<Record<Task1PracticeFooterAction, () => void>>;
}

/** The Task 1 practice page's bottom buttons, sharing the width equally. */
export function Task1PracticeFooter({ plan, actions }: Task1PracticeFooterProps) {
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
