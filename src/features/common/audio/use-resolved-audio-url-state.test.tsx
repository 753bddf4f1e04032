/*
 * These tests drive `useResolvedAudioUrlState` with resolvers they control and check the status,
 * URL and log line that follow. Most of them mount the hook through `renderResolved`, which pairs
 * it with an audio test container, then call `settleAudio` to let pending promises land before
 * they assert. Where the order of answers matters, a completer holds the promise open until the
 * test settles it. The last test mounts a real page in a navigator instead, because it needs
 * another page to cover the first, and it runs frames by hand.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AsyncTaskCancelledException,
  AsyncTaskFailedException,
  AsyncTaskTimeoutException,
} from '../../../core/async-task/async-task-exception';
import { ContainerScope } from '../../../core/di/container-scope';
import {
  resetAfterFrameSchedulerForTesting,
  setAfterFrameSchedulerForTesting,
} from '../../../core/navigation/after-frame';
import { createManualFrameScheduler } from '../../../core/navigation/manual-frame-scheduler';
import { renderNavigator } from '../../../core/navigation/navigator-test-support';
import { tarvelRouteObserver } from '../../../core/navigation/tarvel-route-observer';
import { createAudioTestContainer, settleAudio } from './audio-player-test-support';
import {
  useResolvedAudioUrlState,
  type ResolveAudioUrl,
  type ResolvedAudioUrlState,
} from './use-resolved-audio-url-state';
import { createCompleter } from '../../../core/async/completer';

// Runs after every test, though only the last one replaces the scheduler: the replacement outlives
// the test that set it, so a manual scheduler left in place would hold back frames in whatever
// runs next.
afterEach(() => resetAfterFrameSchedulerForTesting());

interface Inputs {
  readonly enabled: boolean;
  readonly requestKey: unknown;
  readonly resolver: ResolveAudioUrl;
}

/**
 * Returns the container beside the hook's result so that a test can read the log the hook wrote
 * to. Inputs go in as props, which lets `rerender` swap the key and the resolver together.
 */
function renderResolved(initial: Inputs) {
  const audio = createAudioTestContainer();
  const view = renderHook(
    ({ enabled, requestKey, resolver }: Inputs) =>
      useResolvedAudioUrlState(enabled, 'SpeakingTask1PracticeScreen', requestKey, resolver),
    { initialProps: initial, wrapper: audio.wrapper },
  );
  return { ...view, audio };
}

