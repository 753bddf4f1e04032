/*
 * Follows the practice footer through the stages of an answer, from the first recording to the
 * score. Each row changes a sample state, builds the real screen view model from it and plans the
 * footer with an optional recording session. The test therefore covers both steps together, and a
 * change in how the view model reads the state can fail here too. Buttons are flattened to short
 * strings to keep the table readable.
 */
import { describe, expect, it } from 'vitest';
import type { SpeechRecordingSession } from '../../../../../common/speech-recorder/speech-recording-session';
import { TaskPracticeActionError } from '../../../../task/domain/task-practice-action-error';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import type { SpeakingPracticeFooterPlan } from '../../models/speaking-practice-footer-plan';
import { recognitionSummary } from '../../task1/models/task1-practice-test-support';
import type { Task2PracticeState } from '../controllers/task2-practice-state';
import { planTask2PracticeFooter } from './task2-practice-footer-plan';
import { buildTask2PracticeScreenViewModel } from './task2-practice-screen-view-model';
import { sampleAttempt, samplePipeline, sampleTask2PracticeState } from './task2-practice-test-support';

const stt = recognitionSummary('um I think that campus is good');
const repair = recognitionSummary('I think the campus is good.');
/**
 * Recognized but not yet repaired, which is the state in which the footer offers "重新整理" in place
 * of scoring.
 */
const saved = (fields: Partial<SpeakingQuestionAttempt> = {}) =>
  sampleAttempt({ pipeline: samplePipeline({ stt }), ...fields });
/**
 * With the repair present as well, scoring can be offered.
 */
const repaired = (fields: Partial<SpeakingQuestionAttempt> = {}) =>
  sampleAttempt({ pipeline: samplePipeline({ stt, repair }), ...fields });

/**
 * The phase is the one part of a session that the rows vary.
 */
function session(phase: SpeechRecordingSession['phase']): SpeechRecordingSession {
  return { recordingId: 'q2', ownerKey: 'task2_practice', limitMs: 45_000, elapsedMs: 0, phase };
}

/** Each button as "label:look:what it does[:icon]", "-" for a disabled one. */
function buttonsOf(plan: SpeakingPracticeFooterPlan | undefined): string[] | undefined {
  // An absent plan stays undefined instead of becoming [], so a row can tell no footer from a
  // footer without buttons. A button without an icon gets no fourth part, as in
  // "完成:secondary:finish".
  return plan?.buttons.map((button) =>
    [button.label, button.variant, button.action ?? '-', ...(button.icon === undefined ? [] : [button.icon])].join(':'),
  );
}

describe('planTask2PracticeFooter', () => {
  // Recognizing and repairing share one label because the recognition card reports both as
  // isRecognizing. A session that is recording takes precedence over a tidied answer, hiding its
  // score button. After a failed tidying the label "重新整理" stays, but its action changes from
  // repair to retry, and leaving the practice replaces recording again.
  it.each<[string, Partial<Task2PracticeState>, SpeechRecordingSession | undefined, string[] | undefined]>([
    ['initial', {}, undefined, ['开始录音:primary:record:mic']],
    ['the microphone starting', {}, session('preparing'), ['麦克风启动中...:neutral:-:mic']],
    ['recognizing', { operation: 'recognizing' }, undefined, ['语音识别中...:neutral:-']],
    [
      'saving and tidying the answer',
      { attempt: saved(), operation: 'repairing' },
      undefined,
      ['语音识别中...:neutral:-'],
    ],
    ['saved but not tidied', { attempt: saved() }, undefined, ['重新录音:secondary:record', '重新整理:primary:repair']],
    ['tidied', { attempt: repaired() }, undefined, ['重新录音:secondary:record', 'AI 评分:primary:score:sparkle']],
    ['re-recording over a tidied answer', { attempt: repaired() }, session('recording'), ['录音进行中...:neutral:-']],
    ['submitting', { attempt: repaired(), operation: 'submitting' }, undefined, ['正在提交评分...:neutral:-:clock']],
    [
      'scored',
      { attempt: repaired({ scoringStatus: 'succeeded', score: 4.8 }) },
      undefined,
      ['完成:secondary:finish', '重新练习:primary:restart'],
    ],
    [
      'a failed tidying',
      { attempt: saved(), actionError: new TaskPracticeActionError('整理失败', 'retryTranscriptRepair') },
      undefined,
      ['退出练习:secondary:finish', '重新整理:primary:retry'],
    ],
    [
      'scoring failed on the service',
      { attempt: repaired({ scoringStatus: 'failed' }) },
      undefined,
      ['退出练习:secondary:finish', '重新评分:primary:retry'],
    ],
    [
      'only the read of the score failed',
      { attempt: repaired({ scoringStatus: 'processing' }), scoringUpdateError: '评分同步失败，请稍后重试。' },
      undefined,
      undefined,
    ],
  ])('%s', (_stage, fields, recording, buttons) => {
    const plan = planTask2PracticeFooter({
      viewModel: buildTask2PracticeScreenViewModel(sampleTask2PracticeState(fields), false, []),
      session: recording,
    });
    expect(buttonsOf(plan)).toEqual(buttons);
    // Both sides are undefined when no footer is planned, so the last row passes this check as
    // well.
    expect(plan?.buttonCount).toBe(buttons?.length);
  });
});
