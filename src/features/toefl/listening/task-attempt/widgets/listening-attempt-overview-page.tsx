/*
 * Loads one attempt's overview through a provider and lists it as label and value pairs. The
 * watched value goes to the async pane, which hands loaded data to dataBuilder; only there does
 * the caller's rows function run, so it needn't deal with loading or failure.
 */
import { useContainer } from '../../../../../core/di/container-scope';
import { useWatch } from '../../../../../core/di/use-watch';
import { AppPageScaffold } from '../../../../../core/widgets/app-page-scaffold';
import { TaskEntryAsyncPane } from '../../../task/widgets/task-entry-async-pane';
import {
  listeningTaskAttemptOverviewProvider,
  type ListeningTaskAttemptOverview,
} from '../listening-task-attempt-overview-provider';
import styles from './listening-attempt-overview-page.module.css';

export interface ListeningAttemptOverviewPageProps {
  readonly title: string;
  readonly attemptId: string;
  readonly errorMessage: string;
  /** The facts shown once loaded, as label and value. */
  readonly rows: (overview: ListeningTaskAttemptOverview) => readonly (readonly [label: string, value: string])[];
}

/** An attempt page that, until its real screen arrives, shows what it read of the attempt and its task. */
export function ListeningAttemptOverviewPage({
  title,
  attemptId,
  errorMessage,
  rows,
}: ListeningAttemptOverviewPageProps) {
  // The same provider object is watched and later invalidated, so a retry asks again for this
  // attempt and not another.
  const provider = listeningTaskAttemptOverviewProvider(attemptId);
  const overview = useWatch(provider);
  const container = useContainer();
  // Each label doubles as the React key of its row, so rows must return distinct labels; two equal
  // ones would confuse React's matching between renders.
  return (
    <AppPageScaffold title={title} background="grey" body="scroll">
      <TaskEntryAsyncPane
        value={overview}
        errorMessage={errorMessage}
        onRetry={() => container.invalidate(provider)}
        dataBuilder={(loaded) => (
          <div className={styles.sections}>
            <dl className={styles.card}>
              {rows(loaded).map(([label, value]) => (
                <div key={label} className={styles.row}>
                  <dt className={styles.label}>{label}</dt>
                  <dd className={styles.value}>{value}</dd>
                </div>
              ))}
            </dl>
          </div>
        )}
      />
    </AppPageScaffold>
  );
}
