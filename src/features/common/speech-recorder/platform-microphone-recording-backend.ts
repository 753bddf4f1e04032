import { StateError } from '../../../core/errors/state-error';
import type { AudioRecorder, RecordConfig } from '../../../platform/audio-recorder';
import type { Unsubscribe } from '../../../platform/unsubscribe';
import type {
  MicrophoneBackendCallbacks,
  MicrophoneBackendStream,
  MicrophoneRecordingBackend,
} from './microphone-recording-backend';
import { microphoneRecordingConfig, pcmAudioFormatOf } from './microphone-recording-config';

/**
 * The microphone backend over the platform recorder. It turns the recorder's own events into
 * failures of the stream: a system interruption (the recorder pauses), a stop nobody asked for,
 * a failing state source. The recorder's events can come in any order; only the first one of a
 * stream is reported.
 */
export class PlatformMicrophoneRecordingBackend implements MicrophoneRecordingBackend {
  private monitoring: Unsubscribe | undefined;

  constructor(
    private readonly recorder: AudioRecorder,
    private readonly config: RecordConfig = microphoneRecordingConfig,
  ) {}

  async startStream({ onError, onFormatChanged }: MicrophoneBackendCallbacks): Promise<MicrophoneBackendStream> {
    this.cancelMonitoring();
    let started = false;
    let reported = false;
    const report = (error: unknown) => {
      if (reported) return;
      reported = true;
      onError(error);
    };
    this.recorder.setConfigurationChangedListener((config) => onFormatChanged(pcmAudioFormatOf(config)));
    this.monitoring = this.recorder.onStateChanged(
      (state) => {
        if (state === 'paused') report(new StateError('Microphone recording was interrupted by the system.'));
        else if (state === 'stopped' && started) report(new StateError('Microphone recording stopped unexpectedly.'));
      },
      (error) => report(error),
    );
    try {
      const pcm = await this.recorder.startStream(this.config);
      started = true;
      return { pcm, format: pcmAudioFormatOf(this.config) };
    } catch (error) {
      this.cancelMonitoring();
      throw error;
    }
  }

  async stop(): Promise<void> {
    // Monitoring ends first, so the recorder's own stop is not taken for an unexpected one.
    let monitoringFailure: { error: unknown } | undefined;
    try {
      this.cancelMonitoring();
    } catch (error) {
      monitoringFailure = { error };
    }
    await this.recorder.stop();
    if (monitoringFailure) throw monitoringFailure.error;
  }

  hasPermission(): Promise<boolean> {
    return this.recorder.hasPermission();
  }

  offersMicrophone(): Promise<boolean> {
    return this.recorder.offersMicrophone();
  }

  async dispose(): Promise<void> {
    this.cancelMonitoring();
    this.recorder.setConfigurationChangedListener(null);
    await this.recorder.dispose();
  }

  private cancelMonitoring(): void {
    const monitoring = this.monitoring;
    this.monitoring = undefined;
    monitoring?.();
  }
}
