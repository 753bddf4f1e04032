// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defaultServiceOptions } from '../options';
import { loadSeed } from '../seed';
import { languageSlipsOf, languageSlipSteps, mendedText, type LanguageSlipKind } from './language-slips';
import { seededLanguageCheck } from './seeded-language-check';
import { isPinyinWord } from './pinyin-names';
import { isSpelledWord } from './spelling-check';
import { slicesOf } from './text-slices';

/**
 * Built once when the module loads and shared by all the tests below, so the seed is read a single
 * time. If the seed directory cannot be loaded, no test here runs at all.
 */
const check = seededLanguageCheck(loadSeed(defaultServiceOptions.seedDir));
/**
 * Ties each text to the seeded check, so the tests differ only in their sentences. What a row
 * expects therefore depends on the seed's own rules as well as on the code: a slip the seed lists
 * comes back as "known", while one it does not list falls to kinds such as "spelling".
 */
const slipsOf = (text: string) => languageSlipsOf(text, check);

// The cases pull in two directions. The tables of slips fail when a rule becomes too narrow, and
// the table of sound sentences fails when a rule becomes too wide, so a change to a rule has to
// satisfy both. A new rule needs a row on each side: "it were good" is a slip, "If it were
// cheaper" is not.
describe('the language check', () => {
  // Each text must hold exactly one slip, and the slipped words must be copied from it letter for
  // letter, with their capitals, at their first occurrence, since the last assertion replaces them
  // there. The final pattern needs to match only a part of the explanation, so a row pins the
  // reason given and leaves the rest of the wording free.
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
    [
      'a form the affix rules build but no one writes',
      'It was the hotest day.',
      'spelling',
      'hotest',
      'hottest',
      /“hotest” 拼写有误：“hot” 加 -est 要双写末尾的 “t”，应写作 “hottest”/,
    ],
    ['another such form', 'We met at the begining.', 'spelling', 'begining', 'beginning', /双写末尾的 “n”/],
    ['a past with its consonant left single', 'We stoped the timer.', 'spelling', 'stoped', 'stopped', /“stop” 加 -ed/],
    ['a gerund with its consonant left single', 'The liquid was runing over.', 'spelling', 'runing', 'running', /-ing/],
    ['a comparative with its consonant left single', 'The biger beaker.', 'spelling', 'biger', 'bigger', /-er/],
    ['"geting"', 'It was geting warm.', 'spelling', 'geting', 'getting', /双写末尾的 “t”/],
    [
      'a regular past on an irregular verb',
      'I writed all the results.',
      'verb-form',
      'writed',
      'wrote',
      /“write” 是不规则动词，过去式是 “wrote”，不加 -ed：“writed” 应写作 “wrote”/,
    ],
    ['the participle after "had"', 'We had taked the bus.', 'verb-form', 'taked', 'taken', /过去分词是 “taken”/],
    ['a doubled regular past on an irregular verb', 'They runned home.', 'verb-form', 'runned', 'ran', /“run”/],
    [
      '"planed" where a plan is meant',
      'The beaker was planed for later.',
      'word-choice',
      'planed',
      'planned',
      /“planed” 是“刨平”的意思/,
    ],
    ['"physic" where a school subject is meant', 'I love physic class.', 'word-choice', 'physic', 'physics', /物理/],
    ['"there" before "own"', 'Students forget there own goals.', 'word-choice', 'there', 'their', /“their”/],
    ['"their" before "is"', 'Their is a problem.', 'word-choice', 'Their', 'There', /表示“有”要用 “there”/],
    ['"it were" after an object', 'I wrote the results and it were good.', 'agreement', 'it were', 'it was', /单数/],
    ['a name before a plain verb', 'It was hot, and Maya say so.', 'agreement', 'Maya say', 'Maya says', /“Maya”/],
    ['a known name before a plain verb', 'Kevin say it works.', 'agreement', 'Kevin say', 'Kevin says', /单数/],
    [
      'a noun phrase opened by "the" before a plain verb',
      'I think the project make sense.',
      'agreement',
      'the project make',
      'the project makes',
      /第三人称单数/,
    ],
    [
      'a noun after "my" before a verb read alone as no verb',
      'My sister live with me.',
      'agreement',
      'My sister live',
      'My sister lives',
      /“lives”/,
    ],
    [
      'a subject before a phrase with a preposition',
      'The heating in my apartment have stopped.',
      'agreement',
      'The heating in my apartment have',
      'The heating in my apartment has',
      /主语 “The heating” 是第三人称单数，动词要用 “has”/,
    ],
    [
      'a plural subject before a phrase with a preposition',
      'The books on the shelf is old.',
      'agreement',
      'The books on the shelf is',
      'The books on the shelf are',
      /主语 “The books” 是复数/,
    ],
  ])('finds %s, mends it and says why', (_label, text, kind, slipped, mended, why) => {
    // The first slip is taken apart from the rest so that a second finding fails by itself,
    // showing what else was reported. With no finding at all, `slip` is undefined and `others` is
    // still empty, so that case is caught by the object match two lines down.
    const [slip, ...others] = slipsOf(text);
    expect(others).toEqual([]);
    // Compares these three fields and ignores the others a slip has. It also fails on an undefined
    // slip, which is what makes the non-null assertions after it hold.
    expect(slip).toMatchObject({ kind, text: slipped, correction: mended });
    expect(slip!.explanation).toMatch(why);
    // Tests where the slip stands, not only what it says: the mending has to land on the same
    // letters as a plain replacement of the first occurrence. "We met the the next day." must
    // become "We met the next day.", with one "the" gone and the blanks around it intact.
    expect(mendedText(text, [slip!])).toBe(text.replace(slipped, mended));
  });

  // Texts with several slips each, to show that the rules do not hide or disturb one another when
  // they meet in one answer. The pairs stand in the order of the text, and the kind is left out,
  // as the table above covers it.
  it.each<[label: string, text: string, slips: [slipped: string, mended: string][]]>([
    [
      'a discussion reply to wt_3_03',
      'It was the hotest day of the year at the begining of summer, and Maya say that the class helps.',
      [
        ['hotest', 'hottest'],
        ['begining', 'beginning'],
        ['Maya say', 'Maya says'],
      ],
    ],
    [
      'an email about the heating',
      'My sister live with me. The heating in my apartment have not worked for a week, and the radiators is cold.',
      [
        ['My sister live', 'My sister lives'],
        ['The heating in my apartment have', 'The heating in my apartment has'],
        ['the radiators is', 'the radiators are'],
      ],
    ],
    [
      'an email about a lab, TPO 56',
      'At the begining of the lab we stoped the timer when the liquid was runing over. The biger beaker was geting warm ' +
        'and the hotest one was planed for later. I writed all the results and it were very interesting.',
      [
        ['begining', 'beginning'],
        ['stoped', 'stopped'],
        ['runing', 'running'],
        ['biger', 'bigger'],
        ['geting', 'getting'],
        ['hotest', 'hottest'],
        ['planed', 'planned'],
        ['writed', 'wrote'],
        ['it were', 'it was'],
      ],
    ],
    [
      'a discussion reply',
      'Kevin say the project make sense, but students forget there own goals in physic class.',
      [
        ['Kevin say', 'Kevin says'],
        ['the project make', 'the project makes'],
        ['there', 'their'],
        ['physic', 'physics'],
      ],
    ],
  ])('finds every slip of %s and mends each', (_label, text, slips) => {
    // Kept in a variable because the same slips are compared, then used to mend the text they were
    // found in.
    const found = slipsOf(text);
    // Compares the whole list in order, so a slip left out, an extra one or two that changed
    // places all fail. In the last row "there" has to come before "physic", as it does in the
    // sentence.
    expect(found.map((slip) => [slip.text, slip.correction])).toEqual(slips);
    // Asks only for one Chinese character in each explanation, so that no slip comes back with an
    // empty reason or one in English alone. The exact reasons are matched in the table above.
    expect(found.every((slip) => /[\u4e00-\u9fff]/.test(slip.explanation))).toBe(true);
    // The mended text is checked again and must come out with no slips, so no mending may create a
    // new one. It also tests mending many places at once: "hotest" to "hottest" makes the text a
    // letter longer, and the later mendings must still fall on their own words.
    expect(slipsOf(mendedText(text, found))).toEqual([]);
  });

  // Correct sentences that stand close to a slip the check does report. "Every students have" is
  // an error, yet "that every student have a chance" is right after "important"; "planed" is
  // mended in the lab email, yet stands in "They planed the board". A rule widened to catch more
  // errors is most likely to fail here.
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
    [
      'the words those slips are mistaken for, where they are right',
      'They planed the board, and we stayed over there.',
    ],
    ['a name after a verb that takes a plain one', 'I heard Kevin say it, and we let Maya go.'],
    ['a noun read before another noun', 'If I am late, the others notice right away.'],
    [
      'a part of a group before a phrase with a preposition',
      'The number of students is growing and one of them has left.',
    ],
    ['a preposition after an object', 'We put the books on the shelf and it was full.'],
    ['words written in the commonest way', 'I have written it, and the hottest day was the beginning of summer.'],
  ])('finds nothing in %s', (_label, text) => {
    // No kind is asked for, so a finding by any rule fails the row, not just by the rule its label
    // has in mind.
    expect(slipsOf(text)).toEqual([]);
  });

  // Three ways to have no correction: 42 letters with a capital, 24 letters in lower case, and
  // nine letters that resemble nothing. All must still be reported, not passed over in silence.
  it.each<[label: string, word: string]>([
    ['a run of letters longer than any word, with a capital', `Qw${'zxqw'.repeat(10)}`],
    ['a word too long to look up', 'qwzx'.repeat(6)],
    ['a made-up word no real word lies near', 'xkcdplorf'],
  ])('names %s as a slip it cannot mend, and keeps the word', (_label, word) => {
    // The word stands inside the sentence, so the capital of the first row cannot be put down to a
    // sentence opening. It looks like a name there, and must be reported all the same.
    const text = `I think ${word} is good.`;
    const [slip, ...others] = slipsOf(text);
    expect(others).toEqual([]);
    // A null correction is how a slip says that it has no mending. Code that uses slips has to
    // allow for it before it treats the correction as text.
    expect(slip).toMatchObject({ kind: 'spelling', text: word, correction: null });
    expect(slip!.explanation).toMatch(/不是英语单词，看不出想写的是哪个词/);
    // A slip without a correction must leave the learner's word where it is, neither deleted nor
    // replaced by "null".
    expect(mendedText(text, [slip!])).toBe(text);
  });

  it('looks for spellings within a budget its length sets, and names every word past it unmended', () => {
    // Everyday words, each with its third letter dropped ("stdents"), twice over; none a word or a Chinese name.
    const words = `students teacher library because tomorrow different important question answer morning evening
      weekend holiday computer internet problem example exercise history science language message project schedule
      building hospital restaurant museum station weather summer winter family friendly village country mountain
      garden kitchen bedroom`.split(/\s+/);
    // Cuts out the letter at index 2: "students" gives "st" and "dents", so "stdents". The filter
    // matters because a result that happens to be a real word or pinyin would not be reported, and
    // the comparison of the full list below would then fail for a reason that has nothing to do
    // with the budget.
    const dropped = words
      .map((word) => word.slice(0, 2) + word.slice(3))
      .filter((word) => !isSpelledWord(word) && !isPinyinWord(word));
    const slips = slipsOf(`${[...dropped, ...dropped].join(' ')}.`);
    // The budget may limit the corrections but never the reporting: each word is named in its
    // order, the second round included.
    expect(slips.map((slip) => slip.text)).toEqual([...dropped, ...dropped]);
    const mended = slips.filter((slip) => slip.correction !== null);
    // The words looked up while the budget lasted, then, each again, what was found for it.
    expect(mended.length).toBeGreaterThan(10);
    // At least one word has to stay unmended, which shows that the limit is reached. If the budget
    // is raised so far that all of these are mended, this fails, and the list of words has to grow
    // with it.
    expect(mended.length).toBeLessThan(slips.length);
    // The first word is looked up while the budget is still whole, so it must get its correction.
    expect(slips[0]!.correction).toBe('students');
  });

  // Drives the generator by hand, as a caller that gives way to other work between slices would.
  it('checks a long text slice by slice, yielding between two, and finds what it finds at once', () => {
    // Three slips to a paragraph: "My sister live", "Every students have" and "libary". The line
    // break at the end keeps the sentences of one copy apart from those of the next.
    const paragraph = 'My sister live with me. Every students have a locker, and the libary opens early.\n';
    const text = paragraph.repeat(60);
    // Calling the generator only creates it; the checking starts with the first `next()`.
    const steps = languageSlipSteps(text, check);
    let yields = 0;
    let step = steps.next();
    // Each step that is not done is one yield. The step that ends the loop has the slips as its
    // value, which is why `step` is declared outside the loop.
    for (; !step.done; step = steps.next()) yields += 1;
    // A pause falls between two slices and not after the last, so n slices give n - 1 yields.
    expect(yields).toBe(slicesOf(text).length - 1);
    // Makes sure the text really spans three slices or more. If it fitted into one, the line above
    // would compare 0 with 0 and prove nothing.
    expect(yields).toBeGreaterThan(1);
    expect(step.value).toEqual(slipsOf(text));
    // Sixty paragraphs of three slips make 180. The count keeps the comparison above honest, since
    // two results that both lost or doubled a slip at the edge of a slice would still equal each
    // other.
    expect(step.value).toHaveLength(60 * 3);
  });

  it('names each error once, the first kind of two that overlap, in the order of the text', () => {
    // "dont" could be named twice, as a contraction without its apostrophe and as the wrong verb
    // after "my grandfather". Only the agreement slip, which spans the subject too, may remain.
    const text = 'i think every shop go cashless because my grandfather dont use a app';
    // The exact list also pins what goes unreported here: the small "i" at the start and the
    // absent full stop bring no slip.
    expect(slipsOf(text).map((slip) => [slip.kind, slip.text])).toEqual([
      ['agreement', 'every shop go'],
      ['agreement', 'my grandfather dont'],
      ['article', 'a app'],
    ]);
  });
});
