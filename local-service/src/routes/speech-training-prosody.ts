/*
 * Lists essays for reading aloud, prepares an essay's layout as a job and runs the sessions in
 * which a learner submits its sentences. A session's sentences come from splitting the essay's
 * text; each new submission updates one of them, and progress is then worked out again from them
 * all. Alongside the sessions, the learner's record holds an entry per essay, which creation marks
 * in_progress and completion marks completed. Seeded sessions become ordinary ones when first
 * opened, so the session routes look sessions up through prosodySessionOf.
 */
import { validationError, notFoundError } from '../http/api-error';
import { paginate } from '../pagination';
import type { ServiceContext } from '../service-context';
import { seededSentenceTranslationsSlice, sentenceKey } from '../dictionary/seeded-sentence-translations';
import { layOutSummary, splitSentences } from '../speech-training/prosody-essay-assessment';
import { essayQuestionFacts, prosodyEssay, prosodyEssaysOf } from '../speech-training/prosody-essays';
import {
  progressOf,
  speechTrainingJobsSlice,
  type LaidOut,
  type ProsodySessionWire,
  type SpeechTrainingLearner,
} from '../speech-training/speech-training-store';
import type { RouteModule } from './route-module';
import {
  applyResult,
  ensureJob,
  heardOf,
  isRecordedAlready,
  learnerOf,
  notInProgress,
  nowText,
  param,
  readJob,
  readSubmitBody,
  recordAttempt,
  saidRight,
} from './speech-training-submissions';
import { refuseAtLearnerLimit } from '../users/learner-limits';

/**
 * Finds a session among the learner's ordinary ones first and only then among the seeded ones. A
 * seeded one is rebuilt from its essay, with its finished sentences replayed onto it, so even a
 * plain GET can change the learner's record.
 */
function prosodySessionOf(context: ServiceContext, userId: string, learner: SpeechTrainingLearner, sessionId: string) {
  const existing = learner.prosodySessions.get(sessionId);
  if (existing !== undefined) return existing;
  const seeded = learner.seededProsodySessions.get(sessionId);
  if (seeded === undefined) throw notFoundError();
  const session = newProsodySession(context, userId, seeded.essayId, sessionId, seeded.created_at);
  for (const done of seeded.sentences_done) {
    const sentence = session.sentences[done.index];
    // A seeded index beyond the essay's sentences is passed over: with three sentences, numbered 0
    // to 2, an entry for index 3 has no effect.
    if (sentence === undefined) continue;
    applyResult(sentence, done.attempt_id, done.latest_result === 'correct', done.latest_score, done.latest_attempt_at);
    // Registers the seeded attempt so that the attempt routes can find it by id. The reference
    // text serves as what was heard, and the null audio key marks that no recording is kept.
    learner.attempts.set(done.attempt_id, {
      heardText: sentence.reference_text,
      audioKey: null,
      recordedAt: done.latest_attempt_at,
      runtimeSeconds: 4,
    });
  }
  // The new session starts with its update time equal to its creation time, so the seed's own
  // value has to be put back.
  session.updated_at = seeded.updated_at;
  session.progress = prosodyProgress(session);
  // From here on the first lookup returns this same object. Without it, each call would rebuild
  // the session from the seed and lose what was submitted since.
  learner.prosodySessions.set(sessionId, session);
  learner.seededProsodySessions.delete(sessionId);
  return session;
}

/**
 * Computes the counts without changing the session; callers assign the result after altering a
 * sentence.
 */
function prosodyProgress(session: ProsodySessionWire): ProsodySessionWire['progress'] {
  const { submitted, correct, error, avg } = progressOf(session.sentences);
  return { submitted_sentences: submitted, correct_sentences: correct, error_sentences: error, avg_score: avg };
}

/**
 * Builds a session but does not store it: the create route and prosodySessionOf each put it in the
 * learner's map. The id and creation time are passed in so that a seeded session can keep its own.
 */
