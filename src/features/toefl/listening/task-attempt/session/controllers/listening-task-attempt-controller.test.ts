import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../../../../core/network/api-error';
import type { ListeningTask } from '../../../domain/listening-task';
import {
  listeningTaskAttempt,
  listeningTaskAttemptAnswer,
  type ListeningTaskAttempt,
} from '../../../domain/listening-task-attempt';
import { ListeningAudioRange } from '../../../shared/listening-audio-range';
import { question, segment, transcriptSentence } from '../../../shared/listening-shared-test-fixtures';
import {
  attemptFixture,
  createListeningAttemptContainer,
  FakeListeningAttemptApi,
  loadListeningAttempt,
  micros,
  task1Fixture,
  task2Fixture,
  ticks,
  type ListeningAttemptHarness,
} from '../listening-task-attempt-test-support';
import { listeningTaskAttemptControllerProvider } from './listening-task-attempt-controller-provider';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
});

const harnesses: ListeningAttemptHarness[] = [];
afterEach(() => {
  for (const harness of harnesses.splice(0)) harness.container.dispose();
  vi.useRealTimers();
});

async function load(task: ListeningTask = task2Fixture(), attempt: Partial<ListeningTaskAttempt> = {}) {
  const harness = await loadListeningAttempt(
    new FakeListeningAttemptApi(task, attemptFixture({ listeningTaskId: task.id, ...attempt })),
  );
  harnesses.push(harness);
  return harness;
}

const range = (startSeconds: number, endSeconds: number) =>
  new ListeningAudioRange(micros(startSeconds), micros(endSeconds));

describe('loading', () => {
  it.each<[label: string, task: ListeningTask, attempt: Partial<ListeningTaskAttempt>, message: string]>([
    ['a completed attempt', task2Fixture(), { status: 'completed' }, 'Listening task attempt is not in progress.'],
    ['an aborted attempt', task2Fixture(), { status: 'aborted' }, 'Listening task attempt is not in progress.'],
    ['an intensive attempt', task2Fixture(), { mode: 'intensive' }, 'Intensive attempt must use the intensive screen.'],
    [
      'an attempt without task',
      task2Fixture(),
      { listeningTaskId: '  ' },
      'Listening task attempt task id is missing.',
    ],
    ['a task without questions', task2Fixture({ questions: [] }), {}, 'Listening task attempt preflight failed.'],
    ['a task without audio', task2Fixture({ audioUrl: ' ' }), {}, 'Listening task attempt preflight failed.'],
    [
      'a transcript without durations',
      task2Fixture({ sentences: [transcriptSentence(0, 'Hi.', ticks(1), 0)] }),
      {},
      'Listening task attempt preflight failed.',
    ],
    [
      'a Task 1 with fewer clips than questions',
      task1Fixture({ audioSegments: [segment(0, [0], 'Is the bookstore open?')] }),
      {},
      'Listening task attempt preflight failed.',
    ],
    [
      'a Task 1 clip without timed sentences',
      task1Fixture({ audioSegments: [segment(0, [0], 'Is the bookstore open?'), segment(1, [7], 'Lost.')] }),
      {},
      'Listening task attempt preflight failed.',
    ],
    [
      'a Task 1 clip without text',
      task1Fixture({ audioSegments: [segment(0, [0], 'Is the bookstore open?'), segment(1, [1], ' ')] }),
      {},
      'Listening task attempt preflight failed.',
    ],
  ])('refuses %s', async (_label, task, attempt, message) => {
    const api = new FakeListeningAttemptApi(task, attemptFixture({ listeningTaskId: task.id, ...attempt }));
    const { container } = createListeningAttemptContainer(api);
    const provider = listeningTaskAttemptControllerProvider('la_1');
    container.listen(provider, () => undefined);
    await expect(container.readFuture(provider)).rejects.toThrow(message);
    container.dispose();
  });

  it('refuses a blank attempt id before any request', async () => {
    const api = new FakeListeningAttemptApi(task2Fixture(), attemptFixture());
    const { container } = createListeningAttemptContainer(api);
    const provider = listeningTaskAttemptControllerProvider('  ');
    container.listen(provider, () => undefined);
    await expect(container.readFuture(provider)).rejects.toThrow('Listening task attempt id is missing.');
    expect(api.getListeningTaskAttempt).not.toHaveBeenCalled();
    container.dispose();
  });
});

