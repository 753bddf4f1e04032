import { displayQuestionCount } from '../../domain/listening-task';
import { ListeningAttemptOverviewPage } from '../widgets/listening-attempt-overview-page';

export interface ListeningTaskAttemptScreenProps {
  readonly attemptId: string;
}

/** A timed listening attempt; pushed as a page. */
export function ListeningTaskAttemptScreen({ attemptId }: ListeningTaskAttemptScreenProps) {
  return (
    <ListeningAttemptOverviewPage
      title="听力练习"
      attemptId={attemptId}
      errorMessage="题目加载失败，请稍后重试"
      rows={({ task }) => [
        ['题目', task.name],
        ['题数', `${displayQuestionCount(task)} 题`],
      ]}
    />
  );
}
