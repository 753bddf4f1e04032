import type { EventStream } from '../../../platform/event-stream';
import type { PcmAudioFormat } from './pcm-audio-format';

export interface MicrophoneBackendStream {
  readonly pcm: EventStream<Uint8Array>;
  readonly format: PcmAudioFormat;
}

export interface MicrophoneBackendCallbacks {
  /** A failure of the running platform recording; at most one per stream. */
  readonly onError: (error: unknown) => void;
  readonly onFormatChanged: (format: PcmAudioFormat) => void;
}

/** The platform side of the microphone recorder. */
export interface MicrophoneRecordingBackend {
  startStream(callbacks: MicrophoneBackendCallbacks): Promise<MicrophoneBackendStream>;
  stop(): Promise<void>;
  hasPermission(): Promise<boolean>;
  /** False when the platform gives no microphone at all (a browser on an insecure address). */
  offersMicrophone(): Promise<boolean>;
  dispose(): Promise<void>;
}
