/*
 * Drives `useAudioPlayer` against a test platform whose player records its calls, and compares
 * three things: how a command's promise ends, what the view shows, and what the platform player
 * and the focus controller hold. Commands go through `start`, and `outcome` reads their ending
 * later, so a test can act while a play is still running. Platform events such as a finished load,
 * a new position or an error are triggered by hand inside `act`, often followed by `settleAudio`
 * before the checks.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import {
  resetAfterFrameSchedulerForTesting,
  setAfterFrameSchedulerForTesting,
} from '../../../core/navigation/after-frame';
import { createManualFrameScheduler } from '../../../core/navigation/manual-frame-scheduler';
import { renderNavigator } from '../../../core/navigation/navigator-test-support';
import { tarvelRouteObserver } from '../../../core/navigation/tarvel-route-observer';
import { TEST_APP_ORIGIN } from '../../../test/container-test-support';
import { AudioPlaybackRange } from './domain/audio-playback-range';
import {
  TEST_AUDIO_DURATION_MS,
  TEST_AUDIO_URL,
  createAudioTestContainer,
  outcome,
  renderAudioPlayer,
  settleAudio,
  start,
  type AudioTestContainer,
} from './audio-player-test-support';
import { AUDIO_SOURCE_LOAD_TIMEOUT_MS } from './controllers/audio-source-loader';
import { useAudioPlayer, type AudioPlayerHandle } from './use-audio-player';

beforeEach(() => {
  // Fake time lets the 30-second load limit be crossed exactly, without waiting for it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Matches the entry `play` exactly, so loads, pauses and stops in the same list are not counted.
 */
const startedPlays = (calls: readonly string[]) => calls.filter((call) => call === 'play').length;

