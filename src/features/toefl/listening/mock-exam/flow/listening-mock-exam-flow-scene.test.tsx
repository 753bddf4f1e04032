/*
 * Mounts the flow scene in a real navigator and container, with only the two listening APIs
 * replaced, and checks how a run starts and ends. The module fixtures drive each case: their done
 * counts and attempt statuses become a snapshot, from which the scene's current step follows. Each
 * test calls `mount` first, since that renders the navigator and registers the container that is
 * disposed afterwards.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../../../core/di/container';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { appNavigator } from '../../../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../../../../../core/navigation/tarvel-route-observer';
import { createTestContainer } from '../../../../../test/container-test-support';
import type { ListeningApi } from '../../data/listening-api';
import { listeningApiProvider } from '../../data/listening-api-provider';
import type { ListeningMockExamApi } from '../../data/mock-exam/listening-mock-exam-api';
import { listeningMockExamApiProvider } from '../../data/mock-exam/listening-mock-exam-api-provider';
import { listeningMockExamSnapshotFixture, type ModuleFixture } from '../listening-mock-exam-test-fixtures';
import { ListeningMockExamFlowScene } from './listening-mock-exam-flow-scene';
import { openListeningMockExamFlow } from './listening-mock-exam-flow-openers';

/**
 * Filled by `mount` and emptied after each test; `splice(0)` hands over the containers and clears
 * the array in one go, so none is disposed twice.
 */
const containers: ProviderContainer[] = [];
// The tree is unmounted before its container is disposed, so no mounted component is left reading
// from a disposed container.
afterEach(() => {
  cleanup();
  containers.splice(0).forEach((container) => container.dispose());
});

/**
 * Both modules have as many tasks done as slots (1 of 1), so the snapshot yields no current step
 * and the scene takes the run as finished.
 */
const done: ModuleFixture[] = [
  { moduleIndex: 1, done: 1, slots: [{ taskId: 'lt_1', attempt: { id: 'a1', status: 'completed' } }] },
  { moduleIndex: 2, done: 1, slots: [{ taskId: 'lt_2', attempt: { id: 'a2', status: 'completed' } }] },
];

function mount(modules: ModuleFixture[], home: React.ReactNode = <p>entry</p>) {
  const getAttempt = vi.fn(() => Promise.resolve(listeningMockExamSnapshotFixture({ modules, hasEnded: true })));
  // The answer names `lt_1`, the task of the first slot in the stale exam below, so it matches the
  // task the attempt is asked for.
  const createListeningTaskAttempt = vi.fn(async () => ({ id: 'la_new', listeningTaskId: 'lt_1' }));
  const { container } = createTestContainer({
    overrides: [
      listeningMockExamApiProvider.overrideWith(
        () => ({ getAttempt }) as Partial<ListeningMockExamApi> as ListeningMockExamApi,
      ),
      listeningApiProvider.overrideWith(
        () =>
          ({
            createListeningTaskAttempt,
            // A promise that never settles holds the attempt page in its loading state, so the
            // test goes no further than the creation of the attempt.
            getListeningTaskAttempt: () => new Promise(() => {}),
          }) as unknown as ListeningApi,
      ),
    ],
  });
  containers.push(container);
  render(
    <ContainerScope container={container}>
      <RootNavigator home={home} observers={[tarvelRouteObserver]} />
    </ContainerScope>,
  );
  return { navigator: appNavigator.current!, createListeningTaskAttempt };
}

describe('ListeningMockExamFlowScene', () => {
  it('finishes a run whose modules are all done once, with the result on top, and closes with true when it is left', async () => {
    const { navigator } = mount(done);
    let finished: boolean | undefined;
    // The promise settles only when the flow's route closes, so it is not awaited here; `void`
    // also keeps the `act` callback synchronous.
    act(() => void openListeningMockExamFlow(navigator, 'lme_t1').then((value) => (finished = value)));
    await screen.findByRole('heading', { level: 1, name: '听力模考结果' });
    // Still pending: the result lies on top of the flow, and only leaving it lets the flow close
    // with true.
    expect(finished).toBeUndefined();
    act(() => navigator.pop());
    await vi.waitFor(() => expect(finished).toBe(true));
    expect(screen.getByText('entry')).toBeTruthy();
  });

  it('hands a finished run to the host instead of opening its result', async () => {
    const onFinished = vi.fn(async () => {});
    mount(
      done,
      <ListeningMockExamFlowScene
        mockExamAttemptId="lme_t1"
        openResultAtEnd
        confirmResume={false}
        onFinished={onFinished}
      />,
    );
    await vi.waitFor(() => expect(onFinished).toHaveBeenCalledTimes(1));
    // `openResultAtEnd` is set as well, so this shows that `onFinished` takes precedence over it.
    expect(screen.queryByRole('heading', { level: 1, name: '听力模考结果' })).toBeNull();
  });

  it('makes the attempt of a step whose recorded one has ended, once, behind the loading page', async () => {
    // Slot `lt_1` has a recorded id, so the step is not a module start, but its aborted attempt
    // cannot be reused. With no resume page either, the scene must make an attempt itself.
    const stale: ModuleFixture[] = [
      { moduleIndex: 1, done: 0, slots: [{ taskId: 'lt_1', attempt: { id: 'old', status: 'aborted' } }] },
      { moduleIndex: 2, done: 0, slots: [{ taskId: 'lt_2' }] },
    ];
    const { createListeningTaskAttempt } = mount(
      stale,
      <ListeningMockExamFlowScene mockExamAttemptId="lme_t1" openResultAtEnd={false} confirmResume={false} />,
    );
    await vi.waitFor(() => expect(createListeningTaskAttempt).toHaveBeenCalledTimes(1));
    expect(createListeningTaskAttempt).toHaveBeenCalledWith('mockExam', 'lt_1', 'lme_t1');
    // Waits 50 ms of real time so that a second creation, set off by a later render, would show in
    // the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(createListeningTaskAttempt).toHaveBeenCalledTimes(1);
  });
});
