// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seededLanguageCheck } from '../language/seeded-language-check';
import { defaultServiceOptions } from '../options';
import { loadSeed } from '../seed';
import { emailOutlineOf, outlineOf, outlineTranslation, polishAnswer } from './answer-polish';
import { polishRulesOf, seededWordKnown } from './answer-polish-sources';

/**
 * One seed, read from the default folder, serves the whole file. The expected texts rest on its
 * rules, language data and dictionary, so an edit to the seed can fail a case here with no change
 * in the code.
 */
const seed = loadSeed(defaultServiceOptions.seedDir);
const rules = polishRulesOf(seed);
const language = seededLanguageCheck(seed);
/**
 * The whole dictionary as the `polish` helper sees it. Three fixed words keep the expected good
 * words independent of what the seeded dictionary holds.
 */
const known = new Set(['beneficial', 'invaluable', 'neighbourhood']);
/**
 * The seeded dictionary's own answer, for the cases further down where real words have to be told
 * from slips.
 */
const isKnownWord = seededWordKnown(seed);
/**
 * Defaults to a spoken answer without corrections, and fixes the topic as empty. A case that needs
 * a topic or the seeded dictionary calls `polishAnswer` itself.
 */
const polish = (answer: string, spoken = true, corrections: { text: string; replacement: string }[] = []) =>
  polishAnswer({ answer, corrections, rules, isKnownWord: (word) => known.has(word), spoken, language, topic: '' });