describe('useAudioPlayer: source and loading', () => {
  it('preloads the source once at mount and shows its duration and position once loaded', async () => {
    const audio = createAudioTestContainer();
    const { result, player } = await renderAudioPlayer(audio);

    // Comparing the whole list shows more than the load: mounting has neither played, paused nor
    // stopped anything.
    expect(player.calls).toEqual([`load:${TEST_AUDIO_URL}`]);
    expect(result.current).toMatchObject({
      duration: TEST_AUDIO_DURATION_MS,
      position: 0,
      isPlaying: false,
      isLoading: false,
      hasError: false,
    });
  });

  it('plays once when play is called twice quickly: the first call ends interrupted, the source loads once', async () => {
    // Holding the load keeps the preload unfinished, so both plays arrive while the source is
    // still on its way.
    const audio = createAudioTestContainer((player) => player.holdLoads());
    const { result, player } = await renderAudioPlayer(audio);
    expect(result.current.isLoading).toBe(true);

    const first = await start(() => result.current.play());
    const second = await start(() => result.current.play());
    act(() => player.completeLoad());
    await settleAudio();

    await expect(outcome(first)).resolves.toBe('interrupted');
    expect(result.current.isPlaying).toBe(true);
    // The preload and both plays asked for the same source in the same generation, so they share
    // one load. Only the newer play goes on to start the platform.
    expect(player.calls.filter((call) => call.startsWith('load:'))).toHaveLength(1);
    expect(startedPlays(player.calls)).toBe(1);
    act(() => player.finishPlayback());
    await expect(outcome(second)).resolves.toBe('completed');
  });

  it('does not start when paused while the source of a play is still loading', async () => {
    const audio = createAudioTestContainer((player) => player.holdLoads());
    const { result, player } = await renderAudioPlayer(audio);
    const playing = await start(() => result.current.play());

    await start(() => result.current.pause());
    // The load succeeds only after the pause. A play that looked at the load result alone would
    // start here.
    act(() => player.completeLoad());

    await expect(outcome(playing)).resolves.toBe('interrupted');
    expect(startedPlays(player.calls)).toBe(0);
    // The abandoned play must leave no lease behind, or the focus would still name an owner that
    // plays nothing.
    expect(audio.focusState().ownerId).toBeUndefined();
  });

  it('gives up on a load after 30 seconds, reports the failure, and loads again on the next play', async () => {
    const audio = createAudioTestContainer((player) => player.holdLoads());
    const { result, player } = await renderAudioPlayer(audio);
    const playing = await start(() => result.current.play());

    // The limit runs from the preload at mount, which the play has joined. At 29,999 ms the load
    // is still pending, and the next millisecond reaches 30,000.
    await act(() => vi.advanceTimersByTimeAsync(AUDIO_SOURCE_LOAD_TIMEOUT_MS - 1));
    expect([result.current.isLoading, result.current.hasError]).toEqual([true, false]);
    await act(() => vi.advanceTimersByTimeAsync(1));

    await expect(outcome(playing)).resolves.toBe('failed');
    expect(result.current).toMatchObject({ isLoading: false, hasError: true, duration: undefined });
    // The time limit does not cancel the platform's own load, so the loader has to stop the player
    // as its last step.
    expect(player.calls.at(-1)).toBe('stop');
    expect(audio.platform.devLog.allText()).toContain('Timed out while preparing an audio source');

    const again = await start(() => result.current.play());
    // The failed source is not remembered as a final answer: the second play makes a new attempt,
    // which brings the count from one load to two.
    expect(player.calls.filter((call) => call.startsWith('load:'))).toHaveLength(2);
    act(() => player.completeLoad());
    await settleAudio();
    expect([result.current.isPlaying, result.current.hasError]).toEqual([true, false]);
    act(() => player.finishPlayback());
    await expect(outcome(again)).resolves.toBe('completed');
  });

  // The two clips fail the range check, since 5,000 is not before 5,000 and -1 is below zero. The
  // last address fails when it is parsed. None of the rows gets as far as a platform load.
  it.each<[string, string | undefined, AudioPlaybackRange | undefined]>([
    ['a URL of spaces', '   ', undefined],
    ['a clip that ends where it starts', TEST_AUDIO_URL, new AudioPlaybackRange(5_000, 5_000)],
    ['a clip with a negative start', TEST_AUDIO_URL, new AudioPlaybackRange(-1, 5_000)],
    ['an address that is not a URL', 'https://[media]/question.wav', undefined],
  ])(
    'treats %s as unplayable: the preload fails quietly, prepare() fails and sets hasError',
    async (_name, url, clip) => {
      const audio = createAudioTestContainer();
      const { result, player } = await renderAudioPlayer(audio, { url, ownerId: 'task-audio-1', clip });

      // The preload has already failed by now, but nobody asked for it. The error shows only after
      // the explicit `prepare()` below.
      expect([result.current.isLoading, result.current.hasError]).toEqual([false, false]);
      await expect(outcome(start(() => result.current.prepare()))).resolves.toBe('failed');
      expect(result.current.hasError).toBe(true);
      expect(player.calls.filter((call) => call.startsWith('load:'))).toEqual([]);
    },
  );

  it.each([
    ['a path from the service root', '/media/question-attempts/answer.wav'],
    ['a path below the service', 'media/question-attempts/answer.wav'],
  ])('loads %s from the service, as the service names its own media', async (_name, url) => {
    const audio = createAudioTestContainer();
    const { result, player } = await renderAudioPlayer(audio, { url, ownerId: 'task-audio-1' });

    // Both rows expect the same address, so a leading slash makes no difference to where the media
    // is found.
    expect(player.calls).toEqual([`load:${TEST_APP_ORIGIN}/media/question-attempts/answer.wav`]);
    await expect(outcome(start(() => result.current.prepare()))).resolves.toBe('ready');
    expect(result.current).toMatchObject({ duration: TEST_AUDIO_DURATION_MS, hasError: false });
  });

  it('stops the old audio when the URL changes while playing, and hides its progress until the new one loads', async () => {
    const audio = createAudioTestContainer();
    const { result, player, rerender } = await renderAudioPlayer(audio);
    const playing = await start(() => result.current.play());
    // Gives the old source a position that would be noticed if it were still shown after the
    // change.
    act(() => player.setPosition(4_000));
    // Set after the first source has loaded, so that only the load of the new address waits.
    player.holdLoads();

    rerender({ url: 'https://media.tarvel.example/answer.wav', ownerId: 'task-audio-1' });
    await settleAudio();

    await expect(outcome(playing)).resolves.toBe('interrupted');
    expect(player.playing).toBe(false);
    expect(result.current).toMatchObject({ duration: undefined, position: undefined, isLoading: true });
    // The new load now fails. It was a preload and not a command of the view, so loading ends and
    // `hasError` stays false.
    player.failNextLoad();
    act(() => player.completeLoad());
    await settleAudio();
    expect([result.current.isLoading, result.current.hasError]).toEqual([false, false]);
  });

  it('ends the wait of a load at once when the view goes away, and disposes the platform player', async () => {
    const audio = createAudioTestContainer((player) => player.holdLoads());
    const { result, player, unmount } = await renderAudioPlayer(audio);
    const playing = await start(() => result.current.play());

    unmount();
    await settleAudio();

    // The load is still held at this point, so the play can only have ended because unmounting
    // cancelled the wait.
    await expect(outcome(playing)).resolves.toBe('interrupted');
    expect(player.disposed).toBe(true);
    // The platform finishes its load after the view is gone, and this late answer must not start
    // playback.
    act(() => player.completeLoad());
    await settleAudio();
    expect(startedPlays(player.calls)).toBe(0);
  });
});

