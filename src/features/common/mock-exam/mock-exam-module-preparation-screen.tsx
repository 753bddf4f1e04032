import { AppButton } from '../../../core/widgets/app-button';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import { TaskBottomActionArea } from '../widgets/task-bottom-action-area';
import { formatTaskPreparationActionLabel } from '../answering/models/format-task-preparation-action-label';
import { useTaskPreparationCountdown } from '../answering/use-task-preparation-countdown';
import styles from './mock-exam-run-page.module.css';

export const MOCK_EXAM_MODULE_PREPARATION_SECONDS = 20;

export interface MockExamModulePreparationScreenProps {
  readonly title: string;
  readonly headline: string;
  /** A new number starts the countdown afresh. */
  readonly moduleNumber: number;
  readonly actionLabel: string;
  readonly onExit: () => void;
  /** Runs once: at the end of the countdown or on a tap, whichever comes first. */
  readonly onStart: () => Promise<void>;
}

/** The page before a module starts or resumes, which starts it by itself after 20 seconds. */
export function MockExamModulePreparationScreen({
  title,
  headline,
  moduleNumber,
  actionLabel,
  onExit,
  onStart,
}: MockExamModulePreparationScreenProps) {
  const countdown = useTaskPreparationCountdown(MOCK_EXAM_MODULE_PREPARATION_SECONDS, onStart, moduleNumber);
  return (
    <AppPageScaffold
      title={title}
      onBack={onExit}
      footer={
        <TaskBottomActionArea actionCount={1}>
          <AppButton
            variant="primary"
            height={48}
            label={formatTaskPreparationActionLabel(actionLabel, countdown.secondsLeft)}
            onPressed={() => void countdown.finish()}
          />
        </TaskBottomActionArea>
      }
    >
      <div className={styles.body}>
        <h2 className={styles.headline}>{headline}</h2>
      </div>
    </AppPageScaffold>
  );
}
