/*
 * Checks the Task 1 footer by running the real planner and rendering its plan, so a wrong rule in
 * either one fails here. A table pairs each combination of flow, practice and recording state with
 * the buttons and message the learner should see. A second suite uses a small stateful host to
 * move from a scored item to the next and proves that a quick second tap cannot start a recording
 * there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithWindowMetrics } from '../../../../../../core/adaptive/window-metrics-test-support';
import type { SpeechRecordingSession } from '../../../../../common/speech-recorder/speech-recording-session';
import { MOCK_EXAM_MOVE_QUIET_MS } from '../../../../../common/mock-exam/mock-exam-move-guard';
import { TaskPracticeActionError } from '../../../../task/domain/task-practice-action-error';
import { practice } from '../controllers/flow-controller-test-support';
import type { Task1PracticeScreenViewModel } from '../../../question-practice/task1/models/task1-practice-screen-view-model';
import {
  topicPracticeSessionCompletionError,
  topicPracticeSessionSyncError,
} from '../../shared/models/topic-practice-flow-action-error';
import {
  planTask1TopicPracticeBottomActions,
  type Task1TopicPracticeBottomAction,
} from '../models/task1-topic-practice-bottom-action-plan';
import type { Task1TopicPracticeFlowViewModel } from '../models/task1-topic-practice-flow-view-model';
import { task1QuestionAudioMissingError } from '../models/task1-topic-practice-recording-preflight';
import { Task1TopicPracticeBottomActions } from './task1-topic-practice-bottom-actions';

/**
 * A quiet baseline: no preflight, no error, nothing submitted, another item pending. Each case
 * overrides just the fields that matter to it, so its entry reads as the cause of its buttons.
 */
function flowViewModel(changes: Partial<Task1TopicPracticeFlowViewModel> = {}): Task1TopicPracticeFlowViewModel {
  return {
    sessionId: 'tps-1',
    taskAttemptId: 'ta-1',
    activeItemPosition: 0,
    items: [],
    hasSubmittedAnyItem: false,
    hasNextPendingItem: true,
    submittedItemCount: 0,
    sessionAvgScore: undefined,
    isSessionSyncPending: false,
    recordingPreflightPhase: 'idle',
    pendingRecordingPlayback: undefined,
    recordingPreflightError: undefined,
    recordingPrepCountdownValue: undefined,
    actionError: undefined,
    currentItem: undefined,
    canAdvance: false,
    isRecordingPreflightBusy: false,
    recordingPreflightBusyLabel: '',
    ...changes,
  };
}

/**
 * These three share one attempt id and differ only in scoring status, so differing buttons between
 * them come from the status alone.
 */
const recorded = practice({ currentAttemptId: 'qa-1', scoringStatus: 'notStarted' });
const scored = practice({ currentAttemptId: 'qa-1', scoringStatus: 'succeeded' });
const failedScoring = practice({ currentAttemptId: 'qa-1', scoringStatus: 'failed' });
/**
 * The cast lets the fixture carry just the owner, the recording id and the phase instead of a full
 * session.
 */
const recordingSession = (phase: SpeechRecordingSession['phase']) =>
  ({ ownerKey: 'task1_practice', recordingId: 'q-1', phase }) as SpeechRecordingSession;

/**
 * Omitted fields matter: no practice means it is still loading, no session means no recording is
 * under way, and no message means the plan must not have one.
 */
interface Case {
  readonly flow?: Partial<Task1TopicPracticeFlowViewModel>;
  readonly practice?: Task1PracticeScreenViewModel;
  readonly session?: SpeechRecordingSession;
  readonly isAdvancing?: boolean;
  /** Each button as "label" when enabled, "(label)" when disabled. */
  readonly buttons: readonly string[];
  readonly message?: string;
}

/**
 * Several entries pin down precedence. A practice error asking for a new recording wins over a
 * sync error in the flow. A running preflight replaces the buttons with one disabled label. A
 * scored item keeps 下一题 disabled until canAdvance is true, and the label becomes 完成 once no
 * pending item is left. A failed scoring may still finish the session after it is resolved. A
 * paused scoring update shows its state in the disabled button, with no message from the plan.
 */
