import { listeningTaskTypeEnglishTitle } from '../../domain/listening-task-type';
import type { ListeningTaskAttemptStatus } from '../../domain/listening-task-attempt';
import { ListeningAttemptOverviewPage } from '../widgets/listening-attempt-overview-page';
import type { ListeningTaskResultPresentation } from './listening-task-result-presentation';

export interface ListeningTaskResultScreenProps {
  readonly attemptId: string;
  readonly presentation: ListeningTaskResultPresentation;
}

const STATUS_LABELS: Readonly<Record<ListeningTaskAttemptStatus, string>> = {
  inProgress: '作答中',
  completed: '已完成',
  aborted: '已中断',
};

/** The result of a finished listening attempt; pushed as a page. */
export function ListeningTaskResultScreen({ attemptId }: ListeningTaskResultScreenProps) {
  return (
    <ListeningAttemptOverviewPage
      title="听力结果"
      attemptId={attemptId}
      errorMessage="听力结果加载失败，请稍后重试"
      rows={({ attempt, task }) => [
        ['题目', task.name],
        ['题型', listeningTaskTypeEnglishTitle(task.type)],
        ['状态', STATUS_LABELS[attempt.status]],
        ['答对', `${attempt.correctCount ?? '--'}/${attempt.totalQuestions}`],
      ]}
    />
  );
}
