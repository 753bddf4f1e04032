/*
 * Runs session states through the view model builder and then the footer resolver, and compares
 * the resulting buttons in order. Using the real view model means that labels such as "处理中..." and
 * the enabled flags are checked through both steps. The states have two sentences and start at the
 * first, so position 1 is the last sentence.
 */
import { describe, expect, it } from 'vitest';
import {
  completionActionError,
  recordingActionError,
  submissionActionError,
} from '../../domain/speech-practice-action-error';
import { practiceSessionWith } from '../controllers/fake-prosody-practice-test-support';
import type { ProsodyPracticeSessionState } from '../controllers/prosody-practice-session-state';
import { resolveProsodyPracticeFooterButtons } from './prosody-practice-footer-buttons';
import { buildProsodyPracticeSessionViewModel } from './prosody-practice-session-view-model';
import { stateWith } from './prosody-practice-session-state-test-support';

/** Each button as its label, its look, whether it can be pressed and what it does. */
const buttonsOf = (state: ProsodyPracticeSessionState, busy = false) =>
  resolveProsodyPracticeFooterButtons(buildProsodyPracticeSessionViewModel(state, false, busy), state.actionError).map(
    (button) => [button.label, button.variant, button.enabled, button.action],
  );

const firstDone = practiceSessionWith(['correct', 'unsubmitted']);
/**
 * The second sentence ended in an error but still counts as submitted: the cases below offer 重录
 * for it and let the round be completed.
 */
const bothDone = practiceSessionWith(['correct', 'error']);

describe('the practice footer', () => {
  // Rows differ in three inputs: the sentence statuses, the position and the action error. On the
  // last sentence 下一句 gives way to 完成, which stays disabled while an earlier sentence is
  // unsubmitted. A recording error outranks busy: its row passes busy as true and still expects
  // both buttons enabled, whereas the plain busy row disables its button.
  it.each<[label: string, state: ProsodyPracticeSessionState, busy: boolean, buttons: unknown[][]]>([
    ['a sentence not yet recorded', stateWith(), false, [['开始跟读', 'primary', true, 'startRecording']]],
    ['while the recorder runs', stateWith(), true, [['处理中...', 'primary', false, 'startRecording']]],
    [
      'a recorded sentence with one after it',
      stateWith({ practiceSession: firstDone }),
      false,
      [
        ['重录', 'secondary', true, 'startRecording'],
        ['下一句', 'primary', true, 'nextSentence'],
      ],
    ],
    [
      'the last sentence recorded while an earlier one is not',
      stateWith({ practiceSession: practiceSessionWith(['unsubmitted', 'correct']), currentSentencePosition: 1 }),
      false,
      [
        ['重录', 'secondary', true, 'startRecording'],
        ['完成', 'primary', false, 'completeSession'],
      ],
    ],
    [
      'the last sentence with every one recorded',
      stateWith({ practiceSession: bothDone, currentSentencePosition: 1 }),
      false,
      [
        ['重录', 'secondary', true, 'startRecording'],
        ['完成', 'primary', true, 'completeSession'],
      ],
    ],
    [
      'a failed completion keeps 完成 for another try',
      stateWith({ practiceSession: bothDone, currentSentencePosition: 1, actionError: completionActionError }),
      false,
      [
        ['重录', 'secondary', true, 'startRecording'],
        ['完成', 'primary', true, 'completeSession'],
      ],
    ],
    [
      'a completed round',
      stateWith({ practiceSession: practiceSessionWith(['correct', 'correct'], { status: 'completed' }) }),
      false,
      [['本轮已完成', 'neutral', false, undefined]],
    ],
    [
      'a failed recording, even while busy',
      stateWith({ actionError: recordingActionError('麦克风不可用') }),
      true,
      [
        ['退出练习', 'secondary', true, 'exit'],
        ['重新录音', 'primary', true, 'startRecording'],
      ],
    ],
    [
      'a failed submission',
      stateWith({ practiceSession: firstDone, actionError: submissionActionError }),
      false,
      [
        ['重新录音', 'secondary', true, 'startRecording'],
        ['重新提交', 'primary', true, 'retrySubmission'],
      ],
    ],
  ])('%s', (_label, state, busy, buttons) => {
    // The comparison is by position, so swapping the left and right buttons fails a case too.
    expect(buttonsOf(state, busy)).toEqual(buttons);
  });
});
