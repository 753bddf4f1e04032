/*
 * Puts the result pane inside a page with a title, a back action and an information action.
 * Loading and showing the result is left to the pane, which receives the four props unchanged, so
 * the frame is there whatever state the pane is in.
 */
import { useMounted } from '../../../../../core/di/use-mounted';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { AppPageScaffold } from '../../../../../core/widgets/app-page-scaffold';
import { showSpeakingResultInfo } from '../../scoring/show-speaking-result-info';
import { SPEAKING_MOCK_EXAM_RESULT_TITLE } from './models/speaking-mock-exam-result-view-model';
import { SpeakingMockExamResultPane } from './widgets/speaking-mock-exam-result-pane';

export interface SpeakingMockExamResultScreenProps {
  readonly mockExamAttemptId: string;
  /** Shows the first submission instead of the latest result. */
  readonly initialShowFirst: boolean;
  /**
   * Off when the pane is embedded without its bottom row of buttons.
   */
  readonly showBottomActions: boolean;
  /**
   * Permits a question to open beside the list; the pane also needs a wide screen for it.
   */
  readonly allowInlineDetail: boolean;
}

/** The result of one speaking mock exam; pushed as a page. */
export function SpeakingMockExamResultScreen({
  mockExamAttemptId,
  initialShowFirst,
  showBottomActions,
  allowInlineDetail,
}: SpeakingMockExamResultScreenProps) {
  // Serves both actions: going back, and showing the information about results.
  const navigator = useNavigator();
  const mounted = useMounted();
  return (
    <AppPageScaffold
      title={SPEAKING_MOCK_EXAM_RESULT_TITLE}
      onBack={() => navigator.maybePop()}
      onInfo={() => showSpeakingResultInfo({ navigator, isMounted: mounted })}
      background="grey"
    >
      <SpeakingMockExamResultPane
        mockExamAttemptId={mockExamAttemptId}
        initialShowFirst={initialShowFirst}
        showBottomActions={showBottomActions}
        allowInlineDetail={allowInlineDetail}
      />
    </AppPageScaffold>
  );
}