describe('useAudioPlayer: playback positions and windows', () => {
  it('resumes after a pause, starts over after the end, and always starts at zero from the start', async () => {
    const audio = createAudioTestContainer();
    const { result, player } = await renderAudioPlayer(audio);

    const first = await start(() => result.current.play());
    act(() => player.setPosition(3_000));
    await start(() => result.current.pause());
    await expect(outcome(first)).resolves.toBe('interrupted');

    const resumed = await start(() => result.current.play());
    // Resuming keeps the 3,000 ms reached before the pause. After a finished run the next play
    // begins at 0 instead.
    expect(player.positionMs).toBe(3_000);
    act(() => player.finishPlayback());
    await expect(outcome(resumed)).resolves.toBe('completed');

    const replay = await start(() => result.current.play());
    expect(player.positionMs).toBe(0);
    // Pausing at 6,000 sets up the opposite of the resume above: a plain play would go on from
    // there, but `fromStart` goes back to 0.
    act(() => player.setPosition(6_000));
    await start(() => result.current.pause());
    await start(() => result.current.play({ fromStart: true }));
    expect(player.positionMs).toBe(0);
    // The pause at 6,000 ended this run, not the play that followed it. Its promise keeps the
    // result until it is read here.
    await expect(outcome(replay)).resolves.toBe('interrupted');
  });

  it('plays a window from its start and pauses at the first position report at or past its end', async () => {
    const audio = createAudioTestContainer();
    const { result, player } = await renderAudioPlayer(audio);
    const window = new AudioPlaybackRange(2_000, 4_000);

    const playing = await start(() => result.current.playWindow({ window }));
    // The end of the window is also given to the platform player, beside the position checks made
    // on this side.
    expect([player.positionMs, player.playing, player.playbackWindowEndMs]).toEqual([2_000, true, 4_000]);
    // 3,990 is still below the end of 4,000, so playback goes on. The next report, 4,020, has
    // passed it and ends the run, although no report hits 4,000 exactly.
    act(() => player.setPosition(3_990));
    await settleAudio();
    expect(player.playing).toBe(true);
    act(() => player.setPosition(4_020));

    await expect(outcome(playing)).resolves.toBe('completed');
    // Reaching the end of the window pauses the player and removes the end from the platform, so
    // that a later play is not cut short by it.
    expect([player.playing, player.playbackWindowEndMs, result.current.hasError]).toEqual([false, undefined, false]);
  });

  it('fails a window that ends before it starts without touching the platform player', async () => {
    const audio = createAudioTestContainer();
    const { result, player } = await renderAudioPlayer(audio);
    // Copied because the player keeps adding to the same list. Comparing that list with itself
    // would pass whatever had been called.
    const callsBefore = [...player.calls];

    const playing = await start(() => result.current.playWindow({ window: new AudioPlaybackRange(4_000, 2_000) }));

    await expect(outcome(playing)).resolves.toBe('failed');
    expect(result.current.hasError).toBe(true);
    expect(player.calls).toEqual(callsBefore);
  });

  it('lets a window play go on past its end once the window is cleared', async () => {
    const audio = createAudioTestContainer();
    const { result, player } = await renderAudioPlayer(audio);
    const playing = await start(() => result.current.playWindow({ window: new AudioPlaybackRange(2_000, 4_000) }));

    act(() => result.current.clearPlaybackWindow());
    // 5,000 lies beyond the former end of 4,000, so a window still in force would pause here.
    act(() => player.setPosition(5_000));
    await settleAudio();

    // Clearing the window ends the window run as interrupted, while the sound itself goes on and
    // the view still shows it as playing.
    await expect(outcome(playing)).resolves.toBe('interrupted');
    expect([player.playing, result.current.isPlaying]).toEqual([true, true]);
  });

  it('keeps a seek inside a running playback, which goes on from there', async () => {
    const audio = createAudioTestContainer();
    const { result, player } = await renderAudioPlayer(audio);
    const playing = await start(() => result.current.play());

    // The seek answers true and leaves the running play's promise open. That promise completes
    // only when the playback finishes below.
    await expect(outcome(start(() => result.current.seek(7_500)))).resolves.toBe(true);

    expect([player.positionMs, player.playing, result.current.position]).toEqual([7_500, true, 7_500]);
    act(() => player.finishPlayback());
    await expect(outcome(playing)).resolves.toBe('completed');
  });
});

