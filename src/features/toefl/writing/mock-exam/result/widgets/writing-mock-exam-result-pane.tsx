import type { MockExamSectionResultPaneProps } from '../../../../mock-exam/result/mock-exam-section-result-pane-props';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import {
  MockExamResultPane,
  type MockExamResultStarts,
  type MockExamResultSubject,
} from '../../../../mock-exam/result/mock-exam-result-pane';
import { MockExamResultSectionHeader } from '../../../../mock-exam/result/mock-exam-result-section-header';
import { MockExamResultTaskRows } from '../../../../mock-exam/result/mock-exam-result-task-rows';
import { openWritingTaskAttemptScreen } from '../../../task-attempt/shared/open-writing-task-attempt-screen';
import { openWritingTaskResultScreen } from '../../../task-attempt/shared/open-writing-task-result-screen';
import { writingMockExamResultControllerProvider } from '../controllers/writing-mock-exam-result-controller';
import type {
  WritingMockExamResultItemViewModel,
  WritingMockExamResultViewModel,
} from '../models/writing-mock-exam-result-view-model';
import styles from './writing-mock-exam-result-pane.module.css';
import { writingMockExamFlowScreens } from '../../flow/writing-mock-exam-flow-screens';

export const WRITING_MOCK_EXAM_RESULT_LOAD_FAILED = '写作模考加载失败，请稍后重试';

const WRITING_RESULT: MockExamResultSubject<WritingMockExamResultViewModel> = {
  pageKey: 'writing_mock_exam_result',
  loadFailedMessage: WRITING_MOCK_EXAM_RESULT_LOAD_FAILED,
  middleMetric: { label: 'Raw Score', valueOf: (viewModel) => viewModel.rawScoreText },
  isEmpty: (viewModel) => viewModel.items.length === 0,
  flowScreens: writingMockExamFlowScreens,
};

/** The result of one writing mock exam: the page's body, which the full mock exam's result embeds too. */
export function WritingMockExamResultPane(props: MockExamSectionResultPaneProps) {
  const { attemptId: mockExamAttemptId, initialShowFirst } = props;
  const navigator = useNavigator();

  const open = (row: WritingMockExamResultItemViewModel, starts: MockExamResultStarts) => {
    const { item, action } = row;
    if (action === 'createAttempt') {
      starts.supplement(item.taskId, (attemptNavigator, id) =>
        openWritingTaskAttemptScreen(attemptNavigator, id, item.taskType),
      );
      return;
    }
    const attempt = item.attempt;
    if (attempt === undefined) return;
    if (action === 'openAttempt') void openWritingTaskAttemptScreen(navigator, attempt.id, item.taskType);
    else if (action === 'openResult') {
      void openWritingTaskResultScreen(navigator, attempt.id, item.taskType, { allowRedo: row.allowRedo });
    }
  };

  return (
    <MockExamResultPane<WritingMockExamResultViewModel>
      subject={WRITING_RESULT}
      provider={writingMockExamResultControllerProvider({ initialShowFirst, mockExamAttemptId })}
      mockExamAttemptId={mockExamAttemptId}
      initialShowFirst={initialShowFirst}
      showsActionBar={props.showActions}
      contentInsets={props.padding}
      onDone={props.onDone}
      body={(viewModel, starts, folds) => (
        <section className={styles.section} aria-label="Task 结果">
          <MockExamResultSectionHeader
            title="Task 结果"
            expanded={folds.isExpanded(0)}
            onToggle={() => folds.toggle(0)}
          />
          {folds.isExpanded(0) && (
            <div className={styles.tiles}>
              <MockExamResultTaskRows tasks={viewModel.items} starts={starts} onOpen={(row) => open(row, starts)} />
            </div>
          )}
        </section>
      )}
    />
  );
}
