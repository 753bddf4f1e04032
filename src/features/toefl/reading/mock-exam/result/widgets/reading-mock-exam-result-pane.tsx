/*
 * Fits the reading mock exam to the result pane shared by mock exams. READING_RESULT supplies the
 * fixed reading parts, and the component adds the controller provider for one attempt and the
 * handler for a pressed row. The shared pane calls body with the view model, the starts and the
 * folds; a row press then goes to open, which either has starts create an attempt or opens the one
 * the task already has.
 */
import type { EdgeInsets } from '../../../../../../core/adaptive/edge-insets';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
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

export const READING_MOCK_EXAM_LOAD_FAILED = '阅读模考加载失败，请稍后重试';

export interface ReadingMockExamResultPaneProps {
  readonly attemptId: string;
  readonly initialShowFirst: boolean;
  /** The page's own bottom actions; off where a host page shows its own. */
  readonly showActions: boolean;
  /** The single-column practice insets when absent. */
  readonly padding?: EdgeInsets;
  /** What "完成" does; leaves the page when absent. */
  readonly onDone?: () => void;
}

/**
 * The flow module is imported when the exam is continued, not when this pane loads. A failed
 * import rejects the returned promise, just as a failed flow does.
 */
const continueFlow = async (navigator: NavigatorHandle, mockExamAttemptId: string) => {
  const { continueReadingMockExamFlow } = await import('../../flow/reading-mock-exam-flow-openers');
  await continueReadingMockExamFlow(navigator, mockExamAttemptId);
};

/**
 * Kept outside the component, so each render passes the same object.
 */
const READING_RESULT: MockExamResultSubject<ReadingMockExamResultViewModel> = {
  pageKey: 'reading_mock_exam_result',
  loadFailedMessage: READING_MOCK_EXAM_LOAD_FAILED,
  middleMetric: { label: '正确率', valueOf: (viewModel) => viewModel.accuracyText },
  isEmpty: isReadingMockExamResultEmpty,
  continueFlow,
};

/** The result of one reading mock exam: the page's body, which the full mock exam's result embeds too. */
export function ReadingMockExamResultPane(props: ReadingMockExamResultPaneProps) {
  const { attemptId, initialShowFirst } = props;
  const navigator = useNavigator();

  // The row's action picks the path: createAttempt makes up a task without an attempt, while other
  // actions need an existing one.
  const open = (
    task: ReadingMockExamResultTaskViewModel,
    viewModel: ReadingMockExamResultViewModel,
    starts: MockExamResultStarts,
  ) => {
    const { item, action } = task;
    if (action === 'createAttempt') {
      // The new attempt's id is known only after creation, so opening is left to a callback. It
      // uses the navigator handed to it, not the one from this render.
      starts.supplement(
        item.taskId,
        (attemptNavigator, id) =>
          openReadingMockExamTaskAttempt(attemptNavigator, id, item.taskType, { showStartPreparation: true }),
        item.taskType,
      );
      return;
    }
    const attempt = item.attempt;
    // A row with neither an attempt nor the createAttempt action does nothing here.
    if (attempt === undefined) return;
    // Only openResult lands on the result; another action opens the attempt itself. Redoing is off
    // in the first submission's view.
    void openReadingMockExamTaskAttempt(navigator, attempt.id, item.taskType, {
      showResult: action === 'openResult',
      allowRedo: !viewModel.showingFirst,
    });
  };

  // The initialShowFirst value goes to both the provider's argument and the shared pane, and the
  // two must agree. Without onDone, finishing asks the navigator to pop.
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
