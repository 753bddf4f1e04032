/*
 * Checks the path from a domain word to what the flashcard screen shows: display texts, single
 * cards, the option shuffle and the session around them. Small builders make valid domain objects,
 * and a test overrides just the fields it is about. Fixed rules are listed as tables, while the
 * shuffle is tested on generated drills, since its properties must hold for any seed and any
 * number of options.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createSeededRandom } from '../../../core/feedback/seeded-random';
import { wordStudyBatch } from '../domain/word-study-batch';
import { wordStudyBatchWordResult } from '../domain/word-study-batch-word-result';
import {
  wordStudyExample,
  wordStudyItem,
  wordStudyMeaningChoiceOption,
  wordStudyMeaningChoiceQuestion,
  wordStudyMeaningFamily,
  type WordStudyItem,
  type WordStudyMeaningFamily,
} from '../domain/word-study-item';
import { wordStudyProgress } from '../domain/word-study-progress';
import {
  formatWordStudyIpaForDisplay,
  formatWordStudyPosForDisplay,
  localizedWordStudyText,
} from './word-study-display-text';
import { wordStudyFlashcardItemViewModel } from './word-study-flashcard-item-view-model';
import {
  buildWordStudyFlashcardPositionLabel,
  wordStudyFlashcardSessionViewModel,
  wordStudySessionCurrentItem,
  wordStudySessionHasItems,
  wordStudySessionIsEmptyBatch,
} from './word-study-flashcard-session-view-model';
import {
  shuffleWordStudyMeaningChoice,
  type WordStudyMeaningChoiceViewModel,
} from './word-study-meaning-choice-view-model';

const zh = (text: string) => new Map([['zh-CN', text]]);
/**
 * Leaving out the sentence gives a family without an example; leaving out the translation gives an
 * example with an empty translation map. The audio path is built from the sentence's length before
 * trimming, so a test can predict it.
 */
const family = (meaning: string, sentence?: string, translation?: string): WordStudyMeaningFamily =>
  wordStudyMeaningFamily({
    meaning: zh(meaning),
    example:
      sentence === undefined
        ? undefined
        : wordStudyExample({
            sentence,
            translations: translation === undefined ? new Map() : zh(translation),
            audioUrl: `/media/${sentence.length}.mp3`,
          }),
  });
const option = (meaning: string, pos = 'verb') => wordStudyMeaningChoiceOption({ pos, meaning: zh(meaning) });
/**
 * Four distinct meanings; in the default question index 0, "跑", is the right one.
 */
const fourOptions = [option('跑'), option('走'), option('飞'), option('游')];

/**
 * By default a word that can be drilled as a visual choice, so a fallback test needs to break one
 * condition only. Id and headword are padded to make trimming visible.
 */
function item(fields: Partial<WordStudyItem> = {}): WordStudyItem {
  return wordStudyItem({
    id: ' w1 ',
    headword: ' run ',
    senses: new Map([['verb', [family('跑', 'I run daily.', '我每天跑步。')]]]),
    ipaUs: '/rʌn/',
    audioUrl: '/media/run.mp3',
    meaningChoiceQuestion: wordStudyMeaningChoiceQuestion({ pos: 'verb', answerIndex: 0, options: fourOptions }),
    questionType: 'visual_meaning_mcq',
    progress: undefined,
    ...fields,
  });
}

