import type { FastifyRequest } from 'fastify';
import { requireUser } from '../auth/require-user';
import { ApiError, notFoundError, validationError } from '../http/api-error';
import type { JobSnapshot } from '../jobs/job-store';
import { paginate } from '../pagination';
import type { ServiceContext } from '../service-context';
import { speechAudioSlice } from '../speech/speech-audio-store';
import {
  cannedSentenceTranslation,
  layOutSummary,
  lexicalWords,
  splitSentences,
} from '../speech-training/prosody-essay-assessment';
import { keepWav } from '../speech-training/speech-training-audio';
import { essayQuestionFacts, prosodyEssay, prosodyEssaysOf } from '../speech-training/prosody-essays';
import { startPlannedJob, type SpeechTrainingJobKind } from '../speech-training/speech-training-job-knobs';
import {
  phonemeProgress,
  phonemesOf,
  progressOf,
  speechTrainingJobsSlice,
  speechTrainingLearnerSlice,
  type PhonemeSessionWire,
  type ProsodySessionWire,
  type SpeechTrainingLearner,
  type WireResult,
} from '../speech-training/speech-training-store';
import type { RouteModule } from './route-module';

/** A round of phoneme practice reads this many words. */
const WORDS_PER_SESSION = 5;
const RECENT_SCORES_KEPT = 5;
const RECENT_ERROR_WORDS_KEPT = 20;
const cannedAnswerAudioUrl = '/media/canned-answer.wav';

const wireJobStatus = { processing: 'processing', succeeded: 'done', failed: 'failed' } as const;

function jobBody<R>(job: JobSnapshot<R> | undefined) {
  if (job === undefined) return { status: 'idle', error: null, result: null };
  return { status: wireJobStatus[job.status], error: job.error?.message ?? null, result: job.result };
}

const param = (request: FastifyRequest, name: string): string => (request.params as Record<string, string>)[name]!;

async function learnerOf(context: ServiceContext, request: FastifyRequest) {
  const { user } = await requireUser(context, request);
  return { userId: user.id, learner: context.store.learner(speechTrainingLearnerSlice, user.id) };
}

const nowText = (context: ServiceContext) => new Date(context.now()).toISOString();

interface SubmitBody {
  index: number;
  summary: Record<string, unknown>;
  runtimeSeconds: number | null;
  updatedAt: string | null;
}

function readSubmitBody(body: unknown): SubmitBody {
  const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const errors = [];
  if (!Number.isSafeInteger(fields.index))
    errors.push({ location: 'body' as const, field: 'index', message: 'must be an integer' });
  if (typeof fields.data !== 'object' || fields.data === null || Array.isArray(fields.data)) {
    errors.push({ location: 'body' as const, field: 'data', message: 'must be an object' });
  }
  if (errors.length > 0) throw validationError(errors);
  const metadata = (typeof fields.metadata === 'object' && fields.metadata !== null ? fields.metadata : {}) as Record<
    string,
    unknown
  >;
  return {
    index: fields.index as number,
    summary: fields.data as Record<string, unknown>,
    runtimeSeconds: typeof metadata.runtime_seconds === 'number' ? metadata.runtime_seconds : null,
    updatedAt: typeof metadata.updated_at === 'string' ? metadata.updated_at : null,
  };
}

type Fields = Record<string, unknown>;
const objectsIn = (value: unknown): Fields[] =>
  Array.isArray(value) ? value.filter((item): item is Fields => typeof item === 'object' && item !== null) : [];

/** What the summary heard, and its mean word accuracy (none when it assessed nothing). */
function heardOf(summary: Record<string, unknown>): { text: string; score: number | null } {
  const result = (typeof summary.result === 'object' && summary.result !== null ? summary.result : {}) as Fields;
  const sentences = objectsIn(result.Sentences);
  const text =
    typeof result.DisplayText === 'string'
      ? result.DisplayText
      : sentences.map((sentence) => (typeof sentence.Display === 'string' ? sentence.Display : '')).join(' ');
  const scores = sentences
    .flatMap((sentence) => objectsIn(sentence.Words))
    .flatMap((word) => {
      const assessment = word.PronunciationAssessment as Fields | null | undefined;
      return typeof assessment?.AccuracyScore === 'number' ? [assessment.AccuracyScore] : [];
    });
  const score = scores.length === 0 ? null : Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10;
  return { text, score };
}

/** The key the speech socket kept the recording under; none for a summary that names none. */
const audioKeyOf = (summary: Record<string, unknown>): string | null =>
  typeof summary.audioKey === 'string' && summary.audioKey !== '' ? summary.audioKey : null;

