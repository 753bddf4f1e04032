/*
 * Registers the routes through which a signed-in learner studies words: progress counts, the
 * current batch, handing in an answer, a batch's result, past batches and the word list. Each
 * handler starts with learnerOf, which settles who is asking and fetches the shared content and
 * that learner's state. The word-study modules do the computing, and the handlers pick the fields
 * of the response. A client normally fetches a batch first, because a submission has to name its
 * batch_id, and the result and history routes then report on the answers stored in it.
 */
import { requireUser } from '../auth/require-user';
import { paginate } from '../pagination';
import type { ServiceContext } from '../service-context';
import {
  batchCounts,
  batchForScope,
  batchResultsJson,
  learnerBatch,
  submitAnswer,
  type WordStudySubmission,
} from '../word-study/word-study-batches';
import {
  WORD_STUDY_QUESTION_TYPES,
  WORD_STUDY_SUBJECTS,
  wordStudyContentSlice,
  type WordStudyContent,
} from '../word-study/word-study-content';
import {
  wordStudyKnobsSlice,
  wordStudyLearnerSlice,
  type WordStudyBatchRecord,
  type WordStudyLearnerState,
} from '../word-study/word-study-learner';
import { subjectProgress, topicCounts, wordList, type WordListStatus } from '../word-study/word-study-progress';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module';

const subject = { type: 'string', enum: [...WORD_STUDY_SUBJECTS] } as const;
const text = { type: 'string', maxLength: 200 } as const;
/**
 * Bounds a page to 1 through 100 entries; when limit is absent, the route's own default applies.
 */
const limit = { type: 'integer', minimum: 1, maximum: 100 } as const;

const subjectQuery = {
  type: 'object',
  required: ['subject'],
  properties: { subject },
} as const;

const batchQuery = {
  type: 'object',
  required: ['subject', 'topic_key'],
  properties: { subject, topic_key: text },
} as const;

const historyQuery = {
  type: 'object',
  required: ['subject', 'topic_key'],
  properties: { subject, topic_key: text, limit, cursor: text },
} as const;

/**
 * Only subject and status are required. topic_key and q may also arrive blank, which the handler
 * treats as if they were absent.
 */
const wordsQuery = {
  type: 'object',
  required: ['subject', 'status'],
  properties: {
    subject,
    status: { type: 'string', enum: ['all', 'unlearned', 'learning', 'mastered'] },
    topic_key: text,
    q: text,
    limit,
    cursor: text,
  },
} as const;

/**
 * The body carries the verdict itself, correct or wrong, rather than what the learner typed or
 * chose. The word is not in it either: it comes from the path.
 */
const submitBody = {
  type: 'object',
  required: ['batch_id', 'question_type', 'result'],
  properties: {
    batch_id: { type: 'string', minLength: 1, maxLength: 200 },
    question_type: { type: 'string', enum: [...WORD_STUDY_QUESTION_TYPES] },
    result: { type: 'string', enum: ['correct', 'wrong'] },
  },
} as const;

/**
 * The name must equal the parameter in the route's path, as idParams('word_id') does for
 * ':word_id'. With any other name the required check would refuse every request.
 */
const idParams = (name: string) =>
  ({
    type: 'object',
    required: [name],
    properties: { [name]: { type: 'string', minLength: 1, maxLength: 200 } },
  }) as const;

/** The words of the batch still to answer; those answered are in its results. */
function itemJson(content: WordStudyContent, learner: WordStudyLearnerState, batch: WordStudyBatchRecord) {
  // question_types runs parallel to word_ids, so the index must be the one in the full batch. For
  // words a, b, c with b answered, this yields a with type 0 and c with type 2; filtering first
  // would give c the type of b.
  return batch.word_ids.flatMap((wordId, index) => {
    if (batch.results[wordId] !== undefined) return [];
    // Relies on every word id of a batch being present in the content; an id missing there would
    // make the reads of word below throw.
    const word = content.wordsById.get(wordId)!;
    // A word without a record in the learner's state is sent with progress null, not with an
    // invented stage.
    const progress = learner.words.get(wordId);
    const item = {
      id: word.id,
      headword: word.headword,
      senses: word.senses,
      ipa_us: word.ipa_us,
      audio_url: word.audio_url,
      question_type: batch.question_types[index],
      meaning_choice_question: word.meaning_choice_question,
      progress:
        progress === undefined
          ? null
          : {
              stage: progress.stage,
              next_practice_at: progress.next_practice_at,
              last_practiced_at: progress.last_practiced_at,
            },
    };
    return [item];
  });
}

/**
 * Awaits the sign-in check before it reads anything, so a request that fails it never reaches the
 * store. The learner slice is keyed by the user's id, while the content slice is common to all.
 */
async function learnerOf(context: ServiceContext, request: FastifyRequest) {
  const { user } = await requireUser(context, request);
  return {
    content: context.store.get(wordStudyContentSlice),
    learner: context.store.learner(wordStudyLearnerSlice, user.id),
  };
}

/**
 * Word study: each learner's stage per word, the batches they study in and what the counts
 * derive from them; an account made here starts at stage 0 with no batches.
 */
