import { namedValue } from '../../../core/equality/named-value';
import type { WordStudyProgress } from './word-study-progress';

/** Texts keyed by locale code ("zh-CN", "en", …). */
export type WordStudyTextMap = ReadonlyMap<string, string>;

export interface WordStudyExample {
  readonly sentence: string;
  readonly translations: WordStudyTextMap;
  readonly audioUrl: string | undefined;
}

export interface WordStudyMeaningFamily {
  readonly meaning: WordStudyTextMap;
  readonly example: WordStudyExample | undefined;
}

export interface WordStudyMeaningChoiceOption {
  /** A part of speech. */
  readonly pos: string;
  readonly meaning: WordStudyTextMap;
}

/** Four meanings to choose from; the right one always comes first as received. */
export interface WordStudyMeaningChoiceQuestion {
  readonly pos: string;
  readonly answerIndex: number;
  readonly options: readonly WordStudyMeaningChoiceOption[];
}

/** One word of a batch, with how it is drilled in that batch. */
export interface WordStudyItem {
  readonly id: string;
  readonly headword: string;
  /** Meaning families by part of speech, in the order sent. */
  readonly senses: ReadonlyMap<string, readonly WordStudyMeaningFamily[]>;
  readonly ipaUs: string | undefined;
  readonly audioUrl: string | undefined;
  readonly meaningChoiceQuestion: WordStudyMeaningChoiceQuestion | undefined;
  /** "flashcard", "visual_meaning_mcq" or "audio_meaning_mcq". */
  readonly questionType: string;
  readonly progress: WordStudyProgress | undefined;
}

export function wordStudyExample(fields: WordStudyExample): WordStudyExample {
  const { sentence, translations, audioUrl } = fields;
  return namedValue('WordStudyExample', { sentence, translations, audioUrl });
}

export function wordStudyMeaningFamily(fields: WordStudyMeaningFamily): WordStudyMeaningFamily {
  const { meaning, example } = fields;
  return namedValue('WordStudyMeaningFamily', { meaning, example });
}

export function wordStudyMeaningChoiceOption(fields: WordStudyMeaningChoiceOption): WordStudyMeaningChoiceOption {
  const { pos, meaning } = fields;
  return namedValue('WordStudyMeaningChoiceOption', { pos, meaning });
}

export function wordStudyMeaningChoiceQuestion(fields: WordStudyMeaningChoiceQuestion): WordStudyMeaningChoiceQuestion {
  const { pos, answerIndex, options } = fields;
  return namedValue('WordStudyMeaningChoiceQuestion', { pos, answerIndex, options });
}

export function wordStudyItem(fields: WordStudyItem): WordStudyItem {
  const { id, headword, senses, ipaUs, audioUrl, meaningChoiceQuestion, questionType, progress } = fields;
  return namedValue('WordStudyItem', {
    id,
    headword,
    senses,
    ipaUs,
    audioUrl,
    meaningChoiceQuestion,
    questionType,
    progress,
  });
}
