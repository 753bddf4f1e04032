import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { task1QuestionAudioMissingError } from '../models/task1-topic-practice-recording-preflight';
import { createFlowHarness, flowSession, flush, sessionItem, twoItems } from './flow-controller-test-support';

beforeEach(() => {
  // The countdown waits in steps of one second, so with fake timers those seconds pass only when a
  // test advances them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type Questions = NonNullable<Parameters<typeof createFlowHarness>[1]>['questions'];

/**
 * The questions argument overrides question fields by question id, as in `{ 'q-1': { prepTimeSec:
 * 0 } }`. The flush runs before anything is handed out, so pending promise work of the flow has
 * its turn before a test calls start.
 */
async function preflightHarness(questions: Questions = {}, items = twoItems()) {
  const harness = createFlowHarness(flowSession(items), { questions });
  await flush();
  const { controller, viewModel } = harness;
  // One mutable object shared with the callbacks below. The answer is read when the preflight
  // asks, so a test can change it after the harness is built, as long as the countdown has not
  // ended.
  const microphone = { answer: true, asked: 0, recordings: 0 };
  const start = () =>
    controller.startRecordingPreflight({
      ensureMicrophoneReady: async () => {
        microphone.asked += 1;
        return microphone.answer;
      },
      startEmbeddedRecording: async () => {
        microphone.recordings += 1;
      },
    });
  // Gives the busy label while the preflight is busy and the bare phase otherwise, which is why
  // expectations mix Chinese labels with the word idle.
  const shown = () => {
    const vm = viewModel();
    return vm.isRecordingPreflightBusy ? vm.recordingPreflightBusyLabel : vm.recordingPreflightPhase;
  };
  // Throws when no playback is pending, for instance after a failure, so a test that needs an id
  // later has to keep it while the request is still there.
  const playbackId = () => viewModel().pendingRecordingPlayback!.id;
  /** The player prepares and plays the audio to its end. */
  const playThrough = () => {
    controller.handleRecordingAudioPrepared(playbackId());
    controller.handleRecordingPlaybackCompleted(playbackId());
  };
  // Advances one second at a time, and the async form also runs the promise work between timers,
  // which the countdown needs to schedule its next wait.
  const seconds = async (count: number) => {
    for (let i = 0; i < count; i += 1) await vi.advanceTimersByTimeAsync(1000);
  };
  const lifecycle = harness.platform.lifecycle;
  return { ...harness, microphone, start, shown, playbackId, playThrough, seconds, lifecycle };
}

describe('Task 1 recording preflight', () => {
  it('plays the question audio, counts down each second, asks for the microphone and starts the recording', async () => {
    const { start, shown, controller, playbackId, microphone, seconds, viewModel } = await preflightHarness();
    start();
    expect(shown()).toBe('题目音频加载中...');
    expect(viewModel().pendingRecordingPlayback).toMatchObject({
      questionId: 'q-1',
      audioUrl: 'https://media.tarvel.example/q-1.mp3',
    });
    controller.handleRecordingAudioPrepared(playbackId());
    expect(shown()).toBe('题目音频播放中...');
    controller.handleRecordingPlaybackCompleted(playbackId());
    const labels = [shown()];
    await seconds(1);
    labels.push(shown());
    await seconds(1);
    labels.push(shown());
    expect(labels).toEqual(['等待作答 3 秒...', '等待作答 2 秒...', '等待作答 1 秒...']);
    // The label for one second is still showing here: its wait has not ended, and the microphone
    // is asked only after the third wait.
    expect(microphone.asked).toBe(0);
    await seconds(1);
    expect(microphone).toMatchObject({ asked: 1, recordings: 1 });
    expect(shown()).toBe('idle');
  });

  it('goes from the end of the audio straight to the microphone when there is no preparation time', async () => {
    const { start, shown, playThrough, microphone } = await preflightHarness({ 'q-1': { prepTimeSec: 0 } });
    start();
    playThrough();
    expect(shown()).toBe('麦克风准备中...');
    // The busy label was set synchronously, but the recording starts only after the promise of the
    // microphone check has settled.
    await flush();
    expect(microphone.recordings).toBe(1);
  });

  it('fails at once without question audio, and again on retry', async () => {
    // A URL of blanks counts as no audio. The failure is set within start itself, so no timer or
    // flush is needed before the expectation.
    const { start, controller, viewModel } = await preflightHarness({ 'q-1': { audioUrl: '  ' } });
    start();
    expect(viewModel()).toMatchObject({
      recordingPreflightPhase: 'failed',
      recordingPreflightError: task1QuestionAudioMissingError,
    });
    // Retry reuses the callbacks given to start and meets the same blank URL, so it ends in the
    // same failure.
    controller.retryRecordingPreflight();
    expect(viewModel().recordingPreflightError?.message).toBe('没有可播放题目音频，请重试。');
    controller.cancelRecordingPreflight();
    expect(viewModel()).toMatchObject({ recordingPreflightPhase: 'idle', recordingPreflightError: undefined });
  });

  it('offers a new playback after the player failed, and the retry starts over with a new request', async () => {
    const { start, controller, viewModel, playbackId } = await preflightHarness();
    start();
    const first = playbackId();
    controller.handleRecordingPlaybackFailed(first);
    expect(viewModel().recordingPreflightError?.message).toBe('题目音频播放失败，请重试。');
    controller.retryRecordingPreflight();
    expect(viewModel().recordingPreflightPhase).toBe('preparingQuestionAudio');
    // Playback ids rise with each request, so the retry can be told apart from the first attempt,
    // whose late answers follow.
    expect(playbackId()).toBeGreaterThan(first);
    // The answers of the older request change nothing now.
    controller.handleRecordingAudioPrepared(first);
    controller.handleRecordingPlaybackFailed(first);
    expect(viewModel().recordingPreflightPhase).toBe('preparingQuestionAudio');
  });

  it('ends quietly when the audio is interrupted, and refuses a second start while busy', async () => {
    const { start, controller, viewModel, playbackId } = await preflightHarness();
    start();
    const id = playbackId();
    start();
    // An unchanged id shows that the second start returned before it could issue a new playback
    // request.
    expect(playbackId()).toBe(id);
    controller.handleRecordingPlaybackInterrupted(id);
    expect(viewModel()).toMatchObject({ recordingPreflightPhase: 'idle', recordingPreflightError: undefined });
  });

  it('returns to idle when the microphone is refused', async () => {
    const { start, playThrough, microphone, seconds, shown } = await preflightHarness();
    microphone.answer = false;
    start();
    playThrough();
    await seconds(3);
    expect(microphone).toMatchObject({ asked: 1, recordings: 0 });
    expect(shown()).toBe('idle');
  });

  it('holds the countdown in the background and restarts it from the full time on return', async () => {
    const { start, playThrough, shown, seconds, lifecycle, microphone } = await preflightHarness();
    start();
    playThrough();
    await seconds(1);
    expect(shown()).toBe('等待作答 2 秒...');
    // One second is already used up here, so a countdown that merely carried on after the return
    // would show less than the full three.
    lifecycle.emit('paused');
    await seconds(5);
    expect(microphone.asked).toBe(0);
    lifecycle.emit('resumed');
    expect(shown()).toBe('等待作答 3 秒...');
    await seconds(2);
    expect(shown()).toBe('等待作答 1 秒...');
    await seconds(1);
    expect(microphone.recordings).toBe(1);
  });

  it('plays audio prepared in the background only once the app is back', async () => {
    const { start, controller, playbackId, shown, lifecycle } = await preflightHarness();
    start();
    lifecycle.emit('paused');
    controller.handleRecordingAudioPrepared(playbackId());
    // The prepared answer is kept as a phase of its own, and playing begins only with the resumed
    // event.
    expect(shown()).toBe('准备播放题目音频...');
    lifecycle.emit('resumed');
    expect(shown()).toBe('题目音频播放中...');
  });

  // Each row is a case title and a way to leave the item; both take the harness, and the move may
  // be asynchronous, so the test awaits whichever it gets.
  it.each([
    [
      'moved on to the next item',
      (harness: Awaited<ReturnType<typeof preflightHarness>>) => harness.controller.moveToNextItem(),
    ],
    ['left (the flow disposed)', async (harness: Awaited<ReturnType<typeof preflightHarness>>) => harness.stop()],
  ])('never starts a recording for an item %s during its countdown', async (_case, leave) => {
    const harness = await preflightHarness({}, [
      sessionItem('i-1', 'q-1', { latestResult: 'submitted', latestAttemptId: 'qa-1' }),
      sessionItem('i-2', 'q-2'),
    ]);
    harness.start();
    harness.playThrough();
    expect(harness.shown()).toBe('等待作答 3 秒...');
    await leave(harness);
    await flush();
    // Five seconds outlast the three of the countdown, so a countdown still alive would have
    // reached the microphone by now.
    await harness.seconds(5);
    expect(harness.microphone.asked).toBe(0);
  });

  it('leaves the next item at rest after a move during the countdown', async () => {
    const harness = await preflightHarness({}, [
      sessionItem('i-1', 'q-1', { latestResult: 'submitted', latestAttemptId: 'qa-1' }),
      sessionItem('i-2', 'q-2'),
    ]);
    harness.start();
    harness.playThrough();
    await harness.controller.moveToNextItem();
    await harness.seconds(4);
    // Position 1 is the second item, counted from zero. The idle phase shows that the old
    // countdown wrote nothing into the state after the move.
    expect(harness.viewModel()).toMatchObject({ activeItemPosition: 1, recordingPreflightPhase: 'idle' });
  });
});