describe('the polish of an answer', () => {
  // Each row is compared as a whole text, so an edit the row is not about fails it too. The
  // article row goes by sound, not spelling: "an university" becomes "a university" and "a NGO"
  // becomes "an NGO", while the A of "Plan A" is no article and stays. The last row shows an
  // order: "very good" is lifted to "excellent" first, and only then can "a" become "an".
  it.each<[label: string, answer: string, polished: string]>([
    [
      'hesitations dropped with their commas',
      'Um, I was, uh, late to class, so I ran',
      'I was late to class, so I ran.',
    ],
    [
      'an aside dropped, a question kept',
      'Do you know the way? It was, you know, hard.',
      'Do you know the way? It was hard.',
    ],
    ['a word said twice kept once, "had had" left', 'I had had the the same idea.', 'I had had the same idea.'],
    [
      '"a" and "an" fitted to the sound after them',
      'A apple a day. I met a old friend at an university a hour ago in a NGO, and Plan A is fine.',
      'An apple a day. I met an old friend at a university an hour ago in an NGO, and Plan A is fine.',
    ],
    ['a slip mended wherever it stands', 'People is kind and people is busy.', 'People are kind and people are busy.'],
    [
      'a plain phrase lifted at its first use only',
      'I think it is good for me and I think it is good for you.',
      'I believe it is beneficial for me and I think it is good for you.',
    ],
    [
      'a phrase lifted only where its lift stays grammatical',
      'My friends help me study, and they help me with my notes.',
      'My friends help me study, and they assist me with my notes.',
    ],
    [
      'a bare conjunction made a transition before a subject, not inside a phrase',
      'So I left. So far, so good. But the bus was late. So that we could talk, we walked.',
      'As a result, I left. So far, so good. However, the bus was late. So that we could talk, we walked.',
    ],
    [
      'a lone "Because" clause joined to the sentence before, a whole one left',
      'I stay home. Because it rains. Because it rained, we stayed.',
      'I stay home, because it rains. Because it rained, we stayed.',
    ],
    ['capitals and a closing full stop', 'i like it.  it is fun', 'I like it. It is fun.'],
    ['"a" or "an" fitted to a lifted word', 'It was a very good idea.', 'It was an excellent idea.'],
  ])('%s', (_label, answer, polished) => {
    expect(polish(answer).content).toBe(polished);
  });

  // The rows run as spoken answers, even those labelled as emails, because the helper's default is
  // kept. In the unpunctuated row the words are mended and the capital and full stop added, but
  // the missing commas between its clauses are not supplied.
  it.each<[label: string, slipped: string, mended: string]>([
    [
      'the three slips of a discussion reply',
      'Not every people has a card, my grandfather dont use one and every shop go cashless.',
      "Not every person has a card, my grandfather doesn't use one and every shop goes cashless.",
    ],
    [
      'the same, said: lower case and unpunctuated',
      'not every people has a card my grandfather dont use one and every shop go cashless',
      "Not every person has a card my grandfather doesn't use one and every shop goes cashless.",
    ],
    ['a misspelling', 'Nobody wants to recieve a fine.', 'Nobody wants to receive a fine.'],
    ['a contraction without its apostrophe', 'The trip isnt quick.', "The trip isn't quick."],
    ['a wrong article', 'The ride takes a hour.', 'The ride takes an hour.'],
    ['a plural verb after a plural subject', 'The buses is late again.', 'The buses are late again.'],
    [
      'the slips of a discussion reply to wt_3_03',
      'It was the hotest day of the year at the begining of summer, and Maya say that the class helps.',
      'It was the hottest day of the year at the beginning of summer, and Maya says that the class helps.',
    ],
    [
      'the slips of an email about the heating',
      'My sister live with me. The heating in my apartment have not worked, and the radiators is cold.',
      'My sister lives with me. The heating in my apartment has not worked, and the radiators are cold.',
    ],
    [
      'the slips of an email about a lab, TPO 56',
      'At the begining of the lab we stoped the timer when the liquid was runing over. The biger beaker was geting ' +
        'warm and the hotest one was planed for later. I writed all the results and it were very interesting.',
      'At the beginning of the lab we stopped the timer when the liquid was running over. The bigger beaker was ' +
        'getting warm and the hottest one was planned for later. I wrote all the results and it was very interesting.',
    ],
    [
      'the slips of a discussion reply',
      'Kevin say the project make sense, but students forget there own goals in physic class.',
      'Kevin says the project makes sense, but students forget their own goals in physics class.',
    ],
  ])('mends %s, and leaves its clean counterpart as it was', (_label, slipped, mended) => {
    expect(polish(slipped).content).toBe(mended);
    // The mended text goes through once more and must come out unchanged. This shows that one pass
    // is enough and that right forms such as "goes" or "were" after a plural are not taken for
    // slips.
    expect(polish(mended).content).toBe(mended);
  });

  it('leaves the names and campus words the dictionary lacks as they were written', () => {
    // The sentence already has its capital and its full stop, so a difference could only come from
    // changing a word. None of these words is in the helper's set of three, so being unknown there
    // is not by itself a reason to change one.
    const answer = 'Zhang Min and Dr. Alvarez met at the makerspace near the Huaxia café before the TPO test.';
    expect(polish(answer).content).toBe(answer);
  });

  it('keeps the lines of a written answer and mends what its scoring marked first', () => {
    // The correction names a piece of the answer word for word, and its replacement has to show up
    // in the final text beside the edits the polish makes itself, "i" to "I" and "can not" to
    // "cannot".
    const polished = polish('Dear Dr. Lee,\n\ni can not come to the meeting.\n\nBest,\nAnn', false, [
      { text: 'the meeting', replacement: 'the seminar' },
    ]);
    // The blank lines and the single break in the sign-off must survive, since they carry the
    // layout of a written answer.
    expect(polished.content).toBe('Dear Dr. Lee,\n\nI cannot come to the seminar.\n\nBest,\nAnn');
    // The greeting and the sign-off are kept in the content but not offered as good sentences.
    expect(polished.good_sentences).toEqual(['I cannot come to the seminar.']);
  });

  // In the first row the edited sentence is offered alone, though the untouched one is longer, and
  // "invaluable" comes before the longer "neighbourhood" because it was lifted. In the second row
  // nothing was edited, so length decides: two of the three sentences are offered and the
  // shortest, "We walked home.", is left out.
  it.each<[label: string, answer: string, sentences: string[], vocab: string[]]>([
    [
      'the edited sentences and lifted words first',
      'We walked home through the neighbourhood at night. The app was really useful to us.',
      ['The app was invaluable to us.'],
      ['invaluable', 'neighbourhood'],
    ],
    [
      'the longest sentences when nothing was edited',
      'We walked home. We walked home through the neighbourhood at night. The bus never came.',
      ['We walked home through the neighbourhood at night.', 'The bus never came.'],
      ['neighbourhood'],
    ],
  ])('takes its good sentences and words from its own text: %s', (_label, answer, sentences, vocab) => {
    const polished = polish(answer);
    // Both lists are compared in order, so a right choice in the wrong order fails.
    expect([polished.good_sentences, polished.good_vocab]).toEqual([sentences, vocab]);
  });

  it('offers a word the correction of a marked sentence brought in, not one the learner got wrong', () => {
    // The correction replaces a whole sentence, and "invaluable" appears only in its replacement.
    // The second sentence is not marked, so "save" has to be mended by the language check.
    const polished = polish('The app is really helpful to us. It save me time.', true, [
      { text: 'The app is really helpful to us.', replacement: 'The app is invaluable to us.' },
    ]);
    expect(polished.content).toBe('The app is invaluable to us. It saves me time.');
    // "saves" is new in the text as well, but it mends a slip and is not in the helper's set of
    // words, so it is not offered.
    expect(polished.good_vocab).toEqual(['invaluable']);
  });

  it.each<[label: string, answer: string]>([
    [
      'the slips of an email about a lab, mended',
      'At the begining of the lab we stoped the timer. The biger beaker was geting warm and the hotest one was planed ' +
        'for later. I writed all the results and it were very interesting.',
    ],
    ['a word too strange to mend, kept', 'My flatmate described the xkcdplorf experiment carefully and patiently.'],
  ])('offers no slip as a good word or in a good sentence: %s', (_label, answer) => {
    // Uses the seeded dictionary, because the helper's three words would keep nearly every word
    // out of the good words and the case would prove little.
    const polished = polishAnswer({ answer, corrections: [], rules, isKnownWord, spoken: false, language, topic: '' });
    // Joined into one text so that a slip is found inside a sentence as well as a word, and so
    // that "it were", which spans two words, can be looked for.
    const offered = [...polished.good_sentences, ...polished.good_vocab].join(' ');
    // Every slip is looked for in both rows; those a row never had pass trivially. The mended
    // forms cannot trip the check, as "hottest" does not contain "hotest".
    for (const slip of ['begining', 'stoped', 'biger', 'geting', 'hotest', 'planed', 'writed', 'it were', 'xkcdplorf'])
      expect(offered).not.toContain(slip);
    // Guards against passing by dropping text: the strange word must still stand in the content
    // although it is not offered, and in the other row the mended "hottest" must be there.
    expect(polished.content).toContain(answer.includes('xkcdplorf') ? 'xkcdplorf' : 'hottest');
  });

  // The topic matters here, as its words are ruled out: in the last row "refuse" stands in both
  // the answer and the task and is not offered. That row also shows the order and the form,
  // "sustainable" with 11 letters before "merchants" with 9, the latter in lower case although it
  // opens the sentence.
  it.each<[label: string, answer: string, topic: string, vocab: string[]]>([
    [
      'never the words of its task, nor everyday words, however long',
      'I think university students should live on campus, because students learn to manage money.',
      'Should university students live on campus?',
      [],
    ],
    [
      'never a name or a day',
      'Jenny Park could present on Thursday or Wednesday in Guangzhou.',
      'Suggest a time for your presentation.',
      [],
    ],
    [
      'its less common content words, longest first',
      'Merchants who refuse coins leave many customers without a sustainable alternative.',
      'Should shops be allowed to refuse cash?',
      ['sustainable', 'merchants'],
    ],
  ])('offers as good words %s', (_label, answer, topic, vocab) => {
    const polished = polishAnswer({ answer, corrections: [], rules, isKnownWord, spoken: true, language, topic });
    // The list must match exactly, so one extra word fails, and the first two rows must offer
    // nothing at all.
    expect(polished.good_vocab).toEqual(vocab);
  });
});

