/*
 * Fits the shared mock exam result pane to the listening exam. A constant subject supplies the
 * fixed parts, such as the load error, the middle metric and the way to continue, while the
 * component picks the controller by its key and draws the modules. A tapped task comes back to the
 * open handler, which either has a missing attempt created first or pushes the screen that suits
 * the existing one.
 */
import type { EdgeInsets } from '../../../../../../core/adaptive/edge-insets';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import { MockExamResultModules } from '../../../../mock-exam/result/mock-exam-result-module-section';
import { MockExamResultPane, type MockExamResultSubject } from '../../../../mock-exam/result/mock-exam-result-pane';
import { ListeningTaskAttemptScreen } from '../../../task-attempt/session/listening-task-attempt-screen';
import { ListeningTaskResultScreen } from '../../../task-attempt/result/listening-task-result-screen';
import { listeningMockExamResultControllerProvider } from '../controllers/listening-mock-exam-result-controller';
import {
  isListeningMockExamResultEmpty,
  type ListeningMockExamResultTaskViewModel,
  type ListeningMockExamResultViewModel,
} from '../models/listening-mock-exam-result-view-model';

export const LISTENING_MOCK_EXAM_LOAD_FAILED = '听力模考加载失败，请稍后重试';

export interface ListeningMockExamResultPaneProps {
  /**
   * Together with initialShowFirst this forms the provider key, so two panes with the same pair
   * under one container share a controller.
   */
  readonly attemptId: string;
  readonly initialShowFirst: boolean;
  /** The page's own bottom actions; off where a host page shows its own. */
  readonly showActions: boolean;
  /** The practice-screen insets when absent. */
  readonly contentPadding?: EdgeInsets;
  /** What "完成" does; leaves the page when absent. */
  readonly onFinish?: () => void;
}

/**
 * The flow code is imported only when the user continues, so showing a result doesn't load it. The
 * import is awaited before the flow starts, and a failure of either step rejects the returned
 * promise.
 */
const continueFlow = async (navigator: NavigatorHandle, mockExamAttemptId: string) => {
  const { continueListeningMockExamFlow } = await import('../../flow/listening-mock-exam-flow-openers');
  await continueListeningMockExamFlow(navigator, mockExamAttemptId);
};

/**
 * Kept outside the component because nothing in it depends on props; renders then pass the same
 * object.
 */
const LISTENING_RESULT: MockExamResultSubject<ListeningMockExamResultViewModel> = {
  pageKey: 'listening_mock_exam_result',
  loadFailedMessage: LISTENING_MOCK_EXAM_LOAD_FAILED,
  middleMetric: { label: '正确率', valueOf: (viewModel) => viewModel.totalAccuracyRateText },
  isEmpty: isListeningMockExamResultEmpty,
  continueFlow,
};

/** The result of one listening mock exam: the page body, which the full mock exam's result also embeds. */
export function ListeningMockExamResultPane(props: ListeningMockExamResultPaneProps) {
  const { attemptId, initialShowFirst } = props;
  const navigator = useNavigator();
  return (
    <MockExamResultPane<ListeningMockExamResultViewModel>
      subject={LISTENING_RESULT}
      provider={listeningMockExamResultControllerProvider({ initialShowFirst, mockExamAttemptId: attemptId })}
      mockExamAttemptId={attemptId}
      initialShowFirst={initialShowFirst}
      showsActionBar={props.showActions}
      contentInsets={props.contentPadding}
      onDone={props.onFinish}
      body={(viewModel, starts, folds) => {
        // Tells createAttempt apart from the rest but doesn't look at the locked actions. A locked
        // task with an attempt would be opened if it were handed in here, so the caller has to
        // stop those beforehand.
        const open = (task: ListeningMockExamResultTaskViewModel) => {
          const { item } = task;
          if (task.action === 'createAttempt') {
            // An unanswered slot has no attempt id to open yet. The callback runs with the id once
            // there is one, and pushes through the navigator it is given and not the pane's own.
            starts.supplement(item.taskId, (attemptNavigator, id) =>
              attemptNavigator.push({ build: () => <ListeningTaskAttemptScreen attemptId={id} /> }),
            );
            return;
          }
          const attempt = item.attempt;
          // Covers unanswered slots with any other action, and narrows the type for the code
          // below.
          if (attempt === undefined) return;
          // Redoing is offered only from the latest result; the first submission is a record to
          // look at.
          const allowRedo = !viewModel.showingFirst;
          // An attempt in progress goes back to its task screen. Completed and aborted ones both
          // go to the result, so an aborted slot can be looked at but isn't resumed here.
          void navigator.push({
            build: () =>
              attempt.status === 'inProgress' ? (
                <ListeningTaskAttemptScreen attemptId={attempt.id} />
              ) : (
                <ListeningTaskResultScreen
                  attemptId={attempt.id}
                  presentation={{ initialQuestionId: undefined, allowRedo }}
                />
              ),
          });
        };
        // hasEnded goes along beside the tasks, whose own actions and labels were already settled
        // with it in the view model.
        return (
          <MockExamResultModules
            modules={viewModel.modules}
            hasEnded={viewModel.hasEnded}
            starts={starts}
            folds={folds}
            onOpen={open}
          />
        );
      }}
    />
  );
}