describe('useResolvedAudioUrlState', () => {
  // The last column says whether the failure is logged. A blank or absent URL ends as `failed`
  // without a log line, while a failed or timed-out job is logged; a cancelled poll is neither a
  // failure nor logged, and returns to `idle`.
  it.each<[string, () => Promise<string | undefined>, Pick<ResolvedAudioUrlState, 'status' | 'url'>, boolean]>([
    [
      'a URL with spaces around it',
      async () => '  https://media.tarvel.example/a.wav ',
      { status: 'ready', url: 'https://media.tarvel.example/a.wav' },
      false,
    ],
    ['only spaces', async () => '   ', { status: 'failed', url: undefined }, false],
    ['no URL', async () => undefined, { status: 'failed', url: undefined }, false],
    [
      'a failed job',
      () => Promise.reject(new AsyncTaskFailedException('tts down')),
      { status: 'failed', url: undefined },
      true,
    ],
    [
      'a job whose reads ran out',
      () => Promise.reject(new AsyncTaskTimeoutException(60, 'processing')),
      { status: 'timedOut', url: undefined },
      true,
    ],
    [
      'a poll that was cancelled',
      () => Promise.reject(new AsyncTaskCancelledException()),
      { status: 'idle', url: undefined },
      false,
    ],
  ])('ends with %s as its outcome', async (_name, resolve, expected, logged) => {
    const { result, audio } = renderResolved({ enabled: true, requestKey: 'attempt-1', resolver: resolve });
    // Checked before anything is awaited, so `loading` must already show after the first render,
    // even for a resolver that answers at once.
    expect(result.current.status).toBe('loading');
    await settleAudio();

    expect(result.current).toMatchObject(expected);
    expect(audio.platform.devLog.allText().includes('[SpeakingTask1PracticeScreen] Failed to resolve audio URL')).toBe(
      logged,
    );
  });

  it('stays idle and asks nothing while disabled', async () => {
    let calls = 0;
    const { result } = renderResolved({
      enabled: false,
      requestKey: 'attempt-1',
      resolver: async () => {
        calls++;
        return 'https://media.tarvel.example/a.wav';
      },
    });
    await settleAudio();
    expect([result.current.status, calls]).toEqual(['idle', 0]);
  });

  it('goes back to loading for a new key and drops the late outcome of the old request', async () => {
    const first = createCompleter<string>();
    const second = createCompleter<string>();
    const { result, rerender } = renderResolved({
      enabled: true,
      requestKey: 'attempt-1',
      resolver: () => first.promise,
    });
    await settleAudio();

    rerender({ enabled: true, requestKey: 'attempt-2', resolver: () => second.promise });
    await settleAudio();
    // The old request answers while the new one is still open. If its result were accepted, the
    // status would become `ready` with `old.wav`, so `loading` below shows that it was dropped.
    first.complete('https://media.tarvel.example/old.wav');
    await settleAudio();
    expect(result.current.status).toBe('loading');

    second.complete('https://media.tarvel.example/new.wav');
    await settleAudio();
    expect(result.current).toMatchObject({ status: 'ready', url: 'https://media.tarvel.example/new.wav' });
  });

  it('makes a new request on retry, keeping the same key', async () => {
    let calls = 0;
    const { result } = renderResolved({
      enabled: true,
      requestKey: { attemptId: 'attempt-1' },
      // The first call yields a blank, which ends as `failed`; the second yields a URL, so one
      // retry gives `ready` with `calls` at 2.
      resolver: async () => (++calls === 1 ? ' ' : 'https://media.tarvel.example/a.wav'),
    });
    await settleAudio();
    expect(result.current.status).toBe('failed');

    act(() => result.current.retry());
    expect(result.current.status).toBe('loading');
    await settleAudio();
    expect([result.current.status, calls]).toEqual(['ready', 2]);
  });

  it('tells the resolver to give up once another page covers its page, and stays idle when uncovered', async () => {
    const frames = createManualFrameScheduler();
    setAfterFrameSchedulerForTesting(frames.schedule);
    const audio = createAudioTestContainer();
    const answer = createCompleter<string>();
    // Filled from inside the page, so the test can read the state of the latest render and the
    // cancel check handed to the resolver.
    const seen: { state?: ResolvedAudioUrlState; isCancelled?: () => boolean } = {};
    function AnswerPage() {
      seen.state = useResolvedAudioUrlState(true, 'Task2ResultQuestionDetailContent', 'attempt-1', (isCancelled) => {
        seen.isCancelled = isCancelled;
        return answer.promise;
      });
      return <p>作答录音</p>;
    }
    const { navigator } = renderNavigator(
      <ContainerScope container={audio.container}>
        <AnswerPage />
      </ContainerScope>,
      { observers: [tarvelRouteObserver] },
    );
    act(() => frames.flush());
    await settleAudio();
    // The check exists only once the resolver has been called; without a request this would be
    // `undefined`, so `false` also proves that one started.
    expect(seen.isCancelled?.()).toBe(false);

    act(() => void navigator.push({ build: () => <p>详情</p> }));
    expect(seen.isCancelled?.()).toBe(true);
    // The rejection is issued while the page is covered, but promise handlers wait for the
    // synchronous `pop` to finish, so the hook hears of it only during `settleAudio`.
    answer.completeError(new AsyncTaskCancelledException());
    act(() => navigator.pop());
    await settleAudio();

    expect(seen.state?.status).toBe('idle');
  });
});
