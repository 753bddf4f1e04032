/*
 * Shapes dictionary entries into plain data for the word and sentence sheets, so that blank texts
 * are dealt with before anything is shown. The word sheet's fromDomain maps the senses, each sense
 * maps its examples, and the related words are gathered into labelled groups. Optional texts
 * become undefined when blank, while required ones are only trimmed and may end up empty. The text
 * that was looked up is passed along as a fallback for an entry without one.
 */
import { trimText } from '../../../core/text/trim-text';
import type { SentenceDict, WordDict, WordExample, WordRelated, WordSense } from '../domain/dictionary';
import { DictionaryWordPhonemeViewModel, trimToUndefined } from './dictionary-word-phoneme-view-model';

/**
 * This name is declared twice, as a type here and as a constant with the factory below. TypeScript
 * keeps types and values apart, so one import serves for both; the sense and sheet models work the
 * same way.
 */
export interface DictionaryWordExampleViewModel {
  readonly text: string;
  readonly translation: string | undefined;
}

export interface DictionaryWordSenseViewModel {
  readonly pos: string;
  readonly meaning: string;
  readonly examples: readonly DictionaryWordExampleViewModel[];
}

/**
 * Groups built by buildRelatedGroups have at least one word, none of them blank.
 */
export interface DictionaryWordRelatedGroupViewModel {
  readonly label: string;
  readonly words: readonly string[];
}

export interface DictionaryWordSheetViewModel {
  readonly title: string;
  /** The entry's id, trimmed: the source id of a word note. */
  readonly favoriteSourceId: string;
  readonly pronunciation: string | undefined;
  readonly audioUrl: string | undefined;
  readonly senses: readonly DictionaryWordSenseViewModel[];
  readonly relatedGroups: readonly DictionaryWordRelatedGroupViewModel[];
}

export interface DictionarySentenceSheetViewModel {
  readonly sentence: string;
  readonly favoriteSourceId: string;
  readonly translation: string | undefined;
}

/** The first text that is not blank, trimmed; undefined when every one is. */
function firstNonEmpty(texts: readonly (string | undefined)[]): string | undefined {
  for (const text of texts) {
    const trimmed = trimToUndefined(text);
    if (trimmed !== undefined) return trimmed;
  }
  return undefined;
}

/**
 * Used when the service chose no kinds. A kind added here also needs a case in relatedWordsOf and
 * a label in RELATED_LABELS, or its group is dropped without a sign.
 */
const DEFAULT_RELATED_ORDER = ['synonyms', 'antonyms', 'lookalikes'] as const;

const RELATED_LABELS: Readonly<Record<string, string>> = {
  synonyms: '近义词',
  antonyms: '反义词',
  lookalikes: '形近词',
};

/**
 * The type is an open string because it can come straight from the service. An unknown kind yields
 * no words and therefore no group.
 */
function relatedWordsOf(related: WordRelated, type: string): readonly string[] {
  switch (type) {
    case 'synonyms':
      return related.synonyms;
    case 'antonyms':
      return related.antonyms;
    case 'lookalikes':
      return related.lookalikes;
    default:
      return [];
  }
}

/** The service's chosen kinds in its order, else the three kinds; kinds without words are left out. */
function buildRelatedGroups(related: WordRelated | undefined): readonly DictionaryWordRelatedGroupViewModel[] {
  if (related === undefined) return [];
  // A choice that is not empty wins even if none of its kinds is known: ['colours'] gives no
  // groups, not the default three.
  const order = related.selectedTypes.length > 0 ? related.selectedTypes : DEFAULT_RELATED_ORDER;
  // flatMap lets a kind drop out by returning an empty list. Words are trimmed before the filter
  // so that those of spaces only are caught: [' big ', ''] gives one group with ['big'], and ['
  // '] gives none.
  return order.flatMap((type) => {
    const words = relatedWordsOf(related, type)
      .map((word) => trimText(word))
      .filter((word) => word !== '');
    const label = RELATED_LABELS[type];
    return words.length === 0 || label === undefined ? [] : [{ label, words }];
  });
}

export const DictionaryWordExampleViewModel = {
  fromDomain(example: WordExample): DictionaryWordExampleViewModel {
    return { text: trimText(example.text), translation: trimToUndefined(example.translation) };
  },
};

export const DictionaryWordSenseViewModel = {
  fromDomain(sense: WordSense): DictionaryWordSenseViewModel {
    return {
      pos: trimText(sense.pos),
      meaning: trimText(sense.meaning),
      examples: sense.examples.map((example) => DictionaryWordExampleViewModel.fromDomain(example)),
    };
  },
};

export const DictionaryWordSheetViewModel = {
  // The requested word matters for the title alone; the other fields come from the entry. With a
  // headword of '   ' and a request of ' run ', the title is 'run'.
  fromDomain(entry: WordDict, requestedWord: string): DictionaryWordSheetViewModel {
    const phoneme = DictionaryWordPhonemeViewModel.fromDomain(entry);
    return {
      title: firstNonEmpty([entry.text, requestedWord]) ?? '词典',
      favoriteSourceId: trimText(entry.id),
      pronunciation: phoneme.pronunciation,
      audioUrl: phoneme.audioUrl,
      senses: entry.senses.map((sense) => DictionaryWordSenseViewModel.fromDomain(sense)),
      relatedGroups: buildRelatedGroups(entry.related),
    };
  },
};

/**
 * Trims once more, so the answer also holds for a model that was not built by fromDomain and has a
 * pronunciation of spaces.
 */
export function hasPronunciation(model: DictionaryWordSheetViewModel): boolean {
  return trimToUndefined(model.pronunciation) !== undefined;
}

export function hasRelatedGroups(model: DictionaryWordSheetViewModel): boolean {
  // Counting groups is enough, because kinds without words were left out when the model was built.
  return model.relatedGroups.length > 0;
}

export const DictionarySentenceSheetViewModel = {
  // If the entry's text and the requested one are both blank, the sentence is an empty string;
  // there is no fixed title as on the word sheet.
  fromDomain(entry: SentenceDict, requestedText: string): DictionarySentenceSheetViewModel {
    return {
      sentence: firstNonEmpty([entry.text, requestedText]) ?? '',
      favoriteSourceId: trimText(entry.id),
      translation: trimToUndefined(entry.translation),
    };
  },
};