describe('a Tasks 2–4 flow', () => {
  it('prepares the recording from zero to the transcript end, counts 3, 2, 1 a second each, then plays', async () => {
    const harness = await load();
    const { state } = harness;
    harness.controller().startFlow();
    expect(state()).toMatchObject({
      phase: 'preparing',
      flowStarted: true,
      pendingPlayback: { id: 1, range: range(0, 5) },
    });

    harness.controller().handleAudioPrepared(1);
    const seen: (number | undefined)[] = [state().countdownValue];
    for (let second = 0; second < 3; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(state().countdownValue);
    }
    expect(seen).toEqual([3, 2, 1, undefined]);
    expect(state().phase).toBe('playing');
  });

  it('opens one window per question with its answer time, 20 s without one, and submits after the last', async () => {
    const harness = await load();
    const { state } = harness;
    harness.controller().startFlow();
    await harness.playPending();
    expect(state()).toMatchObject({ phase: 'answering', currentQuestionIndex: 0, remainingSeconds: 10 });

    harness.controller().selectChoice('q1', 'B');
    await vi.advanceTimersByTimeAsync(7200);
    expect(state().remainingSeconds).toBe(3);
    harness.controller().goSharedQuestion();
    expect(state()).toMatchObject({ currentQuestionIndex: 1, remainingSeconds: 20 });

    await vi.advanceTimersByTimeAsync(20_000);
    expect(state().phase).toBe('submitting');
    expect(harness.api.submittedBodies).toEqual([
      {
        elapsed_sec: 8 + 20 + 5,
        answers: [
          { question_id: 'q1', choice_id: 'B', answered_at: '2026-03-01T08:00:03.000Z', elapsed_sec: 8 },
          { question_id: 'q2', elapsed_sec: 20 },
        ],
      },
    ]);
    expect(state().submittedAttempt?.status).toBe('completed');
  });

  it('offers no way back and no next window after the last question', async () => {
    const harness = await load();
    harness.controller().startFlow();
    await harness.playPending();
    harness.controller().goSharedQuestion();
    harness.controller().goSharedQuestion();
    expect(harness.state()).toMatchObject({ phase: 'answering', currentQuestionIndex: 1 });
  });

  it('counts the recording to the end the player reports', async () => {
    const harness = await load(task2Fixture({ questions: [question({ id: 'q1', answerTimeSec: 1 })] }));
    harness.controller().startFlow();
    await harness.playPending(micros(6.3));
    await vi.advanceTimersByTimeAsync(1000);
    expect(harness.api.submittedBodies[0]).toMatchObject({ elapsed_sec: 7 + 1 });
  });

  it('skips to the answers, counting the audio heard so far', async () => {
    const harness = await load(task2Fixture({ questions: [question({ id: 'q1', answerTimeSec: 1 })] }));
    harness.controller().startFlow();
    harness.controller().handleAudioPrepared(1);
    await vi.advanceTimersByTimeAsync(3000);
    harness.controller().skipCurrentPlaybackToAnswer(micros(2.5));
    expect(harness.state()).toMatchObject({ phase: 'answering', pendingPlayback: undefined });
    await vi.advanceTimersByTimeAsync(1000);
    expect(harness.api.submittedBodies[0]).toMatchObject({ elapsed_sec: 3 + 1 });
  });
});

