import { randomBytes } from 'node:crypto';
import type { JobStore } from '../jobs/job-store';
import type { ServiceContext } from '../service-context';
import { pcmToWav } from '../speaking/pcm-to-wav';
import { questionAttemptAudioFilesSlice, questionAttemptAudioUrlPrefix } from '../speaking/question-attempt-audio';
import { layOutSummary, quietTonePcm, splitSentences } from './prosody-essay-assessment';
import { startPlannedJob } from './speech-training-job-knobs';

/** A generated WAV kept as the learner's, under an unguessable address. */
export function keepWav(
  context: ServiceContext,
  userId: string,
  pcm: Buffer,
  sampleRateHz: number,
  channels: number,
): string {
  const name = `${randomBytes(16).toString('hex')}.wav`;
  context.store.get(questionAttemptAudioFilesSlice).keep(name, { userId, wav: pcmToWav(pcm, sampleRateHz, channels) });
  return `${questionAttemptAudioUrlPrefix}${name}`;
}

/**
 * The essay's read-aloud job: a quiet tone at least as long as its reference reading, so the
 * sentence windows of prosody practice all lie inside it.
 */
export function startEssayReadingAudioJob(
  context: ServiceContext,
  jobs: JobStore<{ audio_key: string; audio_url: string } | null>,
  userId: string,
  essayId: string,
  content: string,
) {
  return startPlannedJob(context, jobs, userId, 'essay_audio', essayId, () => {
    const { durationTicks } = layOutSummary(splitSentences(content), { requestId: essayId, audioKey: null });
    return {
      audio_key: `essays/${essayId}.wav`,
      audio_url: keepWav(context, userId, quietTonePcm(durationTicks), 16_000, 1),
    };
  });
}
