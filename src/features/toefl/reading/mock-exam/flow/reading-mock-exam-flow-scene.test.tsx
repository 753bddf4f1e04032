/*
 * Drives the exam flow from loading to finish in a rendered navigator, with the exam api and the
 * task api replaced by stubs. Each test gives `mount` a snapshot built from module specs, then
 * presses the buttons a learner would and checks the page shown, the attempts created and the
 * value the flow closes with. Some tests push the flow through its opener to see that value;
 * others mount the scene as the home page to set its props directly. Task attempt reads never
 * settle, so a task page is recognised by its loading heading.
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
import type { ReadingMockExamApi } from '../../data/mock-exam/reading-mock-exam-api';
import { readingMockExamApiProvider } from '../../data/mock-exam/reading-mock-exam-api-provider';
import type { ReadingApi } from '../../data/reading-api';
import { readingApiProvider } from '../../data/reading-api-provider';
import type { ReadingMockExamAttemptSnapshot } from '../../domain/mock-exam/reading-mock-exam-result';
import { readingMockExamSnapshot, type ModuleSpec } from '../../domain/mock-exam/reading-mock-exam-test-support';
import { ReadingMockExamFlowScene } from './reading-mock-exam-flow-scene';
import { openReadingMockExamFlow } from './reading-mock-exam-flow-openers';

// A task page reads its attempt and lays out the passage first, which a busy machine may take a while for.
const TASK_PAGE_WAIT_MS = 5_000;

/**
 * Filled by `mount` and emptied after each test, so no container outlives the test that made it.
 */
const containers: ProviderContainer[] = [];
afterEach(() => {
  // The tree is unmounted before its container is disposed; the other order would leave mounted
  // widgets watching a disposed container. `splice(0)` empties the list while handing its entries
  // over.
  cleanup();
  containers.splice(0).forEach((container) => container.dispose());
});

/**
 * No slot has an attempt, so Module 1 still waits for its start button and the first attempt has
 * yet to be made.
 */
const fresh: ModuleSpec[] = [
  { moduleIndex: 1, slots: [{ index: 0, taskId: 'rt_2' }] },
  { moduleIndex: 2, slots: [{ index: 0, taskId: 'rt_3' }] },
];
/**
 * The first slot names `ra_1` as its current attempt, so the flow can go on in it without creating
 * one.
 */
const started: ModuleSpec[] = [
  {
    moduleIndex: 1,
    slots: [
      { index: 0, taskId: 'rt_2', current: 'ra_1', attempt: { id: 'ra_1', status: 'inProgress' } },
      { index: 1, taskId: 'rt_3' },
    ],
  },
  { moduleIndex: 2, slots: [{ index: 0, taskId: 'rt_4' }] },
];
/** Module 1 begun, its running slot's attempt ended elsewhere: nothing to show until one is made. */
const startedWithoutAttempt: ModuleSpec[] = [
  {
    moduleIndex: 1,
    slots: [
      { index: 0, taskId: 'rt_2', attempt: { id: 'ra_0', status: 'completed' } },
      { index: 1, taskId: 'rt_3', attempt: { id: 'ra_9', status: 'inProgress' } },
    ],
  },
];
/**
 * The only slot is completed, which leaves no current item: the flow reaches its end straight from
 * loading.
 */
const done: ModuleSpec[] = [
  { moduleIndex: 1, slots: [{ index: 0, taskId: 'rt_2', attempt: { id: 'ra_1', status: 'completed' } }] },
];

/**
 * Renders `home` under a navigator and returns the two spies the tests count calls on. `read`
 * stands behind `getAttempt` and runs anew for each call, so a test can leave one read pending
 * after failing another. Without a `home` the page is a plain "entry", which shows up again once a
 * pushed flow has closed.
 */
function mount(read: () => Promise<ReadingMockExamAttemptSnapshot>, home: React.ReactNode = <p>entry</p>) {
  const getAttempt = vi.fn(read);
  const createReadingTaskAttempt = vi.fn(async () => ({ id: 'ra_new' }));
  const { container } = createTestContainer({
    overrides: [
      readingMockExamApiProvider.overrideWith(
        () => ({ getAttempt }) as Partial<ReadingMockExamApi> as ReadingMockExamApi,
      ),
      readingApiProvider.overrideWith(
        () =>
          ({
            createReadingTaskAttempt,
            // The task pages stay on their loading page.
            getReadingTaskAttempt: () => new Promise(() => {}),
          }) as unknown as ReadingApi,
      ),
    ],
  });
  containers.push(container);
  render(
    <ContainerScope container={container}>
      <RootNavigator home={home} observers={[tarvelRouteObserver]} />
    </ContainerScope>,
  );
  // Taken after `render`, when the root navigator is mounted.
  return { navigator: appNavigator.current!, getAttempt, createReadingTaskAttempt };
}

const exam = (modules: ModuleSpec[]) => () => Promise.resolve(readingMockExamSnapshot(modules));
/**
 * Returns a holder instead of the promise: `value` stays undefined while the flow is open and
 * becomes true or false when it closes. The `void` keeps `act` synchronous, so it does not wait
 * for a flow that is still running.
 */
