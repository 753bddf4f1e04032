import type { AsyncTaskStatus } from '../../../../core/async-task/async-task-status';
import type { Essay } from '../../../essay/domain/essay';

/** The polish of one attempt as the app sees it. */
export class PolishTaskState {
  constructor(
    readonly status: AsyncTaskStatus,
    /** The polished essay: set from a done essay, and carried along when a later step fails or restarts. */
    readonly essay: Essay | undefined,
    readonly failureMessage: string | undefined,
    readonly timedOut: boolean,
  ) {}

  static readonly initial = new PolishTaskState('idle', undefined, undefined, false);

  copyWith(
    changes: Partial<Pick<PolishTaskState, 'status' | 'essay' | 'failureMessage' | 'timedOut'>>,
  ): PolishTaskState {
    const next = { ...this, ...changes };
    return new PolishTaskState(next.status, next.essay, next.failureMessage, next.timedOut);
  }

  toString(): string {
    const essay = this.essay === undefined ? 'null' : `Essay(id: ${this.essay.id})`;
    return `PolishTaskState(status: ${this.status}, essay: ${essay}, failureMessage: ${this.failureMessage ?? 'null'}, timedOut: ${this.timedOut})`;
  }
}
