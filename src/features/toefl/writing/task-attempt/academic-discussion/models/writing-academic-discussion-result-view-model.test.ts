/*
 * Checks how an attempt and its task become the model of the academic-discussion result screen.
 * Wire-format fixtures go through the DTOs first, so the tests cover parsing and model building
 * together. Each case overrides a few fields of a default attempt and looks at the score card, the
 * answer text or the error thrown.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../../../../../core/errors/state-error';
import { ApiWritingTaskAttemptDto } from '../../../data/dtos/api-writing-task-attempt-dto';
import { ApiWritingTaskDto } from '../../../data/dtos/api-writing-task-dto';
import {
  discussionItemWire,
  emailEvalWire,
  emailItemWire,
  writingAttemptWire,
  writingTaskWire,
} from '../../../data/dtos/writing-wire-test-support';
import { resolveWritingFreeTextAnswer } from '../../shared/writing-free-text-result-view-model';
import { buildWritingAcademicDiscussionResultViewModel } from './writing-academic-discussion-result-view-model';

type Json = Record<string, unknown>;

/**
 * Mixes padded, blank and null texts to show which are trimmed and which are left out. The
 * language `raw_score` of 9 differs from its `score` of 4, so a model that took the wrong one
 * would fail.
 */
const discussionEval = (changes: Json = {}): Json => ({
  kind: 'academic_discussion',
  score: 3.5,
  word_count: 182,
  task_development: {
    task_focus: ' Clear focus. ',
    discussion_contribution: '  ',
    development: 'Needs examples.',
    score: 3,
  },
  language_use: {
    segments: [
      { text: 'I think ', type: 'keep' },
      { text: 'it are', type: 'error', correction: ' it is ', explanation: '  ' },
      { text: ' fair', type: 'error', correction: ' ', explanation: null },
    ],
    raw_score: 9,
    score: 4,
    volume: ' Enough. ',
    accuracy: ' ',
    richness: null,
  },
  ...changes,
});

/**
 * `d2` comes first in the list but has the higher index, so picking the first element instead of
 * the lowest index would show "Second."
 */
const task = ApiWritingTaskDto.fromJson(
  writingTaskWire({
    type: 3,
    items: [
      discussionItemWire({ id: 'd2', index: 2, prompt_text: 'Second.' }),
      discussionItemWire({ id: 'd1', index: 1, prompt_text: 'First.' }),
    ],
  }),
);

/**
 * The answer to the other item comes first, so taking the first answer instead of matching the
 * item id would give "Wrong item."
 */
const attempt = (changes: Json = {}) =>
  ApiWritingTaskAttemptDto.fromJson(
    writingAttemptWire({
      task_type: 3,
      eval: discussionEval(),
      answers: [
        { item_id: 'd2', answer_text: 'Wrong item.' },
        { item_id: 'd1', answer_text: '  My reply.  ' },
      ],
      ...changes,
    }),
  );

/**
 * Builds the card against the shared task without an update error, leaving the attempt's fields as
 * the one thing that varies.
 */
const cardOf = (changes: Json) =>
  buildWritingAcademicDiscussionResultViewModel(attempt(changes), task, undefined).scoreCard;

