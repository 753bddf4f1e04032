/*
 * Checks how the Chinese of an essay translation reaches the polish card's words and sentences,
 * and the text copied from that card. Translations are matched to candidates by position, so the
 * cases concentrate on short lists and blank entries, where a shift would pair a word with the
 * wrong Chinese. The copy tests then run the same matching through the full text, with its titles
 * and blank lines.
 */
import { describe, expect, it } from 'vitest';
import type { EssayTranslation } from '../../../../../essay/domain/essay-translation';
import { task2PolishSentenceCandidate, task2PolishWordCandidate } from './speaking-task2-polish-card-view-model';
import {
  applyTask2PolishCandidateTranslations,
  buildTask2PolishCopyText,
  translatableTask2PolishEssayId,
} from './task2-polish-copy-text';
import type { Task2PolishCardViewModel } from './task2-polish-card-view-model';

const words = ['genuinely', 'at my own pace', 'replay'].map(task2PolishWordCandidate);

/**
 * Has a result, an essay and one good word, so the copy text is not empty unless a field is
 * overridden. Overrides replace a whole list, not single fields inside it.
 */
function card(fields: Partial<Task2PolishCardViewModel> = {}): Task2PolishCardViewModel {
  return {
    hasResult: true,
    isProcessing: false,
    canStart: false,
    goodWords: { title: '好词', items: words.slice(0, 1), isLoading: false, emptyMessage: '' },
    goodSentences: { title: '好句', items: [], isLoading: false, emptyMessage: '' },
    essay: { essayId: 'p1', content: 'Polished answer.', audioUrl: undefined },
    ...fields,
  };
}

const translation: EssayTranslation = {
  locale: 'zh-CN',
  title: undefined,
  outline: undefined,
  content: '润色后的回答。',
  goodVocab: ['真正地'],
  goodSentences: ['它帮我。'],
  questionText: undefined,
};

describe('applyTask2PolishCandidateTranslations', () => {
  // A missing list is treated as an empty one, and an empty list counts as wholly blank, so the
  // last two rows both return the original items. With one usable text the list is rebuilt, and an
  // item without a text of its own keeps the Chinese it had.
  it.each<[label: string, translations: string[] | undefined, chinese: string[]]>([
    ['matches by index', ['真正地', '按自己的节奏', '重放'], ['真正地', '按自己的节奏', '重放']],
    ['leaves the items past a shorter list as they were', ['真正地'], ['真正地', '', '']],
    ['leaves only the item of a blank translation untranslated', ['真正地', '  ', '重放'], ['真正地', '', '重放']],
    ['gives the items back with no translation', undefined, ['', '', '']],
    ['gives the items back when every translation is blank', ['', ' '], ['', '', '']],
  ])('%s', (_label, translations, chinese) => {
    expect(applyTask2PolishCandidateTranslations(words, translations).map((item) => item.chinese)).toEqual(chinese);
  });

  it('keeps what an item is', () => {
    // Applying a translation also empties sourceId, so this equality holds because a new sentence
    // candidate starts with an empty one.
    const [sentence] = applyTask2PolishCandidateTranslations([task2PolishSentenceCandidate('It helps.')], ['它帮我。']);
    expect(sentence).toEqual({ ...task2PolishSentenceCandidate('It helps.'), chinese: '它帮我。' });
  });
});

describe('translatableTask2PolishEssayId', () => {
  it.each<[label: string, essay: Task2PolishCardViewModel['essay'], id: string]>([
    ['the trimmed id of an essay with content', { essayId: ' p1 ', content: 'Text.', audioUrl: undefined }, 'p1'],
    ['nothing for blank content', { essayId: 'p1', content: '  ', audioUrl: undefined }, ''],
    ['nothing without an essay', undefined, ''],
  ])('%s', (_label, essay, id) => {
    expect(translatableTask2PolishEssayId(essay)).toBe(id);
  });
});

describe('buildTask2PolishCopyText', () => {
  // A section with no text is dropped together with its title. That is why the last row has no
  // "好词" heading, and why the default card, which has no sentences, shows no "好句".
  it.each<[label: string, viewModel: Task2PolishCardViewModel, show: boolean, text: string]>([
    [
      'the essay and its word with their Chinese',
      card(),
      true,
      '文章\nPolished answer.\n润色后的回答。\n\n好词\ngenuinely\n真正地',
    ],
    ['no Chinese while the translation is off', card(), false, '文章\nPolished answer.\n\n好词\ngenuinely'],
    ['nothing without a result', card({ hasResult: false }), true, ''],
    [
      'a sentence section only for sentences',
      card({
        goodWords: { title: '好词', items: [], isLoading: false, emptyMessage: '' },
        goodSentences: {
          title: '好句',
          items: [task2PolishSentenceCandidate('It helps.')],
          isLoading: false,
          emptyMessage: '',
        },
      }),
      true,
      '文章\nPolished answer.\n润色后的回答。\n\n好句\nIt helps.\n它帮我。',
    ],
  ])('%s', (_label, viewModel, show, text) => {
    expect(buildTask2PolishCopyText(viewModel, show, translation)).toBe(text);
  });

  it('does not give a later word the Chinese of its blank neighbour', () => {
    const viewModel = card({ goodWords: { title: '好词', items: words, isLoading: false, emptyMessage: '' } });
    const text = buildTask2PolishCopyText(viewModel, true, { ...translation, goodVocab: ['真正地', '', '重放'] });
    // The middle word stands alone because its blank Chinese adds no line, and "重放" stays with the
    // third word. If blanks were removed before matching, it would move up to the second.
    expect(text).toContain('好词\ngenuinely\n真正地\n\nat my own pace\n\nreplay\n重放');
  });
});