describe('the display texts', () => {
  // The first two rows insert the less preferred locale first, which proves that the preference
  // list beats map order; map order matters only once no preferred locale has text. The last row
  // holds U+0085, which JavaScript's own `trim` would leave in place, so it also pins that
  // `trimText` removes it.
  it.each<[label: string, entries: [string, string][], expected: string | undefined]>([
    [
      'Chinese before English',
      [
        ['en', 'run'],
        ['zh-CN', ' 跑 '],
      ],
      '跑',
    ],
    [
      'zh_Hans before plain zh',
      [
        ['zh', '乙'],
        ['zh_Hans', '甲'],
      ],
      '甲',
    ],
    [
      'English when Chinese is blank',
      [
        ['zh-CN', '  '],
        ['en-US', 'run'],
      ],
      'run',
    ],
    [
      'another tag, trimmed, in map order',
      [
        ['fr', '  '],
        ['ja', ' 走る '],
      ],
      '走る',
    ],
    ['nothing usable', [['zh', ' \u0085']], undefined],
  ])('localised text: %s', (_label, entries, expected) => {
    expect(localizedWordStudyText(new Map(entries))).toBe(expected);
  });

  // Any run of outer slashes is stripped before one is put back on each side. Input made of
  // slashes and blanks gives undefined, so a card does not show an empty "//".
  it.each<[string | undefined, string | undefined]>([
    ['/ˌæk.əˈdem.ɪk/', '/ˌækəˈdemɪk/'],
    ['ˌæk.əˈdem.ɪk', '/ˌækəˈdemɪk/'],
    ['//rʌn//', '/rʌn/'],
    [' / ', undefined],
    ['//', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('IPA %j shows as %j', (ipa, shown) => {
    expect(formatWordStudyIpaForDisplay(ipa)).toBe(shown);
  });

  // The lookup ignores case and dots: "n." is looked up as "n" and "Noun" as "noun". A key outside
  // the table keeps its own case and dot and loses only the outer blanks.
  it.each<[string, string]>([
    ['noun', 'n.'],
    ['Noun', 'n.'],
    ['n.', 'n.'],
    ['N', 'n.'],
    [' Adjective ', 'adj.'],
    ['interj', 'interj.'],
    ['pron.', 'pron.'],
    [' Pron ', 'Pron'],
    ['  ', ''],
  ])('part of speech %j reads %j', (pos, label) => {
    expect(formatWordStudyPosForDisplay(pos)).toBe(label);
  });
});

describe('a card', () => {
  // The stage is lifted out of the nested progress object; the default word has no progress, so
  // this test has to supply one.
  it('trims its id and headword, formats its IPA and takes its stage', () => {
    const card = wordStudyFlashcardItemViewModel(
      item({
        ipaUs: '/rʌn.ɪŋ/',
        progress: wordStudyProgress({ stage: 3, nextPracticeAt: undefined, lastPracticedAt: undefined }),
      }),
    );
    expect(card).toMatchObject({
      id: 'w1',
      headword: 'run',
      ipaLabel: '/rʌnɪŋ/',
      progressStage: 3,
      audioUrl: '/media/run.mp3',
    });
  });

  it('joins the meanings by part of speech without repeats, one group per family', () => {
    // Mixes the awkward cases: a repeated meaning, a blank one, a meaning found under two parts of
    // speech, an empty part of speech and one without families.
    const card = wordStudyFlashcardItemViewModel(
      item({
        senses: new Map([
          ['verb', [family('跑', 'I run.'), family('跑'), family('经营')]],
          ['noun', [family('跑步'), family('  ')]],
          ['', [family('经营')]],
          ['pron.', []],
        ]),
      }),
    );
    // Repeats are dropped within one part of speech only, so "经营" stays under both the verb and
    // the empty key. A part of speech without families still gets a line, with empty text.
    expect(card.meaningLines.map((line) => [line.pos, line.meaningText])).toEqual([
      ['v.', '跑；经营'],
      ['n.', '跑步'],
      ['', '经营'],
      ['pron.', ''],
    ]);
    // Groups are not merged: the two "跑" families stay apart because just one has an example.
    // "pron." has no family and so no group.
    expect(card.meaningGroups.map((group) => [group.pos, group.meaningText, group.hasExample])).toEqual([
      ['v.', '跑', true],
      ['v.', '跑', false],
      ['v.', '经营', false],
      ['n.', '跑步', false],
      // A family without any meaning still shows under its part of speech.
      ['n.', '', false],
      ['', '经营', false],
    ]);
    // Here repeats are dropped across the whole word, so "经营" appears once although two parts of
    // speech hold it.
    expect(card.displayMeaning).toBe('跑；经营；跑步');
  });

  // A blank translation must come out as undefined, not as an empty string, so that it counts as
  // missing.
  it('gives an example its trimmed sentence, its translation where usable and its audio', () => {
    const [withTranslation, without] = wordStudyFlashcardItemViewModel(
      item({ senses: new Map([['verb', [family('跑', ' I run. ', '我跑。'), family('走', 'We walk.', ' ')]]]) }),
    ).meaningGroups;
    expect(withTranslation).toMatchObject({ exampleSentence: 'I run.', exampleTranslation: '我跑。' });
    expect(without).toMatchObject({ exampleSentence: 'We walk.', exampleTranslation: undefined });
    // "We walk." is 8 characters long, which gives the 8 in the path.
    expect(without!.exampleAudioUrl).toBe('/media/8.mp3');
  });

  it('shows a word without meanings with empty lists and text', () => {
    const card = wordStudyFlashcardItemViewModel(item({ senses: new Map(), questionType: 'flashcard' }));
    expect([card.meaningLines, card.meaningGroups, card.displayMeaning]).toEqual([[], [], '']);
  });

  // One row breaks one condition of the drill: there must be a question, its answer index must lie
  // within the options (0 to 3 for four of them), the right option must have text, and an audio
  // drill needs an audio URL that is not blank.
  it.each<[label: string, fields: Partial<WordStudyItem>]>([
    ['no question', { meaningChoiceQuestion: undefined }],
    [
      'an answer index of -1',
      { meaningChoiceQuestion: wordStudyMeaningChoiceQuestion({ pos: 'v', answerIndex: -1, options: fourOptions }) },
    ],
    [
      'an answer index past the options',
      { meaningChoiceQuestion: wordStudyMeaningChoiceQuestion({ pos: 'v', answerIndex: 4, options: fourOptions }) },
    ],
    [
      'a blank right option',
      {
        meaningChoiceQuestion: wordStudyMeaningChoiceQuestion({
          pos: 'v',
          answerIndex: 1,
          options: [
            option('跑'),
            wordStudyMeaningChoiceOption({
              pos: 'v',
              meaning: new Map([
                ['zh', ' '],
                ['en', ''],
              ]),
            }),
          ],
        }),
      },
    ],
    ['an audio drill without audio', { questionType: 'audio_meaning_mcq', audioUrl: '  ' }],
  ])('a meaning choice with %s becomes a flashcard', (_label, fields) => {
    const card = wordStudyFlashcardItemViewModel(item(fields));
    // Type, label and choice are checked together, because a card that kept the old type without a
    // choice would contradict itself.
    expect(card).toMatchObject({ questionType: 'flashcard', questionTypeLabel: '闪卡', meaningChoice: undefined });
  });

  // The default word carries a usable question in every row, so the last two rows show that the
  // type, not the question, decides whether a choice is built. "spelling" keeps its type but
  // shares the flashcard label.
  it.each<[string, string, string | undefined]>([
    [' visual_meaning_mcq ', '看词选义', 'visual'],
    ['audio_meaning_mcq', 'Listen', 'audio'],
    ['flashcard', '闪卡', undefined],
    ['spelling', '闪卡', undefined],
  ])('type %j is labelled %j with prompt %j', (questionType, label, prompt) => {
    const card = wordStudyFlashcardItemViewModel(item({ questionType }));
    expect([card.questionType, card.questionTypeLabel, card.meaningChoice?.promptMode]).toEqual([
      questionType.trim(),
      label,
      prompt,
    ]);
  });

  it('drops blank options and keeps the answer on its option', () => {
    // Index 2 points at "丙" in the raw list. Dropping the blank second option moves it to 1, and
    // the shuffle may move it again, so the index has to be recalculated at both steps.
    const question = wordStudyMeaningChoiceQuestion({
      pos: 'Verb',
      answerIndex: 2,
      options: [option('甲', 'noun'), option(' '), option('丙', ' '), option('丁')],
    });
    const choice = wordStudyFlashcardItemViewModel(item({ meaningChoiceQuestion: question })).meaningChoice!;
    expect(choice.pos).toBe('v.');
    // Sorted before comparing because the shuffled order is not what this test is about; the copy
    // keeps the sort from touching the card's own list.
    expect([...choice.options].map((entry) => entry.meaningText).sort()).toEqual(['丁', '丙', '甲']);
    // Reads the option through the index instead of expecting a fixed position. A blank part of
    // speech on an option stays empty and does not take over the question's "v.".
    expect(choice.options[choice.answerIndex]).toEqual({ pos: '', meaningText: '丙' });
    expect(choice.options.find((entry) => entry.meaningText === '甲')!.pos).toBe('n.');
  });

  it('orders the options by the word, its type and its part of speech, the same on every build', () => {
    const orderOf = (fields: Partial<WordStudyItem>) =>
      wordStudyFlashcardItemViewModel(item(fields)).meaningChoice!.options.map((entry) => entry.meaningText);
    // Two separate builds of the same word must agree, so options do not jump about when a card is
    // rebuilt.
    expect(orderOf({})).toEqual(orderOf({}));
    // Four options have just 24 orders, so two ids may well share one. The test therefore asks for
    // more than one order among six ids, not for six different ones.
    const orders = new Set(['w1', 'w2', 'w3', 'w4', 'w5', 'w6'].map((id) => orderOf({ id }).join()));
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe('the shuffle', () => {
  // `chain` draws the texts first so that the answer index can be bounded by their number: three
  // texts allow 0 to 2. Texts may repeat, so `pos` holds the original index as a unique mark for
  // each option.
  const choices = fc.array(fc.string({ minLength: 1 }), { minLength: 1, maxLength: 8 }).chain((texts) =>
    fc.record({
      choice: fc.constant<WordStudyMeaningChoiceViewModel>({
        promptMode: 'visual',
        pos: 'v.',
        answerIndex: 0,
        options: texts.map((meaningText, index) => ({ pos: String(index), meaningText })),
      }),
      answerIndex: fc.nat({ max: texts.length - 1 }),
      seed: fc.nat({ max: 0x7fffffff }),
    }),
  );

  it('is a permutation whose answer follows its option, the same for the same seed', () => {
    fc.assert(
      fc.property(choices, ({ choice: base, answerIndex, seed }) => {
        // Replaces the fixed 0 from the generator with the drawn answer index, so the right option
        // may start at any place.
        const choice = { ...base, answerIndex };
        const shuffled = shuffleWordStudyMeaningChoice(choice, createSeededRandom(seed));
        // Sorting by the original index undoes the shuffle; equality with the input then proves
        // that no option was lost, doubled or altered.
        expect([...shuffled.options].sort((a, b) => Number(a.pos) - Number(b.pos))).toEqual(choice.options);
        // `toBe` compares identity: the index must lead to the very same option object, not to one
        // that merely looks alike.
        expect(shuffled.options[shuffled.answerIndex]).toBe(choice.options[answerIndex]);
        // A new generator is made from the same seed, since the first has already been advanced by
        // the earlier shuffle.
        expect(shuffleWordStudyMeaningChoice(choice, createSeededRandom(seed))).toEqual(shuffled);
      }),
    );
  });

  // With a single option the answer index can only be 0, whatever the seed.
  it('keeps a one-option drill as it is', () => {
    const one: WordStudyMeaningChoiceViewModel = {
      promptMode: 'audio',
      pos: '',
      answerIndex: 0,
      options: [{ pos: '', meaningText: '跑' }],
    };
    expect(shuffleWordStudyMeaningChoice(one, createSeededRandom(7))).toEqual(one);
  });
});

describe('the session', () => {
  const result = wordStudyBatchWordResult({
    questionType: 'flashcard',
    result: 'correct',
    submittedAt: new Date(0),
    headword: 'run',
    meaningZh: '跑',
  });
  // The batch id is padded to check trimming, and the one result belongs to "w0", a word not among
  // the cards, as for a word answered earlier.
  const batch = (items: WordStudyItem[], batchTotal: number, batchCompleted: number) =>
    wordStudyBatch({
      batchId: ' b1 ',
      subject: 'listening',
      topicTag: '',
      items,
      batchTotal,
      batchCompleted,
      results: new Map([['w0', result]]),
    });

  // Celebrating takes no cards, a total of at least 1 and a full count; being empty takes no cards
  // and a total of 0. The last row, 9 of 10 without cards, meets neither, so the two flags are not
  // opposites.
  it.each<
    [label: string, items: WordStudyItem[], total: number, completed: number, celebrates: boolean, empty: boolean]
  >([
    ['cards still to answer', [item()], 10, 9, false, false],
    ['nothing to study', [], 0, 0, false, true],
    ['a batch that arrives finished', [], 8, 8, true, false],
    ['a batch short of its count without cards', [], 10, 9, false, false],
  ])('%s', (_label, items, total, completed, celebrates, empty) => {
    const session = wordStudyFlashcardSessionViewModel(batch(items, total, completed));
    expect(session).toMatchObject({ batchId: 'b1', currentIndex: 0, isSubmitting: false, showCelebration: celebrates });
    expect([wordStudySessionIsEmptyBatch(session), wordStudySessionHasItems(session)]).toEqual([
      empty,
      items.length > 0,
    ]);
    // The result must still be found by its word id and be the same object.
    expect(session.results.get('w0')).toBe(result);
  });

  // With two cards, index 5 is pulled back to 1 and -3 up to 0. Without cards the clamped index is
  // -1, which finds no item.
  it('clamps the current card into the list', () => {
    const session = wordStudyFlashcardSessionViewModel(batch([item({ id: 'a' }), item({ id: 'b' })], 2, 0));
    expect(wordStudySessionCurrentItem({ ...session, currentIndex: 5 })!.id).toBe('b');
    expect(wordStudySessionCurrentItem({ ...session, currentIndex: -3 })!.id).toBe('a');
    expect(wordStudySessionCurrentItem({ ...session, items: [] })).toBeUndefined();
  });

  // The place is index + completed + 1, held between 1 and the total: 0 + 5 + 1 gives 6, 2 + 9 + 1
  // = 12 is capped at 10, and -4 + 0 + 1 = -3 is raised to 1. A total of 0 or a list without cards
  // gives no label.
  it.each<[index: number, completed: number, total: number, count: number, label: string | undefined]>([
    [0, 5, 10, 5, '第6/10题'],
    [0, 3, 10, 7, '第4/10题'],
    [2, 9, 10, 1, '第10/10题'],
    [-4, 0, 3, 3, '第1/3题'],
    [0, 0, 0, 3, undefined],
    [0, 2, 10, 0, undefined],
  ])('position at %i with %i of %i done over %i cards: %j', (index, completed, total, count, label) => {
    expect(buildWordStudyFlashcardPositionLabel(index, completed, total, count)).toBe(label);
  });
});
