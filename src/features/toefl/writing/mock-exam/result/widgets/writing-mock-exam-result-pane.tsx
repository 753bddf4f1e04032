/*
 * Fits the writing exam into the result pane shared by the mock exams. A constant subject supplies
 * the wording, the middle metric, the empty check and the way to continue, while the component
 * supplies the provider and the task list. The shared pane hands the view model, the starts and
 * the folds to the body, and a clicked row comes back to a local handler that opens the right page
 * for the action already worked out in the view model.
 */
import type { EdgeInsets } from '../../../../../../core/adaptive/edge-insets';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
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

export const WRITING_MOCK_EXAM_RESULT_LOAD_FAILED = '写作模考加载失败，请稍后重试';

export interface WritingMockExamResultPaneProps {
  readonly mockExamAttemptId: string;
  readonly initialShowFirst: boolean;
  /** The page's own "继续模考" and "完成"; off where a host page shows its own. */
  readonly showActionBar: boolean;
  /** The single-column practice insets when absent. */
  readonly padding?: EdgeInsets;
  /** What "完成" does; leaves the page when absent. */
  readonly onDone?: () => void;
}

/**
 * The flow is imported when the learner continues, which keeps it out of this module's static
 * imports. If loading it fails, the returned promise rejects, so the caller has to deal with that.
 */
const continueFlow = async (navigator: NavigatorHandle, mockExamAttemptId: string) => {
  const { continueWritingMockExamFlow } = await import('../../flow/writing-mock-exam-flow-openers');
  await continueWritingMockExamFlow(navigator, mockExamAttemptId);
};

/**
 * Kept outside the component so that it stays the same object across renders. It holds nothing
 * about a particular exam; the attempt id reaches continueFlow as an argument.
 */
const WRITING_RESULT: MockExamResultSubject<WritingMockExamResultViewModel> = {
  pageKey: 'writing_mock_exam_result',
  loadFailedMessage: WRITING_MOCK_EXAM_RESULT_LOAD_FAILED,
  middleMetric: { label: 'Raw Score', valueOf: (viewModel) => viewModel.rawScoreText },
  isEmpty: (viewModel) => viewModel.items.length === 0,
  continueFlow,
};

/** The result of one writing mock exam: the page's body, which the full mock exam's result embeds too. */
export function WritingMockExamResultPane(props: WritingMockExamResultPaneProps) {
  const { mockExamAttemptId, initialShowFirst } = props;
  const navigator = useNavigator();

  // Creating an attempt is handled first because it is the one action that works without an
  // existing attempt. The others need the attempt's id, and an action not named here opens
  // nothing.
  const open = (row: WritingMockExamResultItemViewModel, starts: MockExamResultStarts) => {
    const { item, action } = row;
    if (action === 'createAttempt') {
      // The callback runs with the id of the new attempt and opens the page through the navigator
      // it is given, not the one read during render.
      starts.supplement(item.taskId, (attemptNavigator, id) =>
        openWritingTaskAttemptScreen(attemptNavigator, id, item.taskType),
      );
      return;
    }
    const attempt = item.attempt;
    if (attempt === undefined) return;
    if (action === 'openAttempt') void openWritingTaskAttemptScreen(navigator, attempt.id, item.taskType);
    else if (action === 'openResult') {
      // A row built from the first submission carries false here, so a redo is offered only from
      // the latest result.
      void openWritingTaskResultScreen(navigator, attempt.id, item.taskType, { allowRedo: row.allowRedo });
    }
  };

  // The task list is the page's only section and uses fold 0. Collapsing it removes the rows from
  // the tree, while the overview stays because the shared pane draws it outside this body.
  return (
    <MockExamResultPane<WritingMockExamResultViewModel>
      subject={WRITING_RESULT}
      provider={writingMockExamResultControllerProvider({ initialShowFirst, mockExamAttemptId })}
      mockExamAttemptId={mockExamAttemptId}
      initialShowFirst={initialShowFirst}
      showsActionBar={props.showActionBar}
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
