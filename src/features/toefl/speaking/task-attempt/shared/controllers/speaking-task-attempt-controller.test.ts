/*
 * Drives the attempt controllers for Task 1 and Task 2 through whole runs, failures and
 * interruptions, and checks their state and the service calls they make. The tests take the part
 * of the screen: they read the pending playback and report it prepared, completed, failed or
 * interrupted by its request id. Time passes only when a test advances the fake clock, and flush
 * lets the pending asynchronous work settle before the state is read. The harness supplies the
 * service, recorder and lifecycle, which a test can set up before loading or steer during the run.
 * Each harness made by the two helpers is disposed after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../../../../core/network/api-error';
import type { SpeakingTask1AttemptController } from '../../task1/controllers/speaking-task1-attempt-controller';
import type { SpeakingTask2AttemptController } from '../../task2/controllers/speaking-task2-attempt-controller';
import { resolveSpeakingTaskAttemptControllerStatusCopy } from '../models/task-attempt-status-copy';
import type { SpeakingTaskAttemptRecovery } from '../models/task-attempt-flow-models';
import { loadAttemptHarness, latestItem, type AttemptHarness } from './task-attempt-test-support';

type Task1 = AttemptHarness<SpeakingTask1AttemptController>;

beforeEach(() => {
  // The countdowns run on timers, so with fake ones a test decides exactly which second it looks
  // at.
  vi.useFakeTimers();
});

/**
 * Typed with never so that harnesses of both controller types fit into one list through a cast.
 */
const harnesses: AttemptHarness<never>[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands over the harnesses, so none is disposed twice. Disposal
  // comes before the real timers return, while the controllers' timers still belong to the fake
  // clock.
  for (const harness of harnesses.splice(0)) harness.container.dispose();
  vi.useRealTimers();
});

/**
 * The optional setup changes the service before the controller loads, which is the only way to
 * affect the loaded task, questions and latest attempts.
 */
async function task1(setUp?: Parameters<typeof loadAttemptHarness>[1]): Promise<Task1> {
  const harness = await loadAttemptHarness<SpeakingTask1AttemptController>(1, setUp);
  harnesses.push(harness as never);
  return harness;
}

async function task2(setUp?: Parameters<typeof loadAttemptHarness>[1]) {
  const harness = await loadAttemptHarness<SpeakingTask2AttemptController>(2, setUp);
  harnesses.push(harness as never);
  return harness;
}

/** Plays the pending audio as the screen would: prepared, then played to its end. */
async function playPending(harness: AttemptHarness<SpeakingTask1AttemptController | SpeakingTask2AttemptController>) {
  // The id is taken before anything is reported, and both reports must carry it. With nothing
  // pending the helper throws, so a wrong step in a test shows at once.
  const request = harness.state().pendingPlayback!;
  harness.controller.handleAudioPrepared(request.id);
  await harness.flush();
  // Only a question's audio has the three-second countdown between being prepared and being
  // played; the introduction starts right away and skips this wait.
  if (harness.state().phase === 'transitionCountdown') await vi.advanceTimersByTimeAsync(3000);
  harness.controller.handlePlaybackCompleted(request.id);
  await harness.flush();
}

/** From a fresh start to the recording of the first question. */
async function runToRecording(harness: Task1) {
  // Three things have to end before the recording: the introduction, the question with its
  // countdown, and the two seconds of preparation.
  harness.controller.startAttempt();
  await playPending(harness); // the introduction
  await playPending(harness); // the question
  await vi.advanceTimersByTimeAsync(2000); // its preparation
}

