/*
 * Drives the memorization controller the way its page would: start or tap a sentence, then report
 * by request id how the playback ended. The controller runs in a test container whose content
 * repository is replaced by a stub that serves a fixed question list. Playback cases run on fake
 * timers, so the pause between sentences can be stepped to the millisecond, while translation
 * cases go back to real timers and answer the HTTP calls with canned responses. Most playback
 * cases are rows of one table that compare a five-part view of the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContainer, signedInSession } from '../../../../../../test/container-test-support';
import { speakingContentRepositoryProvider } from '../../../data/speaking-content-repository-provider';
import { translationStatusWire } from '../../../data/dtos/speaking-wire-test-support';
import type { SpeakingContentRepository } from '../../../domain/speaking-content-repository';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import { memorizationQuestion } from '../task1-memorization-test-support';
import { speakingTask1MemorizationControllerProvider } from './speaking-task1-memorization-controller-provider';
import type { Task1MemorizationContentState } from './task1-memorization-content-state';

/**
 * With three sentences the item indexes 0, 1 and 2 stand for q1, q2 and q3, which gives the run a
 * middle item as well as a first and a last.
 */
const threeSentences = [
  memorizationQuestion('q1', { index: 1 }),
  memorizationQuestion('q2', { index: 2 }),
  memorizationQuestion('q3', { index: 3 }),
];

/**
 * Opens the controller for one task with the given questions and returns it with helpers that read
 * its state afresh on each call, so a step sees what the previous step left.
 */
async function openContent(questions: readonly SpeakingQuestion[] = threeSentences) {
  const test = createTestContainer({
    session: signedInSession(),
    overrides: [
      speakingContentRepositoryProvider.overrideWith(
        () => ({ listQuestionsByTask: async () => questions }) as unknown as SpeakingContentRepository,
      ),
    ],
  });
  const provider = speakingTask1MemorizationControllerProvider('task');
  // The listener holds the provider open for the test; the disposal case calls `stop` to let it
  // go.
  const stop = test.container.listen(provider, () => undefined);
  const content = test.container.notifier(provider);
  // Waits for the build to finish, since `data` throws while the state is anything but data.
  await content.future;
  const data = (): Task1MemorizationContentState => {
    const state = test.container.read(provider);
    if (state.kind !== 'data') throw new Error('no data');
    return state.value;
  };
  // Request ids start at 1, so -1 matches no playback and a report made with nothing pending is
  // ignored.
  const requestId = () => data().pendingPlayback?.id ?? -1;
  return { ...test, content, data, requestId, stop };
}

type Content = Awaited<ReturnType<typeof openContent>>;
type Step = (open: Content) => void | Promise<void>;

const play: Step = ({ content }) => content.startPlayback();
const pause: Step = ({ content }) => content.pausePlayback();
const complete: Step = ({ content, requestId }) => content.handlePlaybackCompleted(requestId());
const fail: Step = ({ content, requestId }) => content.handlePlaybackFailed(requestId());
const interrupt: Step = ({ content, requestId }) => content.handlePlaybackInterrupted(requestId());
/**
 * The boolean result is discarded here, so a table row checks only the state a tap leaves behind;
 * the refusal itself is asserted in the case about a sentence without audio.
 */
const tap =
  (questionId: string): Step =>
  ({ content }) =>
    void content.playFromQuestion(questionId);
const wait =
  (ms: number): Step =>
  async () => {
    // The async form also lets promise callbacks run between timers, which a plain advance would
    // not.
    await vi.advanceTimersByTimeAsync(ms);
  };

/** The part of the state a row checks: phase, item, the pending start's policy, the resume policy, the error. */
const view = (state: Task1MemorizationContentState) => [
  state.playbackPhase,
  state.playbackItemIndex,
  state.pendingPlayback?.startPolicy,
  state.resumePolicy,
  state.playbackError,
];