describe('a Task 1 flow', () => {
  it('plays each question its own clip before its window, and expiry moves on to the next clip', async () => {
    const harness = await load(task1Fixture(), { taskType: 'task1' });
    const { state } = harness;
    harness.controller().startFlow();
    expect(state().pendingPlayback).toEqual({ id: 1, range: range(1, 3) });
    await harness.playPending();
    expect(state()).toMatchObject({ phase: 'answering', currentQuestionIndex: 0, remainingSeconds: 10 });

    await vi.advanceTimersByTimeAsync(10_000);
    expect(state()).toMatchObject({
      phase: 'preparing',
      currentQuestionIndex: 1,
      pendingPlayback: { id: 2, range: range(4, 6) },
    });
    await harness.playPending();
    await vi.advanceTimersByTimeAsync(2500);
    harness.controller().advanceQuestion();
    await harness.flush();
    expect(harness.api.submittedBodies[0]).toMatchObject({
      elapsed_sec: 2 + 10 + 2 + 3,
      answers: [
        { question_id: 'q1', elapsed_sec: 10 },
        { question_id: 'q2', elapsed_sec: 3 },
      ],
    });
  });
});

describe('the app in the background', () => {
  it('stops the countdown and counts again from 3 on return', async () => {
    const harness = await load();
    const { state, lifecycle } = harness;
    harness.controller().startFlow();
    harness.controller().handleAudioPrepared(1);
    await vi.advanceTimersByTimeAsync(1000);
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(5000);
    expect(state()).toMatchObject({ phase: 'countdown', countdownValue: 2 });

    lifecycle.emit('resumed');
    expect(state().countdownValue).toBe(3);
    await vi.advanceTimersByTimeAsync(2999);
    expect(state().phase).toBe('countdown');
    await vi.advanceTimersByTimeAsync(1);
    expect(state()).toMatchObject({ phase: 'playing', pendingPlayback: { id: 1 } });
  });

  it('holds audio that became ready in the background until the return', async () => {
    const harness = await load();
    harness.lifecycle.emit('paused');
    harness.controller().startFlow();
    harness.controller().handleAudioPrepared(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(harness.state()).toMatchObject({ phase: 'countdown', countdownValue: undefined });
    harness.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(3000);
    expect(harness.state().phase).toBe('playing');
  });

  it('shows no ticks in a window, which expires with its full time at the first tick after the return', async () => {
    const harness = await load();
    const { state, lifecycle } = harness;
    harness.controller().startFlow();
    await harness.playPending();
    await vi.advanceTimersByTimeAsync(2000);
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(15_000);
    expect(state()).toMatchObject({ phase: 'answering', currentQuestionIndex: 0, remainingSeconds: 8 });

    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(1000);
    expect(state()).toMatchObject({ currentQuestionIndex: 1, remainingSeconds: 20 });
    expect(state().questionElapsedSeconds.get('q1')).toBe(10);
  });
});

describe('playback that does not run to its end', () => {
  it('pauses on an interruption and resumes without preparation, counting both runs rounded up once', async () => {
    const harness = await load(task2Fixture({ questions: [question({ id: 'q1', answerTimeSec: 1 })] }));
    const { state } = harness;
    harness.controller().startFlow();
    harness.controller().handleAudioPrepared(1);
    await vi.advanceTimersByTimeAsync(3000);
    harness.controller().handlePlaybackInterrupted(1, micros(1.5));
    expect(state()).toMatchObject({
      phase: 'idle',
      flowStarted: false,
      actionError: undefined,
      recoverablePlayback: { id: 1, range: range(1.5, 5) },
    });

    harness.controller().retryPlayback();
    expect(state()).toMatchObject({ phase: 'playing', pendingPlayback: { id: 2, range: range(1.5, 5) } });
    harness.controller().handlePlaybackCompleted(2, range(1.5, 5));
    await vi.advanceTimersByTimeAsync(1000);
    // 1.5 s and 3.5 s make 5 s; counted apart they would make 6.
    expect(harness.api.submittedBodies[0]).toMatchObject({ elapsed_sec: 5 + 1 });
  });

  it('takes an interruption at or after the end as completion', async () => {
    const harness = await load();
    harness.controller().startFlow();
    harness.controller().handleAudioPrepared(1);
    await vi.advanceTimersByTimeAsync(3000);
    harness.controller().handlePlaybackInterrupted(1, micros(5));
    expect(harness.state()).toMatchObject({ phase: 'answering', recoverablePlayback: undefined });
  });

  it('stops on a failed load, and its retry loads again and counts down from 3', async () => {
    const harness = await load();
    const { state } = harness;
    harness.controller().startFlow();
    harness.controller().handlePlaybackFailed(1);
    expect(state()).toMatchObject({
      phase: 'idle',
      flowStarted: false,
      actionError: { message: '听力音频加载失败，请稍后重试。', recovery: 'retryPlayback' },
      recoverablePlayback: { id: 1, range: range(0, 5) },
    });

    harness.controller().retryPlayback();
    expect(state()).toMatchObject({ phase: 'preparing', actionError: undefined, pendingPlayback: { id: 2 } });
    harness.controller().handleAudioPrepared(2);
    expect(state()).toMatchObject({ phase: 'countdown', countdownValue: 3 });
  });

  it('drops reports about an older request', async () => {
    const harness = await load();
    harness.controller().startFlow();
    harness.controller().handlePlaybackFailed(1);
    harness.controller().retryPlayback();
    const before = harness.state();
    harness.controller().handleAudioPrepared(1);
    harness.controller().handlePlaybackFailed(1);
    harness.controller().handlePlaybackInterrupted(1, 0);
    expect(harness.state()).toBe(before);
  });
});

describe('submission', () => {
  async function toLastWindow(harness: ListeningAttemptHarness) {
    harness.controller().startFlow();
    await harness.playPending();
    harness.controller().selectChoice('q1', 'A');
    await vi.advanceTimersByTimeAsync(1000);
    harness.controller().goSharedQuestion();
  }

  it('shows the reason of a refusal no retry mends in place of the retry text', async () => {
    const harness = await load();
    harness.api.failingSubmits = 1;
    harness.api.submitFailure = new ApiError({ statusCode: 422, code: 'validation_error', message: '答案格式不正确' });
    await toLastWindow(harness);
    await harness.controller().submitAttempt();
    expect(harness.state().actionError).toEqual({ message: '答案格式不正确', recovery: 'retrySubmit' });
  });

  it('keeps every answer after a failure, refuses all but the retry, which sends the same body', async () => {
    const harness = await load();
    const { state } = harness;
    harness.api.failingSubmits = 1;
    await toLastWindow(harness);
    await vi.advanceTimersByTimeAsync(4000);
    await harness.controller().submitAttempt();
    expect(state()).toMatchObject({
      phase: 'answering',
      submitting: false,
      actionError: { message: '听力提交失败，请稍后重试', recovery: 'retrySubmit' },
    });

    harness.controller().selectChoice('q2', 'B');
    harness.controller().startFlow();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(state().selectedChoiceIds.has('q2')).toBe(false);

    await harness.controller().submitAttempt();
    expect(harness.api.submittedBodies).toHaveLength(2);
    expect(harness.api.submittedBodies[1]).toEqual(harness.api.submittedBodies[0]);
    expect(state()).toMatchObject({
      phase: 'submitting',
      submitting: false,
      submittedAttempt: { status: 'completed' },
    });
  });

  it.each<[label: string, kept: string | undefined, elsewhere: boolean]>([
    ['the service kept the choices sent', 'A', false],
    ['another page handed other choices in first', 'C', true],
  ])('says with the submitted attempt whether %s', async (_label, kept, elsewhere) => {
    const harness = await load();
    harness.api.submitListeningTaskAttempt.mockImplementationOnce(async (answers, attemptId) =>
      listeningTaskAttempt({
        ...harness.api.attempt,
        id: attemptId,
        status: 'completed',
        answers: answers.map((sent) =>
          listeningTaskAttemptAnswer({
            questionId: sent.questionId,
            choiceId: sent.questionId === 'q1' ? kept : sent.choiceId,
            isCorrect: false,
            answeredAt: undefined,
            elapsedSec: undefined,
          }),
        ),
      }),
    );
    await toLastWindow(harness);
    await harness.controller().submitAttempt();
    expect(harness.state()).toMatchObject({ submittedAttempt: { status: 'completed' }, submittedElsewhere: elsewhere });
  });

  it('sends one submission at a time', async () => {
    const harness = await load();
    harness.api.holdSubmits = true;
    await toLastWindow(harness);
    void harness.controller().submitAttempt();
    void harness.controller().submitAttempt();
    await harness.flush();
    expect(harness.api.submitListeningTaskAttempt).toHaveBeenCalledTimes(1);
    harness.api.releaseSubmits();
    await harness.flush();
    expect(harness.state().submittedAttempt).toBeDefined();
  });
});

describe('the choices not sent', () => {
  const draftKeys = (harness: ListeningAttemptHarness) =>
    Object.keys(harness.platform.preferences.snapshot()).filter((key) => key.startsWith('listening.task_draft.v1:'));

  async function chooseAndLeave() {
    const first = await load();
    first.controller().startFlow();
    await first.playPending();
    const chosenAt = new Date().toISOString();
    first.controller().selectChoice('q1', 'B');
    await first.flush();
    first.container.dispose();
    return Object.assign(first, { chosenAt });
  }

  async function reopen(first: ListeningAttemptHarness, attemptId: string, learnerId: string) {
    const api = new FakeListeningAttemptApi(first.api.task, attemptFixture({ id: attemptId }));
    const again = await loadListeningAttempt(api, attemptId, { platform: first.platform, learnerId });
    harnesses.push(again);
    return again;
  }

  it.each<[label: string, attemptId: string, learnerId: string, expected: [string, string][]]>([
    ['come back when the attempt opens again', 'la_1', 'u1', [['q1', 'B']]],
    ['are shown to no other learner on the device', 'la_1', 'u2', []],
    ['stay with their attempt', 'la_9', 'u1', []],
  ])('%s', async (_label, attemptId, learnerId, expected) => {
    const first = await chooseAndLeave();
    const again = await reopen(first, attemptId, learnerId);
    expect([...again.state().selectedChoiceIds]).toEqual(expected);

    await again.controller().submitAttempt();
    const [sent] = (again.api.submittedBodies[0]?.answers ?? []) as Record<string, unknown>[];
    expect(sent).toMatchObject(
      expected.length > 0 ? { question_id: 'q1', choice_id: 'B', answered_at: first.chosenAt } : { question_id: 'q1' },
    );
    if (expected.length === 0) expect(sent).not.toHaveProperty('choice_id');
  });

  it('are removed once sent, so the attempt opens again without them', async () => {
    const harness = await load();
    harness.controller().selectChoice('q1', 'B');
    await harness.flush();
    expect(draftKeys(harness)).toEqual(['listening.task_draft.v1:u1:la_1']);
    await harness.controller().submitAttempt();
    await harness.flush();
    expect(draftKeys(harness)).toEqual([]);
    harness.container.dispose();

    const again = await reopen(harness, 'la_1', 'u1');
    expect(again.state().selectedChoiceIds.size).toBe(0);
  });

  it('are removed when the attempt opens ended', async () => {
    const first = await chooseAndLeave();
    expect(draftKeys(first)).toEqual(['listening.task_draft.v1:u1:la_1']);
    const api = new FakeListeningAttemptApi(first.api.task, attemptFixture({ status: 'completed' }));
    const { container } = createListeningAttemptContainer(api, { platform: first.platform });
    const provider = listeningTaskAttemptControllerProvider('la_1');
    container.listen(provider, () => undefined);
    await expect(container.readFuture(provider)).rejects.toThrow('Listening task attempt is not in progress.');
    expect(draftKeys(first)).toEqual([]);
    container.dispose();
  });
});