describe('the academic-discussion result model', () => {
  it('shows the first item by index, the trimmed answer, the duration, the word count and the update error', () => {
    // 125 seconds are two full minutes and 5 seconds left over, hence `2min 5s`.
    const model = buildWritingAcademicDiscussionResultViewModel(attempt({ elapsed_sec: 125 }), task, '同步失败');
    expect(model).toMatchObject({
      title: 'Academic 结果',
      promptText: 'First.',
      answerText: 'My reply.',
      durationText: '2min 5s',
      updateError: '同步失败',
    });
    expect(model.item.id).toBe('d1');
    // Two scores are in play: the label shows the attempt's own 4.0, while the card's `score`
    // takes 3.5 from the evaluation.
    expect(model.scoreCard).toMatchObject({ statusLabel: '4.0', score: 3.5, wordCountLabel: '182 words' });
    // The contribution text is blank, so its entry is missing and two of the three remain.
    expect(model.scoreCard.taskDevelopment).toEqual({
      score: 3,
      entries: [
        { label: '任务聚焦', text: 'Clear focus.' },
        { label: '展开发展', text: 'Needs examples.' },
      ],
    });
    // Segment texts keep their outer blanks, while corrections are trimmed. The last segment is an
    // error with a blank correction and a null explanation, so it has no details to show.
    expect(model.scoreCard.languageUse).toEqual({
      score: 4,
      volume: 'Enough.',
      accuracy: undefined,
      richness: undefined,
      segments: [
        { text: 'I think ', isError: false, correction: undefined, explanation: undefined, hasDetails: false },
        { text: 'it are', isError: true, correction: 'it is', explanation: undefined, hasDetails: true },
        { text: ' fair', isError: true, correction: undefined, explanation: undefined, hasDetails: false },
      ],
    });
  });

  // The label falls back to the evaluation's 3.5 when the attempt has no score, and to a plain
  // completed text when both are absent. An email evaluation counts as missing here, so the card's
  // score falls back to the attempt's 4. A missing evaluation is flagged for a completed attempt
  // but not for one in progress.
  it.each<[label: string, changes: Json, expected: Json]>([
    ['a completed attempt with score 4', { score: 4 }, { statusLabel: '4.0', isEvaluationMissing: false }],
    ['a completed attempt scored only by its evaluation', { score: null }, { statusLabel: '3.5', score: 3.5 }],
    [
      'a completed attempt with no score at all',
      { score: null, eval: null },
      { statusLabel: '已完成', score: undefined, isEvaluationMissing: true, wordCountLabel: undefined },
    ],
    [
      'a completed attempt with an email evaluation',
      { eval: emailEvalWire() },
      { statusLabel: '4.0', score: 4, isEvaluationMissing: true, taskDevelopment: undefined, languageUse: undefined },
    ],
    [
      'a scoring attempt keeps the score it has',
      { status: 'scoring' },
      { statusLabel: '评分中', isScoring: true, score: 3.5 },
    ],
    [
      'an attempt in progress',
      { status: 'in_progress', eval: null },
      { statusLabel: '进行中', isEvaluationMissing: false },
    ],
    ['an aborted attempt', { status: 'aborted' }, { statusLabel: '异常', isAborted: true }],
    [
      'a task development with every text blank',
      { eval: discussionEval({ task_development: { task_focus: ' ', score: 2 } }) },
      { taskDevelopment: { score: 2, entries: [] } },
    ],
  ])('%s', (_label, changes, expected) => {
    expect(cardOf(changes)).toMatchObject(expected);
  });

  // Answer ids are compared exactly: ` d1` with a leading blank is not `d1`, so its text is not
  // shown.
  it.each<[label: string, answers: Json[]]>([
    ['no answer for the item', [{ item_id: 'd2', answer_text: 'x' }]],
    ['an answer of blanks', [{ item_id: 'd1', answer_text: '   ' }]],
    ['an item id that differs in blanks', [{ item_id: ' d1', answer_text: 'x' }]],
  ])('shows that nothing was submitted for %s', (_label, answers) => {
    expect(buildWritingAcademicDiscussionResultViewModel(attempt({ answers }), task, undefined).answerText).toBe(
      '该练习暂无提交内容',
    );
  });

  it('finds the answer by the exact item id and fails for a task without a discussion item', () => {
    // Asking for `d2` returns that item's answer, which shows that the lookup goes by the id it is
    // given.
    expect(resolveWritingFreeTextAnswer(attempt(), 'd2')).toBe('Wrong item.');
    // An email item cannot stand in for a discussion, so building fails instead of giving a model
    // without an item.
    const emailTask = ApiWritingTaskDto.fromJson(writingTaskWire({ items: [emailItemWire()] }));
    expect(() => buildWritingAcademicDiscussionResultViewModel(attempt(), emailTask, undefined)).toThrow(
      new StateError('Writing academic discussion result task has no item.'),
    );
  });
});