const sameWords = (heard: string, reference: string) =>
  lexicalWords(heard).join(' ') === lexicalWords(reference).join(' ');

/** Keeps a submitted recording for its attempt's jobs; gives the attempt's id. */
function recordAttempt(
  learner: SpeechTrainingLearner,
  userId: string,
  body: SubmitBody,
  heardText: string,
  at: string,
): string {
  learner.sequence += 1;
  const attemptId = `spa_${userId}_${learner.sequence}`;
  learner.attempts.set(attemptId, {
    heardText,
    audioKey: audioKeyOf(body.summary),
    recordedAt: body.updatedAt ?? at,
    runtimeSeconds: body.runtimeSeconds,
  });
  return attemptId;
}

const notInProgress = () => new ApiError(409, 'session_not_in_progress', '本轮练习已结束');

/** The latest result of one word or sentence after a recording of it. */
function applyResult(
  item: {
    attempt_ids: string[];
    latest_attempt_id: string | null;
    latest_result: WireResult;
    latest_score: number | null;
    latest_attempt_at: string | null;
  },
  attemptId: string,
  correct: boolean,
  score: number | null,
  at: string,
): void {
  item.attempt_ids.push(attemptId);
  item.latest_attempt_id = attemptId;
  item.latest_result = correct ? 'correct' : 'error';
  item.latest_score = score;
  item.latest_attempt_at = at;
}

function phonemeSessionOf(learner: SpeechTrainingLearner, sessionId: string): PhonemeSessionWire {
  const session = learner.phonemeSessions.get(sessionId);
  if (session === undefined) throw notFoundError();
  return session;
}

function prosodySessionOf(context: ServiceContext, userId: string, learner: SpeechTrainingLearner, sessionId: string) {
  const existing = learner.prosodySessions.get(sessionId);
  if (existing !== undefined) return existing;
  const seeded = learner.seededProsodySessions.get(sessionId);
  if (seeded === undefined) throw notFoundError();
  const session = newProsodySession(context, userId, seeded.essayId, sessionId, seeded.created_at);
  for (const done of seeded.sentences_done) {
    const sentence = session.sentences[done.index];
    if (sentence === undefined) continue;
    applyResult(sentence, done.attempt_id, done.latest_result === 'correct', done.latest_score, done.latest_attempt_at);
    learner.attempts.set(done.attempt_id, {
      heardText: sentence.reference_text,
      audioKey: null,
      recordedAt: done.latest_attempt_at,
      runtimeSeconds: 4,
    });
  }
  session.updated_at = seeded.updated_at;
  session.progress = prosodyProgress(session);
  learner.prosodySessions.set(sessionId, session);
  learner.seededProsodySessions.delete(sessionId);
  return session;
}

function prosodyProgress(session: ProsodySessionWire): ProsodySessionWire['progress'] {
  const { submitted, correct, error, avg } = progressOf(session.sentences);
  return { submitted_sentences: submitted, correct_sentences: correct, error_sentences: error, avg_score: avg };
}

function newProsodySession(
  context: ServiceContext,
  userId: string,
  essayId: string,
  sessionId: string,
  createdAt: string,
): ProsodySessionWire {
  const sentences = splitSentences(prosodyEssay(context, userId, essayId).content).map((text, index) => ({
    index,
    reference_text: text,
    attempt_ids: [],
    latest_attempt_id: null,
    latest_result: 'unsubmitted' as const,
    latest_score: null,
    latest_attempt_at: null,
  }));
  const session: ProsodySessionWire = {
    _id: sessionId,
    user_id: userId,
    essay_id: essayId,
    status: 'in_progress',
    sentences,
    progress: { submitted_sentences: 0, correct_sentences: 0, error_sentences: 0, avg_score: null },
    created_at: createdAt,
    updated_at: createdAt,
    completed_at: null,
    aborted_at: null,
  };
  return session;
}

/** The learner's job of a kind for an essay or attempt, started unless one runs or is done. */
function ensureJob<R>(
  context: ServiceContext,
  jobs: Parameters<typeof startPlannedJob<R>>[1],
  byId: Map<string, string>,
  kind: SpeechTrainingJobKind,
  id: string,
  result: () => R,
) {
  const running = byId.get(id);
  const current = running === undefined ? undefined : jobs.peek(running);
  if (current !== undefined && current.status !== 'failed') return jobBody(current);
  const job = startPlannedJob(context, jobs, kind, id, result);
  byId.set(id, job.id);
  return jobBody(job);
}

