import { ApiError, notFoundError } from '../http/api-error';
import type { WordStudyContent, WordStudyWordSeed } from './word-study-content';
import type { WordStudyBatchRecord, WordStudyLearnerState, WordStudyNextBatchShape } from './word-study-learner';

export const WORD_STUDY_BATCH_SIZE = 10;
export const WORD_STUDY_MAX_STAGE = 4;

/** Hours until a word is due again, by the stage it reached. */
const REVIEW_HOURS = [0.25, 24, 48, 96, 168] as const;

const iso = (ms: number) => new Date(ms).toISOString();
const time = (text: string | null | undefined) => (text ? Date.parse(text) : Number.NEGATIVE_INFINITY);

/** A batch's scope: the subject and the topic asked for ("" for any topic of the subject). */
export interface WordStudyBatchScope {
  subject: string;
  topicKey: string;
}

function topicOfScope(content: WordStudyContent, learner: WordStudyLearnerState, scope: WordStudyBatchScope): string {
  const topics = content.seed.topics.filter((topic) => topic.subject === scope.subject);
  if (scope.topicKey !== '') {
    if (!topics.some((topic) => topic.topic_key === scope.topicKey)) {
      throw new ApiError(404, 'not_found', '没有这个单词主题');
    }
    return scope.topicKey;
  }
  // Any topic: the one with the most words still to learn, so "study on" moves the learner forward.
  const open = topics
    .map((topic) => ({
      key: topic.topic_key,
      unlearned: (content.wordsByTopic.get(topic.topic_key) ?? []).filter(
        (word) => (learner.words.get(word.id)?.stage ?? 0) < WORD_STUDY_MAX_STAGE,
      ).length,
    }))
    .sort((a, b) => b.unlearned - a.unlearned);
  return open[0]?.key ?? '';
}

/** Words never met first, then the lowest stage, then the longest overdue, in topic order. */
function pickWords(words: readonly WordStudyWordSeed[], learner: WordStudyLearnerState, size: number) {
  return words
    .map((word, index) => ({ word, index, progress: learner.words.get(word.id) }))
    .sort(
      (a, b) =>
        (a.progress?.stage ?? -1) - (b.progress?.stage ?? -1) ||
        time(a.progress?.next_practice_at) - time(b.progress?.next_practice_at) ||
        a.index - b.index,
    )
    .slice(0, size)
    .map(({ word }) => word);
}

/** Flashcards and both kinds of meaning choice in turn; a word without audio is not drilled by ear. */
function questionTypeFor(word: WordStudyWordSeed, position: number, scripted: readonly string[] | undefined) {
  const types =
    scripted !== undefined && scripted.length > 0 ? scripted : ['flashcard', 'visual_meaning_mcq', 'audio_meaning_mcq'];
  const type = types[position % types.length]!;
  return type === 'audio_meaning_mcq' && word.audio_url === null ? 'visual_meaning_mcq' : type;
}

function newBatch(
  content: WordStudyContent,
  learner: WordStudyLearnerState,
  scope: WordStudyBatchScope,
  shape: WordStudyNextBatchShape,
  now: number,
): WordStudyBatchRecord {
  const topicKey = topicOfScope(content, learner, scope);
  const words = pickWords(content.wordsByTopic.get(topicKey) ?? [], learner, shape.size ?? WORD_STUDY_BATCH_SIZE);
  const questionTypes = words.map((word, index) => questionTypeFor(word, index, shape.questionTypes));
  const results: WordStudyBatchRecord['results'] = {};
  words.slice(0, shape.completed ?? 0).forEach((word, index) => {
    results[word.id] = { question_type: questionTypes[index]!, result: 'correct', submitted_at: iso(now) };
  });
  const batch: WordStudyBatchRecord = {
    batch_id: `wsb-${learner.nextBatchNumber}-${now.toString(36)}`,
    subject: scope.subject,
    topic_key: shape.topicKey ?? topicKey,
    scope_topic_key: scope.topicKey,
    word_ids: words.map((word) => word.id),
    question_types: questionTypes,
    results,
    status: words.length > 0 && Object.keys(results).length >= words.length ? 'completed' : 'in_progress',
    created_at: iso(now),
    updated_at: iso(now),
  };
  learner.nextBatchNumber += 1;
  learner.batches.push(batch);
  return batch;
}