describe('the outline of a polished answer', () => {
  // A step loses its opener ("Personally,", "First,", "For example,", "So") and gets a capital
  // again. In the first row a step of more than ten words keeps its first ten and an ellipsis. In
  // the second the sentence is cut at its comma, before "but", and ends in a full stop because
  // what remains is whole. Reasons are numbered here as there are two of them.
  it.each<[label: string, content: string, outline: string]>([
    [
      'one that answers, gives two reasons and an example, then closes',
      'Personally, I believe online courses are the better choice for most students. First, they save time because ' +
        'there is no commute. Also, I can replay lectures at my own pace. For example, last semester I watched a ' +
        'statistics lecture three times before the exam. So online courses work better for me.',
      [
        'Answer: I believe online courses are the better choice for most …',
        'Reason 1: They save time because there is no commute.',
        'Reason 2: I can replay lectures at my own pace.',
        'Example: Last semester I watched a statistics lecture three times before …',
        'Conclusion: Online courses work better for me.',
      ].join('\n'),
    ],
    [
      'one sentence long',
      'I believe it depends on the situation, but for me it is usually helpful because I can learn at my own pace.',
      'Answer: I believe it depends on the situation.',
    ],
  ])('says what %s says, step by step', (_label, content, outline) => {
    expect(outlineOf(content)).toBe(outline);
  });

  it('keeps five steps of a long answer, leaving out the details that only add to one', () => {
    // Seven sentences for five steps. The opening, the example and the closing each have a part of
    // their own, which leaves two places for the four plain details.
    const content =
      'I like my neighbourhood. The streets are quiet. The shops are close. The park is green. ' +
      'For example, when I walk there at night I feel safe. The neighbours are friendly. So I want to stay.';
    const steps = outlineOf(content).split('\n');
    expect(steps).toHaveLength(5);
    expect(steps[0]).toBe('Answer: I like my neighbourhood.');
    // Looks for the whole step at whatever position. Which two details fill the remaining places
    // is left open.
    expect(steps).toContain('Example: When I walk there at night I feel safe.');
    // The closing sentence must come last even though others were left out before it.
    expect(steps.at(-1)).toBe('Conclusion: I want to stay.');
  });
});

