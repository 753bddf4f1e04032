/*
 * Mounts the reading mock exam result on a real navigator over stubbed APIs and checks what a user
 * sees and can press. The mount helper builds a container with both reading APIs overridden,
 * renders the root navigator on an entry page and pushes the view under test above it, so leaving
 * the result shows up as the entry text coming back. The fixtures running and ended describe an
 * exam in progress and an aborted one, and ended reuses the modules of running. Containers and the
 * toast outlive a single render, so afterEach clears them between tests.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../../../../core/di/container';
import { ContainerScope } from '../../../../../../core/di/container-scope';
import { resetAppToastForTesting } from '../../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../../core/feedback/app-toast-overlay';
import { ApiError } from '../../../../../../core/network/api-error';
import { appNavigator } from '../../../../../../core/navigation/app-navigator';
import { RootNavigator } from '../../../../../../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../../../../../../core/navigation/tarvel-route-observer';
import { createTestContainer } from '../../../../../../test/container-test-support';
import { shownToasts } from '../../../../../../test/mock-exam-kit-test-support';
import type { ReadingApi } from '../../../data/reading-api';
import { readingApiProvider } from '../../../data/reading-api-provider';
import type { ReadingMockExamApi } from '../../../data/mock-exam/reading-mock-exam-api';
import { readingMockExamApiProvider } from '../../../data/mock-exam/reading-mock-exam-api-provider';
import { readingMockExamSnapshotFixture, type ReadingExamFixture } from '../reading-mock-exam-result-test-support';
import { ReadingMockExamResultScreen } from '../reading-mock-exam-result-screen';
import { ReadingMockExamResultPane } from './reading-mock-exam-result-pane';

// The page and the attempt it opens are chunks of their own: loaded once up front, so a busy
// machine's import time does not run out the waits for them.
beforeAll(async () => {
  await import('./reading-mock-exam-result-page');
  await import('../../../task-attempt/choice/widgets/reading-choice-task-attempt-page');
});

/**
 * Filled by mount and emptied after each test, so a test does not have to dispose of its own
 * container.
 */
const containers: ProviderContainer[] = [];
afterEach(() => {
  // Unmounting comes first, so no rendered component still reads from a container when it is
  // disposed.
  cleanup();
  // Calling splice(0) empties the array while returning its contents, so a container is not
  // disposed a second time after the next test.
  containers.splice(0).forEach((container) => container.dispose());
  resetAppToastForTesting();
});

/**
 * Module 1 holds one row of each kind: completed, in progress and never started. Module 2 has a
 * single task without an attempt.
 */
const running: ReadingExamFixture = {
  modules: [
    {
      moduleIndex: 1,
      slots: [
        { taskId: 'rt_1', type: 1, attempt: { status: 'completed', rawScore: 8, elapsedSec: 300 } },
        { taskId: 'rt_2', type: 2, attempt: { status: 'inProgress' } },
        { taskId: 'rt_3', type: 3 },
      ],
    },
    { moduleIndex: 2, slots: [{ taskId: 'rt_4', type: 2 }] },
  ],
};

/**
 * The first submission keeps only module 1, since slice(0, 1) drops the second, so the presence of
 * Module 2 tells the two views apart. Task 3 has no attempt in either view.
 */
const ended: ReadingExamFixture = {
  ...running,
  status: 'aborted',
  hasEnded: true,
  correct: 12,
  total: 40,
  first: { status: 'aborted', score: 2.5, modules: running.modules.slice(0, 1) },
};

/**
 * Passing an Error as the exam makes its read fail. The home callback receives the id rme_t1,
 * which tests expect back in calls that name the exam.
 */
