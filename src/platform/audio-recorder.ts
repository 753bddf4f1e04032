import type { EventStream } from './event-stream';
import type { Unsubscribe } from './unsubscribe';

/** What the recorder reports about itself while it streams. */
export type AudioRecorderState = 'paused' | 'recording' | 'stopped';

export type AudioInterruptionMode = 'none' | 'pause' | 'pauseResume';

export interface AndroidRecordConfig {
  readonly useLegacy: boolean;
  readonly muteAudio: boolean;
  readonly manageBluetooth: boolean;
  readonly audioSource: 'defaultSource' | 'mic' | 'voiceRecognition' | 'voiceCommunication';
  readonly speakerphone: boolean;
  readonly audioManagerMode: 'normal' | 'inCommunication';
}

export type IosAudioCategoryOption = 'defaultToSpeaker' | 'allowBluetooth' | 'allowBluetoothA2DP';

export interface IosRecordConfig {
  readonly categoryOptions: readonly IosAudioCategoryOption[];
  readonly manageAudioSession: boolean;
}

/**
 * How to record. It is handed to the platform unchanged; a browser honours the sample rate,
 * channels and the three voice-processing switches and has no use for the device sections.
 */
export interface RecordConfig {
  readonly encoder: 'pcm16bits';
  readonly bitRate: number;
  readonly sampleRateHz: number;
  readonly channels: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
  readonly audioInterruption: AudioInterruptionMode;
  readonly android: AndroidRecordConfig;
  readonly ios: IosRecordConfig;
}

/** The device's microphone, delivering 16-bit little-endian PCM. */
export interface AudioRecorder {
  /** Asks the learner when the choice is still open; anything but a grant answers false. */
  hasPermission(): Promise<boolean>;
  /**
   * False when the platform gives the app no microphone at all, whatever the learner allows: a
   * browser offers none to a page on an address that is neither https nor the device itself.
   */
  offersMicrophone(): Promise<boolean>;
  /** Starts capturing; the stream carries byte chunks of the size the platform chooses and ends after `stop`. */
  startStream(config: RecordConfig): Promise<EventStream<Uint8Array>>;
  /** Delivers what is still buffered, ends the stream, then releases the microphone. */
  stop(): Promise<void>;
  dispose(): Promise<void>;
  /** State changes while streaming; `onError` receives a failure of the state source itself. */
  onStateChanged(listener: (state: AudioRecorderState) => void, onError?: (error: unknown) => void): Unsubscribe;
  /** Told of a configuration the platform switched to by itself; null clears it. */
  setConfigurationChangedListener(listener: ((config: RecordConfig) => void) | null): void;
}

/** Makes a new recorder. */
export type AudioRecorderFactory = () => AudioRecorder;
