/*
 * Checks which buttons and message the Task 1 footer offers at each stage of a practice. States go
 * through the real screen view model builder before they reach the planner, so a change in either
 * can break a case. A recording session is passed separately, since it is not part of the practice
 * state. The second group adds what a caller may impose, a replacement button or a message.
 */
import { describe, expect, it } from 'vitest';
import type { SpeechRecordingSession } from '../../../../../common/speech-recorder/speech-recording-session';
import { TaskPracticeActionError } from '../../../../task/domain/task-practice-action-error';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import type { Task1PracticeState } from '../controllers/task1-practice-state';
import type { SpeakingPracticeFooterPlan } from '../../models/speaking-practice-footer-plan';
import { planTask1PracticeFooter } from './task1-practice-footer-plan';
import { buildTask1PracticeScreenViewModel } from './task1-practice-screen-view-model';
import { recognitionSummary, savedTask1Attempt, task1PracticeState } from './task1-practice-test-support';

/**
 * An answer with a saved recognition and no score yet, the starting point for the scoring cases.
 */
const saved = (fields: Partial<SpeakingQuestionAttempt> = {}) =>
  savedTask1Attempt(recognitionSummary('The library opens early.'), fields);
const scoredAttempt = saved({ scoringStatus: 'succeeded', score: 4.5 });

/**
 * The default owner equals the key this practice records under; a case passes another one to stand
 * for a different screen's recording.
 */
function session(phase: SpeechRecordingSession['phase'], ownerKey = 'task1_practice'): SpeechRecordingSession {
  return { recordingId: 'q-1', ownerKey, limitMs: 45_000, elapsedMs: 0, phase };
}

/** Each button as "label:look:what it does", "-" for a disabled one. */
function buttonsOf(plan: SpeakingPracticeFooterPlan | undefined): string[] | undefined {
  // An undefined plan stays undefined instead of becoming an empty list, so "no footer plan" and
  // "no buttons" remain distinguishable.
  return plan?.buttons.map((button) => `${button.label}:${button.variant}:${button.action ?? '-'}`);
}

describe('planTask1PracticeFooter', () => {
  // The rows also fix what wins when several facts hold. A running session hides the buttons of a
  // saved answer, and a session owned by another screen blocks recording just the same. An action
  // error replaces the usual pair with leaving and retrying, where the error's recovery kind picks
  // the retry label. A failed score read while scoring is still processing gives no plan at all.
  it.each<[string, Partial<Task1PracticeState>, SpeechRecordingSession | undefined, string[] | undefined, number?]>([
    ['initial', {}, undefined, ['开始录音:primary:record'], 1],
    ['the microphone starting', {}, session('preparing'), ['麦克风启动中...:neutral:-'], 1],
    ['recording', {}, session('recording'), ['录音进行中...:neutral:-'], 1],
    ['another screen recording', {}, session('recording', 'task2_practice'), ['录音进行中...:neutral:-'], 1],
    ['recognizing', { operation: 'recognizing' }, undefined, ['语音识别中...:neutral:-'], 1],
    ['saved', { attempt: saved() }, undefined, ['重新录音:secondary:record', 'AI 评分:primary:score'], 2],
    ['re-recording over a saved answer', { attempt: saved() }, session('recording'), ['录音进行中...:neutral:-'], 1],
    ['submitting', { attempt: saved(), operation: 'submitting' }, undefined, ['正在提交评分...:neutral:-'], 1],
    ['scoring', { attempt: saved({ scoringStatus: 'processing' }) }, undefined, ['AI 正在打分...:neutral:-'], 1],
    ['scored', { attempt: scoredAttempt }, undefined, ['完成:secondary:finish', '重新练习:primary:restart'], 2],
    [
      'a failed score request',
      { attempt: saved(), actionError: new TaskPracticeActionError('提交评分失败，请稍后重试。', 'retryScoring') },
      undefined,
      ['退出练习:secondary:finish', '重新评分:primary:retry'],
      2,
    ],
    [
      'a failed recording',
      { actionError: new TaskPracticeActionError('录音失败', 'retryRecording') },
      undefined,
      ['退出练习:secondary:finish', '重新录音:primary:retry'],
      2,
    ],
    [
      'a failed save of the recognition',
      { attempt: saved(), actionError: new TaskPracticeActionError('保存失败', 'resaveRecognition') },
      undefined,
      ['退出练习:secondary:finish', '重新保存:primary:retry'],
      2,
    ],
    [
      'scoring failed on the service',
      { attempt: saved({ scoringStatus: 'failed' }) },
      undefined,
      ['退出练习:secondary:finish', '重新评分:primary:retry'],
      2,
    ],
    [
      'only the read of the score failed',
      { attempt: saved({ scoringStatus: 'processing' }), scoringUpdateError: '评分同步失败，请稍后重试。' },
      undefined,
      undefined,
    ],
  ])('%s', (_stage, fields, recording, buttons, count) => {
    const plan = planTask1PracticeFooter({
      viewModel: buildTask1PracticeScreenViewModel(task1PracticeState(fields), false),
      session: recording,
    });
    expect(buttonsOf(plan)).toEqual(buttons);
    // The last row leaves the count out, so it expects undefined, matching the missing plan.
    expect(plan?.buttonCount).toBe(count);
  });

  describe('with the presentation of a caller', () => {
    // The handler does nothing because only its presence matters: with it the button is primary
    // and active, without it neutral and disabled.
    const override = { label: '下一题', onPressed: () => undefined };
    // The override beats the normal rows, even the two buttons of a scored answer, but not a
    // recoverable failure, where leaving and retrying must stay reachable.
    it.each<[string, Partial<Task1PracticeState>, { label: string; onPressed?: () => void }, string[]]>([
      ['replaces the row by its one button', { attempt: saved() }, override, ['下一题:primary:override']],
      ['shows it disabled without an action', { attempt: scoredAttempt }, { label: '下一题' }, ['下一题:neutral:-']],
      [
        'gives way to a recoverable failure',
        { attempt: saved({ scoringStatus: 'failed' }) },
        override,
        ['退出练习:secondary:finish', '重新评分:primary:retry'],
      ],
    ])('the override %s', (_case, fields, given, buttons) => {
      const plan = planTask1PracticeFooter({
        viewModel: buildTask1PracticeScreenViewModel(task1PracticeState(fields), false),
        session: undefined,
        override: given,
      });
      // No session is given in these cases, so the outcome depends on the attempt and the override
      // alone.
      expect(buttonsOf(plan)).toEqual(buttons);
    });

    // Both rows use the same failed scoring, so the difference in text comes only from the
    // caller's message, which replaces the default and is not added to it.
    it.each([
      ['the failure message without one', undefined, '评分失败，请重新评分'],
      ['its own message in place of the failure message', '本题评分失败，可继续下一题', '本题评分失败，可继续下一题'],
    ])('shows %s', (_case, footerMessage, message) => {
      const plan = planTask1PracticeFooter({
        viewModel: buildTask1PracticeScreenViewModel(
          task1PracticeState({ attempt: saved({ scoringStatus: 'failed' }) }),
          false,
        ),
        session: undefined,
        footerMessage,
      });
      expect(plan?.message).toBe(message);
    });
  });
});
