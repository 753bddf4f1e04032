/*
 * Pins which buttons the Task 2 flow offers at each moment, for the answering step and for the
 * idea step. Small builders give a neutral starting point, and each table row overrides just the
 * fields that define its case. Most checks compare the planned labels, count and message as plain
 * data; one group draws the plan through the shared bottom-actions widget to check variant,
 * disabled state and icon. The planners are given complete inputs, so no controller or service
 * takes part.
 */
import { screen } from '@testing-library/react';
import { renderWithWindowMetrics } from '../../../../../../core/adaptive/window-metrics-test-support';
import { describe, expect, it } from 'vitest';
import type { SpeechRecordingSession } from '../../../../../common/speech-recorder/speech-recording-session';
import { TaskPracticeActionError } from '../../../../task/domain/task-practice-action-error';
import { task1PracticeState, task1Question } from '../../../question-practice/task1/models/task1-practice-test-support';
import {
  buildTask2PracticeScreenViewModel,
  type Task2PracticeScreenViewModel,
} from '../../../question-practice/task2/models/task2-practice-screen-view-model';
import {
  topicPracticeSessionCompletionError,
  topicPracticeSessionSyncError,
} from '../../shared/models/topic-practice-flow-action-error';
import { TopicPracticeFlowBottomActions } from '../../shared/widgets/topic-practice-flow-bottom-actions';
import type { Task2TopicPracticeFlowViewModel } from './task2-topic-practice-flow-state';
import {
  planTask2IdeaStepFooter,
  planTask2TopicPracticeActionRow,
  type Task2IdeaStepState,
  type Task2TopicPracticeBottomAction,
  type Task2TopicPracticeStage,
} from './task2-topic-practice-step-plans';

/**
 * An unsubmitted one-question session with no error and no sync running. The merge is shallow: a
 * row that sets `isCurrentItemSubmitted` leaves `currentItem.submitted` false, although the real
 * builder derives both from the same field.
 */
const flow = (changes: Partial<Task2TopicPracticeFlowViewModel> = {}): Task2TopicPracticeFlowViewModel => ({
  sessionId: 'tps-1',
  taskAttemptId: 'ta-1',
  currentItem: {
    itemId: 'i-1',
    taskId: 't-1',
    taskName: 'Campus',
    questionId: 'q-1',
    promptText: 'Do you agree?',
    audioUrl: undefined,
    initialQuestionAttemptId: undefined,
    totalRecordings: 0,
    submitted: false,
  },
  hasSubmittedAnyItem: false,
  isCurrentItemSubmitted: false,
  submittedQuestions: 0,
  totalQuestions: 1,
  sessionAvgScore: undefined,
  isSessionSyncPending: false,
  actionError: undefined,
  ...changes,
});

/**
 * The base comes from the Task 1 helpers with the question type set to 2. Changes are laid over
 * the finished view model, so a row can set a derived field directly, without finding a state that
 * produces it.
 */
const practice = (changes: Partial<Task2PracticeScreenViewModel> = {}): Task2PracticeScreenViewModel => ({
  ...buildTask2PracticeScreenViewModel(task1PracticeState({ question: task1Question({ type: 2 }) }), false, []),
  ...changes,
});
/** A saved and repaired answer that is ready to score. */
const saved = (changes: Partial<Task2PracticeScreenViewModel> = {}) =>
  practice({ currentAttemptId: 'qa-1', canRepairTranscript: false, ...changes });
/**
 * One second into a 45-second limit. The copy with phase `preparing` further down differs in the
 * phase alone.
 */
const recording: SpeechRecordingSession = {
  recordingId: 'q-1',
  ownerKey: 'task2_practice',
  limitMs: 45_000,
  elapsedMs: 1_000,
  phase: 'recording',
} as SpeechRecordingSession;

/**
 * An explicit undefined in the changes replaces the default, which is how a row describes a
 * practice that has not loaded yet.
 */
const stage = (changes: Partial<Task2TopicPracticeStage> = {}): Task2TopicPracticeStage => ({
  step: 'practice',
  flow: flow(),
  practice: practice(),
  session: undefined,
  isExiting: false,
  isCompleting: false,
  ...changes,
});

