import { useNavigator } from '../../../core/navigation/navigator-context';
import { FeedbackOutlinedIcon } from './common-widget-icons';
import { showQuestionFeedbackSheet } from './question-feedback-sheet';
import type { QuestionFeedbackTarget } from './question-feedback-target';
import styles from './question-feedback-app-bar-button.module.css';

/** The feedback button in the top bar of a result screen: opens the question feedback sheet for the target. */
export function QuestionFeedbackAppBarButton({ target }: { target: QuestionFeedbackTarget }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.button}
      aria-label="反馈"
      title="反馈"
      onClick={() => void showQuestionFeedbackSheet(navigator, target)}
    >
      <FeedbackOutlinedIcon size="var(--app-icon-md)" />
    </button>
  );
}
