import type { MockExamSectionResultPaneProps } from '../../../../mock-exam/result/mock-exam-section-result-pane-props';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import { MockExamResultModules } from '../../../../mock-exam/result/mock-exam-result-module-section';
import {
  MockExamResultPane,
  type MockExamResultStarts,
  type MockExamResultSubject,
} from '../../../../mock-exam/result/mock-exam-result-pane';
import { readingMockExamResultControllerProvider } from '../controllers/reading-mock-exam-result-controller';
import {
  isReadingMockExamResultEmpty,
  type ReadingMockExamResultTaskViewModel,
  type ReadingMockExamResultViewModel,
} from '../models/reading-mock-exam-result-view-model';
import { openReadingMockExamTaskAttempt } from './open-reading-mock-exam-task-attempt';
import { readingMockExamFlowScreens } from '../../flow/reading-mock-exam-flow-screens';

export const READING_MOCK_EXAM_LOAD_FAILED = '阅读模考加载失败，请稍后重试';

const READING_RESULT: MockExamResultSubject<ReadingMockExamResultViewModel> = {
  pageKey: 'reading_mock_exam_result',
  loadFailedMessage: READING_MOCK_EXAM_LOAD_FAILED,
  middleMetric: { label: '正确率', valueOf: (viewModel) => viewModel.accuracyText },
  isEmpty: isReadingMockExamResultEmpty,
  flowScreens: readingMockExamFlowScreens,
};

/** The result of one reading mock exam: the page's body, which the full mock exam's result embeds too. */
export function ReadingMockExamResultPane(props: MockExamSectionResultPaneProps) {
  const { attemptId, initialShowFirst } = props;
  const navigator = useNavigator();

  const open = (
    task: ReadingMockExamResultTaskViewModel,
    viewModel: ReadingMockExamResultViewModel,
    starts: MockExamResultStarts,
  ) => {
    const { item, action } = task;
    if (action === 'createAttempt') {
      starts.supplement(
        item.taskId,
        (attemptNavigator, id) =>
          openReadingMockExamTaskAttempt(attemptNavigator, id, item.taskType, { showStartPreparation: true }),
        item.taskType,
      );
      return;
    }
    const attempt = item.attempt;
    if (attempt === undefined) return;
    void openReadingMockExamTaskAttempt(navigator, attempt.id, item.taskType, {
      showResult: action === 'openResult',
      allowRedo: !viewModel.showingFirst,
    });
  };

  return (
    <MockExamResultPane<ReadingMockExamResultViewModel>
      subject={READING_RESULT}
      provider={readingMockExamResultControllerProvider({ initialShowFirst, mockExamAttemptId: attemptId })}
      mockExamAttemptId={attemptId}
      initialShowFirst={initialShowFirst}
      showsActionBar={props.showActions}
      contentInsets={props.padding}
      onDone={props.onDone ?? (() => void navigator.maybePop())}
      body={(viewModel, starts, folds) => (
        <MockExamResultModules
          modules={viewModel.modules}
          hasEnded={viewModel.hasEnded}
          starts={starts}
          folds={folds}
          onOpen={(task) => open(task, viewModel, starts)}
        />
      )}
    />
  );
}
