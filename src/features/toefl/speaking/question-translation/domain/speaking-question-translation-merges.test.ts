/*
 * Checks how fetched translations are merged into questions, task results and mock-exam results,
 * and how questions are collected without repeats. Fixtures are built from wire data by the same
 * DTOs that parse service answers, so the merges run on parsed domain objects. Besides the changed
 * translation, the cases compare everything around it, to show that a merge touches nothing else.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../../../../core/network/json-readers';
import { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import { ApiQuestionDto } from '../../data/dtos/api-question-dto';
import { ApiTaskAttemptResultDto } from '../../data/dtos/api-task-attempt-result-dto';
import { questionWire, taskResultWire } from '../../data/dtos/speaking-wire-test-support';
import type { MockExamAttemptResult } from '../../mock-exam/domain/mock-exam-attempt-result';
import type { SpeakingQuestionTranslation } from './speaking-question-translation';
import {
  collectTaskResultQuestions,
  collectUniqueQuestions,
  upsertMockExamResultQuestionTranslations,
  upsertSpeakingQuestionTranslation,
  upsertTaskResultQuestionTranslations,
} from './speaking-question-translation-merges';

const zh = (promptText: string, locale = 'zh-CN'): SpeakingQuestionTranslation => ({
  locale,
  promptText,
  sentences: [],
});
const question = (id: string, translations: unknown[] = []) =>
  ApiQuestionDto.fromJson(JsonReader.of(questionWire({ _id: id, translations })));
/**
 * Each call parses a new result, so a merge can be compared with a fresh result() that no earlier
 * step has handled.
 */
const result = () => ApiTaskAttemptResultDto.fromJson(taskResultWire());

describe('merging question translations', () => {
  it('replaces the first translation of the locale, drops later ones of it and keeps the rest in order', () => {
    // The two middle locales differ from "zh-CN" only by blanks, so both count as it: the new text
    // takes the place of the first, the second goes, and four entries become three.
    const before = question('q', [
      { locale: 'en', prompt_text: 'en' },
      { locale: ' zh-CN', prompt_text: '旧' },
      { locale: 'zh-CN ', prompt_text: '更旧' },
      { locale: 'ja', prompt_text: 'ja' },
    ]);
    const after = upsertSpeakingQuestionTranslation(before, zh('新'));
    expect(after.translations.map((entry) => entry.promptText)).toEqual(['en', '新', 'ja']);
    expect(after).toEqual({ ...before, translations: after.translations });
    // The input still holds all four entries, so the merge worked on a copy.
    expect(before.translations).toHaveLength(4);
    expect(upsertSpeakingQuestionTranslation(question('q', []), zh('新')).translations).toEqual([zh('新')]);
  });

  it('keeps the first question of each trimmed id, leaving blank ids out', () => {
    // ' a ' trims to the id already seen and ' ' trims to nothing, which leaves the first 'a' and
    // 'b'.
    const unique = collectUniqueQuestions([
      question('a'),
      question(' '),
      question(' a '),
      question('b'),
      question('a'),
    ]);
    expect(unique.map((entry) => entry.id)).toEqual(['a', 'b']);
    expect(collectTaskResultQuestions(result()).map((entry) => entry.id)).toEqual(['sq_002_1', 'sq_002_2']);
  });

  it('merges into the items of an exactly matching question id, keeping their latest attempts', () => {
    // The lookup uses the item's id as it stands, so the key with a leading blank matches no item
    // and the first question must come out unchanged.
    const merged = upsertTaskResultQuestionTranslations(
      result(),
      new Map([
        ['sq_002_2', zh('第二题')],
        [' sq_002_1', zh('x')],
      ]),
    );
    const [first, second] = merged.questions;
    expect(first).toEqual(result().questions[0]);
    expect(second?.question.translations.at(-1)).toEqual(zh('第二题'));
    expect(second?.latestAttempt).toBeUndefined();
    // Emptying the questions on both sides leaves just the surrounding fields to compare.
    expect({ ...merged, questions: [] }).toEqual({ ...result(), questions: [] });
    expect(upsertTaskResultQuestionTranslations(result(), new Map([['other', zh('x')]]))).toEqual(result());
  });

  it('merges into both tasks of a mock-exam result, keeping an absent one absent', () => {
    const mockResult: MockExamAttemptResult = {
      mockExamAttemptId: 'sme_1',
      status: 'completed',
      hasEnded: true,
      createdAt: new Date('2025-06-01T08:00:00Z'),
      formalWindowEndsAt: new Date('2025-06-01T09:00:00Z'),
      serverTimeAnchor: new ServerTimeAnchor(new Date('2025-06-01T08:00:00Z'), new Date('2025-06-01T08:00:01Z')),
      rawScore: 40,
      score: 4,
      task1: result(),
      task2: undefined,
    };
    // The one map is applied to both tasks; an undefined task is passed through instead of being
    // merged.
    const merged = upsertMockExamResultQuestionTranslations(mockResult, new Map([['sq_002_1', zh('第一题')]]));
    expect(merged.task1?.questions[0]?.question.translations.at(-1)).toEqual(zh('第一题'));
    expect(merged.task2).toBeUndefined();
    expect({ ...merged, task1: undefined }).toEqual({ ...mockResult, task1: undefined });
  });
});
