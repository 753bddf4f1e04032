import type { EdgeInsets } from '../../../../../../core/adaptive/edge-insets';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import {
  MockExamResultModuleSection,
  MockExamResultModules,
} from '../../../../mock-exam/result/mock-exam-result-module-section';
import {
  MockExamResultPane,
  type MockExamResultPaneFacts,
  type MockExamResultStarts,
} from '../../../../mock-exam/result/mock-exam-result-pane';
import { MockExamResultTaskRows } from '../../../../mock-exam/result/mock-exam-result-task-rows';
import { readingMockExamResultControllerProvider } from '../controllers/reading-mock-exam-result-controller';
import {
  isReadingMockExamResultEmpty,
  type ReadingMockExamResultTaskViewModel,
  type ReadingMockExamResultViewModel,
} from '../models/reading-mock-exam-result-view-model';
import { openReadingMockExamTaskAttempt } from './open-reading-mock-exam-task-attempt';
import { useMockExamFlowContinuation } from '../../../../mock-exam/result/mock-exam-flow-screens';
import { readingMockExamFlowScreens } from '../../flow/reading-mock-exam-flow-screens';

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

function facts(viewModel: ReadingMockExamResultViewModel): MockExamResultPaneFacts {
  return {
    hasEnded: viewModel.hasEnded,
    scoreText: viewModel.result.score === undefined ? undefined : viewModel.scoreText,
    statusLabel: viewModel.statusLabel,
    statusTone: viewModel.statusTone,
    middleMetric: { label: '正确率', value: viewModel.hasEnded ? viewModel.accuracyText : '--' },
    elapsedText: viewModel.elapsedText,
    formalWindowEnd: viewModel.result.formalWindowEndsAt,
    serverTimeAnchor: viewModel.result.serverTimeAnchor,
    showsFirstSubmission: viewModel.showingFirst,
    offersVersionToggle: viewModel.canToggle,
    versionToggleLabel: viewModel.toggleLabel,
    isEmpty: isReadingMockExamResultEmpty(viewModel),
    updateErrorText: viewModel.refreshError,
    offersContinue: viewModel.canContinue,
    mockExamAttemptId: viewModel.result.mockExamAttemptId,
  };
}

/** The result of one reading mock exam: the page's body, which the full mock exam's result embeds too. */
export function ReadingMockExamResultPane(props: ReadingMockExamResultPaneProps) {
  const continueFlow = useMockExamFlowContinuation(readingMockExamFlowScreens);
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
      provider={readingMockExamResultControllerProvider({ initialShowFirst, mockExamAttemptId: attemptId })}
      pageKey="reading_mock_exam_result"
      mockExamAttemptId={attemptId}
      initialShowFirst={initialShowFirst}
      loadFailedMessage={READING_MOCK_EXAM_LOAD_FAILED}
      facts={facts}
      continueFlow={continueFlow}
      showsActionBar={props.showActions}
      contentInsets={props.padding}
      onDone={props.onDone ?? (() => void navigator.maybePop())}
      body={(viewModel, starts, folds) => (
        <MockExamResultModules>
          {viewModel.modules.map(({ module, title, tasks, correctText, accuracyText, elapsedText }) => (
            <MockExamResultModuleSection
              key={module.moduleIndex}
              title={title}
              hasEnded={viewModel.hasEnded}
              correctText={module.correctQuestionCount === undefined ? undefined : correctText}
              accuracyRateText={accuracyText}
              elapsedText={elapsedText}
              expanded={folds.isExpanded(module.moduleIndex)}
              onToggle={() => folds.toggle(module.moduleIndex)}
              rows={
                <MockExamResultTaskRows
                  items={tasks}
                  starts={starts}
                  onOpen={(task) => open(task, viewModel, starts)}
                  row={(task) => ({
                    key: `${task.item.index}:${task.item.taskId}`,
                    taskId: task.item.taskId,
                    action: task.action,
                    title: task.title,
                    subtitle: task.typeLabel,
                    elapsedText: task.elapsedText,
                    showsElapsed: task.hasElapsed,
                    statusText: task.scoreText,
                    tone: task.tone,
                  })}
                />
              }
            />
          ))}
        </MockExamResultModules>
      )}
    />
  );
}