function mount(
  exam: ReadingExamFixture | Error,
  home: (attemptId: string) => ReactNode,
  api: Partial<ReadingApi> = {},
) {
  // The promise is made at the call, so a rejection exists only once something asks for the exam.
  const getAttempt = vi.fn(() =>
    exam instanceof Error ? Promise.reject(exam) : Promise.resolve(readingMockExamSnapshotFixture(exam)),
  );
  // The default attempt read never settles, which holds an opened task page at its loading state.
  // The api spread comes after it, so a test can replace that read or add other methods.
  const { container } = createTestContainer({
    overrides: [
      readingMockExamApiProvider.overrideWith(
        () => ({ getAttempt }) as Partial<ReadingMockExamApi> as ReadingMockExamApi,
      ),
      readingApiProvider.overrideWith(
        () => ({ getReadingTaskAttempt: () => new Promise(() => {}), ...api }) as unknown as ReadingApi,
      ),
    ],
    retry: null,
  });
  containers.push(container);
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>entry</p>} overlay={<AppToastOverlay />} observers={[tarvelRouteObserver]} />
    </ContainerScope>,
  );
  // The push needs the rendered RootNavigator, because appNavigator.current is set only once there
  // is one. The void keeps the callback from returning a promise, so act stays synchronous.
  act(() => void appNavigator.current!.push({ build: () => home('rme_t1') }));
  return { getAttempt };
}

const openPage = (exam: ReadingExamFixture | Error, api?: Partial<ReadingApi>) =>
  mount(exam, (attemptId) => <ReadingMockExamResultScreen attemptId={attemptId} initialShowFirst={false} />, api);
/**
 * The pattern runs over the button's whole accessible name, so one expression can check both the
 * task and its status. It throws unless exactly one button matches.
 */
const row = (name: RegExp) => screen.getByRole('button', { name });
/**
 * Reads the value displayed right after a label. The label must be unique within the given
 * element, so repeated metrics need a module's region as the scope.
 */
const cell = (label: string, within_: HTMLElement = document.body) =>
  within(within_).getByText(label).nextSibling?.textContent;

