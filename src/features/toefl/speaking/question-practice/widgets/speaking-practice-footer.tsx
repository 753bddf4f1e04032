/*
 * Turns a footer plan into the row of buttons under a practice page. The plan decides which
 * buttons appear, their look and the message, while the page supplies the callbacks, matched to
 * buttons by action name.
 */
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppButtonSvgIcon } from '../../../../../core/widgets/app-button-svg-icon';
import { TaskBottomActionArea } from '../../../../common/widgets/task-bottom-action-area';
import type { SpeakingPracticeFooterAction, SpeakingPracticeFooterPlan } from '../models/speaking-practice-footer-plan';
import styles from './speaking-practice-footer.module.css';

/**
 * Looked up by the icon name in the plan, so a new name there needs an entry here.
 */
const icons = {
  mic: 'assets/design/mic.svg',
  clock: 'assets/design/clock.svg',
  sparkle: 'assets/design/sparkle.svg',
} as const;

export interface SpeakingPracticeFooterProps {
  /**
   * Labels serve as React keys, so two buttons of one plan may not share a label.
   */
  readonly plan: SpeakingPracticeFooterPlan;
  /** Only the actions the plan can name are needed. */
  readonly actions: Readonly<Partial<Record<SpeakingPracticeFooterAction, () => void>>>;
}

/** A speaking practice page's bottom buttons, sharing the width equally. */
export function SpeakingPracticeFooter({ plan, actions }: SpeakingPracticeFooterProps) {
  // A button without an action, or whose action has no callback in the map, gets no press handler.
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
