import { defineSlice } from '../store';

/** One recording the speech socket kept, for the audio jobs of the attempts that name its key. */
export interface StoredSpeechAudio {
  audioKey: string;
  userId: string;
  requestId: string;
  sessionId: string;
  sampleRateHz: number;
  channels: number;
  /** 16-bit little-endian PCM. */
  pcm: Buffer;
  storedAt: number;
}

export const speechAudioSlice = defineSlice<Map<string, StoredSpeechAudio>>('speech-audio', () => new Map());
