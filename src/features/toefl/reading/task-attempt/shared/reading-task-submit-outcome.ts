/** One reading task's submission inside a mock exam, as the exam collects it per slot. */
export interface ReadingTaskSubmitOutcome {
  readonly succeeded: boolean;
  readonly attemptId: string;
  readonly elapsedSec: number | undefined;
  /** Why the service refused the answers, when no retry can mend it. */
  readonly refusal?: string | undefined;
  /** The service kept another page's answers, handed in before these. */
  readonly handedInElsewhere?: boolean;
}
