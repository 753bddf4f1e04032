/*
 * Pins the text that writing values print after being parsed from wire objects. A table row holds
 * a label, a function that parses a wire object into a value, and fragments its text must contain.
 * One test body serves the whole table: it builds the value, prints it once and looks for the
 * fragments. The rows therefore depend on the parsing and on the printing alike, and a change to
 * either can fail them.
 */
import { describe, expect, it } from 'vitest';
import { ApiWritingTaskAttemptDto, ApiWritingTaskWithBestAttemptDto } from '../data/dtos/api-writing-task-attempt-dto';
import { ApiWritingTaskDto } from '../data/dtos/api-writing-task-dto';
import { ApiWritingTaskTranslationStatusResponse } from '../data/dtos/api-writing-task-translation-dto';
import {
  bestAttemptWire,
  discussionItemWire,
  emailEvalWire,
  translationWire,
  writingAttemptWire,
  writingTaskWire,
} from '../data/dtos/writing-wire-test-support';
import { namedValueText } from '../../../../core/equality/named-value';

/**
 * A partial wire evaluation with one task-development text and one language segment. The row that
 * uses it also sets `task_type` to 3, so that the attempt's type and its evaluation agree.
 */
const discussionEval = {
  kind: 'academic_discussion',
  task_development: { task_focus: 'Clear.' },
  language_use: { segments: [{ text: 'x', type: 'error' }] },
};

// The fragments spell out the printed form: an absent id prints as null, a date as its ISO text in
// UTC, and an enumeration member with the enumeration's name in front, while a `kind` prints bare.
// The recurrence has no class name in its text and prints as its fields in braces. Its dates go in
// newest first and are expected oldest first: 20250518, 20250101 becomes 20250101, 20250518.
describe('the text forms of the writing values', () => {
  // `value` is a function so that the parsing runs inside the test: a parser that throws then
  // fails its own row and does not stop the table while the tests are being collected. The `%s` in
  // the title takes the label.
  it.each<[label: string, value: () => object, parts: string[]]>([
    [
      'a task, its items and its posts',
      () => ApiWritingTaskDto.fromJson(writingTaskWire({ items: [discussionItemWire()] })),
      [
        'WritingTask(id: wt_2_01, type: WritingTaskType.type2, ',
        'items: [WritingAcademicDiscussionItem(kind: academicDiscussion, id: d1, ',
        'posts: [WritingAcademicDiscussionPost(author: Dr. Gupta, role: WritingAcademicDiscussionPostRole.professor, text: Discuss.), ',
      ],
    ],
    [
      'an attempt, its email evaluation and its answers',
      () => ApiWritingTaskAttemptDto.fromJson(writingAttemptWire({ eval: emailEvalWire() })),
      [
        'taskType: WritingTaskType.type2, writingMockExamAttemptId: null, mode: WritingTaskAttemptMode.singleTask, ',
        'status: WritingTaskAttemptStatus.completed, ',
        'createdAt: 2025-06-01T08:00:00.000Z, ',
        'status: WritingEmailRequirementStatus.satisfied, ',
        'languageUse: WritingEmailLanguageUseEval(segments: [WritingEmailLanguageUseSegment(text: I am sory, type: WritingEmailLanguageUseSegmentType.error, ',
        'scoringStatus: WritingTaskAttemptScoringStatus.succeeded, ',
        'answers: [WritingTaskAttemptAnswer(itemId: e1, answerText: Dear Professor, isCorrect: false, ',
      ],
    ],
    [
      'an academic-discussion evaluation',
      () => ApiWritingTaskAttemptDto.fromJson(writingAttemptWire({ task_type: 3, eval: discussionEval })),
      [
        'evaluation: WritingAcademicDiscussionEval(kind: academic_discussion, ',
        'taskDevelopment: WritingAcademicDiscussionTaskDevelopmentEval(taskFocus: Clear., ',
        'WritingAcademicDiscussionLanguageUseSegment(text: x, type: WritingAcademicDiscussionLanguageUseSegmentType.error, ',
      ],
    ],
    [
      'a bank row with its best attempt and its recurrence',
      () =>
        ApiWritingTaskWithBestAttemptDto.fromJson({
          task: writingTaskWire(),
          best_attempt: bestAttemptWire(),
          recurrence: {
            group_id: 'g1',
            occurrence_count: 2,
            first_seen_date: '20250101',
            last_seen_date: '20250518',
            occurrence_dates: ['20250518', '20250101'],
          },
        }),
      [
        'bestAttempt: WritingTaskAttemptSummary(id: wa_1, status: WritingTaskAttemptStatus.completed, ',
        'recurrence: {groupId: g1, occurrenceCount: 2, firstSeenDate: 20250101, lastSeenDate: 20250518, occurrenceDates: [20250101, 20250518]})',
      ],
    ],
    [
      'a translation job and its translation',
      () =>
        ApiWritingTaskTranslationStatusResponse.fromJson({
          task_type: 3,
          status: 'done',
          translation: translationWire(),
        }),
      [
        'status: AsyncTaskStatus.done, ',
        'WritingDiscussionPostTranslation(index: 0, author: Dr. Gupta, role: WritingAcademicDiscussionPostRole.professor, segments: [])',
        'tokens: [WritingBuildSentenceTokenTranslation(index: 0, token: to, translation: 到)]',
      ],
    ],
  ])('%s', (_label, value, parts) => {
    const text = namedValueText(value());
    // A fragment must occur as one unbroken run of characters, so it also fixes the order of the
    // fields within it. Fragments are looked for independently: their order in the list is not
    // checked, and fields that no fragment mentions may change without failing the row.
    for (const part of parts) expect(text).toContain(part);
  });
});