describe('useAudioPlayer: speed and errors', () => {
  it('sets the playback rate, which stays on the platform player for the next source', async () => {
    const audio = createAudioTestContainer();
    const { result, player, rerender } = await renderAudioPlayer(audio);

    await expect(outcome(start(() => result.current.setSpeed(1.5)))).resolves.toBe(true);
    rerender({ url: 'https://media.tarvel.example/answer.wav', ownerId: 'task-audio-1' });
    await settleAudio();

    expect(player.speed).toBe(1.5);
    // A single entry shows that the rate was not sent again for the second source; the platform
    // player kept it by itself.
    expect(player.calls.filter((call) => call.startsWith('speed:'))).toEqual(['speed:1.5']);
  });

  it.each<[string, (handle: Awaited<ReturnType<typeof renderAudioPlayer>>['result']['current']) => Promise<boolean>]>([
    ['a speed of zero', (audio) => audio.setSpeed(0)],
    ['an endless speed', (audio) => audio.setSpeed(Number.POSITIVE_INFINITY)],
    ['a seek before the start', (audio) => audio.seek(-1)],
  ])('refuses %s, sets hasError, and the next successful pause clears it', async (_name, misuse) => {
    const audio = createAudioTestContainer();
    const { result, player } = await renderAudioPlayer(audio);
    const callsBefore = player.calls.length;

    await expect(outcome(start(() => misuse(result.current)))).resolves.toBe(false);
    expect(result.current.hasError).toBe(true);
    // The bad value is refused before it reaches the platform, so the number of calls has not
    // changed.
    expect(player.calls).toHaveLength(callsBefore);

    // The pause has nothing to stop here. It is used because any successful command of this kind
    // shows that the error does not stick.
    await expect(outcome(start(() => result.current.pause()))).resolves.toBe(true);
    expect(result.current.hasError).toBe(false);
  });

  it.each<[string, (player: Awaited<ReturnType<typeof renderAudioPlayer>>['player']) => void]>([
    ['a media error', (player) => player.emitError()],
    ['a failed playback', (player) => player.failPlayback()],
  ])('fails the running play on %s, sets hasError and pauses the platform player', async (_name, fail) => {
    const audio = createAudioTestContainer();
    const { result, player } = await renderAudioPlayer(audio);
    const playing = await start(() => result.current.play());

    act(() => fail(player));

    await expect(outcome(playing)).resolves.toBe('failed');
    // The final `pause` matters because an error event alone does not say that the platform player
    // has gone quiet.
    expect([result.current.hasError, player.playing, player.calls.at(-1)]).toEqual([true, false, 'pause']);
    expect(audio.focusState().ownerId).toBeUndefined();
  });

  it('fails a play when the playback session cannot be prepared, and frees the focus', async () => {
    const audio = createAudioTestContainer();
    // Arranged before the play, since the session is prepared as part of starting one.
    audio.platform.audioSession.failNextInstance(new Error('no audio session'));
    const { result, player } = await renderAudioPlayer(audio);

    await expect(outcome(start(() => result.current.play()))).resolves.toBe('failed');

    // The play fails between taking the focus and starting the platform: nothing was played, and
    // the lease has been given back.
    expect([result.current.hasError, startedPlays(player.calls), audio.focusState().ownerId]).toEqual([
      true,
      0,
      undefined,
    ]);
    expect(audio.platform.devLog.allText()).toContain(
      '[AudioFocusPlayer] Failed to prepare the audio playback session',
    );
  });

  it('fails a play that the platform refuses to start, and recovers on the next one', async () => {
    const audio = createAudioTestContainer();
    const { result, player } = await renderAudioPlayer(audio);
    // Only the next play is refused, so the second one below reaches a working player and has to
    // clear the error.
    player.failNextPlay();

    await expect(outcome(start(() => result.current.play()))).resolves.toBe('failed');
    expect(result.current.hasError).toBe(true);

    await start(() => result.current.play());
    expect([result.current.hasError, result.current.isPlaying]).toEqual([false, true]);
  });
});

