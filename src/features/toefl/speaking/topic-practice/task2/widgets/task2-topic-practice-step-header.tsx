/*
 * Renders the steps of the learning session as a row of toggle buttons, in the order of the shared
 * step list. It holds no state: the parent passes the current step and changes it when called
 * back.
 */
import { classNames } from '../../../../../../core/navigation/class-names';
import {
  TASK2_TOPIC_PRACTICE_STEP_LABELS,
  TASK2_TOPIC_PRACTICE_STEPS,
  type Task2TopicPracticeFlowStep,
} from '../models/task2-topic-practice-step-plans';
import styles from './task2-topic-practice-step-header.module.css';

export interface Task2TopicPracticeStepHeaderProps {
  readonly step: Task2TopicPracticeFlowStep;
  /** Off while anything of the session or the practice is busy. */
  readonly enabled: boolean;
  /**
   * Called with a step that differs from the current one.
   */
  readonly onStepChanged: (step: Task2TopicPracticeFlowStep) => void;
}

/** The three steps side by side; any can be chosen in any order. */
export function Task2TopicPracticeStepHeader({ step, enabled, onStepChanged }: Task2TopicPracticeStepHeaderProps) {
  return (
    <div className={styles.header} role="group" aria-label="练习步骤">
      {TASK2_TOPIC_PRACTICE_STEPS.map((candidate) => (
        <button
          key={candidate}
          type="button"
          className={classNames(styles.segment, candidate === step && styles.current)}
          aria-pressed={candidate === step}
          disabled={!enabled}
          onClick={() => {
            // Pressing the current step does nothing, so the parent need not handle a change to
            // the same step.
            if (candidate !== step) onStepChanged(candidate);
          }}
        >
          {TASK2_TOPIC_PRACTICE_STEP_LABELS[candidate]}
        </button>
      ))}
    </div>
  );
}