describe('ReadingMockExamResultScreen', () => {
  it('shows a running exam by statuses: its countdown, "--" for the numbers, locked rows and 继续模考', async () => {
    openPage(running);
    await screen.findByRole('heading', { level: 1, name: '阅读模考结果' });
    await screen.findByText('模考中断，请于60分钟内继续');
    // The search for 正确率 starts from the block around 总分, which keeps it to the summary.
    expect([cell('总分'), cell('正确率', screen.getByText('总分').closest('div')!.parentElement!)]).toEqual([
      '进行中',
      '--',
    ]);
    const module1 = screen.getByRole('region', { name: 'Module 1' });
    // The time comes from Task 1's 300 seconds, 5 × 60 + 0, while the correct count stays hidden
    // although its raw score of 8 is known.
    expect([cell('正确数', module1), cell('答题用时', module1)]).toEqual(['--', '5分00秒']);
    expect(within(module1).getByRole('button', { name: /Task 1.*T1 Complete the Words.*已作答/ })).toBeTruthy();
    expect(within(module1).getByRole('button', { name: /Task 2.*进行中/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();

    await userEvent.click(row(/Task 3.*未作答/));
    expect(shownToasts()).toContainEqual(['info', '模考尚未结束，请点击「继续模考」完成剩余题目']);
    expect(screen.getByRole('button', { name: '继续模考' })).toBeTruthy();
  });

  it('switches an ended exam between the latest result and the first submission, and folds a module', async () => {
    openPage(ended);
    await screen.findByText('最新结果');
    expect(screen.queryByText(/模考中断/)).toBeNull();
    // The same attempt that read 已作答 in the running exam now shows its score, because the exam has
    // ended.
    expect(row(/Task 1.*8\/10/)).toBeTruthy();
    expect(row(/Task 3.*未作答/)).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: '查看首次提交' }));
    await screen.findByText('首次答题');
    expect(screen.queryByRole('region', { name: 'Module 2' })).toBeNull();
    // In the first submission an unanswered row only explains itself, while in the latest result
    // the same row starts an attempt.
    await userEvent.click(row(/Task 3.*未作答/));
    expect(shownToasts()).toContainEqual(['info', '模考时未作答，无结果可查看']);
    await userEvent.click(screen.getByRole('button', { name: '查看最新结果' }));
    await screen.findByText('最新结果');

    const module2 = screen.getByRole('region', { name: 'Module 2' });
    await userEvent.click(within(module2).getByRole('button', { name: 'Module 2' }));
    // Task 1 is looked up inside Module 2 because Module 1 has a row of that name too. Task 3
    // exists only in Module 1, so finding it shows that the other module stays open.
    expect(within(module2).queryByRole('button', { name: /Task 1/ })).toBeNull();
    expect(row(/Task 3/)).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await screen.findByText('entry');
  });

  it('makes up a never-started task: every row waits while it starts, a failure frees them, a success opens the task', async () => {
    // Takes the reject function of the pending creation, so the test decides when the start fails
    // and can inspect the waiting rows before that.
    let fail: (error: Error) => void = () => undefined;
    const createReadingTaskAttempt = vi.fn(() => new Promise((_resolve, reject) => (fail = reject)));
    openPage(ended, { createReadingTaskAttempt } as Partial<ReadingApi>);
    await userEvent.click(await screen.findByRole('button', { name: /Task 3.*未作答/ }));
    expect(row(/Task 3/).getAttribute('aria-busy')).toBe('true');
    expect((row(/Task 1.*8\/10/) as HTMLButtonElement).disabled).toBe(true);
    act(() => fail(new ApiError({ statusCode: 503, code: 'down', message: 'down' })));
    await vi.waitFor(() => expect(shownToasts()).toContainEqual(['error', '进入补做失败，请稍后重试']));
    expect((row(/Task 1.*8\/10/) as HTMLButtonElement).disabled).toBe(false);

    // The retry uses the same row, which must have been freed by the failure. The attempt's own
    // read stays pending, so the loading heading is the furthest the opened page gets.
    createReadingTaskAttempt.mockImplementation(() => Promise.resolve({ id: 'ra_9', readingTaskId: 'rt_3' }));
    await userEvent.click(row(/Task 3.*未作答/));
    await screen.findByRole('heading', { level: 1, name: '题目加载' }, { timeout: 15_000 });
    expect(createReadingTaskAttempt).toHaveBeenLastCalledWith('mockExam', 'rt_3', 'rme_t1');
  });

  // Each case gives a name, the exam or the error of its read, and the message expected in place
  // of a result.
  it.each<[string, ReadingExamFixture | Error, string]>([
    ['an exam without modules', { ...ended, modules: [], first: undefined }, '该模考暂无可展示的结果'],
    [
      'a read that fails',
      new ApiError({ statusCode: 503, code: 'down', message: 'down' }),
      '阅读模考加载失败，请稍后重试',
    ],
  ])('says so for %s, under its title', async (_name, exam, text) => {
    openPage(exam);
    await screen.findByText(text);
    expect(screen.getByRole('heading', { level: 1, name: '阅读模考结果' })).toBeTruthy();
  });
});

describe('ReadingMockExamResultPane embedded in another page', () => {
  it('shows the result in the host’s padding without its own action bar', async () => {
    mount(ended, (attemptId) => (
      <main aria-label="完整模考结果">
        <ReadingMockExamResultPane
          attemptId={attemptId}
          initialShowFirst
          showActions={false}
          padding={{ left: 16, top: 12, right: 24, bottom: 16 }}
          onDone={() => undefined}
        />
      </main>
    ));
    const host = await screen.findByRole('main', { name: '完整模考结果' });
    await within(host).findByText('首次答题');
    expect(within(host).queryByRole('button', { name: '完成' })).toBeNull();
    expect(within(host).queryByRole('button', { name: '查看最新结果' })).toBeNull();
    // The insets are named by side, while CSS orders them top, right, bottom, left: 12, 24, 16,
    // 16. The differing left and right values would expose a swap.
    expect(within(host).getByText('首次答题').closest('[style*="padding"]')?.getAttribute('style')).toContain(
      'padding: 12px 24px 16px 16px',
    );
  });
});
