/** The recording of the current question started; the flow waits for the answer's submission. */
export class RecordingStartStarted {
  readonly kind = 'started';

  equals(other: unknown): boolean {
    return other instanceof RecordingStartStarted;
  }

  toString(): string {
    return 'RecordingStartResult.started()';
  }
}

/** Nothing was started (no attempt loaded, or the coordinator gave up); the flow aborts the attempt. */
export class RecordingStartAborted {
  readonly kind = 'aborted';

  equals(other: unknown): boolean {
    return other instanceof RecordingStartAborted;
  }

  toString(): string {
    return 'RecordingStartResult.aborted()';
  }
}

/** Starting failed; the flow shows the message with a record-again recovery. */
export class RecordingStartFailed {
  readonly kind = 'failed';

  constructor(readonly message: string) {}

  equals(other: unknown): boolean {
    return other instanceof RecordingStartFailed && other.message === this.message;
  }

  toString(): string {
    return `RecordingStartResult.failed(message: ${this.message})`;
  }
}

/** How starting the recording of a timed speaking attempt's current question went. */
export type RecordingStartResult = RecordingStartStarted | RecordingStartAborted | RecordingStartFailed;

export const RECORDING_START_STARTED: RecordingStartResult = Object.freeze(new RecordingStartStarted());
export const RECORDING_START_ABORTED: RecordingStartResult = Object.freeze(new RecordingStartAborted());
