import { describe, expect, it } from 'vitest';
import { ApiWritingTaskAttemptDto } from '../../data/dtos/api-writing-task-attempt-dto';
import { writingAttemptWire } from '../../data/dtos/writing-wire-test-support';
import type { WritingTaskDraft } from '../../data/local/writing-task-draft-storage';
import { restoreWritingAnswer, type RestoredWritingAnswer } from './writing-answer-restore';

const draftTime = new Date('2026-03-02T09:05:00Z');
const storedTime = new Date('2025-06-01T08:09:00Z');

const attempt = (changes: Record<string, unknown>) =>
  ApiWritingTaskAttemptDto.fromJson(writingAttemptWire({ status: 'in_progress', eval: null, ...changes }));

const stored = (text: string | null, elapsed: number | null = 300) => ({
  item_id: 'e1',
  answer_text: text,
  is_correct: false,
  answered_at: storedTime.toISOString(),
  elapsed_sec: elapsed,
});

describe('restoreWritingAnswer', () => {
  it.each<
    [
      label: string,
      changes: Record<string, unknown>,
      draft: WritingTaskDraft | undefined,
      restored: RestoredWritingAnswer,
    ]
  >([
    [
      'a draft wins over the stored answer',
      { answers: [stored('Dear Professor')], elapsed_sec: 400 },
      { answerText: 'Dear Dr. Lee', updatedAt: draftTime },
      { answerText: 'Dear Dr. Lee', answeredAt: draftTime, previousElapsedSeconds: 400, elapsedSec: 400 },
    ],
    [
      'an empty draft wins too, without an answer time',
      { answers: [stored('Dear Professor')], elapsed_sec: 400 },
      { answerText: '  ', updatedAt: draftTime },
      { answerText: '  ', answeredAt: undefined, previousElapsedSeconds: 400, elapsedSec: 400 },
    ],
    [
      "the stored answer of the item, the answer's own time when the attempt has none",
      { answers: [stored('Other', 50), { ...stored('Dear Professor'), item_id: 'x' }].reverse(), elapsed_sec: null },
      undefined,
      { answerText: 'Other', answeredAt: storedTime, previousElapsedSeconds: 50, elapsedSec: 50 },
    ],
    [
      'neither: an empty answer and no time spent',
      { answers: [{ ...stored('Dear'), item_id: 'x' }], elapsed_sec: 0 },
      undefined,
      { answerText: '', answeredAt: undefined, previousElapsedSeconds: 0, elapsedSec: undefined },
    ],
    [
      'a stored answer without text',
      { answers: [stored(null, null)], elapsed_sec: null },
      undefined,
      { answerText: '', answeredAt: storedTime, previousElapsedSeconds: 0, elapsedSec: undefined },
    ],
  ])('%s', (_label, changes, draft, restored) => {
    expect(restoreWritingAnswer(attempt(changes), 'e1', draft)).toEqual(restored);
  });
});
