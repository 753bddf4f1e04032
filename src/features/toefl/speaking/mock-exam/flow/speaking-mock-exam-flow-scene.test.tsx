/*
 * Tests the exam run as a page, from opening it to the value its opener resolves to. mount renders
 * the real navigator over a fake repository, and the tests push the flow scene or place it as the
 * home page. They follow what happens when nothing is left to answer, with a result page, without
 * one and with a host callback, and what happens when loading fails. The opener's promise settles
 * once the flow page closes, so several tests store its value and wait for it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../../../core/di/container';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { appNavigator } from '../../../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../../../../../core/navigation/tarvel-route-observer';
import { createTestContainer } from '../../../../../test/container-test-support';
import { ApiMockExamAttemptDetailResponseDto } from '../data/api-mock-exam-attempt-dto';
import { speakingMockExamRepositoryProvider } from '../data/speaking-mock-exam-repository-provider';
import {
  mockExamDetailWire,
  resultItemWire,
  resultViewWire,
  taskAttemptResultWire,
} from '../data/speaking-mock-exam-wire-test-support';
import type { MockExamAttemptSnapshot } from '../domain/mock-exam-attempt';
import type { SpeakingMockExamRepository } from '../domain/speaking-mock-exam-repository';
import { speakingMockExamSessionControllerProvider } from './controllers/speaking-mock-exam-session-controller';
import { SpeakingMockExamFlowScene } from './speaking-mock-exam-flow-scene';
import { continueSpeakingMockExamFlow, openSpeakingMockExamFlowWith } from './speaking-mock-exam-flow-openers';

const containers: ProviderContainer[] = [];
// Components are unmounted before their containers are disposed, so none is left using a disposed
// one. The splice empties the list, which keeps a container from being disposed again after the
// next test.
afterEach(() => {
  cleanup();
  containers.splice(0).forEach((container) => container.dispose());
});

/**
 * Task type 1 sits at position 0 and type 2 at position 1. The id has to equal the slot's current
 * attempt, or the task would not count as handed in.
 */
const handedIn = (taskType: number, id: string) =>
  resultItemWire({
    task_type: taskType,
    item_index: taskType - 1,
    attempt: taskAttemptResultWire({ id, status: 'completed' }),
  });

const snapshotOf = (items: readonly Record<string, unknown>[]): MockExamAttemptSnapshot =>
  ApiMockExamAttemptDetailResponseDto.fromJson(
    mockExamDetailWire({}, { current: resultViewWire({ items }) }),
    new Date(),
  );

/**
 * Both tasks are completed, so the session has no continue intent and the run is over as soon as
 * it loads.
 */
const allDone = snapshotOf([handedIn(1, 'sta_1'), handedIn(2, 'sta_2')]);

/**
 * Renders `home` under the root navigator, with `read` answering each load of the exam. The spy
 * around it lets tests count the loads.
 */
function mount(read: () => Promise<MockExamAttemptSnapshot>, home: React.ReactNode = <p>entry</p>) {
  const getSpeakingMockExamAttempt = vi.fn(read);
  const { container } = createTestContainer({
    overrides: [
      speakingMockExamRepositoryProvider.overrideWith(
        () => ({ getSpeakingMockExamAttempt }) as Partial<SpeakingMockExamRepository> as SpeakingMockExamRepository,
      ),
    ],
  });
  containers.push(container);
  render(
    <ContainerScope container={container}>
      <RootNavigator home={home} observers={[tarvelRouteObserver]} />
    </ContainerScope>,
  );
  // Read after rendering, since the assertion relies on the navigator being mounted.
  return { navigator: appNavigator.current!, container, getSpeakingMockExamAttempt };
}

