import { describe, expect, it } from 'vitest';
import { ApiWritingTaskAttemptDto } from '../../../data/dtos/api-writing-task-attempt-dto';
import { ApiWritingTaskDto } from '../../../data/dtos/api-writing-task-dto';
import { emailEvalWire, writingAttemptWire, writingTaskWire } from '../../../data/dtos/writing-wire-test-support';
import { buildWritingEmailResultViewModel } from './writing-email-result-view-model';

type Json = Record<string, unknown>;

const task = ApiWritingTaskDto.fromJson(writingTaskWire());
const model = (changes: Json) =>
  buildWritingEmailResultViewModel(ApiWritingTaskAttemptDto.fromJson(writingAttemptWire(changes)), task, undefined);

describe('buildWritingEmailResultViewModel', () => {
  it.each<[label: string, changes: Json, status: string]>([
    ['an attempt being answered', { status: 'in_progress', score: null }, '进行中'],
    ['an attempt being scored', { status: 'scoring', score: null, eval: null }, '评分中'],
    ['an aborted attempt', { status: 'aborted' }, '异常'],
    ["a scored attempt, by the attempt's score first", { score: 3, eval: emailEvalWire({ score: 4.5 }) }, '3.0'],
    ["a scored attempt without its own score, by the evaluation's", { score: null }, '4.0'],
    ['a completed attempt without any score', { score: null, eval: null }, '已完成'],
  ])('labels %s "%s"', (_label, changes, status) => {
    expect(model(changes).scoreCard.statusLabel).toBe(status);
  });

  it('labels each requirement status with its tone, an unknown one muted', () => {
    const requirements = ['satisfied', 'partially_satisfied', 'missing', 'something_new'].map((status, index) => ({
      index: index + 1,
      requirement: `R${index + 1}`,
      status,
      comment: '',
    }));
    const development = model({
      eval: emailEvalWire({ task_development: { score: 4, requirements, social_conventions: '   ' } }),
    }).scoreCard.taskDevelopment;
    expect(development?.requirements.map(({ statusLabel, tone }) => [statusLabel, tone])).toEqual([
      ['已满足', 'success'],
      ['部分满足', 'warning'],
      ['缺失', 'danger'],
      ['未知', 'muted'],
    ]);
    expect(development?.socialConventions).toBeUndefined();
  });

  it.each<[label: string, segment: Json, hasDetails: boolean]>([
    ['an error with a correction', { text: 'sory', type: 'error', correction: 'sorry' }, true],
    ['an error with an explanation only', { text: 'sory', type: 'error', explanation: ' Spelling. ' }, true],
    ['an error with neither', { text: 'sory', type: 'error', correction: ' ', explanation: null }, false],
    ['a kept text', { text: 'I am', type: 'keep', correction: 'x' }, false],
  ])('can open the language advice of %s: %s', (_label, segment, hasDetails) => {
    const languageUse = { segments: [segment], raw_score: 3, score: 3, volume: null, accuracy: null, richness: null };
    const [shown] = model({ eval: emailEvalWire({ language_use: languageUse }) }).scoreCard.languageUse!.segments;
    expect(shown?.hasDetails).toBe(hasDetails);
  });

  it('reads an email without an answer, or with a discussion evaluation, as having neither', () => {
    const shown = model({
      answers: [],
      eval: { kind: 'academic_discussion', score: 4, word_count: 90 },
    });
    expect([shown.answerText, shown.scoreCard.isEvaluationMissing, shown.scoreCard.taskDevelopment]).toEqual([
      '该练习暂无提交内容',
      true,
      undefined,
    ]);
  });
});
