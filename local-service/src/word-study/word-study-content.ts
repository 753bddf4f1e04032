import { seededWordDictionary, type WordEntryWire } from '../dictionary/seeded-word-entries';
import type { OwnedSeedEntry } from '../learner-seed';
import { defineSlice } from '../store';

/*
 * The vocabulary as the seed holds it. The words belong to their topic; what a learner knows of
 * them (stages, batches) is in `word-study-learner.ts`.
 */

export const WORD_STUDY_SUBJECTS = ['speaking', 'listening', 'reading', 'writing'] as const;
export const WORD_STUDY_QUESTION_TYPES = ['flashcard', 'visual_meaning_mcq', 'audio_meaning_mcq'] as const;

export type WordStudyQuestionType = (typeof WORD_STUDY_QUESTION_TYPES)[number];

export interface WordStudyTopicSeed {
  subject: string;
  topic_key: string;
  name_zh: string | null;
  name_en: string | null;
  image: string | null;
  /** Only for a topic without words, whose counts are seeded rather than counted. */
  total?: number;
}

export interface WordStudyWordSeed {
  id: string;
  topic_key: string;
  headword: string;
  /** The headword's US phonetics as the dictionary writes them, taken from there: the seed writes none. */
  ipa_us: string | null;
  audio_url: string | null;
  meaning_zh: string;
  senses: Record<string, unknown[]>;
  meaning_choice_question: Record<string, unknown>;
}

export interface WordStudyTopicCountsSeed {
  subject: string;
  topic_key: string;
  learned: number;
  mastered: number;
}

export interface WordStudyWordProgressSeed {
  word_id: string;
  stage: number;
  next_practice_at: string | null;
  last_practiced_at: string | null;
}

export interface WordStudyAnswerRecord {
  question_type: string;
  result: 'correct' | 'wrong';
  submitted_at: string;
}

export interface WordStudyBatchSeed {
  batch_id: string;
  subject: string;
  topic_key: string;
  /** The topic the batch was asked for ("" for any topic of the subject). */
  scope_topic_key: string;
  word_ids: string[];
  question_types: string[];
  results: Record<string, WordStudyAnswerRecord>;
  status: 'in_progress' | 'completed';
  created_at: string;
  updated_at: string;
}

export interface WordStudySeed {
  subjects: { subject: string; available: boolean }[];
  topics: WordStudyTopicSeed[];
  progress: OwnedSeedEntry<WordStudyTopicCountsSeed>[];
  words: WordStudyWordSeed[];
  word_progress: OwnedSeedEntry<WordStudyWordProgressSeed>[];
  batches: OwnedSeedEntry<WordStudyBatchSeed>[];
}

export interface WordStudyContent {
  seed: WordStudySeed;
  wordsById: Map<string, WordStudyWordSeed>;
  wordsByTopic: Map<string, WordStudyWordSeed[]>;
}

/** The US phonetics of a dictionary entry, none for a word it lacks. */
function usPhoneticsOf(entry: WordEntryWire | undefined): string | null {
  const phonetics = entry?.phonetics as { ipa_us?: unknown } | undefined;
  return typeof phonetics?.ipa_us === 'string' ? phonetics.ipa_us : null;
}

export const wordStudyContentSlice = defineSlice<WordStudyContent>('word-study-content', (seed) => {
  const content = seed.json<WordStudySeed>('word-study.json');
  // One notation for a word: a card writes it as the 词 sheet of the same word does.
  const lookUp = seededWordDictionary(seed);
  for (const word of content.words) word.ipa_us = usPhoneticsOf(lookUp(word.headword));
  const wordsByTopic = new Map<string, WordStudyWordSeed[]>();
  for (const word of content.words) {
    const list = wordsByTopic.get(word.topic_key) ?? [];
    list.push(word);
    wordsByTopic.set(word.topic_key, list);
  }
  return { seed: content, wordsById: new Map(content.words.map((word) => [word.id, word])), wordsByTopic };
});
