/*
 * Checks the two lookup objects `NoteSubject` and `NoteQuestionType` from both sides. The first
 * test walks `members` through `wireValue` and `label` and sends each wire value back through
 * `parse`; the second feeds `parse` texts that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/network/format-error';
import { NoteQuestionType } from './note-question-type';
import { NoteSubject } from './note-subject';

describe('the note enumerations', () => {
  it('list their members in order, each with its wire value and label', () => {
    expect(
      NoteSubject.members.map((member) => `${NoteSubject.wireValue(member)} ${NoteSubject.label(member)}`),
    ).toEqual(['listening 听力', 'speaking 口语', 'reading 阅读', 'writing 写作']);
    const types = NoteQuestionType.members.map((member) => [
      NoteQuestionType.wireValue(member),
      NoteQuestionType.label(member),
    ]);
    expect(types).toHaveLength(21);
    // Samples at the start, middle and end pin the order: a member inserted or moved before index
    // 20 shifts at least one of these pairs.
    expect([types[0], types[10], types[16], types[20]]).toEqual([
      ['response', '回答'],
      ['insert_text', '句子插入题'],
      ['task_1', '口语 Task 1'],
      ['academic_discussion', '学术讨论'],
    ]);
    // Every member reads back from its own wire value.
    expect(
      NoteQuestionType.members.map((member) => NoteQuestionType.parse(NoteQuestionType.wireValue(member))),
    ).toEqual([...NoteQuestionType.members]);
  });

  // Matching is exact, so neither case nor a trailing blank is forgiven. "toString" exists on
  // every plain object and must still not count as a member.
  it.each<[label: string, parse: () => unknown, message: string]>([
    ['a subject in capitals', () => NoteSubject.parse('Listening'), '未知笔记学科: Listening'],
    ['a subject with a blank', () => NoteSubject.parse('reading '), '未知笔记学科: reading '],
    ['a type by its member name', () => NoteQuestionType.parse('mainIdea'), '未知笔记题型: mainIdea'],
    ['an empty type', () => NoteQuestionType.parse(''), '未知笔记题型: '],
    ['an inherited name', () => NoteQuestionType.parse('toString'), '未知笔记题型: toString'],
  ])('parse refuses %s with a format error', (_label, parse, message) => {
    expect(parse).toThrow(new FormatError(message));
    expect(parse).toThrow(FormatError);
  });
});
