import type { MockExamSectionResultPaneProps } from '../../../../mock-exam/result/mock-exam-section-result-pane-props';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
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
import { listeningMockExamFlowScreens } from '../../flow/listening-mock-exam-flow-screens';

export const LISTENING_MOCK_EXAM_LOAD_FAILED = '听力模考加载失败，请稍后重试';

const LISTENING_RESULT: MockExamResultSubject<ListeningMockExamResultViewModel> = {
  pageKey: 'listening_mock_exam_result',
  loadFailedMessage: LISTENING_MOCK_EXAM_LOAD_FAILED,
  middleMetric: { label: '正确率', valueOf: (viewModel) => viewModel.totalAccuracyRateText },
  isEmpty: isListeningMockExamResultEmpty,
  flowScreens: listeningMockExamFlowScreens,
};

/** The result of one listening mock exam: the page body, which the full mock exam's result also embeds. */
export function ListeningMockExamResultPane(props: MockExamSectionResultPaneProps) {
  const { attemptId, initialShowFirst } = props;
  const navigator = useNavigator();
  return (
    <MockExamResultPane<ListeningMockExamResultViewModel>
      subject={LISTENING_RESULT}
      provider={listeningMockExamResultControllerProvider({ initialShowFirst, mockExamAttemptId: attemptId })}
      mockExamAttemptId={attemptId}
      initialShowFirst={initialShowFirst}
      showsActionBar={props.showActions}
      contentInsets={props.padding}
      onDone={props.onDone}
      body={(viewModel, starts, folds) => {
        const open = (task: ListeningMockExamResultTaskViewModel) => {
          const { item } = task;
          if (task.action === 'createAttempt') {
            starts.supplement(item.taskId, (attemptNavigator, id) =>
              attemptNavigator.push({ build: () => <ListeningTaskAttemptScreen attemptId={id} /> }),
            );
            return;
          }
          const attempt = item.attempt;
          if (attempt === undefined) return;
          const allowRedo = !viewModel.showingFirst;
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