/** Each button as its label, with "·" when it is disabled. */
const row = (input: Task2TopicPracticeStage) => {
  // A button without an action is a disabled one, which the helper turns into a trailing dot. The
  // count is compared on its own because it need not match the list: before the practice loads
  // there are no buttons, yet the count is 1.
  const plan = planTask2TopicPracticeActionRow(input);
  return [
    plan.buttons.map((button) => `${button.label}${button.action === undefined ? '·' : ''}`),
    plan.buttonCount,
    plan.message,
  ];
};

describe('the 自己作答 action row', () => {
  // Several rows differ from the scored and submitted one by a single fact, which shows what takes
  // precedence. A failed completion turns 完成 into 重试完成, a completion in progress keeps 完成 but
  // disables it, and a failed read of the score removes it even though the item is submitted. A
  // pending sync on an unsubmitted item leaves just a disabled 重新录音.
  it.each<[label: string, input: Task2TopicPracticeStage, buttons: string[], count: number, message?: string]>([
    ['before the practice loads', stage({ practice: undefined }), [], 1],
    ['before the first recording', stage(), ['开始录音'], 1],
    ['while recording', stage({ session: recording }), ['录音进行中...·'], 1],
    [
      'while a re-recording is recognised',
      stage({ practice: saved({ operation: 'recognizing' }) }),
      ['语音识别中...·'],
      1,
    ],
    ['while it is scored', stage({ practice: saved({ scoringStatus: 'processing' }) }), ['AI 正在打分...·'], 1],
    ['ready to score', stage({ practice: saved() }), ['重新录音', 'AI 评分'], 2],
    ['a transcript to repair', stage({ practice: saved({ canRepairTranscript: true }) }), ['重新录音', '重新整理'], 2],
    [
      'a failed scoring',
      stage({ practice: saved({ scoringStatus: 'failed' }) }),
      ['重新录音', '重新评分'],
      2,
      '评分失败，请重新评分',
    ],
    [
      'scored and submitted',
      stage({ practice: saved({ scoringStatus: 'succeeded' }), flow: flow({ isCurrentItemSubmitted: true }) }),
      ['重新录音', '完成'],
      2,
    ],
    [
      'scored, its resolve failed',
      stage({
        practice: saved({ scoringStatus: 'succeeded' }),
        flow: flow({ actionError: topicPracticeSessionSyncError }),
      }),
      ['重新录音', '重试同步'],
      2,
      '学习进度同步失败，请稍后重试',
    ],
    [
      'scored, its resolve pending',
      stage({ practice: saved({ scoringStatus: 'succeeded' }), flow: flow({ isSessionSyncPending: true }) }),
      ['重新录音·'],
      1,
    ],
    [
      'a failed completion',
      stage({
        practice: saved({ scoringStatus: 'succeeded' }),
        flow: flow({ isCurrentItemSubmitted: true, actionError: topicPracticeSessionCompletionError }),
      }),
      ['重新录音', '重试完成'],
      2,
      '完成练习失败，请稍后重试',
    ],
    [
      'completing',
      stage({
        practice: saved({ scoringStatus: 'succeeded' }),
        flow: flow({ isCurrentItemSubmitted: true }),
        isCompleting: true,
      }),
      ['重新录音', '完成·'],
      2,
    ],
    [
      'a failed read of the score',
      stage({
        practice: saved({ scoringStatus: 'succeeded', scoringUpdateError: '状态更新失败，请稍后重试' }),
        flow: flow({ isCurrentItemSubmitted: true }),
      }),
      ['重新录音'],
      1,
    ],
    [
      'a recording that failed',
      stage({ practice: practice({ actionError: new TaskPracticeActionError('录音失败，请重试', 'retryRecording') }) }),
      ['退出练习', '重新录音'],
      2,
      '录音失败，请重试',
    ],
  ])('%s', (_label, input, buttons, count, message) => {
    // Rows that give no message pass undefined here, so they also check that the plan has no
    // message.
    expect(row(input)).toEqual([buttons, count, message]);
  });
});

