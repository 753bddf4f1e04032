import { defineSlice } from '../store';
import { BoundedRecordingStore, type RecordingLimits } from './bounded-recording-store';

/** One recording the speech socket kept, for the audio jobs of the attempts that name its key. */
export interface StoredSpeechAudio {
  audioKey: string;
  userId: string;
  /** The sign-in session the recording was made in. */
  signInSessionId: string;
  requestId: string;
  sessionId: string;
  sampleRateHz: number;
  channels: number;
  /** 16-bit little-endian PCM. */
  pcm: Buffer;
  storedAt: number;
  /**
   * What the recogniser heard in a task's answer and the question it took the answer to be for
   * (none where it could not tell); none where a test scripted the words or a reference was assessed.
   */
  heard?: { scenario: 'task1' | 'task2' | 'other'; questionId: string | undefined; displayText: string };
}

/** About 35 minutes of 16 kHz mono for one learner, about two hours and a quarter for all. */
export const speechAudioLimits: RecordingLimits = { perLearnerBytes: 64 * 1024 * 1024, totalBytes: 256 * 1024 * 1024 };

export const speechAudioSlice = defineSlice(
  'speech-audio',
  () =>
    new BoundedRecordingStore<StoredSpeechAudio>(speechAudioLimits, (audio) => ({
      userId: audio.userId,
      bytes: audio.pcm.length,
    })),
);
