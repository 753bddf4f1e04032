/*
 * Checks how domain entries become the texts the sheets show: what is trimmed, what falls back to
 * the requested text, and which blank parts vanish. Each test calls fromDomain on a small entry in
 * which only the fields that matter are set, so no container or repository is needed.
 */
import { describe, expect, it } from 'vitest';
import type { WordDict, WordRelated } from '../domain/dictionary';
import {
  DictionarySentenceSheetViewModel,
  DictionaryWordSheetViewModel,
  hasPronunciation,
} from './dictionary-sheet-view-model';

/**
 * The id has spaces around it so that favoriteSourceId shows whether it was trimmed.
 */
const entry = (changes: Partial<WordDict> = {}): WordDict => ({
  id: ' w1 ',
  text: 'run',
  phonetics: { ukPronunciation: undefined, ukAudioUrl: undefined, usPronunciation: '/rʌn/', usAudioUrl: undefined },
  related: undefined,
  senses: [],
  audioUrl: undefined,
  ...changes,
});

const related = (changes: Partial<WordRelated>): WordRelated => ({
  synonyms: [],
  antonyms: [],
  lookalikes: [],
  selectedTypes: [],
  ...changes,
});

describe('the word sheet view model', () => {
  it.each([
    [' run ', 'x', 'run'],
    ['   ', ' run ', 'run'],
    ['', '  ', '词典'],
  ])('takes the title from headword %j, else the requested word %j', (headword, requested, title) => {
    // The rows walk down the fallbacks: a headword with text wins over a different requested word,
    // a blank one gives way to the request, and if both are blank the fixed title is used.
    expect(DictionaryWordSheetViewModel.fromDomain(entry({ text: headword }), requested).title).toBe(title);
  });

  // Each row holds a name, the related words and the expected groups as pairs of label and words.
  // Without chosen kinds the fixed order applies, and the empty antonyms drop out of it. A chosen
  // but unknown kind such as 'colours' does not bring that order back, so the synonyms stay
  // hidden.
  it.each<[string, WordRelated | undefined, readonly (readonly [string, readonly string[]])[]]>([
    ['no related words', undefined, []],
    [
      'the default order without chosen kinds',
      related({ synonyms: ['big', ' large '], lookalikes: ['bag'] }),
      [
        ['近义词', ['big', 'large']],
        ['形近词', ['bag']],
      ],
    ],
    [
      'only the chosen kinds',
      related({ synonyms: ['big'], antonyms: ['small'], selectedTypes: ['antonyms'] }),
      [['反义词', ['small']]],
    ],
    ['no group for unknown chosen kinds', related({ synonyms: ['big'], selectedTypes: ['colours'] }), []],
    ['no group for a blank-only list', related({ synonyms: ['  ', ''] }), []],
  ])('groups related words: %s', (_name, words, groups) => {
    const model = DictionaryWordSheetViewModel.fromDomain(entry({ related: words }), 'run');
    expect(model.relatedGroups.map((group) => [group.label, group.words])).toEqual(groups);
  });

  it('trims senses and examples without dropping blank ones, and drops a blank translation', () => {
    const model = DictionaryWordSheetViewModel.fromDomain(
      entry({
        senses: [
          { pos: ' v. ', meaning: ' 跑 ', examples: [{ text: '  ', translation: '  ' }] },
          { pos: '', meaning: '', examples: [] },
        ],
      }),
      'run',
    );
    // The blank example text stays as '' while its blank translation becomes undefined. The second
    // sense survives although it is empty, so senses and examples keep their number and order.
    expect(model.senses).toEqual([
      { pos: 'v.', meaning: '跑', examples: [{ text: '', translation: undefined }] },
      { pos: '', meaning: '', examples: [] },
    ]);
    expect(model.favoriteSourceId).toBe('w1');
  });

  it('has no pronunciation for an IPA of spaces', () => {
    // The inner spread keeps the other phonetics fields, because entry replaces the whole
    // phonetics object with the one it is given.
    const blank = entry({ phonetics: { ...entry().phonetics, usPronunciation: '  ' } });
    const model = DictionaryWordSheetViewModel.fromDomain(blank, 'run');
    expect([model.pronunciation, hasPronunciation(model)]).toEqual([undefined, false]);
  });
});

describe('the sentence sheet view model', () => {
  it('falls back to the requested text, trimmed, and keeps the entry id', () => {
    expect(
      DictionarySentenceSheetViewModel.fromDomain(
        { id: ' s ', text: ' ', translation: ' ', ttsUrl: undefined },
        ' Hi. ',
      ),
    ).toEqual({ sentence: 'Hi.', favoriteSourceId: 's', translation: undefined });
  });
});