/**
 * The learner's unfinished batch of the scope, else a new one. A shape the test control left
 * applies to the next batch handed out, in place of an unfinished one.
 */
export function batchForScope(
  content: WordStudyContent,
  learner: WordStudyLearnerState,
  scope: WordStudyBatchScope,
  shape: WordStudyNextBatchShape | undefined,
  now: number,
): WordStudyBatchRecord {
  if (shape === undefined) {
    const unfinished = learner.batches.find(
      (batch) =>
        batch.status === 'in_progress' && batch.subject === scope.subject && batch.scope_topic_key === scope.topicKey,
    );
    if (unfinished !== undefined) return unfinished;
  }
  return newBatch(content, learner, scope, shape ?? {}, now);
}

export function learnerBatch(learner: WordStudyLearnerState, batchId: string): WordStudyBatchRecord {
  const batch = learner.batches.find((entry) => entry.batch_id === batchId);
  if (batch === undefined) throw notFoundError();
  return batch;
}

export interface WordStudySubmission {
  batch_id: string;
  question_type: string;
  result: 'correct' | 'wrong';
}

/**
 * Records one word's answer: right moves the word a stage up (at most 4), wrong a stage down (at
 * least 0), and its next practice is due by the new stage. The same word sent again for the batch
 * (a retry after a lost answer) changes nothing and answers as the first time did.
 */
export function submitAnswer(
  learner: WordStudyLearnerState,
  wordId: string,
  submission: WordStudySubmission,
  now: number,
) {
  const batch = learnerBatch(learner, submission.batch_id);
  const position = batch.word_ids.indexOf(wordId);
  if (position < 0) throw new ApiError(404, 'not_found', '这个单词不在本组中');
  const answered = batch.results[wordId] !== undefined;
  if (!answered) {
    if (batch.status === 'completed') throw new ApiError(409, 'batch_completed', '本组单词已完成');
    const previous = learner.words.get(wordId)?.stage ?? 0;
    const stage =
      submission.result === 'correct' ? Math.min(WORD_STUDY_MAX_STAGE, previous + 1) : Math.max(0, previous - 1);
    learner.words.set(wordId, {
      word_id: wordId,
      stage,
      next_practice_at: iso(now + REVIEW_HOURS[stage]! * 3_600_000),
      last_practiced_at: iso(now),
    });
    batch.results[wordId] = {
      question_type: submission.question_type,
      result: submission.result,
      submitted_at: iso(now),
    };
    batch.updated_at = iso(now);
    if (Object.keys(batch.results).length >= batch.word_ids.length) batch.status = 'completed';
  }
  const progress = learner.words.get(wordId)!;
  return {
    word_id: wordId,
    stage: progress.stage,
    batch_total: batch.word_ids.length,
    batch_completed: Object.keys(batch.results).length,
    next_practice_at: progress.next_practice_at,
    last_practiced_at: progress.last_practiced_at,
  };
}

/** The per-word results of a batch, with each word's headword and Chinese meaning. */
export function batchResultsJson(content: WordStudyContent, batch: WordStudyBatchRecord) {
  return Object.fromEntries(
    Object.entries(batch.results).map(([wordId, result]) => {
      const word = content.wordsById.get(wordId);
      return [wordId, { ...result, headword: word?.headword ?? '', meaning_zh: word?.meaning_zh ?? '' }];
    }),
  );
}

export function batchCounts(batch: WordStudyBatchRecord) {
  const results = Object.values(batch.results);
  return {
    batch_total: batch.word_ids.length,
    batch_completed: results.length,
    correct_count: results.filter((result) => result.result === 'correct').length,
    wrong_count: results.filter((result) => result.result === 'wrong').length,
  };
}