function readJob<R>(jobs: Parameters<typeof startPlannedJob<R>>[1], byId: Map<string, string>, id: string) {
  const jobId = byId.get(id);
  return jobBody(jobId === undefined ? undefined : jobs.read(jobId));
}

/** Phoneme analysis, phoneme and prosody practice, the prosody catalogue and the jobs on essays and attempts. */
export const registerSpeechTrainingRoutes: RouteModule = (app, context) => {
  const phonemeSeed = (phoneme: string) => {
    const found = phonemesOf(context.seed).find((candidate) => candidate.phoneme === phoneme);
    if (found === undefined) throw notFoundError();
    return found;
  };
  const inProgressSessionOf = (learner: SpeechTrainingLearner, phoneme: string) =>
    [...learner.phonemeSessions.values()]
      .filter((session) => session.phoneme === phoneme && session.status === 'in_progress')
      .at(-1);

  app.get('/api/me/phonemes/overview', async (request) => {
    const { learner } = await learnerOf(context, request);
    return {
      items: phonemesOf(context.seed).map(({ phoneme, ipa, category }) => {
        const record = learner.phonemes.get(phoneme);
        const scores = record?.recent_scores ?? [];
        return {
          phoneme,
          ipa,
          category,
          total_attempts: record?.total_attempts ?? 0,
          recent_avg_score:
            scores.length === 0 ? null : Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10,
          has_recent_error: (record?.recent_error_words.length ?? 0) > 0,
          display_status: record?.display_status ?? 'not_started',
          in_progress_session_id: inProgressSessionOf(learner, phoneme)?._id ?? null,
        };
      }),
    };
  });

  app.get('/api/me/phonemes/:phoneme', async (request) => {
    const { learner } = await learnerOf(context, request);
    const { phoneme, ipa, category, tips_text, common_words } = phonemeSeed(param(request, 'phoneme'));
    const recentErrorWords = learner.phonemes.get(phoneme)?.recent_error_words ?? [];
    return { phoneme, ipa, category, tips_text, common_words, recent_error_words: recentErrorWords };
  });

  app.post('/api/me/phonemes/:phoneme/practice-sessions', async (request) => {
    const { userId, learner } = await learnerOf(context, request);
    const seed = phonemeSeed(param(request, 'phoneme'));
    const record = learner.phonemes.get(seed.phoneme) ?? {
      total_attempts: 0,
      recent_scores: [],
      recent_error_words: [],
      display_status: 'not_started' as const,
    };
    const chosen: { word: string; source: 'recent_error' | 'catalog' }[] = [];
    for (const word of record.recent_error_words) chosen.push({ word, source: 'recent_error' });
    for (const word of seed.common_words) {
      if (!chosen.some((entry) => entry.word === word)) chosen.push({ word, source: 'catalog' });
    }
    const at = nowText(context);
    learner.sequence += 1;
    const words = chosen.slice(0, WORDS_PER_SESSION).map(({ word, source }, index) => ({
      index,
      word,
      source,
      attempt_ids: [],
      latest_attempt_id: null,
      latest_result: 'unsubmitted' as const,
      latest_score: null,
      latest_attempt_at: null,
    }));
    const session: PhonemeSessionWire = {
      _id: `ps_${userId}_${learner.sequence}`,
      user_id: userId,
      phoneme: seed.phoneme,
      status: 'in_progress',
      words,
      progress: phonemeProgress(words),
      created_at: at,
      updated_at: at,
      completed_at: null,
      aborted_at: null,
    };
    learner.phonemeSessions.set(session._id, session);
    learner.phonemes.set(seed.phoneme, { ...record, display_status: 'in_progress' });
    return session;
  });

  app.get('/api/me/phoneme-practice-sessions/:sessionId', async (request) => {
    const { learner } = await learnerOf(context, request);
    return phonemeSessionOf(learner, param(request, 'sessionId'));
  });

  app.post('/api/me/phoneme-practice-sessions/:sessionId/submit', async (request) => {
    const { userId, learner } = await learnerOf(context, request);
    const session = phonemeSessionOf(learner, param(request, 'sessionId'));
    const body = readSubmitBody(request.body);
    if (session.status !== 'in_progress') throw notInProgress();
    const word = session.words.find((candidate) => candidate.index === body.index);
    if (word === undefined)
      throw validationError([{ location: 'body', field: 'index', message: 'names no word of this session' }]);
    const heard = heardOf(body.summary);
    const correct = sameWords(heard.text, word.word);
    const at = nowText(context);
    const attemptId = recordAttempt(learner, userId, body, heard.text, at);
    applyResult(word, attemptId, correct, heard.score, at);
    session.progress = phonemeProgress(session.words);
    session.updated_at = at;
    const record = learner.phonemes.get(session.phoneme) ?? {
      total_attempts: 0,
      recent_scores: [],
      recent_error_words: [],
      display_status: 'in_progress' as const,
    };
    record.total_attempts += 1;
    if (heard.score !== null) record.recent_scores = [...record.recent_scores, heard.score].slice(-RECENT_SCORES_KEPT);
    const others = record.recent_error_words.filter((candidate) => candidate !== word.word);
    record.recent_error_words = (correct ? others : [word.word, ...others]).slice(0, RECENT_ERROR_WORDS_KEPT);
    learner.phonemes.set(session.phoneme, record);
    return session;
  });

  app.post('/api/me/phoneme-practice-sessions/:sessionId/complete', async (request) => {
    const { learner } = await learnerOf(context, request);
    const session = phonemeSessionOf(learner, param(request, 'sessionId'));
    if (session.status !== 'in_progress') return session;
    const at = nowText(context);
    session.status = 'completed';
    session.completed_at = at;
    session.updated_at = at;
    const record = learner.phonemes.get(session.phoneme);
    if (record !== undefined && inProgressSessionOf(learner, session.phoneme) === undefined) {
      record.display_status = 'completed';
    }
    return session;
  });

  app.get('/api/v3/users/me/prosody/entries', async (request) => {
    const { userId, learner } = await learnerOf(context, request);
    const query = request.query as { source?: string; cursor?: string; limit?: string };
    const source = (query.source ?? '').trim();
    const entries = prosodyEssaysOf(context, userId)
      .filter((essay) => source === '' || essay.source === source)
      .map((essay) => {
        const facts = essayQuestionFacts(context, essay);
        const state = learner.prosodyEntries.get(essay.id);
        const status = state?.status ?? 'not_started';
        return {
          entry_id: `${essay.source.toLowerCase()}_${essay.id}`,
          source: essay.source,
          task_id: facts.taskId,
          task_name: facts.taskName,
          title: facts.title,
          question_id: essay.questionId,
          question_index: facts.questionIndex,
          essay_id: essay.id,
          content: essay.content,
          practice_status: status,
          active_session_id: status === 'in_progress' ? (state?.sessionId ?? null) : null,
        };
      });
    return paginate(entries, { cursor: query.cursor, limit: query.limit }, { defaultLimit: 100, maxLimit: 100 });
  });

  app.post('/api/v2/users/me/prosody/essays/:essayId/prepare', async (request) => {
    const { userId, learner } = await learnerOf(context, request);
    const essay = prosodyEssay(context, userId, param(request, 'essayId'));
    const { prepare } = context.store.get(speechTrainingJobsSlice);
    return ensureJob(context, prepare, learner.prepareJobs, 'prepare', essay.id, () => {
      const sentences = splitSentences(essay.content);
      return {
        prosody: {
          assessment: layOutSummary(sentences, { requestId: `prepare_${essay.id}`, audioKey: `essays/${essay.id}.wav` })
            .summary,
          sentences: sentences.map((eng, index) => ({ index, eng, chn: cannedSentenceTranslation(index) })),
        },
      };
    });
  });

  app.get('/api/v2/users/me/prosody/essays/:essayId/prepare', async (request) => {
    const { userId, learner } = await learnerOf(context, request);
    const essay = prosodyEssay(context, userId, param(request, 'essayId'));
    return readJob(context.store.get(speechTrainingJobsSlice).prepare, learner.prepareJobs, essay.id);
  });

  app.post('/api/me/prosody-practice-sessions', async (request) => {
    const { userId, learner } = await learnerOf(context, request);
    const essayId = (request.body as { essay_id?: unknown } | null)?.essay_id;
    if (typeof essayId !== 'string' || essayId.trim() === '') {
      throw validationError([{ location: 'body', field: 'essay_id', message: 'field required' }]);
    }
    learner.sequence += 1;
    const session = newProsodySession(
      context,
      userId,
      essayId.trim(),
      `pps_${userId}_${learner.sequence}`,
      nowText(context),
    );
    learner.prosodySessions.set(session._id, session);
    learner.prosodyEntries.set(session.essay_id, { status: 'in_progress', sessionId: session._id });
    return session;
  });

  app.get('/api/me/prosody-practice-sessions/:sessionId', async (request) => {
    const { userId, learner } = await learnerOf(context, request);
    return prosodySessionOf(context, userId, learner, param(request, 'sessionId'));
  });

  app.post('/api/me/prosody-practice-sessions/:sessionId/submit', async (request) => {
    const { userId, learner } = await learnerOf(context, request);
    const session = prosodySessionOf(context, userId, learner, param(request, 'sessionId'));
    const body = readSubmitBody(request.body);
    if (session.status !== 'in_progress') throw notInProgress();
    const sentence = session.sentences.find((candidate) => candidate.index === body.index);
    if (sentence === undefined) {
      throw validationError([{ location: 'body', field: 'index', message: 'names no sentence of this session' }]);
    }
    const heard = heardOf(body.summary);
    const at = nowText(context);
    const attemptId = recordAttempt(learner, userId, body, heard.text, at);
    applyResult(sentence, attemptId, sameWords(heard.text, sentence.reference_text), heard.score, at);
    session.progress = prosodyProgress(session);
    session.updated_at = at;
    return session;
  });

  app.post('/api/me/prosody-practice-sessions/:sessionId/complete', async (request) => {
    const { userId, learner } = await learnerOf(context, request);
    const session = prosodySessionOf(context, userId, learner, param(request, 'sessionId'));
    if (session.status !== 'in_progress') return session;
    const at = nowText(context);
    session.status = 'completed';
    session.completed_at = at;
    session.updated_at = at;
    learner.prosodyEntries.set(session.essay_id, { status: 'completed', sessionId: null });
    return session;
  });

  const attemptOf = (learner: SpeechTrainingLearner, attemptId: string) => {
    const attempt = learner.attempts.get(attemptId);
    if (attempt === undefined) throw notFoundError();
    return attempt;
  };

  app.post('/api/v2/users/me/speech-practice-attempts/:attemptId/emphasis', async (request) => {
    const { learner } = await learnerOf(context, request);
    const attemptId = param(request, 'attemptId');
    const attempt = attemptOf(learner, attemptId);
    return ensureJob(
      context,
      context.store.get(speechTrainingJobsSlice).emphasis,
      learner.emphasisJobs,
      'emphasis',
      attemptId,
      () => ({
        emphasis: layOutSummary([attempt.heardText], { requestId: `emphasis_${attemptId}`, audioKey: attempt.audioKey })
          .summary,
        metadata: { runtime_seconds: attempt.runtimeSeconds, updated_at: attempt.recordedAt },
      }),
    );
  });

  app.get('/api/v2/users/me/speech-practice-attempts/:attemptId/emphasis', async (request) => {
    const { learner } = await learnerOf(context, request);
    const attemptId = param(request, 'attemptId');
    attemptOf(learner, attemptId);
    return readJob(context.store.get(speechTrainingJobsSlice).emphasis, learner.emphasisJobs, attemptId);
  });

  app.post('/api/v2/users/me/speech-practice-attempts/:attemptId/audio', async (request) => {
    const { userId, learner } = await learnerOf(context, request);
    const attemptId = param(request, 'attemptId');
    const attempt = attemptOf(learner, attemptId);
    const { audio } = context.store.get(speechTrainingJobsSlice);
    // A seeded attempt was never recorded here: it plays the seed's canned recording.
    if (attempt.audioKey === null) {
      return ensureJob(context, audio, learner.audioJobs, 'attempt_audio', attemptId, () => ({
        audio_key: 'canned/answer.wav',
        audio_url: cannedAnswerAudioUrl,
      }));
    }
    const kept = context.store.get(speechAudioSlice).get(attempt.audioKey);
    if (kept === undefined || kept.userId !== userId) {
      const job = audio.create({ error: { code: 'audio_missing', message: '找不到这次练习的录音' } }, 0);
      learner.audioJobs.set(attemptId, job.id);
      return jobBody(job);
    }
    return ensureJob(context, audio, learner.audioJobs, 'attempt_audio', attemptId, () => ({
      audio_key: `speech-practice/attempts/${attemptId}.wav`,
      audio_url: keepWav(context, userId, kept.pcm, kept.sampleRateHz, kept.channels),
    }));
  });

  app.get('/api/v2/users/me/speech-practice-attempts/:attemptId/audio', async (request) => {
    const { learner } = await learnerOf(context, request);
    const attemptId = param(request, 'attemptId');
    attemptOf(learner, attemptId);
    return readJob(context.store.get(speechTrainingJobsSlice).audio, learner.audioJobs, attemptId);
  });
};
