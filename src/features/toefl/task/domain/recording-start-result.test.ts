/*
 * Pins down when two outcomes of starting a recording count as equal and how each prints, then
 * checks the same for a failed practice step. Equality goes through the shared `valueEquals`
 * helper rather than reference identity, so separately built instances have to match.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../../core/equality/value-equals';
import {
  RECORDING_START_ABORTED,
  RecordingStartAborted,
  RecordingStartFailed,
  RecordingStartStarted,
  type RecordingStartResult,
} from './recording-start-result';
import { TaskPracticeActionError } from './task-practice-action-error';

describe('RecordingStartResult', () => {
  // Aborted carries no data, so a new instance must equal the shared frozen constant; a failure
  // also compares its message.
  it.each<[label: string, a: RecordingStartResult, b: RecordingStartResult, equal: boolean]>([
    ['two aborted results', new RecordingStartAborted(), RECORDING_START_ABORTED, true],
    [
      'failures with one message',
      new RecordingStartFailed('麦克风不可用'),
      new RecordingStartFailed('麦克风不可用'),
      true,
    ],
    [
      'failures with different messages',
      new RecordingStartFailed('麦克风不可用'),
      new RecordingStartFailed('录音失败'),
      false,
    ],
    ['started and aborted', new RecordingStartStarted(), new RecordingStartAborted(), false],
  ])('%s: equal %s', (_label, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('has its text forms', () => {
    expect(
      [new RecordingStartStarted(), new RecordingStartAborted(), new RecordingStartFailed('录音失败')].map(String),
    ).toEqual([
      'RecordingStartResult.started()',
      'RecordingStartResult.aborted()',
      'RecordingStartResult.failed(message: 录音失败)',
    ]);
  });
});

it('TaskPracticeActionError is equal by message and recovery, and shows its message trimmed', () => {
  const error = new TaskPracticeActionError(' 提交评分失败，请稍后重试。\n', 'retryScoring');
  // Trimming affects only the displayed text: `message` keeps its leading space and line break,
  // and equality compares that raw form.
  expect(error.displayMessage).toBe('提交评分失败，请稍后重试。');
  expect(valueEquals(error, new TaskPracticeActionError(' 提交评分失败，请稍后重试。\n', 'retryScoring'))).toBe(true);
  // The message is identical here, so the differing recovery alone must make the errors unequal.
  expect(valueEquals(error, new TaskPracticeActionError(' 提交评分失败，请稍后重试。\n', 'retryRecording'))).toBe(
    false,
  );
});
