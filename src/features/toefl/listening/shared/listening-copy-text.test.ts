/*
 * Pins the plain text that the copy builders produce, with each expected string written out in
 * full, so a lost or doubled empty line fails as surely as a wrong word. The transcript cases
 * build their own sentences and turns, while the question cases take question and translation from
 * the shared fixtures and spell out the matching prompt and choices here.
 */
import { describe, expect, it } from 'vitest';
import { ListeningResultDialogueTurn } from './listening-result-dialogue-turn';
import { ListeningResultSentence } from './listening-result-sentence';
import { question, translation } from './listening-shared-test-fixtures';
import {
  buildListeningQuestionCopyText,
  buildListeningTranscriptCopyText,
  combineListeningCopyText,
} from './listening-copy-text';

describe('combineListeningCopyText', () => {
  it('trims, drops empty parts and separates by an empty line', () => {
    // Undefined and the two blanks both count as empty, and 'B\n' loses its line break, so exactly
    // one empty line stands between A and B.
    expect(combineListeningCopyText([' A ', undefined, '  ', 'B\n'])).toBe('A\n\nB');
  });
});

describe('buildListeningTranscriptCopyText', () => {
  // The second sentence is blank and untranslated, so its block must vanish without a gap; the
  // third has no translation and stays a single line even when translations are wanted.
  const sentences = [
    new ListeningResultSentence(0, 'Hi.', '嗨。', 0, 10),
    new ListeningResultSentence(1, ' ', undefined, 10, 10),
    new ListeningResultSentence(2, 'Bye.', undefined, 20, 10),
  ];
  // The texts equal those of the sentences, so the line 'Woman' is what tells in the results which
  // of the two lists was used.
  const turns = [
    new ListeningResultDialogueTurn('Woman', 'Hi.', '嗨。', []),
    new ListeningResultDialogueTurn('', 'Bye.', undefined, []),
  ];

  it.each<
    [label: string, useTurns: boolean, turnList: ListeningResultDialogueTurn[], withTranslation: boolean, text: string]
  >([
    ['turns with speaker and translation', true, turns, true, 'Woman\nHi.\n嗨。\n\nBye.'],
    ['turns without translation', true, turns, false, 'Woman\nHi.\n\nBye.'],
    ['sentences when turns are not wanted', false, turns, true, 'Hi.\n嗨。\n\nBye.'],
    ['sentences when there are no turns', true, [], false, 'Hi.\n\nBye.'],
  ])('%s', (_label, useTurns, turnList, includeTranslation, text) => {
    expect(buildListeningTranscriptCopyText({ turns: turnList, useTurns, sentences, includeTranslation })).toBe(text);
  });
});

describe('buildListeningQuestionCopyText', () => {
  // Prompt and choices have to match the text in the question fixture, since the expected strings
  // below are put together from them.
  const prompt = 'Where is the woman going?';
  const choicesText = 'A. To the library.\n\nB. To the gym.';

  // Blank ids count as absent and ' A ' still finds choice A. A missing selection shows '--' once
  // the correct answer is known, and so does the id 'Z', which no choice has; with neither id
  // there are no answer blocks.
  it.each<
    [label: string, correct: string | undefined, selected: string | undefined, translated: boolean, text: string]
  >([
    ['no answer blocks without ids', undefined, '  ', false, `${prompt}\n\n${choicesText}`],
    [
      'answer blocks with both choices',
      ' A ',
      'B',
      false,
      `${prompt}\n\n${choicesText}\n\n你的答案\nB. To the gym.\n\n正确答案\nA. To the library.`,
    ],
    [
      'an unanswered question',
      'A',
      undefined,
      false,
      `${prompt}\n\n${choicesText}\n\n你的答案\n--\n\n正确答案\nA. To the library.`,
    ],
    ['a chosen id no choice has', undefined, 'Z', false, `${prompt}\n\n${choicesText}\n\n你的答案\n--`],
    [
      'translations under prompt and choices, a choice without one left alone',
      'A',
      'A',
      true,
      `${prompt}\n女士要去哪里？\n\nA. To the library.\n去图书馆。\n\nB. To the gym.\n\n你的答案\nA. To the library.\n去图书馆。\n\n正确答案\nA. To the library.\n去图书馆。`,
    ],
  ])('%s', (_label, correctChoiceId, selectedChoiceId, includeTranslation, text) => {
    expect(
      buildListeningQuestionCopyText({
        correctChoiceId,
        question: question(),
        selectedChoiceId,
        includeTranslation,
        translation: translation(),
      }),
    ).toBe(text);
  });

  it('leaves the explanation out', () => {
    // Translation is switched on so that explanation text from the translated side would show up
    // here too.
    const text = buildListeningQuestionCopyText({
      correctChoiceId: 'A',
      question: question(),
      selectedChoiceId: 'A',
      includeTranslation: true,
      translation: translation(),
    });
    expect(text).not.toContain('books');
    expect(text).not.toContain('还书');
  });
});
