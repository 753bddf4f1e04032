import type { ValueEquatable } from '../../../core/equality/value-equals';
import { valueEquals } from '../../../core/equality/value-equals';
import type { SummaryMessage } from '../speech-assessment/summary-message';

export interface SpeechRecordedAnswerFields {
  readonly ownerKey: string;
  readonly recordingId: string;
  /** The microphone's own measurement of the recording. */
  readonly durationMs: number;
  /** When the answer was published. */
  readonly recordedAt: Date;
  readonly summary: SummaryMessage;
  /** The summary's address of the stored recording. */
  readonly serverAudioUri: string | undefined;
}

/** One recorded and recognised answer, as the recording coordinator publishes it. */
export class SpeechRecordedAnswer implements SpeechRecordedAnswerFields, ValueEquatable {
  readonly ownerKey: string;
  readonly recordingId: string;
  readonly durationMs: number;
  readonly recordedAt: Date;
  readonly summary: SummaryMessage;
  readonly serverAudioUri: string | undefined;

  constructor(fields: SpeechRecordedAnswerFields) {
    this.ownerKey = fields.ownerKey;
    this.recordingId = fields.recordingId;
    this.durationMs = fields.durationMs;
    this.recordedAt = fields.recordedAt;
    this.summary = fields.summary;
    this.serverAudioUri = fields.serverAudioUri;
  }

  /** Whether this is the answer of that caller's recording. */
  isFor(ownerKey: string, recordingId: string): boolean {
    return this.ownerKey === ownerKey && this.recordingId === recordingId;
  }

  copyWith(changes: Partial<SpeechRecordedAnswerFields>): SpeechRecordedAnswer {
    return new SpeechRecordedAnswer({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof SpeechRecordedAnswer && valueEquals(this.fields(), other.fields());
  }

  private fields(): SpeechRecordedAnswerFields {
    return {
      ownerKey: this.ownerKey,
      recordingId: this.recordingId,
      durationMs: this.durationMs,
      recordedAt: this.recordedAt,
      summary: this.summary,
      serverAudioUri: this.serverAudioUri,
    };
  }
}