describe('useAudioPlayer: the focus lease', () => {
  // Both views live in one container and so share the focus controller, while each has its own
  // platform player. The different owner ids tell their leases apart.
  async function twoPlayers(audio: AudioTestContainer) {
    const first = await renderAudioPlayer(audio, { url: TEST_AUDIO_URL, ownerId: 'task-audio-a' });
    const second = await renderAudioPlayer(audio, { url: TEST_AUDIO_URL, ownerId: 'task-audio-b' });
    return { first, second };
  }

  it('pauses the player that played when another one starts, and the newer one keeps the focus', async () => {
    const audio = createAudioTestContainer();
    const { first, second } = await twoPlayers(audio);
    const firstPlay = await start(() => first.result.current.play());
    expect(audio.focusState()).toEqual({ ownerId: 'task-audio-a', kind: 'playback' });

    const secondPlay = await start(() => second.result.current.play());

    // The first play ends as interrupted and not as failed, because losing the focus to a newer
    // player is no error.
    await expect(outcome(firstPlay)).resolves.toBe('interrupted');
    expect([first.player.playing, second.player.playing]).toEqual([false, true]);
    expect(audio.focusState()).toEqual({ ownerId: 'task-audio-b', kind: 'playback' });

    // The first player taking over again pauses the second in turn.
    const again = await start(() => first.result.current.play());
    await expect(outcome(secondPlay)).resolves.toBe('interrupted');
    expect([first.player.playing, second.player.playing]).toEqual([true, false]);
    act(() => first.player.finishPlayback());
    await expect(outcome(again)).resolves.toBe('completed');
    // The lease ends with the completed run, so no owner is left although both views are still
    // mounted.
    expect(audio.focusState().ownerId).toBeUndefined();
  });

  it('plays nothing while a recording holds the focus, and shows no error', async () => {
    const audio = createAudioTestContainer();
    const { result, player } = await renderAudioPlayer(audio);
    // The recording takes the focus before the play begins, so the play is turned away instead of
    // being paused midway.
    act(() => void audio.focus().acquireFocus('recording', 'speaking-recorder'));

    await expect(outcome(start(() => result.current.play()))).resolves.toBe('interrupted');

    expect([startedPlays(player.calls), result.current.hasError]).toEqual([0, false]);
    // The refused play must also leave the recording's lease as it was.
    expect(audio.focusState()).toEqual({ ownerId: 'speaking-recorder', kind: 'recording' });
  });

  it('pauses when a recording starts while it plays', async () => {
    const audio = createAudioTestContainer();
    const { result, player } = await renderAudioPlayer(audio);
    const playing = await start(() => result.current.play());

    act(() => void audio.focus().acquireFocus('recording', 'speaking-recorder'));

    await expect(outcome(playing)).resolves.toBe('interrupted');
    expect([player.playing, result.current.isPlaying]).toEqual([false, false]);
    // Pausing gives up only the player's own lease. Releasing whatever lease is current would take
    // the focus from the recording.
    expect(audio.focusState().kind).toBe('recording');
  });

  it('gives up a play paused while the session is being prepared, and releases its lease', async () => {
    const audio = createAudioTestContainer();
    const { result, player } = await renderAudioPlayer(audio);
    audio.platform.audioSession.holdConfigurations();
    const playing = await start(() => result.current.play());
    // The lease is taken before the session is ready, so a play abandoned in between has something
    // to give back.
    expect(audio.focusState().ownerId).toBe('task-audio-1');

    await start(() => result.current.pause());
    // The preparation succeeds after the pause, which is the moment when a play that did not check
    // again would start.
    act(() => audio.platform.audioSession.releaseConfigurations());

    await expect(outcome(playing)).resolves.toBe('interrupted');
    expect([startedPlays(player.calls), audio.focusState().ownerId, result.current.hasError]).toEqual([
      0,
      undefined,
      false,
    ]);
  });

  it('releases the focus when the view goes away while playing', async () => {
    const audio = createAudioTestContainer();
    const { result, player, unmount } = await renderAudioPlayer(audio);
    const playing = await start(() => result.current.play());

    unmount();

    await expect(outcome(playing)).resolves.toBe('interrupted');
    expect([player.disposed, audio.focusState().ownerId]).toEqual([true, undefined]);
    // Releasing the focus during unmount must not run into a failure that would be logged under
    // this name.
    expect(audio.platform.devLog.allText()).not.toContain('AudioFocusPlayer');
  });

  it('fails a play with the focus controller error when the owner id is blank', async () => {
    const audio = createAudioTestContainer();
    const { result } = await renderAudioPlayer(audio, { url: TEST_AUDIO_URL, ownerId: ' ' });

    // A blank owner id makes the promise reject instead of ending as `failed`, so the mistake
    // reaches the caller as an error.
    await expect(outcome(start(() => result.current.play()))).rejects.toThrow('must not be empty');
  });
});

