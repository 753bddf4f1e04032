/*
 * Checks the texts and flags that the attempt page's builders derive from a session state, with no
 * container, player or timers involved. The state tables lay a few fields over a freshly
 * initialised state, call one builder and compare what it shows, so they also pin which condition
 * wins when several apply. Errors and an interrupted playback are set on an idle state as well, to
 * show that they take precedence over the phase.
 */
import { describe, expect, it } from 'vitest';
import { ListeningAudioRange } from '../../../shared/listening-audio-range';
import { attemptFixture, task1Fixture, task2Fixture } from '../listening-task-attempt-test-support';
import {
  initialListeningTaskAttemptSessionState,
  type ListeningAttemptPhase,
  type ListeningTaskAttemptActionError,
  type ListeningTaskAttemptSessionState,
} from './listening-task-attempt-session-state';
import {
  buildListeningAttemptProgressLabel,
  buildListeningAttemptProgressViewModel,
  buildListeningAttemptStatusText,
  buildListeningTaskAttemptActionErrorViewModel,
} from './listening-task-attempt-view-models';

const task2State = (fields: Partial<ListeningTaskAttemptSessionState> = {}) => ({
  ...initialListeningTaskAttemptSessionState(task2Fixture(), attemptFixture()),
  ...fields,
});
/**
 * The attempt's type is set along with the task's, but the material count reads the task's.
 */
const task1State = (fields: Partial<ListeningTaskAttemptSessionState> = {}) => ({
  ...initialListeningTaskAttemptSessionState(task1Fixture(), attemptFixture({ taskType: 'task1' })),
  ...fields,
});

describe('buildListeningTaskAttemptActionErrorViewModel', () => {
  it.each<[error: ListeningTaskAttemptActionError, message: string, primary: string, secondary: string | undefined]>([
    [
      { message: ' 听力音频加载失败，请稍后重试。', recovery: 'retryPlayback' },
      '听力音频播放异常：听力音频加载失败，请稍后重试。',
      '重试播放',
      '退出模考',
    ],
    [
      { message: '听力提交失败，请稍后重试', recovery: 'retrySubmit' },
      '听力提交失败，请稍后重试',
      '重试提交',
      undefined,
    ],
    [
      { message: '该听力题缺少音频时间轴，无法开始。', recovery: 'exitAttempt' },
      '听力音频不可播放：该听力题缺少音频时间轴，无法开始。',
      '返回入口',
      undefined,
    ],
  ])('%o', (error, message, primary, secondary) => {
    const model = buildListeningTaskAttemptActionErrorViewModel(error);
    // The first row shows the message trimmed and put under its title; the second already starts
    // with its title and is left as it is, so the title does not appear twice.
    expect([model.message, model.primaryAction, model.secondaryAction?.label]).toEqual([
      message,
      { label: primary, recovery: error.recovery },
      secondary,
    ]);
  });
});

describe('buildListeningAttemptStatusText', () => {
  // The numbers count only in the phases that use them: idle ignores both 3 and 9, and a countdown
  // without a value falls through to the waiting text. Zero seconds left is still a value and
  // shows as such.
  it.each<[countdown: number | undefined, phase: ListeningAttemptPhase, remaining: number | undefined, text: string]>([
    [3, 'idle', 9, '点击下方按钮开始'],
    [undefined, 'preparing', undefined, '正在加载听力音频'],
    [2, 'countdown', undefined, '2 秒后播放'],
    [undefined, 'countdown', undefined, '音频播放完成后开始计时'],
    [undefined, 'playing', 5, '音频播放完成后显示选项'],
    [undefined, 'submitting', 5, '正在保存答案并评分'],
    [undefined, 'answering', undefined, '音频播放完成后开始计时'],
    [undefined, 'answering', 0, '剩余 0 秒'],
    [undefined, 'answering', 17, '剩余 17 秒'],
  ])('%s, %s, %s → %s', (countdown, phase, remaining, text) => {
    expect(buildListeningAttemptStatusText(countdown, phase, remaining)).toBe(text);
  });
});

describe('buildListeningAttemptProgressLabel', () => {
  // Index 7 of two questions is clamped to 1 and shows as 2/2, while an empty task shows 0/0
  // rather than 1/0.
  it.each<[label: string, state: ListeningTaskAttemptSessionState, text: string]>([
    ['Tasks 2–4 before the answers', task2State({ phase: 'playing' }), '素材 1/1'],
    ['Tasks 2–4 in a window', task2State({ phase: 'answering', currentQuestionIndex: 1 }), '题目 2/2'],
    ['an index past the end', task2State({ phase: 'submitting', currentQuestionIndex: 7 }), '题目 2/2'],
    ['Task 1 playing its second clip', task1State({ phase: 'countdown', currentQuestionIndex: 1 }), '素材 2/2'],
    ['no questions', task2State({ task: task2Fixture({ questions: [] }) }), '素材 0/0'],
    ['no questions in a window', task2State({ task: task2Fixture({ questions: [] }), phase: 'answering' }), '题目 0/0'],
  ])('%s', (_label, state, text) => {
    expect(buildListeningAttemptProgressLabel(state)).toBe(text);
  });
});

describe('buildListeningAttemptProgressViewModel', () => {
  // 0 to 5 s, up to the transcript end of `task2Fixture`: its last sentence starts at 3 s and
  // lasts 2 s.
  const request = { id: 1, range: new ListeningAudioRange(0, 5_000_000) };
  // The failed load leaves the state idle here, yet the card shows the playing phase its retry
  // leads to. The failed submission drops the 4 seconds left and the emphasis.
  it.each<[label: string, state: ListeningTaskAttemptSessionState, shown: [string, string, boolean]]>([
    ['the countdown', task2State({ phase: 'countdown', countdownValue: 2 }), ['准备播放', '2 秒后播放', true]],
    ['a window', task2State({ phase: 'answering', remainingSeconds: 8 }), ['请选择答案', '剩余 8 秒', true]],
    ['an interruption', task2State({ recoverablePlayback: request }), ['播放已暂停', '点击下方按钮继续播放', false]],
    [
      'a failed load',
      task2State({ actionError: { message: 'x', recovery: 'retryPlayback' }, recoverablePlayback: request }),
      ['正在播放音频', '音频播放完成后显示选项', false],
    ],
    [
      'a failed submission',
      task2State({ phase: 'answering', remainingSeconds: 4, actionError: { message: 'x', recovery: 'retrySubmit' } }),
      ['正在提交', '正在保存答案并评分', false],
    ],
    [
      'a missing timeline',
      task2State({ actionError: { message: 'x', recovery: 'exitAttempt' } }),
      ['准备开始', '点击下方按钮开始', false],
    ],
  ])('%s', (_label, state, shown) => {
    const model = buildListeningAttemptProgressViewModel(state, undefined);
    expect([model.title, model.status, model.emphasized]).toEqual(shown);
  });

  it('takes its header from the presentation', () => {
    const presentation = { startLabel: '开始答题', progressLabel: 'Task 2 / 5', autoStart: true };
    // The header does not depend on the phase; without a presentation the default one is used.
    expect(buildListeningAttemptProgressViewModel(task2State(), presentation).header).toBe('Task 2 / 5');
    expect(buildListeningAttemptProgressViewModel(task2State(), undefined).header).toBe('听力进度');
  });
});
