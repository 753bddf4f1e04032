import type { EdgeInsets } from '../../../../../../core/adaptive/edge-insets';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import {
  MockExamResultModuleSection,
  MockExamResultModules,
} from '../../../../mock-exam/result/mock-exam-result-module-section';
import { MockExamResultPane, type MockExamResultPaneFacts } from '../../../../mock-exam/result/mock-exam-result-pane';
import { MockExamResultTaskRows } from '../../../../mock-exam/result/mock-exam-result-task-rows';
import { ListeningTaskAttemptScreen } from '../../../task-attempt/session/listening-task-attempt-screen';
import { ListeningTaskResultScreen } from '../../../task-attempt/result/listening-task-result-screen';
import { listeningMockExamResultControllerProvider } from '../controllers/listening-mock-exam-result-controller';
import {
  isListeningMockExamResultEmpty,
  type ListeningMockExamResultTaskViewModel,
  type ListeningMockExamResultViewModel,
} from '../models/listening-mock-exam-result-view-model';
import { useMockExamFlowContinuation } from '../../../../mock-exam/result/mock-exam-flow-screens';
import { listeningMockExamFlowScreens } from '../../flow/listening-mock-exam-flow-screens';

export const LISTENING_MOCK_EXAM_LOAD_FAILED = '听力模考加载失败，请稍后重试';

export interface ListeningMockExamResultPaneProps {
  readonly attemptId: string;
  readonly initialShowFirst: boolean;
  /** The page's own bottom actions; off where a host page shows its own. */
  readonly showActions: boolean;
  /** The practice-screen insets when absent. */
  readonly contentPadding?: EdgeInsets;
  /** What "完成" does; leaves the page when absent. */
  readonly onFinish?: () => void;
}

function facts(viewModel: ListeningMockExamResultViewModel): MockExamResultPaneFacts {
  return {
    hasEnded: viewModel.hasEnded,
    scoreText: viewModel.result.score === undefined ? undefined : viewModel.totalScoreText,
    statusLabel: viewModel.statusLabel,
    statusTone: viewModel.statusTone,
    middleMetric: { label: '正确率', value: viewModel.hasEnded ? viewModel.totalAccuracyRateText : '--' },
    elapsedText: viewModel.totalElapsedText,
    formalWindowEnd: viewModel.result.formalWindowEndsAt,
    serverTimeAnchor: viewModel.result.serverTimeAnchor,
    showsFirstSubmission: viewModel.isShowingFirst,
    offersVersionToggle: viewModel.showResultVersionToggle,
    versionToggleLabel: viewModel.resultVersionToggleLabel,
    isEmpty: isListeningMockExamResultEmpty(viewModel),
    updateErrorText: viewModel.updateError,
    offersContinue: viewModel.showContinue,
    mockExamAttemptId: viewModel.result.mockExamAttemptId,
  };
}

/** The result of one listening mock exam: the page body, which the full mock exam's result also embeds. */
export function ListeningMockExamResultPane(props: ListeningMockExamResultPaneProps) {
  const continueFlow = useMockExamFlowContinuation(listeningMockExamFlowScreens);
  const { attemptId, initialShowFirst } = props;
  const navigator = useNavigator();
  return (
    <MockExamResultPane<ListeningMockExamResultViewModel>
      provider={listeningMockExamResultControllerProvider({ initialShowFirst, mockExamAttemptId: attemptId })}
      pageKey="listening_mock_exam_result"
      mockExamAttemptId={attemptId}
      initialShowFirst={initialShowFirst}
      loadFailedMessage={LISTENING_MOCK_EXAM_LOAD_FAILED}
      facts={facts}
      continueFlow={continueFlow}
      showsActionBar={props.showActions}
      contentInsets={props.contentPadding}
      onDone={props.onFinish}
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
          const allowRedo = !viewModel.isShowingFirst;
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
          <MockExamResultModules>
            {viewModel.modules.map(({ module, title, items, accuracyText, accuracyRateText, elapsedText }) => (
              <MockExamResultModuleSection
                key={module.moduleIndex}
                title={title}
                hasEnded={viewModel.hasEnded}
                correctText={module.correctQuestionCount === undefined ? undefined : accuracyText}
                accuracyRateText={accuracyRateText}
                elapsedText={elapsedText}
                expanded={folds.isExpanded(module.moduleIndex)}
                onToggle={() => folds.toggle(module.moduleIndex)}
                rows={
                  <MockExamResultTaskRows
                    items={items}
                    starts={starts}
                    onOpen={open}
                    row={(task) => ({
                      key: `${task.item.index}:${task.item.taskId}`,
                      taskId: task.item.taskId,
                      action: task.action,
                      title: task.title,
                      subtitle: task.subtitle,
                      elapsedText: task.elapsedText,
                      showsElapsed: task.hasElapsed,
                      statusText: task.statusLabel,
                      tone: task.statusTone,
                    })}
                  />
                }
              />
            ))}
          </MockExamResultModules>
        );
      }}
    />
  );
}
