import { ownSeedEntries } from '../learner-seed';
import { defineLearnerSlice, defineSlice } from '../store';
import type {
  WordStudyBatchSeed,
  WordStudySeed,
  WordStudyTopicCountsSeed,
  WordStudyWordProgressSeed,
} from './word-study-content';

export type WordStudyBatchRecord = WordStudyBatchSeed;

/** What one learner has of word study: each word's stage, the batches, the seeded topic counts. */
export interface WordStudyLearnerState {
  words: Map<string, WordStudyWordProgressSeed>;
  batches: WordStudyBatchRecord[];
  topicCounts: WordStudyTopicCountsSeed[];
  nextBatchNumber: number;
}

export const wordStudyLearnerSlice = defineLearnerSlice<WordStudyLearnerState>('word-study', (seed, userId) => {
  // A fresh copy of the seed: what the learner changes stays theirs.
  const content = seed.json<WordStudySeed>('word-study.json');
  const batches = ownSeedEntries(seed, content.batches, userId);
  return {
    words: new Map(ownSeedEntries(seed, content.word_progress, userId).map((entry) => [entry.word_id, { ...entry }])),
    batches,
    topicCounts: ownSeedEntries(seed, content.progress, userId),
    nextBatchNumber: batches.length + 1,
  };
});

/** How the test control shapes the next batch handed out, to any learner. */
export interface WordStudyNextBatchShape {
  size?: number;
  completed?: number;
  questionTypes?: string[];
  topicKey?: string;
}

export const wordStudyKnobsSlice = defineSlice<{ nextBatch: WordStudyNextBatchShape | undefined }>(
  'word-study-knobs',
  () => ({ nextBatch: undefined }),
);
