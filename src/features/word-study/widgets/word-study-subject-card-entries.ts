/*
 * Holds the fixed content of the four subject cards, with their description, art and colours, and
 * arranges them as two rows of two. The rows are typed as pairs, so a row with one or three cards
 * does not compile.
 */
import type { WordStudySubject } from '../domain/word-study-subject';

/** A light fill and a stronger accent of one hue, as CSS colours. */
export interface WordStudySubjectPalette {
  /**
   * Both colours are given as CSS variable references, so they resolve only where the app's
   * variables are defined.
   */
  readonly background: string;
  readonly accent: string;
}

/** The fixed description of one subject's card. */
export interface WordStudySubjectCardEntry {
  /**
   * The card derives its title from this key, which is why no title is kept here.
   */
  readonly subject: WordStudySubject;
  readonly description: string;
  /**
   * A path and not yet a URL: the card passes it through assetUrl.
   */
  readonly artAsset: string;
  readonly palette: WordStudySubjectPalette;
}

const LISTENING: WordStudySubjectCardEntry = {
  subject: 'listening',
  description: '听力高频词，结合场景记忆',
  artAsset: 'assets/design/word_study/listening.png',
  palette: { background: 'var(--app-color-sky-tint)', accent: 'var(--app-color-sky)' },
};
const SPEAKING: WordStudySubjectCardEntry = {
  subject: 'speaking',
  description: '口语表达词，强化输出调用',
  artAsset: 'assets/design/word_study/speaking.png',
  palette: { background: 'var(--app-color-yellow-tint)', accent: 'var(--app-color-yellow)' },
};
const READING: WordStudySubjectCardEntry = {
  subject: 'reading',
  description: '阅读学科词，提升理解速度',
  artAsset: 'assets/design/word_study/reading.png',
  palette: { background: 'var(--app-color-mint-tint)', accent: 'var(--app-color-mint)' },
};
/**
 * The accent here is the light violet, unlike the other three, whose accent is the plain hue of
 * their tint.
 */
const WRITING: WordStudySubjectCardEntry = {
  subject: 'writing',
  description: '写作替换词，积累表达素材',
  artAsset: 'assets/design/word_study/writing.png',
  palette: { background: 'var(--app-color-violet-tint)', accent: 'var(--app-color-violet-light)' },
};

/** The grid's two rows: listening and speaking over reading and writing. */
export const WORD_STUDY_SUBJECT_CARD_ROWS: readonly (readonly [
  WordStudySubjectCardEntry,
  WordStudySubjectCardEntry,
])[] = [
  [LISTENING, SPEAKING],
  [READING, WRITING],
];
