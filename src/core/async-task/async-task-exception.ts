import { AppException } from '../errors/app-exception';
import { trimText } from '../text/trim-text';
import type { AsyncTaskStatus } from './async-task-status';

/** How a long job driven by the runner did not complete. */
export abstract class AsyncTaskException extends AppException {}

/** The service reported the job as failed. */
export class AsyncTaskFailedException extends AsyncTaskException {
  constructor(readonly failureMessage?: string | null) {
    const trimmed = typeof failureMessage === 'string' ? trimText(failureMessage) : '';
    super(trimmed === '' ? 'Async task failed.' : `Async task failed: ${trimmed}`);
  }

  override toString(): string {
    return this.message;
  }
}

/** The job did not finish within the reads the runner allows. */
export class AsyncTaskTimeoutException extends AsyncTaskException {
  constructor(
    readonly attempts: number,
    readonly lastStatus: AsyncTaskStatus,
  ) {
    super(`Async task polling timed out after ${attempts} attempts (last status: ${lastStatus}).`);
  }

  override toString(): string {
    return this.message;
  }
}

/** The caller no longer wants the result. */
export class AsyncTaskCancelledException extends AsyncTaskException {
  constructor() {
    super('Async task polling was cancelled.');
  }

  override toString(): string {
    return this.message;
  }
}
