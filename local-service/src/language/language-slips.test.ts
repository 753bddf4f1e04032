// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defaultServiceOptions } from '../options';
import { loadSeed } from '../seed';
import { languageSlipsOf, mendedText, type LanguageSlipKind } from './language-slips';
import { seededLanguageCheck } from './seeded-language-check';

const check = seededLanguageCheck(loadSeed(defaultServiceOptions.seedDir));
const slipsOf = (text: string) => languageSlipsOf(text, check);

describe('the language check', () => {
  it.each<[label: string, text: string, kind: LanguageSlipKind, slipped: string, mended: string, why: RegExp]>([
    [
      'a determiner of one before a plural',
      'Not every people has a car.',
      'agreement',
      'every people',
      'every person',
      /“every” 后面要接单数名词/,
    ],
    [
      'the plural verb after it as well',
      'Every students have a locker.',
      'agreement',
      'Every students have',
      'Every student has',
      /单数名词/,
    ],
    ['a subject pronoun after an adverb', 'Then they was late.', 'agreement', 'they was', 'they were', /复数/],
    [
      'a singular subject before a plain verb',
      'I think every shop go cashless.',
      'agreement',
      'every shop go',
      'every shop goes',
      /主语 “every shop” 是第三人称单数，动词要用 “goes”，不用 “go”/,
    ],
    [
      'a singular subject before "dont"',
      'My grandfather dont use a phone.',
      'agreement',
      'My grandfather dont',
      "My grandfather doesn't",
      /“doesn't”，不用 “dont”；缩写也要带上撇号/,
    ],
    ['a pronoun before a plain verb', 'It save time.', 'agreement', 'It save', 'It saves', /第三人称单数/],
    [
      'a plural subject before a singular verb',
      'My parents likes the park.',
      'agreement',
      'My parents likes',
      'My parents like',
      /主语 “My parents” 是复数/,
    ],
    ['"I" before "is"', 'I is ready.', 'agreement', 'I is', 'I am', /主语 “I” 后面动词要用 “am”/],
    [
      'a contraction without its apostrophe',
      'The bus isnt late.',
      'contraction',
      'isnt',
      "isn't",
      /“isnt” 是 is not 的缩写/,
    ],
    ['"cant" before a verb', 'I cant come today.', 'contraction', 'cant', "can't", /cannot 的缩写/],
    ['"its" before an article', 'Its a good idea.', 'contraction', 'Its', "It's", /it is 的缩写/],
    [
      '"a" before a vowel sound',
      'It takes a hour.',
      'article',
      'a hour',
      'an hour',
      /“hour” 的读音以元音开头，前面用 “an”/,
    ],
    [
      '"an" before a consonant sound',
      'She joined an university club.',
      'article',
      'an university',
      'a university',
      /以辅音开头，前面用 “a”/,
    ],
    ['a word written twice', 'We met the the next day.', 'repeat', 'the the', 'the', /“the” 连着写了两遍/],
    ['a misspelling', 'I will recieve it soon.', 'known', 'recieve', 'receive', /receive/],
    [
      'a misspelling the seed does not list',
      'The libary opens early.',
      'spelling',
      'libary',
      'library',
      /“libary” 拼写有误，应写作 “library”/,
    ],
    ['a slip the seed knows', 'It is more better now.', 'known', 'more better', 'better', /比较级/],
    ['a misspelling in pinyin letters', 'It will not hapen again.', 'spelling', 'hapen', 'happen', /happen/],
    [
      'a misspelling the dictionary offers a rarer word for first',
      'They forgot thier keys.',
      'spelling',
      'thier',
      'their',
      /应写作 “their”/,
    ],
    [
      'a misspelling of a common word among many near ones',
      'I know wich bus to take.',
      'spelling',
      'wich',
      'which',
      /which/,
    ],
    [
      'a misspelling opening the text',
      'Becuase the bus was late, I walked.',
      'spelling',
      'Becuase',
      'Because',
      /“Becuase” 拼写有误，应写作 “Because”/,
    ],
    [
      'a misspelling opening a sentence whose words part by two spaces',
      'Becuase it rained, I met Dr.  Lee.',
      'spelling',
      'Becuase',
      'Because',
      /应写作 “Because”/,
    ],
    [
      'a misspelling opening a later sentence',
      'It was late. Tommorow we leave early.',
      'spelling',
      'Tommorow',
      'Tomorrow',
      /应写作 “Tomorrow”/,
    ],
    [
      'a misspelling opening a quoted sentence',
      '"Definately," she said.',
      'spelling',
      'Definately',
      'Definitely',
      /应写作 “Definitely”/,
    ],
    [
      'a misspelling opening a line',
      'Dear Professor Lee,\nThier plan works for me.',
      'spelling',
      'Thier',
      'Their',
      /应写作 “Their”/,
    ],
    ['a slip the seed knows opening a sentence', 'Recieve it soon.', 'known', 'Recieve', 'Receive', /receive/],
  ])('finds %s, mends it and says why', (_label, text, kind, slipped, mended, why) => {
    const [slip, ...others] = slipsOf(text);
    expect(others).toEqual([]);
    expect(slip).toMatchObject({ kind, text: slipped, correction: mended });
    expect(slip!.explanation).toMatch(why);
    expect(mendedText(text, [slip!])).toBe(text.replace(slipped, mended));
  });

  it.each<[label: string, text: string]>([
    ['a subject after a preposition', 'The price of the apples is high.'],
    ['an object before a plain verb', 'We let it go, and they made my brother stay.'],
    ['two subjects joined', 'Gina and Tom go home early.'],
    ['a past tense like its plain form', 'Last week someone cut the lock.'],
    ['a wish or a condition', 'If it were cheaper, I wish he were here.'],
    ['a that-clause after "important"', 'It is important that every student have a chance.'],
    ['a noun that looks like a verb', 'The bus stop is near the poster show on Friday.'],
    ['a measure as one amount', 'Two hours is enough, and the news is good.'],
    ['nouns of either number', 'The staff are kind and social media keeps us informed.'],
    ['an action as subject', 'Checking sources is useful.'],
    [
      'names, British spellings and campus words',
      'Zhang Min met Dr. Alvarez at the café in our neighbourhood to organise the TPO sign-up.',
    ],
    ['typographic apostrophes', 'I don’t know and it isn’t late.'],
    ['words that may stand twice', 'He had had enough, and I know that that is true.'],
    ['an address and a code', 'Write to help@campus.edu about order #48213.'],
    ['names the dictionary knows opening sentences', 'James called. Logan and Doris came.'],
    ['a name the text writes inside a sentence too', 'Mateus smiled. I thanked Mateus.'],
    ['a name before a family name', 'Mateus Silva smiled.'],
    ['a title before a name', 'I met Dr. Mateus today.'],
    ['names in pinyin opening sentences', 'Meiling and I study together. Wenting joins us.'],
    ['short names opening sentences', 'Ajay smiled. Sora and Joon waved.'],
    ['Chinese words in pinyin', 'I use weixin and taobao every day.'],
    ['subject pronouns after adverbs', 'Then I was late. After class she walks home, and sometimes they stay.'],
  ])('finds nothing in %s', (_label, text) => {
    expect(slipsOf(text)).toEqual([]);
  });

  it('looks up the spelling of the first twenty different unknown words of a text, so made-up words cannot hold the service', () => {
    // Forty everyday words, each with its third letter dropped ("stdents").
    const words = `students teacher library because tomorrow different important question answer morning evening
      weekend holiday computer internet problem example exercise history science language message project schedule
      building hospital restaurant museum station weather summer winter family friendly village country mountain
      garden kitchen bedroom`.split(/\s+/);
    const text = `${words.map((word) => word.slice(0, 2) + word.slice(3)).join(' ')}.`;
    expect(new Set(slipsOf(text).map((slip) => slip.text)).size).toBe(20);
  });

  it('names each error once, the first kind of two that overlap, in the order of the text', () => {
    const text = 'i think every shop go cashless because my grandfather dont use a app';
    expect(slipsOf(text).map((slip) => [slip.kind, slip.text])).toEqual([
      ['agreement', 'every shop go'],
      ['agreement', 'my grandfather dont'],
      ['article', 'a app'],
    ]);
  });
});