const open = (navigator: ReturnType<typeof mount>['navigator']) => {
  const closed: { value?: boolean } = {};
  act(() => void openReadingMockExamFlow(navigator, 'rme_1').then((value) => (closed.value = value)));
  return closed;
};

describe('ReadingMockExamFlowScene', () => {
  it('shows the loading page, then the error page whose retry reads again; leaving closes with false and makes nothing', async () => {
    // Each read puts its own reject function here. The test fails the first read only; the one
    // made by the retry stays pending, so the flow is left from its loading page.
    let fail: (error: Error) => void = () => {};
    const { navigator, getAttempt, createReadingTaskAttempt } = mount(
      () => new Promise((_, reject) => (fail = reject)),
    );
    const closed = open(navigator);
    await screen.findByRole('heading', { level: 1, name: '阅读模考' });
    await act(async () => fail(new Error('offline')));
    await screen.findByText('阅读模考加载失败，请稍后重试');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(getAttempt).toHaveBeenCalledTimes(2);
    await user.click(screen.getByRole('button', { name: '返回' }));
    // Leaving gives false, not undefined, because the opener compares the popped value with true.
    await vi.waitFor(() => expect(closed.value).toBe(false));
    expect(createReadingTaskAttempt).not.toHaveBeenCalled();
  });

  it('opens a new exam on "开始 Module 1", whose start makes the first task’s attempt and shows its page', async () => {
    const { navigator, createReadingTaskAttempt } = mount(exam(fresh));
    open(navigator);
    // The pattern accepts any number of seconds, since the label carries a running countdown.
    const start = await screen.findByRole('button', { name: /^开始 Module 1（\d+s）$/ });
    expect(screen.getByRole('heading', { name: 'Module 1' })).toBeTruthy();
    await userEvent.setup().click(start);
    await screen.findByRole('heading', { level: 1, name: '题目加载' }, { timeout: TASK_PAGE_WAIT_MS });
    expect(createReadingTaskAttempt).toHaveBeenCalledTimes(1);
    // The slot's task id and the exam's id are passed on, which ties the new attempt to this exam.
    expect(createReadingTaskAttempt).toHaveBeenCalledWith('mockExam', 'rt_2', 'rme_1');
  });

  it('asks "继续 Module 1" first for a continued exam whose module had started', async () => {
    const { createReadingTaskAttempt } = mount(
      exam(started),
      <ReadingMockExamFlowScene mockExamAttemptId="rme_1" openResultAtEnd={false} confirmResume />,
    );
    await userEvent.setup().click(await screen.findByRole('button', { name: /^继续 Module 1（\d+s）$/ }));
    await screen.findByRole('heading', { level: 1, name: '题目加载' }, { timeout: TASK_PAGE_WAIT_MS });
    // `ra_1` is already running, so resuming goes on in it; a creation here would replace the
    // learner's started work.
    expect(createReadingTaskAttempt).not.toHaveBeenCalled();
  });

  it('makes the attempt of a started module’s slot that has none behind the loading page, once', async () => {
    const { createReadingTaskAttempt } = mount(
      exam(startedWithoutAttempt),
      <ReadingMockExamFlowScene mockExamAttemptId="rme_1" openResultAtEnd={false} confirmResume={false} />,
    );
    await screen.findByRole('heading', { level: 1, name: '题目加载' }, { timeout: TASK_PAGE_WAIT_MS });
    expect(createReadingTaskAttempt).toHaveBeenCalledTimes(1);
    // `rt_2` is completed, so the flow stands at `rt_3`. That slot has an attempt in its spec but
    // no `current` id, and the missing id is what makes the flow create one.
    expect(createReadingTaskAttempt).toHaveBeenCalledWith('mockExam', 'rt_3', 'rme_1');
  });

  it('finishes a handed-in exam once: the result on top, then closed with true', async () => {
    const { navigator } = mount(exam(done));
    const closed = open(navigator);
    await screen.findByRole('heading', { level: 1, name: '阅读模考结果' });
    // The result page lies above the flow, which has not closed yet; popping the result lets the
    // flow close with true.
    expect(closed.value).toBeUndefined();
    act(() => navigator.pop());
    await vi.waitFor(() => expect(closed.value).toBe(true));
    expect(screen.getByText('entry')).toBeTruthy();
  });

  it('hands a finished exam to its host instead', async () => {
    const onFinished = vi.fn(async () => {});
    mount(
      exam(done),
      <ReadingMockExamFlowScene
        mockExamAttemptId="rme_1"
        openResultAtEnd
        confirmResume={false}
        onFinished={onFinished}
      />,
    );
    await vi.waitFor(() => expect(onFinished).toHaveBeenCalledTimes(1));
    // A second call would come from a later render or effect, so the test waits 30 ms before
    // counting again.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(onFinished).toHaveBeenCalledTimes(1);
    // `openResultAtEnd` is set as well, which shows that a given `onFinished` wins over it.
    expect(screen.queryByRole('heading', { level: 1, name: '阅读模考结果' })).toBeNull();
  });
});