// Installed before the content is opened, so that the pause timer the controller sets is one the
// test can advance.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SpeakingTask1MemorizationController, playback', () => {
  // Each row holds the case name, the steps to take and the expected `view`: phase, item index,
  // pending start policy, resume policy and error. For example, play then complete gives `waiting`
  // at index 1 with nothing pending, and 3000 ms later `playing` at index 1.
  it.each<[string, readonly Step[], readonly unknown[]]>([
    ['at rest', [], ['idle', 0, undefined, 'fromStart', undefined]],
    ['on play', [play], ['playing', 0, 'fromStart', 'fromStart', undefined]],
    ['after the first sentence', [play, complete], ['waiting', 1, undefined, 'fromStart', undefined]],
    ['before the pause is over', [play, complete, wait(2999)], ['waiting', 1, undefined, 'fromStart', undefined]],
    ['once the pause is over', [play, complete, wait(3000)], ['playing', 1, 'fromStart', 'fromStart', undefined]],
    [
      'after the last sentence',
      [play, complete, wait(3000), complete, wait(3000), complete],
      ['idle', 0, undefined, 'fromStart', undefined],
    ],
    ['paused mid-sentence', [play, pause], ['paused', 0, undefined, 'resume', undefined]],
    ['played again after a pause mid-sentence', [play, pause, play], ['playing', 0, 'resume', 'resume', undefined]],
    ['paused in the gap', [play, complete, pause], ['paused', 1, undefined, 'fromStart', undefined]],
    [
      'played again after a pause in the gap',
      [play, complete, pause, play],
      ['playing', 1, 'fromStart', 'fromStart', undefined],
    ],
    [
      'a gap that was paused never fires',
      [play, complete, pause, wait(5000)],
      ['paused', 1, undefined, 'fromStart', undefined],
    ],
    ['failed', [play, fail], ['failed', 0, undefined, 'fromStart', '播放失败，请稍后重试']],
    ['played again after a failure', [play, fail, play], ['playing', 0, 'fromStart', 'fromStart', undefined]],
    ['interrupted', [play, interrupt], ['paused', 0, undefined, 'resume', undefined]],
    [
      'a tapped sentence while waiting',
      [play, complete, tap('q3')],
      ['playing', 2, 'fromStart', 'fromStart', undefined],
    ],
    [
      'the gap of a sentence tapped meanwhile',
      [play, complete, tap('q1'), wait(3000)],
      ['playing', 0, 'fromStart', 'fromStart', undefined],
    ],
    ['a tap on an unknown question', [play, tap('nope')], ['playing', 0, 'fromStart', 'fromStart', undefined]],
  ])('stands %s', async (_case, steps, expected) => {
    const open = await openContent();
    // Steps are awaited one by one, and each report looks up the request id when it runs, so
    // `complete` refers to the playback pending at that moment.
    for (const step of steps) await step(open);
    expect(view(open.data())).toEqual(expected);
  });

  // A blank audio URL counts as no audio. Item indexes number only the playable sentences, so q3
  // becomes item 1 although it is the third question, and q2 cannot be tapped.
  it('skips a sentence without audio and reads past it', async () => {
    const open = await openContent([
      memorizationQuestion('q1', { index: 1 }),
      memorizationQuestion('q2', { index: 2, audioUrl: '  ' }),
      memorizationQuestion('q3', { index: 3 }),
    ]);
    open.content.startPlayback();
    open.content.handlePlaybackCompleted(open.requestId());
    await vi.advanceTimersByTimeAsync(3000);
    expect(open.data().pendingPlayback).toMatchObject({ itemIndex: 1 });
    expect(open.content.playFromQuestion('q2')).toBe(false);
  });

  it('never plays a task without audio', async () => {
    const open = await openContent([memorizationQuestion('q1', { audioUrl: undefined })]);
    open.content.startPlayback();
    // With no playable item the resting index is undefined rather than 0, and play leaves the
    // state as it was.
    expect(view(open.data())).toEqual(['idle', undefined, undefined, 'fromStart', undefined]);
  });

  // The tap on q2 replaces request 1 with request 2, so both late reports carrying 1 must leave q2
  // playing.
  it('ignores a report of a request that was replaced', async () => {
    const open = await openContent();
    open.content.startPlayback();
    const first = open.requestId();
    open.content.playFromQuestion('q2');
    open.content.handlePlaybackCompleted(first);
    open.content.handlePlaybackFailed(first);
    expect(open.data()).toMatchObject({ playbackPhase: 'playing', playbackItemIndex: 1 });
    expect(open.requestId()).not.toBe(first);
  });

  it('counts a changed pause anew from the change, and refuses values outside 1 to 15', async () => {
    const open = await openContent();
    open.content.startPlayback();
    open.content.handlePlaybackCompleted(open.requestId());
    // The change comes 2000 ms into the default pause of 3000 ms. The new 10 seconds count from
    // there, so the next sentence starts 12000 ms after the first one ended, and the refused 0 and
    // 16 must neither alter the value nor restart the count.
    await vi.advanceTimersByTimeAsync(2000);
    open.content.setInterSentencePauseSeconds(10);
    open.content.setInterSentencePauseSeconds(0);
    open.content.setInterSentencePauseSeconds(16);
    expect(open.data().interSentencePauseSeconds).toBe(10);
    await vi.advanceTimersByTimeAsync(9999);
    expect(open.data().playbackPhase).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(open.data().playbackPhase).toBe('playing');
  });

  it('pauses when the app goes to the background, to go on where it stopped', async () => {
    const open = await openContent();
    open.content.startPlayback();
    // The platform's `paused` event reaches the controller as a move to `background`, and the
    // outcome equals a pause mid-sentence.
    open.platform.lifecycle.emit('paused');
    expect(view(open.data())).toEqual(['paused', 0, undefined, 'resume', undefined]);
  });

  it('fires no gap after it is disposed', async () => {
    const open = await openContent();
    open.content.startPlayback();
    open.content.handlePlaybackCompleted(open.requestId());
    open.stop();
    await vi.advanceTimersByTimeAsync(0);
    // A count of zero shows that the timer was really cleared; a stale run id alone would keep it
    // harmless but still leave it counting.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The input is deliberately out of order: c has position 1, while b and a share position 2 and
  // are settled by id.
  it('orders the questions by position, equal positions by id', async () => {
    const open = await openContent([
      memorizationQuestion('b', { index: 2 }),
      memorizationQuestion('c', { index: 1 }),
      memorizationQuestion('a', { index: 2 }),
    ]);
    expect(open.data().questions.map((question) => question.id)).toEqual(['c', 'a', 'b']);
  });
});

