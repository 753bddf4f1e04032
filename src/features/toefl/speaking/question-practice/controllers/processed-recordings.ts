import type { ValueEquatable } from '../../../../../core/equality/value-equals';

/** What a recorded answer must offer to be taken up once. */
export interface ProcessedRecording extends ValueEquatable {
  readonly recordingId: string;
}

/**
 * The recorded answers a practice page has taken up, by recording id. The recording coordinator
 * repeats its last answer in every later state, so each answer must be taken up once. An answer
 * is known by what it is, not by its time: a device clock that steps back still gives a new
 * recording (with its own recognition request) that differs from the one before.
 */
export class ProcessedRecordings<A extends ProcessedRecording> {
  private readonly lastByRecordingId = new Map<string, A>();

  /** True, and remembered, when the answer is not the last one taken up under its recording id. */
  accept(answer: A): boolean {
    const last = this.lastByRecordingId.get(answer.recordingId);
    if (last !== undefined && (last === answer || last.equals(answer))) return false;
    this.lastByRecordingId.set(answer.recordingId, answer);
    return true;
  }
}
