/*
 * Checks what the result page says: the marks on the learner's words, the score texts, the copied
 * question and the view model with its empty message. Attempts and tasks come from the shared test
 * support, and each case overrides only the fields it is about. Cases that leave a field out
 * therefore rest on the support's defaults, such as a total of two items, i1 and i2.
 */
import { describe, expect, it } from 'vitest';
import { buildSentenceAttempt, buildSentenceTask } from '../build-sentence-test-support';
import {
  buildWritingBuildSentenceAnswerTokenComparisons,
  buildWritingBuildSentenceQuestionCopyText,
  buildWritingBuildSentenceResultSummary,
  buildWritingBuildSentenceResultViewModel,
} from './writing-build-sentence-result-support';

/**
 * Fields carry the stored snake_case names; the test support turns them into the domain's
 * answerText and isCorrect.
 */
const answer = (item_id: string, answer_text: string | null, is_correct = false) => ({
  item_id,
  answer_text,
  is_correct,
  answered_at: null,
  elapsed_sec: 20,
});

describe('the word-by-word comparison', () => {
  // Words are compared by place, without realigning. "think," differs from "think" and "so" from
  // "so.", so one misplaced comma marks two words wrong. In the longer sentence, the words at
  // places 3 and 4 lie past the three reference words and cannot match.
  it.each<[string, string, string | undefined, readonly [string, boolean][]]>([
    [
      'a word cut from its comma',
      'I think so.',
      'I think, so',
      [
        ['I', true],
        ['think,', false],
        ['so', false],
      ],
    ],
    [
      'case and curly quotes',
      "It's the students' idea",
      'IT’S the Students’ idea',
      [
        ['IT’S', true],
        ['the', true],
        ['Students’', true],
        ['idea', true],
      ],
    ],
    [
      'an empty blank and a longer sentence',
      'I think so.',
      'I think ____ . now',
      [
        ['I', true],
        ['think', true],
        ['____', false],
        ['.', false],
        ['now', false],
      ],
    ],
    ['a dash', 'well-known', 'well–known', [['well–known', true]]],
    ['no answer', 'I think so.', undefined, []],
  ])('compares %s', (_case, reference, learner, words) => {
    // The text is expected as the learner typed it, capitals and curly quotes included, since
    // normalizing serves the comparison only.
    expect(
      buildWritingBuildSentenceAnswerTokenComparisons(reference, learner).map((word) => [word.text, word.matches]),
    ).toEqual(words);
  });
});

describe('the result texts', () => {
  // The right answers are counted from is_correct, whatever the text says, and the total comes
  // from the attempt, so 0/2 shows even with no answers.
  it.each<[string, Record<string, unknown>, readonly string[]]>([
    ['no score yet', { score: null, answers: [] }, ['--', '0/2']],
    ['a whole score', { score: 4, answers: [answer('i1', 'x', true), answer('i2', 'y')] }, ['4.0', '1/2']],
    [
      'every sentence right',
      { score: 2, total_items: 2, answers: [answer('i1', 'x', true), answer('i2', 'y', true)] },
      ['2.0', '2/2'],
    ],
  ])('sums up %s', (_case, changes, texts) => {
    const summary = buildWritingBuildSentenceResultSummary(buildSentenceAttempt(changes));
    expect([summary.scoreText, summary.correctText]).toEqual(texts);
  });

  it('copies the dialogue, the blocks, the answer and the reference', () => {
    const task = buildSentenceTask();
    const item = buildWritingBuildSentenceResultViewModel(buildSentenceAttempt(), task, undefined).items[0]!;
    const stored = buildSentenceAttempt({ answers: [answer('i1', ' I think so not. ')] }).answers[0];
    // The dialogue shows the sentence with no token chosen, hence its two empty blanks, while the
    // learner's text is the stored one without its outer spaces.
    expect(buildWritingBuildSentenceQuestionCopyText(stored, item)).toBe(
      [
        '题目原文\nSpeaker A\nWill it rain tomorrow?\nSpeaker B\nI think ____ ____.',
        '候选词\nso\nnot\nit',
        '你的答案\nI think so not.',
        '参考答案\nI think it not.',
      ].join('\n\n'),
    );
    // Without a stored answer the label stays and an empty line follows it, which makes three line
    // breaks before the next block.
    expect(buildWritingBuildSentenceQuestionCopyText(undefined, item)).toContain('你的答案\n\n\n参考答案');
  });

  // The message disappears only when the task has items and the attempt has a total or answers. In
  // the second case the items are still listed beside the message, so a reader of the model must
  // check emptyMessage and not the list's length.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | undefined, readonly string[]]>([
    ['answers of a scored attempt, its items in their order', { total_items: 2 }, {}, undefined, ['i1', 'i2']],
    ['no answers and no items counted', { total_items: 0, answers: [] }, {}, '该练习暂无可展示的结果', ['i1', 'i2']],
    ['a task without sentences', { total_items: 2 }, { items: [] }, '该练习暂无可展示的结果', []],
  ])('shows %s', (_case, attemptChanges, taskChanges, empty, itemIds) => {
    const model = buildWritingBuildSentenceResultViewModel(
      buildSentenceAttempt(attemptChanges),
      buildSentenceTask(taskChanges),
      undefined,
    );
    expect([model.title, model.emptyMessage]).toEqual(['写作结果', empty]);
    expect(model.items.map((item) => item.id)).toEqual(itemIds);
  });
});