export const registerWordStudyRoutes: RouteModule = (app, context) => {
  app.get('/api/users/me/word-study-v2/progress/subjects', async (request) => {
    const { content, learner } = await learnerOf(context, request);
    return { subjects: subjectProgress(content, learner) };
  });

  app.get('/api/users/me/word-study-v2/progress/topics', { schema: { querystring: subjectQuery } }, async (request) => {
    const { content, learner } = await learnerOf(context, request);
    const { subject: asked } = request.query as { subject: string };
    // Topics keep the order of the seed, and a subject without topics gives an empty list rather
    // than an error.
    return content.seed.topics
      .filter((topic) => topic.subject === asked)
      .map((topic) => ({
        subject: topic.subject,
        topic_key: topic.topic_key,
        name_zh: topic.name_zh,
        name_en: topic.name_en,
        image: topic.image,
        ...topicCounts(content, learner, topic),
      }));
  });

  app.get('/api/users/me/word-study-v2/batch', { schema: { querystring: batchQuery } }, async (request) => {
    const { content, learner } = await learnerOf(context, request);
    const query = request.query as { subject: string; topic_key: string };
    const knobs = context.store.get(wordStudyKnobsSlice);
    // The knob shapes one batch request only: it is read and cleared with no await in between, so
    // two requests running together cannot both take it. It does not belong to a learner, so
    // whoever asks next uses it up.
    const shape = knobs.nextBatch;
    knobs.nextBatch = undefined;
    const batch = batchForScope(
      content,
      learner,
      { subject: query.subject, topicKey: query.topic_key.trim() },
      shape,
      context.now(),
    );
    // Answered words move from items to results while batch_total stays put: a batch of 10 with 3
    // results reports total 10, completed 3 and sends 7 items.
    return {
      batch_id: batch.batch_id,
      subject: batch.subject,
      topic_key: batch.topic_key,
      batch_total: batch.word_ids.length,
      batch_completed: Object.keys(batch.results).length,
      items: itemJson(content, learner, batch),
      results: batchResultsJson(content, batch),
    };
  });

  app.post(
    '/api/users/me/word-study-v2/:word_id/submit',
    { schema: { params: idParams('word_id'), body: submitBody } },
    async (request) => {
      const { learner } = await learnerOf(context, request);
      const { word_id: wordId } = request.params as { word_id: string };
      return submitAnswer(learner, wordId, request.body as WordStudySubmission, context.now());
    },
  );

  app.get(
    '/api/users/me/word-study-v2/batches/:batch_id/result',
    { schema: { params: idParams('batch_id') } },
    async (request) => {
      const { content, learner } = await learnerOf(context, request);
      // The lookup is given only this learner's state, not the whole store.
      const batch = learnerBatch(learner, (request.params as { batch_id: string }).batch_id);
      return {
        batch_id: batch.batch_id,
        subject: batch.subject,
        topic_key: batch.topic_key,
        ...batchCounts(batch),
        status: batch.status,
        results: batchResultsJson(content, batch),
        created_at: batch.created_at,
        updated_at: batch.updated_at,
      };
    },
  );

  app.get('/api/v3/users/me/word-study/batches/history', { schema: { querystring: historyQuery } }, async (request) => {
    const { learner } = await learnerOf(context, request);
    // The filter below builds a new array, so sorting it leaves the order of learner.batches
    // alone.
    const query = request.query as { subject: string; topic_key: string; limit?: number; cursor?: string };
    // A batch joins the history once a word of it is answered; the latest first.
    const batches = learner.batches
      .filter(
        (batch) =>
          batch.subject === query.subject &&
          batch.topic_key === query.topic_key &&
          Object.keys(batch.results).length > 0,
      )
      .sort((a, b) => Date.parse(b.updated_at) - Date.parse(a.updated_at))
      .map((batch) => ({
        batch_id: batch.batch_id,
        subject: batch.subject,
        topic_key: batch.topic_key,
        ...batchCounts(batch),
        status: batch.status,
        created_at: batch.created_at,
        updated_at: batch.updated_at,
      }));
    return paginate(batches, query, { defaultLimit: 20 });
  });

  app.get('/api/v3/users/me/word-study/words', { schema: { querystring: wordsQuery } }, async (request) => {
    const { content, learner } = await learnerOf(context, request);
    const query = request.query as {
      subject: string;
      status: WordListStatus;
      topic_key?: string;
      q?: string;
      limit?: number;
      cursor?: string;
    };
    // Turns '  ' into undefined and ' cat ' into 'cat', so an empty search box does not become a
    // search for blanks.
    const blankToUndefined = (value: string | undefined) => (value?.trim() ? value.trim() : undefined);
    const { summary, items } = wordList(content, learner, {
      subject: query.subject,
      status: query.status,
      topicKey: blankToUndefined(query.topic_key),
      q: blankToUndefined(query.q),
    });
    // filtered_total is counted before the page is cut: with 120 matches and no limit, the client
    // gets 50 items and a total of 120.
    return { summary, filtered_total: items.length, ...paginate(items, query, { defaultLimit: 50 }) };
  });
};