describe('SpeakingTask1MemorizationController, translations', () => {
  // Undoes the fake timers set by the file-level hook, which runs first, because nothing in these
  // cases advances a clock.
  beforeEach(() => {
    vi.useRealTimers();
  });

  async function openWithTranslationJob() {
    const open = await openContent([memorizationQuestion('q1'), memorizationQuestion('q2')]);
    // GET and POST give the same status body, so the result does not depend on which of the two
    // the loader sends.
    for (const method of ['GET', 'POST'] as const) {
      open.http.respond(method, /task-translations\/speaking\/q1/, { json: translationStatusWire({ task_id: 'q1' }) });
    }
    return open;
  }

  it('merges a translation into its question only, leaving the playback as it was', async () => {
    const open = await openWithTranslationJob();
    open.content.startPlayback();
    const before = open.data();
    await open.content.ensureQuestionTranslation(() => false, 'q1');
    const after = open.data();
    expect(after.questions[0]?.translations.map((translation) => translation.locale)).toEqual(['zh-CN']);
    // Identity, not equality: the merge must hand back the very same object for a question it does
    // not touch.
    expect(after.questions[1]).toBe(before.questions[1]);
    expect(after.pendingPlayback).toEqual(before.pendingPlayback);
  });

  it('drops a translation whose resource was cancelled meanwhile', async () => {
    const open = await openWithTranslationJob();
    let cancelled = false;
    const loading = open.content.ensureQuestionTranslation(() => cancelled, 'q1');
    // The flag flips after the call has started but before its result is awaited, which is the
    // window the controller's second cancellation check covers.
    cancelled = true;
    // The loader may reject or just return once cancelled; either is accepted, since only the
    // unchanged question matters.
    await loading.catch(() => undefined);
    expect(open.data().questions[0]?.translations).toEqual([]);
  });

  it('refuses a question the task does not have', async () => {
    const open = await openWithTranslationJob();
    await expect(open.content.ensureQuestionTranslation(() => false, 'q9')).rejects.toThrow(
      'Question q9 is not in the current task.',
    );
  });
});