const cases: Record<string, Case> = {
  'nothing recorded yet': { practice: practice(), buttons: ['听记复述'] },
  'the practice still loading': { buttons: ['听记复述'] },
  'the question audio playing': {
    practice: practice(),
    flow: { isRecordingPreflightBusy: true, recordingPreflightBusyLabel: '题目音频播放中...' },
    buttons: ['(题目音频播放中...)'],
  },
  'the preparation counting down': {
    practice: practice(),
    flow: { isRecordingPreflightBusy: true, recordingPreflightBusyLabel: '等待作答 2 秒...' },
    buttons: ['(等待作答 2 秒...)'],
  },
  'a failed preflight': {
    practice: practice(),
    flow: { recordingPreflightError: task1QuestionAudioMissingError },
    buttons: ['取消', '重试播放'],
    message: '没有可播放题目音频，请重试。',
  },
  'the microphone starting': {
    practice: practice(),
    session: recordingSession('preparing'),
    buttons: ['(麦克风启动中...)'],
  },
  'a recording running': { practice: practice(), session: recordingSession('recording'), buttons: ['(录音进行中...)'] },
  'the answer recognised, before scoring': { practice: recorded, buttons: ['重新复述', 'AI评分'] },
  'a sync pending before scoring': {
    practice: recorded,
    flow: { isSessionSyncPending: true },
    buttons: ['(重新复述)', '(AI评分)'],
  },
  'scoring pending': {
    practice: practice({ currentAttemptId: 'qa-1', scoringStatus: 'processing' }),
    buttons: ['(AI 正在打分...)'],
  },
  'moving to the next question': { practice: scored, isAdvancing: true, buttons: ['(AI 正在打分...)'] },
  'scored, waiting for the item to resolve': { practice: scored, buttons: ['重新复述', '(下一题)'] },
  'scored and resolved, with a question left': {
    practice: scored,
    flow: { canAdvance: true },
    buttons: ['重新复述', '下一题'],
  },
  'a failed scoring, resolved, on the last question': {
    practice: failedScoring,
    flow: { canAdvance: true, hasNextPendingItem: false },
    buttons: ['重新复述', '完成'],
    message: '评分失败，请重新评分',
  },
  'a failed resolve before the item is submitted': {
    practice: scored,
    flow: { actionError: topicPracticeSessionSyncError },
    buttons: ['重新复述', '重试同步'],
    message: '学习进度同步失败，请稍后重试',
  },
  'a failed completion': {
    practice: scored,
    flow: { actionError: topicPracticeSessionCompletionError, canAdvance: true, hasNextPendingItem: false },
    buttons: ['重新复述', '重试完成'],
    message: '完成练习失败，请稍后重试',
  },
  'a paused scoring update': {
    practice: practice({ currentAttemptId: 'qa-1', scoringStatus: 'processing', scoringUpdateError: '评分更新失败' }),
    buttons: ['重新复述', '(评分更新已暂停)'],
  },
  'a recording the practice asks to make again': {
    practice: practice({ actionError: new TaskPracticeActionError('录音失败，请重新录音', 'retryRecording') }),
    flow: { actionError: topicPracticeSessionSyncError },
    buttons: ['退出练习', '重新录音'],
    message: '录音失败，请重新录音',
  },
};

const noop = () => undefined;
/**
 * The table tests look at labels and disabled states without tapping, so one shared no-op can
 * stand for every action. The names must cover the whole action union, because the cast hides a
 * missing one from the type checker.
 */
const actions = Object.fromEntries(
  (['exit', 'record', 'cancelPreflight', 'retryPreflight', 'retrySync', 'advance', 'score'] as const).map((name) => [
    name,
    noop,
  ]),
) as Record<Task1TopicPracticeBottomAction, () => void>;

describe('Task1TopicPracticeBottomActions', () => {
  it.each(Object.entries(cases))('with %s', (_name, entry) => {
    const plan = planTask1TopicPracticeBottomActions({
      flow: flowViewModel(entry.flow),
      practice: entry.practice,
      session: entry.session,
      isAdvancing: entry.isAdvancing ?? false,
    });
    renderWithWindowMetrics(<Task1TopicPracticeBottomActions plan={plan} actions={actions} itemKey="item-1" />);
    // Reads the buttons in document order and puts disabled ones in brackets, so a single
    // comparison covers label, order and enabled state.
    const shown = screen
      .getAllByRole('button')
      .map((button) => (button.hasAttribute('disabled') ? `(${button.textContent})` : (button.textContent ?? '')));
    expect(shown).toEqual(entry.buttons);
    // The plan's own count must agree with what is rendered, disabled buttons included.
    expect(plan.buttonCount).toBe(entry.buttons.length);
    // An absent message is checked on the plan, since there is no text to look for on the screen.
    if (entry.message === undefined) expect(plan.message).toBeUndefined();
    else expect(screen.getByText(entry.message)).toBeTruthy();
  });
});

/** The flow's footer from one scored item with 下一题 to the next item, not yet recorded. */
function TwoItems({ onRecord }: { readonly onRecord: () => void }) {
  // Advancing only switches this number. It changes the plan and the item key in the same render,
  // which is the moment when 听记复述 appears where the learner has just tapped.
  const [item, setItem] = useState(1);
  const plan = planTask1TopicPracticeBottomActions({
    flow: flowViewModel(item === 1 ? { canAdvance: true } : {}),
    practice: item === 1 ? scored : practice(),
    session: undefined,
    isAdvancing: false,
  });
  return (
    <Task1TopicPracticeBottomActions
      plan={plan}
      actions={{ ...actions, advance: () => setItem(2), record: onRecord }}
      itemKey={`item-${item}`}
    />
  );
}

describe('a double tap on 下一题', () => {
  // Restores the real clock even after a failed assertion, so fake timers cannot leak into later
  // tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Both gaps must fall inside the quiet time: 50 ms is a plain double tap, 400 ms a slow one.
  it.each([50, 400])('records nothing on the next item, %d ms apart', async (gapMs) => {
    vi.useFakeTimers();
    const onRecord = vi.fn();
    renderWithWindowMetrics(<TwoItems onRecord={onRecord} />);
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    // Advancing inside act lets React apply the updates caused by timers before the next tap.
    await act(() => vi.advanceTimersByTimeAsync(gapMs));
    fireEvent.click(screen.getByRole('button', { name: '听记复述' }));
    // The button is already on screen by name here, so the missing call shows that the tap was
    // ignored, not that it had no target.
    expect(onRecord).not.toHaveBeenCalled();
    // Waits one full quiet time counted from the ignored tap, after which the same button must
    // work. Without this half, a button that never responds would pass too.
    await act(() => vi.advanceTimersByTimeAsync(MOCK_EXAM_MOVE_QUIET_MS));
    fireEvent.click(screen.getByRole('button', { name: '听记复述' }));
    expect(onRecord).toHaveBeenCalledTimes(1);
  });
});
