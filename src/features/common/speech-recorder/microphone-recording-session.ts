import type { EventStream } from '../../../platform/event-stream';
import type { MicrophoneRecordingFailure } from './microphone-recorder-state';
import type { PcmAudioFormat } from './pcm-audio-format';

export type MicrophoneRecordingStartCue = 'beep' | 'none';

export interface MicrophoneRecordingRequest {
  readonly startCue: MicrophoneRecordingStartCue;
}

export interface MicrophoneRecordingStopped {
  readonly kind: 'stopped';
  readonly durationMs: number;
}

export interface MicrophoneRecordingFailed {
  readonly kind: 'failed';
  readonly failure: MicrophoneRecordingFailure;
}

/**
 * The recorder was torn down while the session ran. It is kept apart from a stop so that no
 * answer is ever built from a recording the learner did not finish.
 */
export interface MicrophoneRecordingDisposed {
  readonly kind: 'disposed';
  readonly durationMs: number;
}

export type MicrophoneRecordingEnd =
  MicrophoneRecordingStopped | MicrophoneRecordingFailed | MicrophoneRecordingDisposed;

/** A running recording, handed to its caller. */
export interface MicrophoneRecordingSession {
  /** A UUID version 4, new for every session. */
  readonly requestId: string;
  /** When the session began, after the beep. */
  readonly startedAt: Date;
  readonly format: PcmAudioFormat;
  /** The samples as the platform delivers them; a chunk reaches the listener in the turn it arrives. */
  readonly pcm: EventStream<Uint8Array>;
  /** Settles after the last chunk was delivered and `pcm` has ended. */
  readonly end: Promise<MicrophoneRecordingEnd>;
}

export type MicrophoneRecordingStartResult =
  | { readonly kind: 'started'; readonly session: MicrophoneRecordingSession }
  | { readonly kind: 'busy' }
  | { readonly kind: 'interrupted' }
  | { readonly kind: 'failed'; readonly message: string };

export type MicrophoneRecordingStarted = Extract<MicrophoneRecordingStartResult, { kind: 'started' }>;
export type MicrophoneRecordingStartBusy = Extract<MicrophoneRecordingStartResult, { kind: 'busy' }>;
export type MicrophoneRecordingStartInterrupted = Extract<MicrophoneRecordingStartResult, { kind: 'interrupted' }>;
export type MicrophoneRecordingStartFailed = Extract<MicrophoneRecordingStartResult, { kind: 'failed' }>;