describe('the outline of a polished email', () => {
  // Two sentences that both end in a question mark get different parts: "Could you let me" is a
  // request, "Would a classmate be able" a question. A leading "When" clause is dropped so that
  // the detail says its main point, and a sign-off over two lines is joined into one. The last row
  // shows that a missing greeting or sign-off gives no line at all, not an empty one.
  it.each<[label: string, content: string, outline: string[]]>([
    [
      'one with its greeting and sign-off on lines of their own',
      'Dear Dr. Alvarez,\n\nI am writing about the presentation slots for the history seminar. When I checked the ' +
        'sign-up sheet, every slot was already taken.\n\nCould you let me present on Thursday? Would a ' +
        'classmate be able to join me?\n\nThank you for your understanding.\n\nBest regards,\nLi Wei',
      [
        'Greeting: Dear Dr. Alvarez',
        'Purpose: I am writing about the presentation slots for the history …',
        'Detail: Every slot was already taken.',
        'Request: Could you let me present on Thursday?',
        'Question: Would a classmate be able to join me?',
        'Thanks: Thank you for your understanding.',
        'Sign-off: Best regards, Li Wei',
      ],
    ],
    [
      'one that greets on its first running line and signs off on its last',
      'Dear Professor Lee, I am sorry I missed the review session on Monday. Please send me the slides. ' +
        'Sincerely, Tom',
      [
        'Greeting: Dear Professor Lee',
        'Apology: I am sorry I missed the review session on Monday.',
        'Request: Please send me the slides.',
        'Sign-off: Sincerely, Tom',
      ],
    ],
    [
      'one without a greeting or a sign-off',
      'The lamp I ordered arrived with a cracked switch. I would like a replacement.',
      ['Detail: The lamp I ordered arrived with a cracked switch.', 'Request: I would like a replacement.'],
    ],
  ])('says what %s says, part by part', (_label, content, outline) => {
    // Split into lines so that the order of the parts is checked and a failure shows which part
    // differs.
    expect(emailOutlineOf(content).split('\n')).toEqual(outline);
  });

  it('is written from the email itself, so two emails have two outlines', () => {
    const first = emailOutlineOf('Dear Ms. Chen,\nI am writing to ask about the library hours.\nBest wishes,\nAnna');
    const second = emailOutlineOf('Hi Sam,\nI am writing to invite you to my party.\nCheers,\nBen');
    expect(first).not.toBe(second);
    expect(first).toContain('library hours');
    expect(second).toContain('invite you to my party');
  });
});