describe('useAudioPlayer: automatic pauses', () => {
  // Two of the rows also send the event that ends the disturbance, because coming back must not
  // restart playback.
  it.each<[string, (audio: AudioTestContainer) => void]>([
    [
      'an interruption begins and ends',
      (audio) => {
        audio.platform.audioSession.emitInterruption(true);
        audio.platform.audioSession.emitInterruption(false);
      },
    ],
    ['the headphones are unplugged', (audio) => audio.platform.audioSession.emitBecomingNoisy()],
    [
      'the app goes to the background and comes back',
      (audio) => {
        audio.platform.lifecycle.emit('paused');
        audio.platform.lifecycle.emit('resumed');
      },
    ],
  ])('pauses and stays paused when %s', async (_name, event) => {
    const audio = createAudioTestContainer();
    const { result, player } = await renderAudioPlayer(audio);
    const playing = await start(() => result.current.play());

    act(() => event(audio));

    await expect(outcome(playing)).resolves.toBe('interrupted');
    // One started play in total shows that the player was paused and not started again by the
    // second event.
    expect([player.playing, startedPlays(player.calls)]).toEqual([false, 1]);
  });

  it('pauses when another page covers its page, and stays paused when uncovered', async () => {
    const frames = createManualFrameScheduler();
    // Work scheduled for after a frame now waits for `flush`, so the test decides when the page
    // learns that it is covered.
    setAfterFrameSchedulerForTesting(frames.schedule);
    const audio = createAudioTestContainer();
    // The page is rendered inside the navigator, so its handle is passed out through this array
    // and refreshed on each render.
    const handles: AudioPlayerHandle[] = [];
    function QuestionPage() {
      handles[0] = useAudioPlayer(TEST_AUDIO_URL, 'task-audio-page');
      return <p>题目</p>;
    }
    try {
      const { navigator } = renderNavigator(
        <ContainerScope container={audio.container}>
          <QuestionPage />
        </ContainerScope>,
        { observers: [tarvelRouteObserver] },
      );
      act(() => frames.flush());
      await settleAudio();
      const player = audio.platform.audioPlayers.latest();
      const playing = await start(() => handles[0]!.play());
      expect(player.playing).toBe(true);

      act(() => void navigator.push({ build: () => <p>详情</p> }));
      // The new page is pushed first and the frame is flushed afterwards; the pause is expected
      // once both have happened.
      act(() => frames.flush());
      await expect(outcome(playing)).resolves.toBe('interrupted');
      // Uncovering the page gives it the chance to resume, and the single started play below shows
      // that it does not.
      act(() => navigator.pop());
      await settleAudio();

      expect([player.playing, startedPlays(player.calls)]).toEqual([false, 1]);
    } finally {
      // The scheduler is shared by the whole module, so it is restored even when a check above
      // throws.
      resetAfterFrameSchedulerForTesting();
    }
  });
});
