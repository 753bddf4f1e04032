/*
 * Checks how a polished essay's good words and sentences become note candidates, how translations
 * are matched to them, and what text the card copies. The cases share small builders that fill in
 * a valid essay or translation and let a test override the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { Essay, EssayFields } from '../../../../../essay/domain/essay';
import { sampleEssay } from '../../../../../essay/domain/essay-test-support';
import type { EssayTranslation } from '../../../../../essay/domain/essay-translation';
import {
  applyWritingPolishCandidateTranslations,
  buildWritingPolishCopyText,
  EMPTY_WRITING_POLISH_CANDIDATES,
  writingPolishCandidates,
} from './writing-polish-candidates';

/**
 * `changes` is spread last, so a test's fields win over these defaults.
 */
const essay = (changes: Partial<EssayFields> = {}): Essay =>
  sampleEssay({
    id: 'es_1',
    source: 'polished',
    subject: 'writing',
    essayKind: 'writeEmail',
    content: 'Polished text.',
    ...changes,
  });

/**
 * The word and sentence lists are empty by default, so a test that needs translations must name
 * them.
 */
const translation = (changes: Partial<EssayTranslation> = {}): EssayTranslation => ({
  locale: 'zh-CN',
  title: undefined,
  outline: undefined,
  content: '润色后的文本。',
  goodVocab: [],
  goodSentences: [],
  questionText: undefined,
  ...changes,
});

const texts = (items: readonly { text: string }[]) => items.map((item) => item.text);

describe('writingPolishCandidates', () => {
  it('keeps each trimmed word and sentence once, in first order, without blanks', () => {
    // 'vivid' and ' vivid ' are equal once trimmed and count once, the two blanks vanish, and
    // 'concise' stays second.
    const candidates = writingPolishCandidates(
      essay({ goodVocab: ['vivid', ' vivid ', '', '  ', 'concise'], goodSentences: [' It works. ', 'It works.'] }),
    );
    expect(texts(candidates.words)).toEqual(['vivid', 'concise']);
    expect(texts(candidates.sentences)).toEqual(['It works.']);
    expect(candidates.words[0]).toMatchObject({ noteAssetKind: 'word', noteSourceType: 'dict_word', kind: 'word' });
    expect(candidates.sentences[0]).toMatchObject({
      noteAssetKind: 'sentence',
      noteSourceType: 'dict_sentence',
      kind: 'sentence',
    });
  });
});

describe('applyWritingPolishCandidateTranslations', () => {
  // Shared by the rows below, which works because applying translations returns new items and
  // leaves these untouched.
  const items = writingPolishCandidates(essay({ goodVocab: ['one', 'two', 'three'] })).words;
  it.each<[label: string, translations: readonly string[] | undefined, expected: readonly string[]]>([
    ['no list leaves them untranslated', undefined, ['', '', '']],
    ['a list of blanks leaves them untranslated', [' ', ''], ['', '', '']],
    ['a blank is dropped before matching by position', ['A', ' ', 'B'], ['A', 'B', '']],
    ['a longer list is cut to the items', ['A', 'B', 'C', 'D'], ['A', 'B', 'C']],
  ])('%s', (_label, translations, expected) => {
    // Matching goes by position after blanks are dropped: ['A', ' ', 'B'] shrinks to ['A', 'B'],
    // so 'two' receives 'B' and 'three' stays ''.
    expect(applyWritingPolishCandidateTranslations(items, translations).map((item) => item.translation)).toEqual(
      expected,
    );
  });
});

describe('buildWritingPolishCopyText', () => {
  const polished = essay({ goodVocab: ['vivid'], goodSentences: ['It works.'] });
  const candidates = writingPolishCandidates(polished);
  const chinese = translation({ goodVocab: ['生动的'], goodSentences: ['有效。'] });
  // One newline joins a text to its translation, and a blank line parts the sections.
  it.each<[label: string, showTranslation: boolean, expected: string]>([
    ['without translation', false, '文章\nPolished text.\n\n好词\nvivid\n\n好句\nIt works.'],
    [
      'with translation',
      true,
      '文章\nPolished text.\n润色后的文本。\n\n好词\nvivid\n生动的\n\n好句\nIt works.\n有效。',
    ],
  ])('lists the essay, words and sentences %s', (_label, showTranslation, expected) => {
    // The Chinese translation is passed in both rows, so the first proves that the switch, not a
    // missing translation, keeps it out.
    expect(buildWritingPolishCopyText(candidates, polished, showTranslation, chinese)).toBe(expected);
  });

  it('is empty without an essay and leaves out an empty section', () => {
    // A translation is present here, yet without an essay nothing is copied.
    expect(buildWritingPolishCopyText(EMPTY_WRITING_POLISH_CANDIDATES, undefined, true, chinese)).toBe('');
    // With no candidates, the headings for words and sentences disappear along with their
    // sections.
    expect(buildWritingPolishCopyText(EMPTY_WRITING_POLISH_CANDIDATES, essay(), false, undefined)).toBe(
      '文章\nPolished text.',
    );
  });
});