function newProsodySession(
  context: ServiceContext,
  userId: string,
  essayId: string,
  sessionId: string,
  createdAt: string,
): ProsodySessionWire {
  // Indexes start at 0 and follow the order of splitSentences. The prepared essay is split by the
  // same function, so its indexes name the same sentences, and a submission finds its sentence by
  // them.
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

/** The prosody catalogue, its essays' preparation jobs and the prosody practice sessions. */
export const registerProsodyPracticeRoutes: RouteModule = (app, context) => {
  app.get('/api/v3/users/me/prosody/entries', async (request) => {
    const { userId, learner } = await learnerOf(context, request);
    const query = request.query as { source?: string; cursor?: string; limit?: string };
    // A blank or missing source lists every essay. The comparison is case-sensitive, although the
    // entry id uses the source in lower case.
    const source = (query.source ?? '').trim();
    const entries = prosodyEssaysOf(context, userId)
      .filter((essay) => source === '' || essay.source === source)
      .map((essay) => {
        const facts = essayQuestionFacts(context, essay);
        const state = learner.prosodyEntries.get(essay.id);
        // An essay without an entry has not been practised yet. The session id is given out only
        // while the status is in_progress, and is null otherwise.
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

  /** An essay prepared for practice: the layout of its reading and each sentence with its Chinese. */
  const preparedEssay = (essay: { id: string; content: string }) => {
    const sentences = splitSentences(essay.content);
    // Each sentence's Chinese, as the essay's translation and the sentence dictionary have it.
    const translations = context.store.get(seededSentenceTranslationsSlice);
    // A sentence without a known translation gets an empty chn and stays in the list, so the
    // indexes keep matching those of a session.
    return {
      prosody: {
        assessment: layOutSummary(sentences, { requestId: `prepare_${essay.id}`, audioKey: `essays/${essay.id}.wav` })
          .summary,
        sentences: sentences.map((eng, index) => ({ index, eng, chn: translations.get(sentenceKey(eng)) ?? '' })),
      },
    };
  };

  app.post('/api/v2/users/me/prosody/essays/:essayId/prepare', async (request) => {
    const { userId, learner } = await learnerOf(context, request);
    const essay = prosodyEssay(context, userId, param(request, 'essayId'));
    const { prepare } = context.store.get(speechTrainingJobsSlice);
    // The job is filed under the essay's id in the learner's own map. The GET passes the same
    // builder, so both routes describe the same layout.
    return ensureJob(
      context,
      prepare,
      userId,
      learner.prepareJobs,
      'prepare',
      essay.id,
      (): LaidOut => 'laid_out',
      () => preparedEssay(essay),
    );
  });

  app.get('/api/v2/users/me/prosody/essays/:essayId/prepare', async (request) => {
    const { userId, learner } = await learnerOf(context, request);
    const essay = prosodyEssay(context, userId, param(request, 'essayId'));
    const { prepare } = context.store.get(speechTrainingJobsSlice);
    return readJob(prepare, learner.prepareJobs, essay.id, () => preparedEssay(essay));
  });

  app.post('/api/me/prosody-practice-sessions', async (request) => {
    const { userId, learner } = await learnerOf(context, request);
    // Counts ordinary sessions only; seeded ones join the count once they have been opened.
    refuseAtLearnerLimit(context, 'prosodyPracticeSessions', learner.prosodySessions.size);
    // The route has no body schema, so the field is checked by hand. A null body, a number and a
    // blank string all end in the same "field required" error.
    const essayId = (request.body as { essay_id?: unknown } | null)?.essay_id;
    if (typeof essayId !== 'string' || essayId.trim() === '') {
      throw validationError([{ location: 'body', field: 'essay_id', message: 'field required' }]);
    }
    // Raised before the id is formed, so each session of a learner gets a new number: from 0, the
    // first id ends in _1.
    learner.sequence += 1;
    const session = newProsodySession(
      context,
      userId,
      essayId.trim(),
      `pps_${userId}_${learner.sequence}`,
      nowText(context),
    );
    learner.prosodySessions.set(session._id, session);
    // The entry holds one session per essay, so starting another on the same essay makes the newer
    // one the active session.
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
    const sentence = session.sentences.find((candidate) => candidate.index === body.index);
    if (sentence === undefined) {
      throw validationError([{ location: 'body', field: 'index', message: 'names no sentence of this session' }]);
    }
    // Comes before the status check, so a submission sent again after the session was completed
    // gets the session back instead of an error.
    if (isRecordedAlready(learner, sentence, body)) return session;
    if (session.status !== 'in_progress') throw notInProgress();
    const heard = heardOf(body.summary);
    // One reading of the clock serves the attempt, the sentence and the session, so their times
    // agree.
    const at = nowText(context);
    // The attempt is recorded first because the sentence needs its id. Progress follows last, as
    // it is counted from the updated sentences.
    const attemptId = recordAttempt(context, learner, userId, body, heard.text, at);
    applyResult(sentence, attemptId, saidRight(heard, sentence.reference_text), heard.score, at);
    session.progress = prosodyProgress(session);
    session.updated_at = at;
    return session;
  });

  app.post('/api/me/prosody-practice-sessions/:sessionId/complete', async (request) => {
    const { userId, learner } = await learnerOf(context, request);
    const session = prosodySessionOf(context, userId, learner, param(request, 'sessionId'));
    // A session that is no longer in progress is returned unchanged, so a repeated call keeps the
    // first completion time. Sentences without a submission do not prevent completion.
    if (session.status !== 'in_progress') return session;
    const at = nowText(context);
    session.status = 'completed';
    session.completed_at = at;
    session.updated_at = at;
    // Clearing the session id along with the status makes the catalogue show the essay as
    // completed with no active session.
    learner.prosodyEntries.set(session.essay_id, { status: 'completed', sessionId: null });
    return session;
  });
};