describe('the outline of a polished discussion post', () => {
  it('opens with its position, then its reasons and example', () => {
    const content =
      'I agree with Kelly that schools should teach cooking. Students need it because they will live alone one day. ' +
      'For example, my brother cannot cook at all. So I support the idea.';
    // The second argument renames the first step only; the labels after it stay as they are for an
    // answer. A single reason carries no number, unlike the two in the answer above.
    expect(outlineOf(content, 'Position').split('\n')).toEqual([
      'Position: I agree with Kelly that schools should teach cooking.',
      'Reason: Students need it because they will live alone one day.',
      'Example: My brother cannot cook at all.',
      'Conclusion: I support the idea.',
    ]);
  });
});

describe('the Chinese of an outline written from an answer', () => {
  // The keys are the full sentences of the answer, with opener and ending, not the shortened steps
  // of its outline. A step therefore has to be traced back to its sentence before its Chinese can
  // be found.
  const chinese = new Map([
    ['I am sorry I missed the review session on Monday.', '很抱歉我错过了周一的复习课。'],
    ['Please send me the slides.', '请把课件发给我。'],
    [
      'For example, last semester I watched a statistics lecture three times before the exam.',
      '比如，上学期考试前我把一节统计课看了三遍。',
    ],
    ['I believe online courses are better.', '我认为网课更好。'],
  ]);
  // Gives `undefined` for a sentence it lacks, which is how a missing translation is told.
  const translate = (text: string) => chinese.get(text);

  it('names each step in Chinese and gives the Chinese of the sentence it sums up', () => {
    const email =
      'Dear Professor Lee,\nI am sorry I missed the review session on Monday. Please send me the slides.\nSincerely,\nTom';
    // The greeting and the sign-off have no entry in the map: only their labels turn Chinese and
    // their text stays as written. The `?.` lets a missing translation fail the comparison instead
    // of throwing.
    expect(outlineTranslation(emailOutlineOf(email), email, translate)?.split('\n')).toEqual([
      '称呼：Dear Professor Lee',
      '致歉：很抱歉我错过了周一的复习课。',
      '请求：请把课件发给我。',
      '落款：Sincerely, Tom',
    ]);
    const answer =
      'I believe online courses are better. For example, last semester I watched a statistics lecture three times before the exam.';
    // The example's step is cut after "before" in the outline, yet its Chinese covers the whole
    // sentence, including the exam and the opener.
    expect(outlineTranslation(outlineOf(answer), answer, translate)).toBe(
      '回答：我认为网课更好。\n例子：比如，上学期考试前我把一节统计课看了三遍。',
    );
  });

  it('has none where a sentence it sums up has no Chinese', () => {
    const email = 'Dear Professor Lee,\nI am sorry I missed the review session on Monday. I was ill.\nSincerely,\nTom';
    expect(outlineTranslation(emailOutlineOf(email), email, translate)).toBeUndefined();
  });
});
