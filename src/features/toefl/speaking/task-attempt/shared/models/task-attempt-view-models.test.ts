/*
 * Checks the path from attempt state to screen: first the status copy of each phase, then the view
 * models of Task 1 and Task 2, and last the equality of two states. The tests build plain state
 * objects and call pure functions, so no audio, timer or component runs. Two local helpers,
 * `state` and `inputs`, supply a valid default that a test overrides field by field. The builders
 * take the status text through `inputs` rather than working it out, so a test that needs a certain
 * label or countdown must pass it there.
 */
import { describe, expect, it } from 'vitest';
import { attemptQuestion, attemptState, attemptTask } from '../controllers/task-attempt-test-support';
import { buildSpeakingTask1AttemptScreenViewModel } from '../../task1/models/speaking-task1-attempt-screen-view-model';
import { buildSpeakingTask2AttemptScreenViewModel } from '../../task2/models/speaking-task2-attempt-screen-view-model';
import type { SpeakingTaskAttemptState } from './speaking-task-attempt-state';
import { speakingTaskAttemptStatesEqual } from './speaking-task-attempt-state';
import { SpeakingTaskAttemptActionError, type SpeakingTaskAttemptPlaybackRequest } from './task-attempt-flow-models';
import type { SpeakingTaskAttemptScreenInputs } from './task-attempt-screen-view-model';
import {
  resolveSpeakingTaskAttemptControllerStatusCopy,
  resolveSpeakingTaskAttemptDescription,
} from './task-attempt-status-copy';

/**
 * A Task 1 state with two questions. The fixture data is uneven on purpose of the cases below: the
 * task address has spaces around it, the tag `x` has no known name, and only the first question is
 * given an illustration.
 */
function state(fields: Partial<SpeakingTaskAttemptState> = {}): SpeakingTaskAttemptState {
  // `fields` is spread last, so an override replaces a whole default, `questions` or `task`
  // included, and is not merged into it.
  return attemptState({
    task: attemptTask(1, { visualAssetUrl: ' https://media.tarvel.example/task.png ', tags: ['x', 'campus'] }),
    questions: [
      attemptQuestion('q-1', 1, { visualAssetUrl: 'https://media.tarvel.example/q1.png' }),
      attemptQuestion('q-2', 1),
    ],
    ...fields,
  });
}

/**
 * The status copy reads just `audioLabel` from the request; the remaining fields satisfy the type.
 */
const request = (recovery: SpeakingTaskAttemptPlaybackRequest['recovery'], audioLabel: string) => ({
  id: 1,
  audioUrl: 'https://media.tarvel.example/a.mp3',
  recovery,
  audioLabel,
  startPolicy: 'fromStart' as const,
});

describe('status copy', () => {
  // Each row overrides the idle default and lists the expected heading and line. The transition
  // row sets index 1 and expects 第 2 题, which pins the step from zero-based index to question
  // number.
  it.each<[label: string, fields: Partial<SpeakingTaskAttemptState>, copy: [string, string]]>([
    ['idle', {}, ['未开始', '点击下方开始答题']],
    ['starting', { phase: 'preparing' }, ['准备开始', '正在准备模考']],
    [
      'loading the introduction',
      { phase: 'preparing', pendingPlayback: request('retryIntroAudio', '题干音频') },
      ['加载音频', '正在加载题干音频'],
    ],
    [
      'the introduction ready',
      { phase: 'audioReady', pendingPlayback: request('retryIntroAudio', '题干音频') },
      ['音频已就绪', '准备播放题干音频'],
    ],
    ['ready without a request', { phase: 'audioReady' }, ['音频已就绪', '准备播放音频']],
    ['the introduction', { phase: 'playingIntroAudio' }, ['题干说明', '播放题干说明']],
    ['the transition', { phase: 'transitionCountdown', currentQuestionIndex: 1 }, ['等待下一题', '准备播放第 2 题']],
    ['the question', { phase: 'playingQuestionAudio' }, ['播放题目', '播放题目音频']],
    ['the preparation', { phase: 'prepCountdown' }, ['准备时间', '准备作答']],
    ['recording', { phase: 'recording' }, ['录音中', '请开始作答']],
    ['submitting, recognising', { phase: 'submitting', stage: 'recognizing' }, ['提交答案', '答案提交中']],
    [
      'submitting, scoring accepted',
      { phase: 'submitting', stage: 'scoring' },
      ['评分已发起', '答案已提交，正在进入下一题'],
    ],
    ['paused', { phase: 'paused' }, ['播放已暂停', '可继续播放当前音频']],
    ['failed', { phase: 'failed' }, ['流程已暂停', '请使用下方按钮继续']],
    ['finished', { phase: 'finished' }, ['模考完成', '正在打开结果']],
  ])('%s', (_label, fields, [label, message]) => {
    // `toEqual` also rejects extra defined keys, so a copy that carried an `actionLabel` would
    // fail here.
    expect(resolveSpeakingTaskAttemptControllerStatusCopy(state(fields))).toEqual({ label, message });
  });
});

/**
 * Defaults to the idle copy with nothing running. `campus` is the one topic with a name, so the
 * tags `x` and `campus` resolve to 校园生活.
 */
const inputs = (fields: Partial<SpeakingTaskAttemptScreenInputs> = {}): SpeakingTaskAttemptScreenInputs => ({
  isCountdown: false,
  isFlowRunning: false,
  label: '未开始',
  message: '点击下方开始答题',
  topicNames: new Map([['campus', '校园生活']]),
  ...fields,
});

