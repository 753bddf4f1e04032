import { randomBytes } from 'node:crypto';
import type { JobSnapshot } from '../jobs/job-store';
import type { ServiceContext } from '../service-context';
import { speechAudioSlice } from '../speech/speech-audio-store';
import { defineSlice } from '../store';
import { pcmToWav } from './pcm-to-wav';
import { speakingAttemptsSlice, type AudioResult, type QuestionAttemptRecord } from './speaking-attempt-store';

/** The WAV files made from kept recordings, by the unguessable name their URL carries. */
export const questionAttemptAudioFilesSlice = defineSlice<Map<string, Buffer>>(
  'question-attempt-audio-files',
  () => new Map(),
);

export const questionAttemptAudioUrlPrefix = '/media/question-attempts/';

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
  return statusBody(record.audioJobId === undefined ? undefined : audio.read(record.audioJobId));
}

/** The job's status for a list row, without counting as a read. */
export function peekAudioStatus(context: ServiceContext, record: QuestionAttemptRecord): AudioTaskStatusWire {
  const { audio } = context.store.get(speakingAttemptsSlice);
  return statusBody(record.audioJobId === undefined ? undefined : audio.peek(record.audioJobId));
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
  if (record.audioJobId !== undefined) {
    const current = audio.peek(record.audioJobId);
    if (current !== undefined && current.status !== 'failed') return statusBody(current);
  }
  const key = record.wire.audio_key;
  const kept = key === null ? undefined : context.store.get(speechAudioSlice).get(key);
  if (kept === undefined || kept.userId !== userId) {
    const job = audio.create({ error: { code: 'audio_missing', message: '找不到这次作答的录音' } }, 0);
    record.audioJobId = job.id;
    return statusBody(job);
  }
  const name = `${randomBytes(16).toString('hex')}.wav`;
  context.store.get(questionAttemptAudioFilesSlice).set(name, pcmToWav(kept.pcm, kept.sampleRateHz, kept.channels));
  const job = audio.create({
    result: {
      audio_key: `speaking/question-attempts/${record.wire._id}.wav`,
      audio_url: `${questionAttemptAudioUrlPrefix}${name}`,
    },
  });
  record.audioJobId = job.id;
  return statusBody(job);
}
