import { randomBytes } from 'node:crypto';
import type { JobOutcome, JobSnapshot } from '../jobs/job-store';
import type { ServiceContext } from '../service-context';
import { BoundedRecordingStore } from '../speech/bounded-recording-store';
import { speechAudioLimits, speechAudioSlice } from '../speech/speech-audio-store';
import { defineSlice } from '../store';
import { pcmToWav } from './pcm-to-wav';
import { speakingAttemptsSlice, type AudioResult, type QuestionAttemptRecord } from './speaking-attempt-store';

/** The WAV files made from kept recordings, by the unguessable name their URL carries; as bounded as the recordings. */
export const questionAttemptAudioFilesSlice = defineSlice(
  'question-attempt-audio-files',
  () =>
    new BoundedRecordingStore<{ userId: string; wav: Buffer }>(speechAudioLimits, (file) => ({
      userId: file.userId,
      bytes: file.wav.length,
    })),
);

export const questionAttemptAudioUrlPrefix = '/media/question-attempts/';

/**
 * The audio key of the seeded attempts, which were never recorded here: their audio job gives a
 * canned recording from the seed's media, the same for every one of them.
 */
export const cannedAnswerAudioKey = 'canned/answer.wav';
const cannedAnswerAudioUrl = '/media/canned-answer.wav';

export interface AudioTaskStatusWire {
  status: 'idle' | 'processing' | 'done' | 'failed';
  error: string | null;
  result: AudioResult | null;
}

const wireStatus = { processing: 'processing', succeeded: 'done', failed: 'failed' } as const;

function statusBody(job: JobSnapshot<AudioResult> | undefined): AudioTaskStatusWire {
  if (job === undefined) return { status: 'idle', error: null, result: null };
  return { status: wireStatus[job.status], error: job.error?.message ?? null, result: job.result };
}

/** The attempt's audio job as a status read (which counts towards its end). */
export function readAudioStatus(context: ServiceContext, record: QuestionAttemptRecord): AudioTaskStatusWire {
  const { audio } = context.store.get(speakingAttemptsSlice);
  return statusBody(record.audio === undefined ? undefined : audio.readKept(record.audio));
}

/** The job's status for a list row, without counting as a read. */
export function peekAudioStatus(context: ServiceContext, record: QuestionAttemptRecord): AudioTaskStatusWire {
  const { audio } = context.store.get(speakingAttemptsSlice);
  return statusBody(record.audio === undefined ? undefined : audio.peekKept(record.audio));
}

/**
 * Drops what a sign-in session recorded for answers that no attempt names: nobody can ask for
 * them any more once the session is over.
 */
export function dropUnnamedRecordings(context: ServiceContext, signInSessionId: string): void {
  const recordings = context.store.get(speechAudioSlice);
  const named = new Set<string>();
  for (const record of context.store.get(speakingAttemptsSlice).questionAttempts.values()) {
    if (record.wire.audio_key !== null) named.add(record.wire.audio_key);
  }
  for (const key of recordings.keys()) {
    if (recordings.get(key)?.signInSessionId === signInSessionId && !named.has(key)) recordings.delete(key);
  }
}

/**
 * Starts turning the recording the speech socket kept under the attempt's audio key into a WAV.
 * A job that runs or is done is not started again; a recording that is missing, or that another
 * learner made, fails the job.
 */
export function startAudioJob(
  context: ServiceContext,
  record: QuestionAttemptRecord,
  userId: string,
): AudioTaskStatusWire {
  const { audio } = context.store.get(speakingAttemptsSlice);
  if (record.audio !== undefined) {
    const current = audio.peekKept(record.audio);
    if (current.status !== 'failed') return statusBody(current);
    // A job started again takes the failed one's place.
    audio.forget(record.audio.id);
  }
  const started = (outcome: JobOutcome<AudioResult>, processingReads?: number) => {
    record.audio = audio.start(userId, outcome, processingReads);
    return statusBody(audio.peekKept(record.audio));
  };
  const key = record.wire.audio_key;
  if (key === cannedAnswerAudioKey) {
    return started({ result: { audio_key: cannedAnswerAudioKey, audio_url: cannedAnswerAudioUrl } });
  }
  const kept = key === null ? undefined : context.store.get(speechAudioSlice).get(key);
  if (kept === undefined || kept.userId !== userId) {
    return started({ error: { code: 'audio_missing', message: '找不到这次作答的录音' } }, 0);
  }
  const name = `${randomBytes(16).toString('hex')}.wav`;
  const wav = pcmToWav(kept.pcm, kept.sampleRateHz, kept.channels);
  context.store.get(questionAttemptAudioFilesSlice).keep(name, { userId, wav });
  return started({
    result: {
      audio_key: `speaking/question-attempts/${record.wire._id}.wav`,
      audio_url: `${questionAttemptAudioUrlPrefix}${name}`,
    },
  });
}
