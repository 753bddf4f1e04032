import type { RecordConfig } from '../../../platform/audio-recorder';
import { PcmAudioFormat } from './pcm-audio-format';

/**
 * The one configuration of every recording: raw speech for the recogniser, so the platform's
 * gain control, echo cancellation and noise suppression stay off, and a system interruption
 * pauses the recorder (which fails the recording) instead of recording silence.
 */
export const microphoneRecordingConfig: RecordConfig = {
  encoder: 'pcm16bits',
  bitRate: 128000,
  sampleRateHz: 16000,
  channels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
  audioInterruption: 'pause',
  android: {
    useLegacy: false,
    muteAudio: false,
    manageBluetooth: true,
    audioSource: 'defaultSource',
    speakerphone: false,
    audioManagerMode: 'normal',
  },
  ios: { categoryOptions: ['defaultToSpeaker', 'allowBluetooth', 'allowBluetoothA2DP'], manageAudioSession: false },
};

export function pcmAudioFormatOf(config: RecordConfig): PcmAudioFormat {
  return new PcmAudioFormat(config.sampleRateHz, config.channels);
}
