/*
 * Starts and reads two kinds of job on a learner's practice attempt: the emphasis laid out over
 * the words heard, and the audio to play back. Each POST finds the attempt and then works through
 * the learner's own map from attempt id to job, which the matching GET reads. For audio, the
 * attempt's audio key decides the path: a canned file when it is null, otherwise the kept
 * recording or a job that reports it missing.
 */
import { notFoundError } from '../http/api-error';
import { speechAudioSlice } from '../speech/speech-audio-store';
import { layOutSummary } from '../speech-training/prosody-essay-assessment';
import { keepWav } from '../speech-training/speech-training-audio';
import {
  speechTrainingJobsSlice,
  type LaidOut,
  type PracticeAttempt,
  type SpeechTrainingLearner,
} from '../speech-training/speech-training-store';
import type { RouteModule } from './route-module';
import { ensureJob, jobBody, learnerOf, param, readJob } from './speech-training-submissions';

const cannedAnswerAudioUrl = '/media/canned-answer.wav';

/**
 * Looks only among the learner's own attempts, so an id belonging to someone else is not found.
 */
const attemptOf = (learner: SpeechTrainingLearner, attemptId: string) => {
  const attempt = learner.attempts.get(attemptId);
  if (attempt === undefined) throw notFoundError();
  return attempt;
};

/** The emphasis of what a recording was heard to say, laid out over its words. */
const emphasisOf = (attemptId: string, attempt: PracticeAttempt) => ({
  emphasis: layOutSummary([attempt.heardText], { requestId: `emphasis_${attemptId}`, audioKey: attempt.audioKey })
    .summary,
  metadata: { runtime_seconds: attempt.runtimeSeconds, updated_at: attempt.recordedAt },
});

/** The emphasis and playback jobs on a recorded practice attempt. */
export const registerSpeechPracticeAttemptRoutes: RouteModule = (app, context) => {
  app.post('/api/v2/users/me/speech-practice-attempts/:attemptId/emphasis', async (request) => {
    const { userId, learner } = await learnerOf(context, request);
    const attemptId = param(request, 'attemptId');
    const attempt = attemptOf(learner, attemptId);
    // Takes two functions: one gives the marker 'laid_out', the other builds the layout. The GET
    // below passes the same builder to readJob, so both routes describe the attempt in the same
    // way.
    return ensureJob(
      context,
      context.store.get(speechTrainingJobsSlice).emphasis,
      userId,
      learner.emphasisJobs,
      'emphasis',
      attemptId,
      (): LaidOut => 'laid_out',
      () => emphasisOf(attemptId, attempt),
    );
  });

  app.get('/api/v2/users/me/speech-practice-attempts/:attemptId/emphasis', async (request) => {
    const { learner } = await learnerOf(context, request);
    const attemptId = param(request, 'attemptId');
    const attempt = attemptOf(learner, attemptId);
    const { emphasis } = context.store.get(speechTrainingJobsSlice);
    return readJob(emphasis, learner.emphasisJobs, attemptId, () => emphasisOf(attemptId, attempt));
  });

  app.post('/api/v2/users/me/speech-practice-attempts/:attemptId/audio', async (request) => {
    const { userId, learner } = await learnerOf(context, request);
    const attemptId = param(request, 'attemptId');
    const attempt = attemptOf(learner, attemptId);
    const { audio } = context.store.get(speechTrainingJobsSlice);
    // A seeded attempt was never recorded here: it plays the seed's canned recording.
    if (attempt.audioKey === null) {
      return ensureJob(context, audio, userId, learner.audioJobs, 'attempt_audio', attemptId, () => ({
        audio_key: 'canned/answer.wav',
        audio_url: cannedAnswerAudioUrl,
      }));
    }
    const kept = context.store.get(speechAudioSlice).get(attempt.audioKey);
    // A recording that is gone and one kept for another user are treated alike. The attempt itself
    // exists, so the answer is a job carrying an error, not a 404.
    if (kept === undefined || kept.userId !== userId) {
      const earlier = learner.audioJobs.get(attemptId);
      // Done before the map entry is overwritten, since afterwards the learner's map no longer
      // holds the earlier job's id.
      if (earlier !== undefined) audio.forget(earlier.id);
      const job = audio.start(userId, { error: { code: 'audio_missing', message: '找不到这次练习的录音' } }, 0);
      learner.audioJobs.set(attemptId, job);
      return jobBody(audio.peekKept(job));
    }
    // The WAV is made inside the function handed over, not ahead of the call, so ensureJob decides
    // when that work is done.
    return ensureJob(context, audio, userId, learner.audioJobs, 'attempt_audio', attemptId, () => ({
      audio_key: `speech-practice/attempts/${attemptId}.wav`,
      audio_url: keepWav(context, userId, kept.pcm, kept.sampleRateHz, kept.channels),
    }));
  });

  app.get('/api/v2/users/me/speech-practice-attempts/:attemptId/audio', async (request) => {
    const { learner } = await learnerOf(context, request);
    const attemptId = param(request, 'attemptId');
    // Called only for its error: an unknown attempt ends as not found before any job is read.
    attemptOf(learner, attemptId);
    return readJob(context.store.get(speechTrainingJobsSlice).audio, learner.audioJobs, attemptId);
  });
};