describe('the 自己作答 recording button as drawn', () => {
  const preparing = { ...recording, phase: 'preparing' } as SpeechRecordingSession;
  const record = () => undefined;
  // The cast lets one handler stand for the whole action map. That is enough because these cases
  // look at the button and do not press it.
  const actions = { record } as unknown as Record<Task2TopicPracticeBottomAction, () => void>;

  // The microphone icon is expected in the rows without a saved answer and absent once there is
  // one. The two running recordings show this: same label and same `neutral·` look, but just the
  // first recording has the icon.
  it.each<[label: string, input: Task2TopicPracticeStage, name: string, look: string, icon: string | null]>([
    ['before the first recording', stage(), '开始录音', 'primary', 'mic'],
    ['the microphone starting', stage({ session: preparing }), '麦克风启动中...', 'neutral·', 'mic'],
    ['the first recording running', stage({ session: recording }), '录音进行中...', 'neutral·', 'mic'],
    ['a re-recording running', stage({ practice: saved(), session: recording }), '录音进行中...', 'neutral·', null],
    [
      'the answer recognised',
      stage({ practice: saved({ operation: 'recognizing' }) }),
      '语音识别中...',
      'neutral·',
      null,
    ],
    ['the answer tidied', stage({ practice: saved({ operation: 'repairing' }) }), '语音识别中...', 'neutral·', null],
    [
      'a sync pending',
      stage({ practice: saved({ scoringStatus: 'succeeded' }), flow: flow({ isSessionSyncPending: true }) }),
      '重新录音',
      'neutral·',
      null,
    ],
    ['a saved answer', stage({ practice: saved() }), '重新录音', 'secondary', null],
  ])('%s', (_label, input, name, look, icon) => {
    renderWithWindowMetrics(
      <TopicPracticeFlowBottomActions plan={planTask2TopicPracticeActionRow(input)} actions={actions} />,
    );
    // Finding the button by its accessible name also checks the label, since the lookup throws
    // when no button or more than one matches.
    const button = screen.getByRole('button', { name });
    expect(`${button.dataset.variant}${button.hasAttribute('disabled') ? '·' : ''}`).toBe(look);
    // A button with no asset inside gives null, so a null row asserts that there is no icon, not
    // merely a different one.
    expect(button.querySelector('[data-asset]')?.getAttribute('data-asset') ?? null).toBe(
      icon === null ? null : `assets/design/${icon}.svg`,
    );
  });
});

describe('the 思路选择 footer', () => {
  // The defaults describe ideas that are loaded and shown with a reason chosen, the case in which
  // an essay can be generated.
  const footer = (changes: Partial<Task2IdeaStepState>) =>
    planTask2IdeaStepFooter({
      hasIdeas: true,
      ideasRevealed: true,
      isIdeasLoading: false,
      isGeneratingEssay: false,
      hasSelectedReason: true,
      ...changes,
    }).buttons.map((button) => `${button.label}${button.action === undefined ? '·' : ''}`);

  // Revealing is not enough to change the footer: with no ideas it keeps the pair shown before the
  // reveal, even though a reason counts as chosen by default. While an essay is generated, 取消 is
  // disabled but 生成中... has no dot, so that button still carries an action.
  it.each<[label: string, state: Partial<Task2IdeaStepState>, buttons: string[]]>([
    ['before the ideas are shown', { ideasRevealed: false }, ['提示思路', '下一步']],
    ['while the ideas load', { ideasRevealed: false, isIdeasLoading: true }, ['提示思路·', '下一步·']],
    ['revealed without ideas', { hasIdeas: false }, ['提示思路', '下一步']],
    ['ideas shown and a reason chosen', {}, ['取消', '生成范文']],
    ['ideas shown, no reason chosen', { hasSelectedReason: false }, ['取消', '生成范文·']],
    ['while an essay is generated', { isGeneratingEssay: true }, ['取消·', '生成中...']],
  ])('%s', (_label, state, buttons) => {
    expect(footer(state)).toEqual(buttons);
  });
});
