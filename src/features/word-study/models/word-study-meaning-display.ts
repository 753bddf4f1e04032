/*
 * Turns a word's senses, grouped by part of speech, into the texts of its card. One builder joins
 * all meanings into a single string, one makes a line per part of speech, and one makes a group
 * per meaning family with its example. All three keep the order of the map and of its lists, and
 * leave out what would have nothing to show.
 */
import { trimText } from '../../../core/text/trim-text';
import type { WordStudyMeaningFamily } from '../domain/word-study-item';
import { formatWordStudyPosForDisplay, localizedWordStudyText } from './word-study-display-text';

export type WordStudySenses = ReadonlyMap<string, readonly WordStudyMeaningFamily[]>;

const MEANING_SEPARATOR = '；';

/** The meanings of one part of speech, on one line of the card's front. */
export class WordStudyMeaningDisplayLine {
  constructor(
    readonly pos: string,
    readonly meaningText: string,
  ) {}
}

/** One meaning family with its example, as the card's back shows it. */
export class WordStudyMeaningDisplayGroup {
  constructor(
    readonly pos: string,
    readonly meaningText: string,
    readonly exampleSentence: string,
    readonly exampleTranslation: string | undefined,
    readonly exampleAudioUrl: string | undefined,
  ) {}

  get hasExample(): boolean {
    return this.exampleSentence !== '';
  }
}

/**
 * A `Set` keeps the first occurrence of each text, so A, B, A gives `A；B`; no texts give an empty
 * string.
 */
function distinctJoined(texts: Iterable<string>): string {
  return [...new Set(texts)].join(MEANING_SEPARATOR);
}

/**
 * Families without a localized meaning are skipped here, so no empty piece ends up between
 * separators.
 */
function familyMeanings(families: readonly WordStudyMeaningFamily[]): string[] {
  return families.flatMap((family) => {
    const meaning = localizedWordStudyText(family.meaning);
    return meaning === undefined ? [] : [meaning];
  });
}

/** Every distinct meaning of the word, in the order sent. */
export function buildWordStudyDisplayMeaning(senses: WordStudySenses): string {
  // Duplicates are removed across parts of speech here, but only within one in the lines: a
  // meaning shared by two keys appears once in this text and on both lines.
  return distinctJoined([...senses.values()].flatMap(familyMeanings));
}

export function buildWordStudyMeaningLines(senses: WordStudySenses): readonly WordStudyMeaningDisplayLine[] {
  const lines: WordStudyMeaningDisplayLine[] = [];
  for (const [key, families] of senses) {
    const pos = formatWordStudyPosForDisplay(key);
    const meaningText = distinctJoined(familyMeanings(families));
    if (pos !== '' || meaningText !== '') lines.push(new WordStudyMeaningDisplayLine(pos, meaningText));
  }
  return Object.freeze(lines);
}

export function buildWordStudyMeaningGroups(senses: WordStudySenses): readonly WordStudyMeaningDisplayGroup[] {
  const groups: WordStudyMeaningDisplayGroup[] = [];
  for (const [key, families] of senses) {
    const pos = formatWordStudyPosForDisplay(key);
    // Families are not merged, so equal meanings stay as separate groups, each with its own
    // example.
    for (const { meaning, example } of families) {
      const group = new WordStudyMeaningDisplayGroup(
        pos,
        localizedWordStudyText(meaning) ?? '',
        trimText(example?.sentence ?? ''),
        example === undefined ? undefined : localizedWordStudyText(example.translations),
        example?.audioUrl,
      );
      // A translation or audio link alone does not keep a group; it needs a part of speech, a
      // meaning or a sentence.
      if (group.pos !== '' || group.meaningText !== '' || group.exampleSentence !== '') groups.push(group);
    }
  }
  return Object.freeze(groups);
}
