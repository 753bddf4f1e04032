import { useContainer } from '../../../../../core/di/container-scope';
import { useWatch } from '../../../../../core/di/use-watch';
import { AppPageScaffold } from '../../../../../core/widgets/app-page-scaffold';
import { TaskEntryAsyncPane } from '../../../task/widgets/task-entry-async-pane';
import type { ListeningMockExamAttemptResult } from '../../domain/mock-exam/listening-mock-exam-result';
import { listeningTaskTypeEnglishTitle } from '../../domain/listening-task-type';
import { listeningMockExamResultProvider } from './listening-mock-exam-result-provider';
import styles from './listening-mock-exam-result-screen.module.css';

export interface ListeningMockExamResultScreenProps {
  readonly attemptId: string;
  /** Shows the first submission instead of the latest result. */
  readonly initialShowFirst: boolean;
}

const count = (correct: number | undefined, total: number) => `${correct ?? '--'}/${total}`;

function ResultBody({ result }: { readonly result: ListeningMockExamAttemptResult }) {
  return (
    <div className={styles.sections}>
      <section className={styles.card} aria-label="总分">
        <p className={styles.score}>{result.score === undefined ? '--' : result.score.toFixed(1)}</p>
        <p className={styles.caption}>答对 {count(result.correctQuestionCount, result.totalQuestionCount)}</p>
      </section>
      {result.modules.map((module) => (
        <section key={module.moduleIndex} className={styles.card} aria-label={`Module ${module.moduleIndex}`}>
          <h2 className={styles.moduleTitle}>
            <span>Module {module.moduleIndex}</span>
            <span>{count(module.correctQuestionCount, module.totalQuestionCount)}</span>
          </h2>
          <ul className={styles.rows}>
            {module.items.map((item) => (
              <li key={item.index} className={styles.row}>
                <span>{listeningTaskTypeEnglishTitle(item.taskType)}</span>
                <span className={styles.rowCount}>
                  {item.attempt === undefined
                    ? '未作答'
                    : count(item.attempt.correctCount, item.attempt.totalQuestions)}
                </span>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}

/** The result of one listening mock exam; pushed as a page. Until the full result arrives, the latest result. */
export function ListeningMockExamResultScreen({ attemptId }: ListeningMockExamResultScreenProps) {
  const provider = listeningMockExamResultProvider(attemptId);
  const snapshot = useWatch(provider);
  const container = useContainer();
  return (
    <AppPageScaffold title="听力模考结果" background="grey" body="scroll">
      <TaskEntryAsyncPane
        value={snapshot}
        errorMessage="听力模考加载失败，请稍后重试"
        onRetry={() => container.invalidate(provider)}
        dataBuilder={(loaded) => <ResultBody result={loaded.result.current} />}
      />
    </AppPageScaffold>
  );
}