describe('the attempt view model', () => {
  it('in idle: the copy given, 开始答题 enabled, the progress of the current question, the first known topic', () => {
    // Index 1 of two questions must read 第2/2题, while the hero still takes its title from the
    // task.
    const model = buildSpeakingTask1AttemptScreenViewModel(state({ currentQuestionIndex: 1 }), inputs());
    expect(model).toMatchObject({
      pageTitle: 'Task 1 - 模考',
      hero: { title: 'Task 1 fixture', description: 'Listen and answer.', primaryTagLabel: '校园生活' },
      controlMessage: { label: '未开始', message: '点击下方开始答题', progressLabel: '第2/2题', isCountdown: false },
      startAction: { label: '开始答题', isEnabled: true },
      actionError: undefined,
    });
  });

  // One row per recovery: the status heading and line expected from `RECOVERY_COPY`, then the
  // label of the retry button.
  it.each<[recovery: SpeakingTaskAttemptActionError['recovery'], label: string, message: string, action: string]>([
    ['retryIntroAudio', '题干说明', '播放题干说明', '重试播放'],
    ['retryQuestionAudio', '播放题目', '播放题目音频', '重试播放'],
    ['retryRecording', '录音中', '请开始作答', '重新录音'],
    ['retrySubmit', '提交答案', '答案提交中', '重试提交'],
    ['retryScoring', '评分已发起', '答案已提交，正在进入下一题', '重试评分'],
  ])('with a %s failure shows its copy, never the countdown, and offers %s', (recovery, label, message, action) => {
    // The spaces around the message show that the view model uses the trimmed `displayMessage`.
    const error = new SpeakingTaskAttemptActionError('  出错了 ', recovery);
    // The inputs claim a running countdown and carry their own text, so the assertions prove that
    // the action error outranks both.
    const model = buildSpeakingTask2AttemptScreenViewModel(
      state({ phase: 'failed', actionError: error, countdownValue: 2 }),
      inputs({ isCountdown: true, label: '流程已暂停', message: '倒计时：2' }),
    );
    expect(model.controlMessage).toMatchObject({ label, message, isCountdown: false });
    expect(model.actionError).toEqual({ message: '出错了', actionLabel: action });
    // `isFlowRunning` is false in these inputs, so the failure alone disables the start button;
    // the retry button is the way on.
    expect(model.startAction.isEnabled).toBe(false);
  });

  it('while the flow runs: 答题进行中... disabled, and a countdown in the danger colour', () => {
    // The shared builder takes the running flag and the countdown flag from the inputs; setting
    // `flowRunning` on the state merely keeps the two consistent.
    const model = buildSpeakingTask1AttemptScreenViewModel(
      state({ phase: 'transitionCountdown', flowRunning: true }),
      inputs({ isCountdown: true, isFlowRunning: true, message: '倒计时：3' }),
    );
    expect(model.startAction).toEqual({ label: '答题进行中...', isEnabled: false });
    expect(model.controlMessage).toMatchObject({ message: '倒计时：3', isCountdown: true });
  });

  // The image follows the phase first and the question second. During the introduction, the task's
  // address wins although the current question has one; while recording, question 1 shows
  // `q1.png`, and question 2, without its own, falls back to `task.png`.
  it.each<[label: string, fields: Partial<SpeakingTaskAttemptState>, image: string | undefined]>([
    [
      'the introduction shows the task illustration',
      { phase: 'playingIntroAudio' },
      'https://media.tarvel.example/task.png',
    ],
    ['a question shows its own', { phase: 'recording' }, 'https://media.tarvel.example/q1.png'],
    [
      'a question without one the task illustration',
      { phase: 'recording', currentQuestionIndex: 1 },
      'https://media.tarvel.example/task.png',
    ],
  ])('%s', (_label, fields, image) => {
    // The expected task address has no surrounding spaces although the fixture has, so trimming is
    // covered too.
    expect(buildSpeakingTask1AttemptScreenViewModel(state(fields), inputs()).hero.imageUrl).toBe(image);
  });

  it('Task 2 has no illustration, and a blank introduction falls back to the prompt', () => {
    const model = buildSpeakingTask2AttemptScreenViewModel(state(), inputs());
    // Tests for the key itself, since an `imageUrl` set to undefined would still mark the hero as
    // having an illustration field.
    expect('imageUrl' in model.hero).toBe(false);
    expect(resolveSpeakingTaskAttemptDescription('Prompt', '   ')).toBe('Prompt');
  });
});

describe('state equality', () => {
  it('ignores the order of the ready set but not of the questions, and tells two equal-looking failures apart', () => {
    // Kept so that the reversed list below holds the same questions and differs in order alone.
    const questions = state().questions;
    expect(
      speakingTaskAttemptStatesEqual(
        state({ readyToAdvanceQuestionIds: new Set(['q-1', 'q-2']) }),
        state({ readyToAdvanceQuestionIds: new Set(['q-2', 'q-1']) }),
      ),
    ).toBe(true);
    // The spread copies the list first, because `reverse()` works in place and would change the
    // array held in `questions`.
    expect(speakingTaskAttemptStatesEqual(state(), state({ questions: [...questions].reverse() }))).toBe(false);
    // The two errors compared below have the same message and recovery but are separate objects.
    // Errors are equal by identity, so a second identical failure counts as a new state.
    const failed = (error: SpeakingTaskAttemptActionError) => state({ phase: 'failed', actionError: error });
    expect(
      speakingTaskAttemptStatesEqual(
        failed(new SpeakingTaskAttemptActionError('x', 'retrySubmit')),
        failed(new SpeakingTaskAttemptActionError('x', 'retrySubmit')),
      ),
    ).toBe(false);
  });
});
