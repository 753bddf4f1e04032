/*
 * Registers the phoneme practice routes, then passes the same app and context on to the prosody
 * and attempt-job routes. Each phoneme handler first gets the caller's own learner data through
 * `learnerOf` and changes that object in place. A round is made from recent error words topped up
 * from the seed, takes submits while it is in progress, and is then completed. A submit updates
 * the attempts, the round and the learner's record of the phoneme, and that record feeds the
 * overview and the choice of words for the next round.
 */
import { notFoundError, validationError } from '../http/api-error';
import {
  phonemeProgress,
  phonemesOf,
  type PhonemeSessionWire,
  type SpeechTrainingLearner,
} from '../speech-training/speech-training-store';
import type { RouteModule } from './route-module';
import { registerSpeechPracticeAttemptRoutes } from './speech-training-attempt-jobs';
import { registerProsodyPracticeRoutes } from './speech-training-prosody';
import {
  applyResult,
  heardOf,
  isRecordedAlready,
  learnerOf,
  notInProgress,
  nowText,
  param,
  readSubmitBody,
  recordAttempt,
  saidRight,
} from './speech-training-submissions';
import { refuseAtLearnerLimit } from '../users/learner-limits';

/** A round of phoneme practice reads this many words. */
const WORDS_PER_SESSION = 5;
/**
 * The overview averages just these scores, so older ones stop counting.
 */
const RECENT_SCORES_KEPT = 5;
const RECENT_ERROR_WORDS_KEPT = 20;

/**
 * Gives the stored session itself, not a copy, so what a handler changes on it is kept. Another
 * learner's id is not in this map and ends in the same 404 as an unknown one.
 */
function phonemeSessionOf(learner: SpeechTrainingLearner, sessionId: string): PhonemeSessionWire {
  const session = learner.phonemeSessions.get(sessionId);
  if (session === undefined) throw notFoundError();
  return session;
}

/** Phoneme analysis, phoneme and prosody practice, the prosody catalogue and the jobs on essays and attempts. */
export const registerSpeechTrainingRoutes: RouteModule = async (app, context) => {
  const phonemeSeed = (phoneme: string) => {
    const found = phonemesOf(context.seed).find((candidate) => candidate.phoneme === phoneme);
    if (found === undefined) throw notFoundError();
    return found;
  };
  // Starting a round does not close an earlier one, so several can be open. A Map keeps insertion
  // order, which makes the last match the newest; the result is undefined when none is open.
  const inProgressSessionOf = (learner: SpeechTrainingLearner, phoneme: string) =>
    [...learner.phonemeSessions.values()]
      .filter((session) => session.phoneme === phoneme && session.status === 'in_progress')
      .at(-1);

  app.get('/api/me/phonemes/overview', async (request) => {
    const { learner } = await learnerOf(context, request);
    return {
      items: phonemesOf(context.seed).map(({ phoneme, ipa, category }) => {
        const record = learner.phonemes.get(phoneme);
        // Empty until a scored recording exists, which gives a null average and not 0. Otherwise
        // the mean is rounded to one decimal: 81, 30 and 58 give 56.3.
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
    // Finished rounds stay in the map and count as well. The check comes before the sequence or
    // any record is touched.
    refuseAtLearnerLimit(context, 'phonemePracticeSessions', learner.phonemeSessions.size);
    const seed = phonemeSeed(param(request, 'phoneme'));
    const record = learner.phonemes.get(seed.phoneme) ?? {
      total_attempts: 0,
      recent_scores: [],
      recent_error_words: [],
      display_status: 'not_started' as const,
    };
    // Error words go in first, so they win the places. With errors `three`, `bath` and common
    // words `three`, `think`, `math`, `both`, the round is `three`, `bath`, `think`, `math`,
    // `both`.
    const chosen: { word: string; source: 'recent_error' | 'catalog' }[] = [];
    for (const word of record.recent_error_words) chosen.push({ word, source: 'recent_error' });
    for (const word of seed.common_words) {
      if (!chosen.some((entry) => entry.word === word)) chosen.push({ word, source: 'catalog' });
    }
    const at = nowText(context);
    // The same counter numbers attempts, so session numbers can have gaps but do not repeat for a
    // learner.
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
    const word = session.words.find((candidate) => candidate.index === body.index);
    if (word === undefined)
      throw validationError([{ location: 'body', field: 'index', message: 'names no word of this session' }]);
    // Comes before the status check, so a submit repeated after the round was completed still gets
    // the round and not a 409.
    if (isRecordedAlready(learner, word, body)) return session;
    if (session.status !== 'in_progress') throw notInProgress();
    const heard = heardOf(body.summary);
    const correct = saidRight(heard, word.word);
    const at = nowText(context);
    // Throws when the text, the key or the number of attempts is over its limit. It runs before
    // the round and the record change, so a refused recording leaves both as they were.
    const attemptId = recordAttempt(context, learner, userId, body, heard.text, at);
    applyResult(word, attemptId, correct, heard.score, at);
    // Worked out again from all the words, so it has to follow `applyResult`.
    session.progress = phonemeProgress(session.words);
    session.updated_at = at;
    const record = learner.phonemes.get(session.phoneme) ?? {
      total_attempts: 0,
      recent_scores: [],
      recent_error_words: [],
      display_status: 'in_progress' as const,
    };
    record.total_attempts += 1;
    // A recording without a score still counts as an attempt but leaves the average alone.
    if (heard.score !== null) record.recent_scores = [...record.recent_scores, heard.score].slice(-RECENT_SCORES_KEPT);
    // Taking the word out first keeps it from being listed twice. From `three`, `thought`,
    // `month`, a wrong `thought` gives `thought`, `three`, `month`, and a right one gives `three`,
    // `month`.
    const others = record.recent_error_words.filter((candidate) => candidate !== word.word);
    record.recent_error_words = (correct ? others : [word.word, ...others]).slice(0, RECENT_ERROR_WORDS_KEPT);
    learner.phonemes.set(session.phoneme, record);
    return session;
  });

  app.post('/api/me/phoneme-practice-sessions/:sessionId/complete', async (request) => {
    const { learner } = await learnerOf(context, request);
    const session = phonemeSessionOf(learner, param(request, 'sessionId'));
    // Completing again changes nothing, so the first completion time stands.
    if (session.status !== 'in_progress') return session;
    const at = nowText(context);
    session.status = 'completed';
    session.completed_at = at;
    session.updated_at = at;
    const record = learner.phonemes.get(session.phoneme);
    // The session is already marked completed here, so only another open round of this phoneme can
    // be found, and that one keeps the phoneme in progress.
    if (record !== undefined && inProgressSessionOf(learner, session.phoneme) === undefined) {
      record.display_status = 'completed';
    }
    return session;
  });

  await registerProsodyPracticeRoutes(app, context);
  await registerSpeechPracticeAttemptRoutes(app, context);
};
