import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ContainerScope } from '../../../core/di/container-scope';
import { createFakeAudioPlayerFactory, type FakeAudioPlayer } from '../../../platform/fake-audio-player';
import { createFakePlatform } from '../../../platform/fake-platform';
import { createTestContainer } from '../../../test/container-test-support';
import { audioFocusControllerProvider } from './audio-focus-controller-provider';
import type { AudioPlaybackRange } from './domain/audio-playback-range';
import { useAudioPlayer } from './use-audio-player';

/** The length every fake source reports once loaded. */
export const TEST_AUDIO_DURATION_MS = 10_000;

export const TEST_AUDIO_URL = 'https://media.tarvel.example/question.wav';

/** Lets every queued promise step run (the player's barrier chains many of them). */
export async function settleAudio(): Promise<void> {
  await act(async () => {
    for (let step = 0; step < 40; step++) await Promise.resolve();
  });
}

/** A command started inside `act`, as a tap starts it. */
export interface RunningCommand<T> {
  readonly result: Promise<T>;
}

/** Starts a command and lets it run as far as it gets on its own. */
export async function start<T>(command: () => Promise<T>): Promise<RunningCommand<T>> {
  let result!: Promise<T>;
  act(() => {
    result = command();
  });
  // Awaited later through `outcome`; until then a failure is not unhandled.
  result.catch(() => undefined);
  await settleAudio();
  return { result };
}

/** Lets the queued steps run, then gives the command's result. */
export async function outcome<T>(running: RunningCommand<T> | Promise<RunningCommand<T>>): Promise<T> {
  const { result } = await running;
  await settleAudio();
  return result;
}

/** A container over the platform fakes whose audio players report `TEST_AUDIO_DURATION_MS`. */
export function createAudioTestContainer(setUpPlayer?: (player: FakeAudioPlayer) => void) {
  const platform = createFakePlatform({
    audioPlayers: createFakeAudioPlayerFactory((player) => {
      player.loadedDurationMs = TEST_AUDIO_DURATION_MS;
      setUpPlayer?.(player);
    }),
  });
  const test = createTestContainer({ platform });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerScope container={test.container}>{children}</ContainerScope>
  );
  return {
    ...test,
    wrapper,
    focus: () => test.container.notifier(audioFocusControllerProvider),
    focusState: () => test.container.read(audioFocusControllerProvider),
  };
}

export type AudioTestContainer = ReturnType<typeof createAudioTestContainer>;

export interface PlayerInputs {
  readonly url: string | undefined;
  readonly ownerId: string;
  readonly clip?: AudioPlaybackRange;
}

/** One view's player under the test container; `player` is its fake platform player. */
export async function renderAudioPlayer(
  audio: AudioTestContainer,
  initial: PlayerInputs = { url: TEST_AUDIO_URL, ownerId: 'task-audio-1' },
) {
  const before = audio.platform.audioPlayers.created.length;
  const view = renderHook((inputs: PlayerInputs) => useAudioPlayer(inputs.url, inputs.ownerId, { clip: inputs.clip }), {
    initialProps: initial,
    wrapper: audio.wrapper,
  });
  await settleAudio();
  const player = audio.platform.audioPlayers.created[before]?.player;
  if (player === undefined) throw new Error('the view made no platform player');
  return { ...view, player };
}
