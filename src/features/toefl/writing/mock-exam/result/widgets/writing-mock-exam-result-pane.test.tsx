/*
 * Exercises the writing mock exam result page through the real navigator and container, with only
 * the two service APIs faked. Each test describes an exam as a fixture, mounts the page above a
 * plain entry page, and then checks what the learner sees and which toasts appear. The fakes are
 * handed back to the test, which can change their answers midway to play an exam that ends or a
 * creation that succeeds on the second try. Containers are gathered in a shared list and disposed
 * after each test.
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
import type { WritingApi } from '../../../data/writing-api';
import { writingApiProvider } from '../../../data/writing-api-provider';
import type { WritingMockExamApi } from '../../../data/mock-exam/writing-mock-exam-api';
import { writingMockExamApiProvider } from '../../../data/mock-exam/writing-mock-exam-api-provider';
import { writingMockExamSnapshotFixture, type WritingExamFixture } from '../../writing-mock-exam-test-support';
import { WritingMockExamResultScreen } from '../writing-mock-exam-result-screen';
import { WritingMockExamResultPane } from './writing-mock-exam-result-pane';

// The email's attempt page is a chunk of its own: loaded once up front, so a busy machine's import time
// does not run out the wait for it.
beforeAll(() => import('../../../task-attempt/email/writing-email-screen'));

const containers: ProviderContainer[] = [];
// The tree is unmounted before its container is disposed, so no mounted widget is left reading a
// disposed container. Splicing from 0 empties the list, so a container is not disposed again after
// the next test.
afterEach(() => {
  cleanup();
  containers.splice(0).forEach((container) => container.dispose());
  resetAppToastForTesting();
});

/**
 * Task 1 has a raw score but no score, so its row shows the count 9/10. Task 3 is answered in the
 * latest result only, which lets a test see its row change when it switches to the first
 * submission.
 */
const ended: WritingExamFixture = {
  status: 'completed',
  hasEnded: true,
  score: 4.5,
  rawScore: 31.5,
  slots: [
    {
      taskId: 'wt_a',
      taskType: 1,
      attempt: { id: 'a1', status: 'completed', rawScore: 9, totalItems: 10, elapsedSec: 400 },
    },
    { taskId: 'wt_b', taskType: 2, attempt: { id: 'a2', status: 'completed', score: 4, elapsedSec: 420 } },
    { taskId: 'wt_c', taskType: 3, attempt: { id: 'a3', status: 'completed', score: 5 } },
  ],
  firstScore: 4,
  firstSlots: [
    { taskId: 'wt_a', taskType: 1, attempt: { id: 'a1', status: 'completed', rawScore: 9, totalItems: 10 } },
    { taskId: 'wt_b', taskType: 2, attempt: { id: 'a2', status: 'completed', score: 4 } },
    { taskId: 'wt_c', taskType: 3 },
  ],
};

/**
 * Without a third argument, creating a task attempt fails. The page is pushed above "entry", so
 * seeing that text later proves the page was left.
 */
function mount(
  exam: WritingExamFixture,
  home: (attemptId: string) => ReactNode,
  created: { id: string; writingTaskId: string } | Error = new Error('down'),
) {
  // The snapshot is built anew on each call, and an id in the fixture replaces the default one.
  const getAttempt = vi.fn(() => Promise.resolve(writingMockExamSnapshotFixture({ id: 'wme_t1', ...exam })));
  const createWritingTaskAttempt = vi.fn(() =>
    created instanceof Error ? Promise.reject(created) : Promise.resolve(created),
  );
  // Reading a task attempt gives a promise that never settles, which holds an opened attempt page
  // in its loading state.
  const { container } = createTestContainer({
    overrides: [
      writingMockExamApiProvider.overrideWith(
        () => ({ getAttempt }) as Partial<WritingMockExamApi> as WritingMockExamApi,
      ),
      writingApiProvider.overrideWith(
        () =>
          ({ createWritingTaskAttempt, getWritingTaskAttempt: () => new Promise(() => {}) }) as unknown as WritingApi,
      ),
    ],
  });
  // Registered before rendering, so the container is disposed even when the render throws.
  containers.push(container);
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>entry</p>} overlay={<AppToastOverlay />} observers={[tarvelRouteObserver]} />
    </ContainerScope>,
  );
  // This has to follow the render, because the non-null assertion counts on RootNavigator being
  // mounted.
  act(() => void appNavigator.current!.push({ build: () => home('wme_t1') }));
  return { getAttempt, createWritingTaskAttempt };
}

const openPage = (exam: WritingExamFixture, created?: { id: string; writingTaskId: string } | Error) =>
  mount(exam, (attemptId) => <WritingMockExamResultScreen attemptId={attemptId} initialShowFirst={false} />, created);
/**
 * Throws unless exactly one button matches, and looks again on each call, so it also suits rows
 * that have been rendered anew.
 */
const row = (name: RegExp) => screen.getByRole('button', { name });

