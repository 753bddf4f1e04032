/*
 * Works out a learner's word study figures and word lists by joining the shared vocabulary with
 * that learner's stages, matched on word id. Subject totals are sums of the topic counts, while
 * the word list sorts each word into one of three statuses. Both rest on the same stage
 * thresholds. Nothing here changes the content or the learner's state, so results follow the
 * stages as they stand at the call.
 */
import type { WordStudyContent, WordStudyTopicSeed } from './word-study-content';
import { WORD_STUDY_MAX_STAGE } from './word-study-batches';
import type { WordStudyLearnerState } from './word-study-learner';

/** A word counts as met from stage 1 and as mastered at the top stage. */
export const isLearned = (stage: number) => stage >= 1;
export const isMastered = (stage: number) => stage >= WORD_STUDY_MAX_STAGE;

/**
 * A topic's counts for the learner: counted from the word stages where the topic has words, the
 * seeded figures where it has none.
 */
export function topicCounts(content: WordStudyContent, learner: WordStudyLearnerState, topic: WordStudyTopicSeed) {
  const words = content.wordsByTopic.get(topic.topic_key);
  // The map gets a key only when a word is pushed under it, so a topic without words is undefined
  // here, not an empty list.
  if (words === undefined) {
    const seeded = learner.topicCounts.find(
      (entry) => entry.subject === topic.subject && entry.topic_key === topic.topic_key,
    );
    return { total: topic.total ?? 0, learned: seeded?.learned ?? 0, mastered: seeded?.mastered ?? 0 };
  }
  // A word the learner has no record of counts as stage 0. Mastered words count as learned too:
  // stages 0, 1 and the top one (if above 1) give learned 2, mastered 1.
  const stages = words.map((word) => learner.words.get(word.id)?.stage ?? 0);
  return {
    total: words.length,
    learned: stages.filter(isLearned).length,
    mastered: stages.filter(isMastered).length,
  };
}

export function subjectProgress(content: WordStudyContent, learner: WordStudyLearnerState) {
  return content.seed.subjects.map(({ subject, available }) => {
    const counts = content.seed.topics
      .filter((topic) => topic.subject === subject)
      .map((topic) => topicCounts(content, learner, topic));
    const sum = (key: 'total' | 'learned' | 'mastered') => counts.reduce((total, entry) => total + entry[key], 0);
    return { subject, total: sum('total'), learned: sum('learned'), mastered: sum('mastered'), available };
  });
}

export type WordListStatus = 'all' | 'unlearned' | 'learning' | 'mastered';

/**
 * Unlike the topic counts, these statuses don't overlap: a mastered word is no longer "learning".
 */
function statusOf(stage: number): Exclude<WordListStatus, 'all'> {
  if (stage < 1) return 'unlearned';
  return isMastered(stage) ? 'mastered' : 'learning';
}

export interface WordListQuery {
  subject: string;
  status: WordListStatus;
  topicKey?: string;
  q?: string;
}

/** The subject's words (of one topic when asked) with the learner's stages, counted and filtered. */
export function wordList(content: WordStudyContent, learner: WordStudyLearnerState, query: WordListQuery) {
  // Words carry no subject, so it is checked through their topics. A topic key from another
  // subject leaves this set empty, and the result has zero counts and no items.
  const topics = new Set(
    content.seed.topics
      .filter(
        (topic) =>
          topic.subject === query.subject && (query.topicKey === undefined || topic.topic_key === query.topicKey),
      )
      .map((topic) => topic.topic_key),
  );
  const words = content.seed.words
    .filter((word) => topics.has(word.topic_key))
    .map((word) => ({ word, progress: learner.words.get(word.id) }));
  const summary = { total: words.length, unlearned: 0, learning: 0, mastered: 0 };
  // Counted before the status and text filters, so the three statuses add up to the total whatever
  // the query narrows.
  for (const { progress } of words) summary[statusOf(progress?.stage ?? 0)] += 1;
  const needle = query.q?.toLowerCase();
  const listed = words.filter(
    ({ word, progress }) =>
      (query.status === 'all' || statusOf(progress?.stage ?? 0) === query.status) &&
      (needle === undefined ||
        word.headword.toLowerCase().includes(needle) ||
        word.meaning_zh.toLowerCase().includes(needle)),
  );
  return {
    summary,
    items: listed.map(({ word, progress }) => ({
      id: word.id,
      headword: word.headword,
      meaning_zh: word.meaning_zh,
      stage: progress?.stage ?? 0,
      ipa_us: word.ipa_us,
      audio_url: word.audio_url,
      next_practice_at: progress?.next_practice_at ?? null,
      last_practiced_at: progress?.last_practiced_at ?? null,
    })),
  };
}