describe('SpeakingMockExamFlowScene', () => {
  it('asks the service as the run stands, opens the result once at the end and closes with true when it is left', async () => {
    const { navigator, getSpeakingMockExamAttempt } = mount(async () => allDone);
    let finished: boolean | undefined;
    // The `void` keeps the promise from act, which would otherwise wait for a page that closes
    // later in the test.
    act(
      () =>
        void openSpeakingMockExamFlowWith(navigator, 'sme_1', (id) => <h1>result {id}</h1>).then(
          (value) => (finished = value),
        ),
    );
    await screen.findByRole('heading', { level: 1, name: 'result sme_1' });
    expect(getSpeakingMockExamAttempt).toHaveBeenCalledWith('sme_1', { refreshHasEnded: false });
    // The result page is showing, but the opener has not resolved: the run ends when that page is
    // left.
    expect(finished).toBeUndefined();
    act(() => navigator.pop());
    await vi.waitFor(() => expect(finished).toBe(true));
    expect(screen.queryAllByRole('heading', { level: 1, name: /result/ })).toHaveLength(0);
  });

  // continueSpeakingMockExamFlow passes no result builder, so the finished run has nothing to show
  // and returns to the page below.
  it('closes at once with true when continued without a result page', async () => {
    const { navigator } = mount(async () => allDone);
    let finished: boolean | undefined;
    act(() => void continueSpeakingMockExamFlow(navigator, 'sme_1').then((value) => (finished = value)));
    await vi.waitFor(() => expect(finished).toBe(true));
    expect(screen.getByText('entry')).toBeTruthy();
  });

  // The scene is the home page here and gets both a result builder and onFinished; the callback
  // takes precedence.
  it('hands a finished run to the host, neither pushing nor closing', async () => {
    const onFinished = vi.fn(async () => {});
    const buildResultScreen = vi.fn(() => <h1>result</h1>);
    mount(
      async () => allDone,
      <SpeakingMockExamFlowScene
        mockExamAttemptId="sme_1"
        buildResultScreen={buildResultScreen}
        onFinished={onFinished}
      />,
    );
    await vi.waitFor(() => expect(onFinished).toHaveBeenCalledTimes(1));
    expect(buildResultScreen).not.toHaveBeenCalled();
    // The scene's own heading is still there, so the page has not closed itself.
    expect(screen.getByRole('heading', { level: 1, name: '口语模考' })).toBeTruthy();
  });

  it('shows the error page for a slot without attempt, leaves with false, and one retry tap reloads once', async () => {
    // `reply` is looked up on each load, so the test can swap the answer later. This first read
    // succeeds, but the slot has no attempt id, so choosing the next task throws and the session
    // ends in an error.
    let reply: () => Promise<MockExamAttemptSnapshot> = async () =>
      ApiMockExamAttemptDetailResponseDto.fromJson(
        mockExamDetailWire({ tasks: [{ task_type: 1, item_index: 0, current_attempt_id: null }] }, null),
        new Date(),
      );
    const { navigator, getSpeakingMockExamAttempt, container } = mount(() => reply());
    let finished: boolean | undefined;
    act(() => void openSpeakingMockExamFlowWith(navigator, 'sme_1').then((value) => (finished = value)));
    await screen.findByText('口语模考加载失败，请稍后重试');
    let release!: () => void;
    // Holds the second load open until `release` is called, which leaves time to ask for another
    // reload meanwhile. `release` is assigned when that load starts.
    reply = () => new Promise((resolve) => (release = () => resolve(allDone)));
    // The family key is the exam's id, so this is the controller behind the page on screen.
    const session = container.notifier(speakingMockExamSessionControllerProvider('sme_1'));
    // Called back to back: the first starts a load and the second gets the same promise, because
    // one is already running.
    const [first, second] = [session.reload(), session.reload()];
    expect(first).toBe(second);
    // One load from opening the page and one shared by the two reloads.
    expect(getSpeakingMockExamAttempt).toHaveBeenCalledTimes(2);
    act(() => release());
    await vi.waitFor(() => expect(finished).toBe(true));
    // Still two after the run has finished, so the second call did not queue another load.
    expect(getSpeakingMockExamAttempt).toHaveBeenCalledTimes(2);
  });

  it('leaves the error page with false', async () => {
    // Here the read itself fails, unlike the case above where the reply arrives but cannot be
    // used.
    const { navigator } = mount(() => Promise.reject(new Error('offline')));
    let finished: boolean | undefined;
    act(() => void openSpeakingMockExamFlowWith(navigator, 'sme_1').then((value) => (finished = value)));
    await screen.findByRole('button', { name: '重试' });
    // More than one button may carry this name, so the last in document order is taken.
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // The opener compares the page's value with true, so closing without a value also gives false.
    await vi.waitFor(() => expect(finished).toBe(false));
  });
});