describe('WritingMockExamResultScreen', () => {
  it('shows the overview and the tasks, and switches between the latest and the first submission', async () => {
    openPage(ended);
    await screen.findByRole('heading', { level: 1, name: '写作模考结果' });
    await screen.findByText('最新结果');
    // Climbs from the label to the block that holds the metrics. Searching inside it matters after
    // the switch, when "4.0" is both the total score and the score in the Task 2 row.
    const overview = screen.getByText('总分').parentElement!.parentElement!;
    expect(within(overview).getByText('4.5')).toBeTruthy();
    expect(within(overview).getByText('31.5')).toBeTruthy();
    // 400 and 420 seconds make 820, which is 13 minutes 40 seconds; Task 3 has no time and adds
    // nothing.
    expect(within(overview).getByText('13分40秒')).toBeTruthy();
    expect(row(/Task 1.*Build a Sentence.*9\/10/)).toBeTruthy();
    expect(row(/Task 3.*Academic Discussion.*5\.0/)).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: '查看首次提交' }));
    await screen.findByText('首次答题');
    expect(within(overview).getByText('4.0')).toBeTruthy();
    // The first submission has no attempt for Task 3, so the click explains itself in a toast
    // instead of opening a page.
    await userEvent.click(row(/Task 3.*未作答/));
    expect(shownToasts()).toContainEqual(['info', '模考时未作答，无结果可查看']);
    await userEvent.click(screen.getByRole('button', { name: '查看最新结果' }));
    await screen.findByText('最新结果');

    // A collapsed list hides its rows and keeps the overview.
    await userEvent.click(screen.getByRole('button', { name: 'Task 结果' }));
    expect(screen.queryByRole('button', { name: /Task 1/ })).toBeNull();
    expect(screen.getByText('总分')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    // The screen passes no onDone, so finishing falls back to leaving the page.
    await screen.findByText('entry');
  });

  it('explains a locked task of a running exam, and continuing finds it ended and opens nothing', async () => {
    // The window ends thirty minutes after the server time unless given, so starting from the
    // present keeps it ahead of the real clock. The status and the ended flag are left to their
    // defaults: in progress and not ended.
    const running: WritingExamFixture = {
      slots: [
        { taskId: 'wt_a', attempt: { id: 'a1', status: 'completed', score: 4 } },
        { taskId: 'wt_b', taskType: 2 },
      ],
      resultStatus: 'in_progress',
      serverTime: new Date(),
    };
    const { getAttempt } = openPage(running);
    await screen.findByText(/^模考中断，请于\d+分钟内继续$/);
    expect(screen.getByText('总分').nextSibling?.textContent).toBe('进行中');
    // The task has a score of 4, yet its row says only that it was answered, because the exam is
    // still running.
    await userEvent.click(row(/Task 1.*已作答/));
    expect(shownToasts()).toContainEqual(['info', '模考尚未结束，请点击「继续模考」完成剩余题目']);

    // Replaced before the click, so the read that continuing makes finds the exam ended.
    getAttempt.mockImplementation(() =>
      Promise.resolve(writingMockExamSnapshotFixture({ ...running, hasEnded: true })),
    );
    await userEvent.click(screen.getByRole('button', { name: '继续模考' }));
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '继续模考' })).toBeNull());
    expect(screen.getByRole('heading', { level: 1, name: '写作模考结果' })).toBeTruthy();
  });

  it('makes up an unanswered task after the end: a failure says so and frees the rows, a success opens its attempt', async () => {
    // The exam has ended while its status still says in progress, and Task 2 has no attempt: the
    // state in which a task can be made up.
    const open: WritingExamFixture = {
      ...ended,
      status: 'in_progress',
      slots: [ended.slots[0]!, { taskId: 'wt_b', taskType: 2 }],
    };
    const { createWritingTaskAttempt } = openPage(
      open,
      new ApiError({ statusCode: 503, code: 'down', message: 'down' }),
    );
    await userEvent.click(await screen.findByRole('button', { name: /Task 2.*未作答/ }));
    await vi.waitFor(() => expect(shownToasts()).toContainEqual(['error', '进入补做失败，请稍后重试']));
    // Task 1 is checked although Task 2 was clicked, since a failed start must free the other rows
    // too.
    expect((row(/Task 1/) as HTMLButtonElement).disabled).toBe(false);

    createWritingTaskAttempt.mockImplementation(() => Promise.resolve({ id: 'wa_9', writingTaskId: 'wt_b' }));
    await userEvent.click(row(/Task 2.*未作答/));
    // The attempt page is a chunk of its own, which a busy machine takes a while to load.
    await screen.findByRole('heading', { level: 1, name: '题目加载' }, { timeout: 15_000 });
    // The failed try called the fake as well, so only the latest call is compared: the slot's
    // task, the mode and the exam's id.
    expect(createWritingTaskAttempt).toHaveBeenLastCalledWith('wt_b', 'mockExam', 'wme_t1');
  });

  it('says when the exam has nothing to show', async () => {
    // The first submission is dropped as well, so neither version has a task to list.
    openPage({ ...ended, slots: [], firstSlots: undefined });
    await screen.findByText('该模考暂无可展示的结果');
  });
});

describe('WritingMockExamResultPane embedded in another page', () => {
  it('shows the result in the host’s padding without its own action bar', async () => {
    const onDone = vi.fn();
    mount(ended, (attemptId) => (
      <main aria-label="完整模考结果">
        <WritingMockExamResultPane
          attemptId={attemptId}
          initialShowFirst={false}
          showActions={false}
          padding={{ left: 16, top: 12, right: 24, bottom: 16 }}
          onDone={onDone}
        />
      </main>
    ));
    const host = await screen.findByRole('main', { name: '完整模考结果' });
    // Waiting for a loaded row comes first; otherwise the checks for absent buttons would also
    // pass on a page that is still loading.
    await within(host).findByRole('button', { name: /Task 2.*4\.0/ });
    expect(within(host).queryByRole('button', { name: '完成' })).toBeNull();
    expect(within(host).queryByRole('button', { name: '查看首次提交' })).toBeNull();
    // CSS orders the shorthand as top, right, bottom, left, so the insets 16, 12, 24 and 16 read
    // 12, 24, 16, 16.
    expect(within(host).getByText('最新结果').closest('[style*="padding"]')?.getAttribute('style')).toContain(
      'padding: 12px 24px 16px 16px',
    );
  });
});