describe('a Task 1 run', () => {
  it('plays the introduction once, then per question the countdown, audio, preparation and recording, and finishes', async () => {
    const harness = await task1();
    const { controller } = harness;
    controller.startAttempt();
    // Request ids start at 1 and grow with each playback, so the question's audio below is number
    // 2.
    expect(harness.state().pendingPlayback).toMatchObject({
      id: 1,
      audioLabel: '题干音频',
      recovery: 'retryIntroAudio',
    });
    controller.handleAudioPrepared(1);
    expect(harness.state().phase).toBe('playingIntroAudio');
    controller.handlePlaybackCompleted(1);
    expect(harness.state().pendingPlayback).toMatchObject({ id: 2, audioLabel: '题目音频' });
    controller.handleAudioPrepared(2);
    await harness.flush();

    const shown: (number | undefined)[] = [];
    // The value is read before each second passes: 3 at the start, 2 after one second, 1 after
    // two. The third second ends the countdown and starts the audio.
    for (let second = 0; second < 3; second++) {
      shown.push(harness.state().countdownValue);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(shown).toEqual([3, 2, 1]);
    expect(harness.state()).toMatchObject({ phase: 'playingQuestionAudio', countdownValue: undefined });
    controller.handlePlaybackCompleted(2);
    await harness.flush();
    // The preparation shows its full length first, here 2, and gives way to the recording after
    // those two seconds.
    expect(harness.state()).toMatchObject({ phase: 'prepCountdown', countdownValue: 2 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(harness.state().phase).toBe('recording');
    // The recording carries the question's id and the owner key of this task type, along with its
    // time limit in milliseconds.
    expect(harness.recorder.starts.at(-1)).toMatchObject({
      recordingId: 'q-1',
      ownerKey: 'task1_mock',
      limitMs: 10_000,
    });

    await harness.answer();
    // The order matters: the attempt is created first, and its id is then used for the transcript
    // and for the scoring. Task 1 has no repair step in between.
    expect(harness.service.attemptCalls()).toEqual(['createAttempt q-1', 'updateStt qa-1', 'scoreTask1 qa-1']);
    // The second question: no introduction again.
    expect(harness.state()).toMatchObject({ currentQuestionIndex: 1, phase: 'preparing', stage: 'initial' });
    // The next pending audio is already the question's, which shows that the introduction belongs
    // to the start of the run and not to each question.
    expect(harness.state().pendingPlayback?.audioLabel).toBe('题目音频');
    await playPending(harness);
    await vi.advanceTimersByTimeAsync(2000);
    await harness.answer();
    expect(harness.state()).toMatchObject({ phase: 'finished', flowRunning: false });
    expect([...harness.state().readyToAdvanceQuestionIds]).toEqual(['q-1', 'q-2']);
    // The full order of phases. The first three after 'idle' are the introduction; each question
    // then runs from 'preparing' to 'submitting', and the second one follows directly on the
    // first.
    expect(harness.phases).toEqual([
      'idle',
      'preparing',
      'audioReady',
      'playingIntroAudio',
      'preparing',
      'audioReady',
      'transitionCountdown',
      'playingQuestionAudio',
      'prepCountdown',
      'recording',
      'submitting',
      'preparing',
      'audioReady',
      'transitionCountdown',
      'playingQuestionAudio',
      'prepCountdown',
      'recording',
      'submitting',
      'finished',
    ]);
  });

  it('resumes at the first question not submitted, and finishes at once when all are', async () => {
    const partly = await task1((service) => {
      // A failed scoring still counts as submitted, so the run resumes at index 1 and not at the
      // first question.
      service.latest = [latestItem('q-1', 'failed')];
    });
    expect(partly.state().currentQuestionIndex).toBe(1);

    const done = await task1((service) => {
      service.latest = [latestItem('q-1', 'succeeded'), latestItem('q-2', 'processing')];
    });
    // With both questions submitted the index rests on the last one; the start then finishes
    // without asking for any audio.
    expect(done.state().currentQuestionIndex).toBe(1);
    done.controller.startAttempt();
    expect(done.state()).toMatchObject({ phase: 'finished', pendingPlayback: undefined });
  });

  it('goes from a question without audio to the countdown, and a preparation of 0 straight to the recording', async () => {
    const harness = await task1((service) => {
      // An introduction address of only spaces counts as none, so the run begins with the
      // question.
      service.task = { ...service.task, introAudioUrl: '  ' };
      service.questions = service.questions.map((question) => ({ ...question, audioUrl: undefined, prepTimeSec: 0 }));
    });
    harness.controller.startAttempt();
    await harness.flush();
    // The countdown of 3 is kept even though there is no audio to play after it.
    expect(harness.state()).toMatchObject({ phase: 'transitionCountdown', countdownValue: 3 });
    await vi.advanceTimersByTimeAsync(3000);
    // With no audio and no preparation time, the end of the countdown leads straight to the
    // recording, and no countdown value is left behind.
    expect(harness.state()).toMatchObject({ phase: 'recording', countdownValue: undefined });
  });

  it('ignores a report about another request and a start while a failure is shown', async () => {
    const harness = await task1();
    harness.controller.startAttempt();
    harness.controller.handleAudioPrepared(1);
    // The pending request is number 1, so a completion reported for number 7 must not end the
    // introduction.
    harness.controller.handlePlaybackCompleted(7);
    expect(harness.state().phase).toBe('playingIntroAudio');
    harness.controller.handlePlaybackFailed(1);
    const failed = harness.state();
    expect(failed.actionError).toMatchObject({ message: '音频播放失败，请重试。', recovery: 'retryIntroAudio' });
    harness.controller.startAttempt();
    // Compares by identity: the refused start must leave the very same state object, not an equal
    // copy. A failure is left through its retry, not through a start.
    expect(harness.state()).toBe(failed);
  });
});

describe('the app going to the background', () => {
  it('stops the transition countdown where it stood and counts it again from 3 on return', async () => {
    const harness = await task1();
    harness.controller.startAttempt();
    await playPending(harness);
    harness.controller.handleAudioPrepared(harness.state().pendingPlayback!.id);
    // One of the three seconds passes before the pause, which leaves the value at 2.
    await vi.advanceTimersByTimeAsync(1000);
    expect(harness.state().countdownValue).toBe(2);
    harness.lifecycle.emit('paused');
    // Five seconds would be more than enough to end the countdown if it went on in the background.
    await vi.advanceTimersByTimeAsync(5000);
    expect(harness.state()).toMatchObject({ phase: 'transitionCountdown', countdownValue: 2 });
    harness.lifecycle.emit('resumed');
    await harness.flush();
    // The return counts from 3 again and does not go on from 2, so the full three seconds are
    // needed before the audio plays.
    expect(harness.state().countdownValue).toBe(3);
    await vi.advanceTimersByTimeAsync(3000);
    expect(harness.state().phase).toBe('playingQuestionAudio');
  });

  it('holds a prepared audio until the return', async () => {
    const harness = await task1();
    harness.controller.startAttempt();
    // The pause comes before the audio is reported ready, so the controller has to remember the
    // report and start playing only on the return.
    harness.lifecycle.emit('paused');
    harness.controller.handleAudioPrepared(1);
    expect(harness.state().phase).toBe('audioReady');
    harness.lifecycle.emit('resumed');
    expect(harness.state().phase).toBe('playingIntroAudio');
  });
});

describe('submitting an answer', () => {
  it('takes an answer the recorder publishes again only once', async () => {
    // A refused scoring keeps the question current, where a second take of the answer would count.
    const harness = await task1((service) => {
      // Without the refusal the run would move to the next question, and a second take of the same
      // answer could go unnoticed.
      service.scoringStatus = 'notStarted';
    });
    await runToRecording(harness);
    const recordedAt = new Date(Date.UTC(2026, 0, 5, 8));
    await harness.answer(recordedAt);
    // Both publishes change nothing about the answer, yet each one notifies the controller again.
    harness.recorder.publish({ lastError: undefined });
    harness.recorder.publish({});
    await harness.flush();
    expect(harness.state().currentQuestionIndex).toBe(0);
    // Counts creations only, since a second take would show as a second attempt for the same
    // question.
    expect(harness.service.attemptCalls().filter((call) => call.startsWith('createAttempt'))).toHaveLength(1);
  });

  // Both task types must show the same texts here. They differ in how they reach the recording:
  // Task 2 starts with startExam and records right after its two audios, with no preparation.
  it.each([
    ['Task 1', () => task1().then(async (harness) => (await runToRecording(harness), harness))],
    [
      'Task 2',
      () =>
        task2().then(async (harness) => {
          harness.controller.startExam();
          await playPending(harness);
          await playPending(harness);
          return harness;
        }),
    ],
  ])('%s reads what runs once the recording has ended, until the recognition answers or fails', async (_t, run) => {
    const harness = await run();
    // Gathers what a user would see: the phase, the status label and message derived from the
    // state, and the error text.
    const shown = () => {
      const state = harness.state();
      const copy = resolveSpeakingTaskAttemptControllerStatusCopy(state);
      return [state.phase, copy?.label, copy?.message, state.actionError?.displayMessage];
    };
    expect(shown()).toEqual(['recording', '录音中', '请开始作答', undefined]);
    const session = harness.recorder.state.session!;
    // The stopping session alone moves the page on to submitting, before any recognised text
    // exists.
    harness.recorder.publish({ session: { ...session, phase: 'stopping' } });
    await harness.flush();
    // A lost network keeps the recognition waiting for up to a minute: the answer is on its way meanwhile.
    expect(shown()).toEqual(['submitting', '提交答案', '答案提交中', undefined]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(shown()).toEqual(['submitting', '提交答案', '答案提交中', undefined]);
    // The recognition fails before there is an answer to send, so the remedy is a new recording
    // and the service has received nothing.
    harness.recorder.fail('语音识别失败，请重新录音。');
    await harness.flush();
    expect(shown()).toEqual(['failed', '流程已暂停', '请使用下方按钮继续', '语音识别失败，请重新录音。']);
    expect(harness.state().actionError?.recovery).toBe('retryRecording');
    expect(harness.service.attemptCalls()).toEqual([]);

    // Recorded again, the answer goes in as usual.
    harness.controller.retryCurrentFailure(() => Promise.resolve(true));
    await harness.flush();
    expect(shown()).toEqual(['recording', '录音中', '请开始作答', undefined]);
    await harness.answer();
    expect(harness.state().currentQuestionIndex).toBe(1);
  });

  it('counts a scoring that ended failed as submitted and moves on', async () => {
    const harness = await task1((service) => {
      // A scoring that ran and failed is an outcome of the submission; only 'notStarted', used in
      // other tests, counts as a refusal that holds the question.
      service.scoringStatus = 'failed';
    });
    await runToRecording(harness);
    await harness.answer();
    expect(harness.state()).toMatchObject({ currentQuestionIndex: 1, actionError: undefined });
  });

  it('shows the service refusing to score, else a failed request, as 重试评分 on the same attempt', async () => {
    const harness = await task1((service) => {
      service.scoringStatus = 'notStarted';
      // A message of only spaces is no message, so the controller's own text appears instead.
      service.scoringErrorMessage = '  ';
    });
    await runToRecording(harness);
    await harness.answer();
    expect(harness.state()).toMatchObject({ phase: 'failed', stage: 'initial' });
    expect(harness.state().actionError).toMatchObject({ message: '评分请求失败，请重试。', recovery: 'retryScoring' });

    harness.service.scoringStatus = 'notStarted';
    // The service's message is shown without the spaces around it.
    harness.service.scoringErrorMessage = ' 音频太短，无法评分 ';
    harness.controller.retryCurrentFailure();
    await harness.flush();
    expect(harness.state().actionError?.displayMessage).toBe('音频太短，无法评分');

    // 'processing' is enough to move on; the run does not wait for the score itself.
    harness.service.scoringStatus = 'processing';
    harness.controller.retryCurrentFailure();
    await harness.flush();
    // Three scoring requests, the first and two retries, but one creation and one transcript: a
    // scoring retry repeats only the last step, on the same attempt.
    expect(harness.service.attemptCalls()).toEqual([
      'createAttempt q-1',
      'updateStt qa-1',
      'scoreTask1 qa-1',
      'scoreTask1 qa-1',
      'scoreTask1 qa-1',
    ]);
    expect(harness.recorder.starts).toHaveLength(1);
    expect(harness.state()).toMatchObject({ currentQuestionIndex: 1, phase: 'preparing' });
  });

  // Each row names the request that fails, the recovery offered and the calls the retry sends.
  // Steps that succeeded before the failure are not sent again: a failed transcript resends two
  // calls, a failed creation all three.
  it.each<
    [
      label: string,
      failing: 'createAttempt' | 'updateStt' | 'scoreTask1',
      recovery: SpeakingTaskAttemptRecovery,
      sentAgain: string[],
    ]
  >([
    [
      'a failed creation creates again',
      'createAttempt',
      'retrySubmit',
      ['createAttempt q-1', 'updateStt qa-1', 'scoreTask1 qa-1'],
    ],
    [
      'a failed transcript keeps the attempt and sends the transcript',
      'updateStt',
      'retrySubmit',
      ['updateStt qa-1', 'scoreTask1 qa-1'],
    ],
    ['a failed scoring request only scores again', 'scoreTask1', 'retryScoring', ['scoreTask1 qa-1']],
  ])('%s', async (_label, failing, recovery, sentAgain) => {
    const harness = await task1((service) => {
      // The failure applies to the next call of that name only, so the retry gets through.
      service.failNext.set(failing, new ApiError({ statusCode: 500, code: 'boom', message: 'boom' }));
    });
    await runToRecording(harness);
    await harness.answer();
    expect(harness.state().actionError?.recovery).toBe(recovery);
    // The calls so far, the failed one included, are counted here so that the comparison below
    // sees only what the retry sent.
    const before = harness.service.attemptCalls().length;
    harness.controller.retryCurrentFailure();
    await harness.flush();
    expect(harness.service.attemptCalls().slice(before)).toEqual(sentAgain);
    // One start means that the retries reused the recorded answer and did not record again.
    expect(harness.recorder.starts).toHaveLength(1);
    expect(harness.state()).toMatchObject({ currentQuestionIndex: 1, actionError: undefined });
  });

  it('turns a recording broken off by the background into 重新录音, which records the question again', async () => {
    const harness = await task1();
    await runToRecording(harness);
    harness.recorder.fail('录音因应用进入后台而中断，请重新录音。');
    await harness.flush();
    expect(harness.state().actionError).toMatchObject({
      message: '录音因应用进入后台而中断，请重新录音。',
      recovery: 'retryRecording',
    });
    // The spy shows that the retry asks the callback exactly once before it records again.
    const ensure = vi.fn(() => Promise.resolve(true));
    harness.controller.retryCurrentFailure(ensure);
    await harness.flush();
    expect(ensure).toHaveBeenCalledTimes(1);
    expect(harness.state().phase).toBe('recording');
    // Two starts: the interrupted recording and the new one, both for the same question, which
    // then submits normally.
    expect(harness.recorder.starts).toHaveLength(2);
    await harness.answer();
    expect(harness.state().currentQuestionIndex).toBe(1);
  });

  it('aborts to idle when the microphone is refused, and a start that the recorder refuses fails with its message', async () => {
    const harness = await task1();
    // The refusal takes effect only when the recording is due, so both audios and the preparation
    // run first.
    harness.controller.startAttempt(() => Promise.resolve(false));
    await playPending(harness);
    await playPending(harness);
    await vi.advanceTimersByTimeAsync(2000);
    // A refused microphone is not a failure with a retry: the run drops back to idle, still at the
    // first question and with no recording started.
    expect(harness.state()).toMatchObject({ phase: 'idle', flowRunning: false, currentQuestionIndex: 0 });
    expect(harness.recorder.starts).toHaveLength(0);

    // Here the microphone is not refused but the recorder's own start fails, so its message is
    // shown with the retry for the recording. The run begins again from idle, introduction
    // included.
    harness.recorder.nextStartResult = { kind: 'failed', message: '麦克风不可用' };
    await runToRecording(harness);
    expect(harness.state().actionError).toMatchObject({ message: '麦克风不可用', recovery: 'retryRecording' });
  });
});

describe('leaving the page', () => {
  it('during a recording cancels it, and no question attempt is created', async () => {
    const harness = await task1();
    await runToRecording(harness);
    expect(harness.recorder.state.session?.ownerKey).toBe('task1_mock');
    // Leaving must cancel the recorder's session as well; otherwise it would go on recording for a
    // page that is gone.
    await harness.leave();
    expect(harness.recorder.cancels).toBe(1);
    expect(harness.recorder.state.session).toBeUndefined();
    expect(harness.service.attemptCalls()).toEqual([]);
  });

  it('an abort during a recording cancels it too; a stale countdown step then changes nothing', async () => {
    const harness = await task1();
    await runToRecording(harness);
    // An abort keeps the page, so unlike leaving it must also bring the state back to idle for
    // another start.
    harness.controller.abortAttempt();
    await harness.flush();
    expect(harness.recorder.cancels).toBe(1);
    expect(harness.state()).toMatchObject({ phase: 'idle', currentQuestionIndex: 0 });

    harness.controller.startAttempt();
    await playPending(harness);
    harness.controller.handleAudioPrepared(harness.state().pendingPlayback!.id);
    // The abort comes one second into the countdown, while its next step is still scheduled.
    await vi.advanceTimersByTimeAsync(1000);
    harness.controller.abortAttempt();
    // Ten seconds cover the two that were left and more, so a step that had survived the abort
    // would have changed the phase or the countdown value.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(harness.state()).toMatchObject({ phase: 'idle', countdownValue: undefined });
  });
});

describe('playback failures and interruptions', () => {
  it('resumes an interrupted introduction without preparing it again, under a new request id', async () => {
    const harness = await task1();
    harness.controller.startAttempt();
    harness.controller.handleAudioPrepared(1);
    // An interruption is not a failure: it ends in 'paused', where only the resume applies, and
    // the retry below leaves the phase as it is.
    harness.controller.handlePlaybackInterrupted(1);
    expect(harness.state()).toMatchObject({ phase: 'paused', flowRunning: false });
    harness.controller.retryPlayback();
    expect(harness.state().phase).toBe('paused');
    harness.controller.resumePlayback();
    expect(harness.state()).toMatchObject({ phase: 'playingIntroAudio', flowRunning: true });
    // The new id keeps late reports about request 1 from touching the resumed playback, and the
    // policy 'resume' tells the player not to begin from the start.
    expect(harness.state().pendingPlayback).toMatchObject({ id: 2, startPolicy: 'resume' });
    harness.controller.handlePlaybackCompleted(2);
    expect(harness.state().pendingPlayback?.audioLabel).toBe('题目音频');
  });

  it('prepares a failed question audio again, counts 3 and plays it', async () => {
    const harness = await task1();
    harness.controller.startAttempt();
    await playPending(harness);
    // The question's audio fails while it is still being prepared, so the retry has to begin with
    // the preparation.
    harness.controller.handlePlaybackFailed(harness.state().pendingPlayback!.id);
    expect(harness.state().actionError?.recovery).toBe('retryQuestionAudio');
    // The counterpart of the paused case: after a failure the resume has no effect, and only the
    // retry goes on.
    harness.controller.resumePlayback();
    expect(harness.state().phase).toBe('failed');
    harness.controller.retryCurrentFailure();
    const retried = harness.state().pendingPlayback!;
    expect(harness.state().phase).toBe('preparing');
    // A retried audio plays from its start, unlike a resumed one, and gets the full countdown of 3
    // again.
    expect(retried.startPolicy).toBe('fromStart');
    harness.controller.handleAudioPrepared(retried.id);
    await harness.flush();
    expect(harness.state().phase).toBe('transitionCountdown');
    await vi.advanceTimersByTimeAsync(3000);
    expect(harness.state().phase).toBe('playingQuestionAudio');
  });

  it('goes back to idle when a preparation is interrupted; a new start plays the introduction again', async () => {
    const harness = await task1();
    harness.controller.startAttempt();
    await playPending(harness);
    // At this point the introduction has been played and the question's audio is being prepared.
    harness.controller.handlePreparationInterrupted(harness.state().pendingPlayback!.id);
    expect(harness.state().phase).toBe('idle');
    harness.controller.startAttempt();
    // Going back to idle forgets that the introduction was heard, so the new start asks for it
    // again.
    expect(harness.state().pendingPlayback?.audioLabel).toBe('题干音频');
  });
});

describe('a Task 2 run', () => {
  it('records as the question audio ends, repairs each transcript and scores with score_task2', async () => {
    const harness = await task2();
    harness.controller.startExam();
    await playPending(harness);
    await playPending(harness);
    // No time is advanced after the second audio, which shows that Task 2 has no preparation
    // countdown before the recording.
    expect(harness.state().phase).toBe('recording');
    expect(harness.recorder.starts.at(-1)).toMatchObject({
      ownerKey: 'task2_mock',
      recognition: { recognitionScenario: 'task2' },
    });
    await harness.answer();
    // The repair sits between the transcript and the scoring; this step and the scoring call are
    // what set it apart from Task 1.
    expect(harness.service.attemptCalls()).toEqual([
      'createAttempt q-1',
      'updateStt qa-1',
      'repairStt qa-1',
      'scoreTask2 qa-1',
    ]);
  });

  it('a failed repair is sent again on the same attempt', async () => {
    const harness = await task2((service) => {
      service.failNext.set('repairStt', new ApiError({ statusCode: 500, code: 'boom', message: 'boom' }));
    });
    harness.controller.startExam();
    await playPending(harness);
    await playPending(harness);
    await harness.answer();
    // A failed repair stops the run before the scoring, and the recovery offered is to submit
    // again, not to score again.
    expect(harness.state()).toMatchObject({ phase: 'failed', stage: 'initial' });
    expect(harness.state().actionError).toMatchObject({ message: '提交失败，请稍后重试', recovery: 'retrySubmit' });
    harness.controller.retryCurrentFailure();
    await harness.flush();
    // The first three calls are the creation, the transcript and the failed repair. The retry
    // continues with the repair, so neither the attempt nor the transcript is sent twice.
    expect(harness.service.attemptCalls().slice(3)).toEqual(['repairStt qa-1', 'scoreTask2 qa-1']);
  });
});

describe('loading', () => {
  // Each setup makes the load itself fail: a Task 2 task under the Task 1 controller, a question
  // list whose only id is a space, and a service that answers 404.
  it.each<[label: string, arg: string, setUp: Parameters<typeof loadAttemptHarness>[1]]>([
    ['a task of the other type', 'ta-1', (service) => void (service.task = { ...service.task, type: 2 })],
    [
      'an attempt without questions',
      'ta-1',
      (service) => void (service.taskAttempt = { ...service.taskAttempt, questionIds: [' '] }),
    ],
    [
      'an unknown attempt',
      'ta-1',
      (service) =>
        void service.failNext.set('getTaskAttempt', new ApiError({ statusCode: 404, code: 'not_found', message: 'x' })),
    ],
  ])('fails on %s', async (_label, _arg, setUp) => {
    // The helper awaits the load, so a rejection here means that no controller was handed out and
    // no harness was registered for disposal.
    await expect(task1(setUp)).rejects.toBeTruthy();
  });

  it('refuses an id of only spaces without asking the service', async () => {
    let calls: string[] = [];
    // The setup keeps hold of the service's call list, which must still be empty after the
    // rejection: the blank id is caught before any request.
    await expect(loadAttemptHarness(1, (service) => void (calls = service.calls), '   ')).rejects.toThrow(
      'Task1 mock task attempt id is missing.',
    );
    expect(calls).toEqual([]);
  });
});
