/*
 * Checks who keeps prefetched data alive between the tap that opens a screen and the screen
 * itself. The provider's promises are settled by hand, so each test controls when the data arrives
 * and can count how many loads were started. Whether the container still has the provider shows if
 * a hold is in place.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createContainer } from './container';
import { ContainerScope } from './container-scope';
import { futureProvider } from './provider';
import { prefetchScreenData, useTakeOverScreenData } from './screen-data-prefetch';
import { useWatch } from './use-watch';

function scoresFixture() {
  // Each build adds one resolver, so the length of this array is the number of requests started.
  const answers: ((scores: string) => void)[] = [];
  const scoresProvider = futureProvider(
    'scoresProvider',
    () => new Promise<string>((resolve) => answers.push(resolve)),
  );
  function ScoresScreen() {
    const scores = useWatch(scoresProvider);
    useTakeOverScreenData('Scores');
    return <p>{scores.kind === 'data' ? scores.value : '加载中'}</p>;
  }
  return { answers, scoresProvider, ScoresScreen, container: createContainer({ retry: null }) };
}

/**
 * Lets queued microtasks run, among them the checks that discard unused providers.
 */
const microtasks = () => act(async () => {});

describe('prefetchScreenData', () => {
  it('lets the screen that mounts later read the request its opening tap started, and then owns it', async () => {
    const { answers, scoresProvider, ScoresScreen, container } = scoresFixture();
    prefetchScreenData(container, 'Scores', [scoresProvider]);
    expect(answers).toHaveLength(1);
    // Settled before the screen is there: still held for it.
    await act(async () => answers[0]!('85 分'));
    await microtasks();

    const shown = render(
      <ContainerScope container={container}>
        <ScoresScreen />
      </ContainerScope>,
    );
    expect(screen.getByText('85 分')).toBeTruthy();
    // Still one request: the screen read the held state and did not load again.
    expect(answers).toHaveLength(1);

    // The screen took it over: leaving it discards what the tap asked for.
    shown.unmount();
    await microtasks();
    expect(container.exists(scoresProvider)).toBe(false);
  });

  it('lets go of what it asked for when the screen never came, and a second tap replaces the first hold', async () => {
    const { answers, scoresProvider, container } = scoresFixture();
    prefetchScreenData(container, 'Scores', [scoresProvider]);
    const second = prefetchScreenData(container, 'Scores', [scoresProvider]);
    await microtasks();
    // The second tap reuses the running load, and dropping the first hold does not discard the
    // provider.
    expect(answers).toHaveLength(1);
    expect(container.exists(scoresProvider)).toBe(true);

    // Releasing the second hold leaves no user, so the provider is gone after the microtasks.
    second();
    await microtasks();
    expect(container.exists(scoresProvider)).toBe(false);
  });
});
