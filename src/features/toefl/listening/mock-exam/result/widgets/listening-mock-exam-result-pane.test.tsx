/*
 * Renders the result pane against a faked exam API and checks what a user can see and press. The
 * render helper puts the fake into a fresh provider container and wraps the pane in the navigator
 * and toast overlay, since the reason for a locked slot appears as a toast. Containers are
 * collected as they are made and released after the test.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../../core/di/container-scope';
import type { ProviderContainer } from '../../../../../../core/di/container';
import { AppToastOverlay } from '../../../../../../core/feedback/app-toast-overlay';
import { resetAppToastForTesting } from '../../../../../../core/feedback/app-toast';
import { RootNavigator } from '../../../../../../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../../../../../../core/navigation/tarvel-route-observer';
import { createTestContainer } from '../../../../../../test/container-test-support';
import type { ListeningMockExamApi } from '../../../data/mock-exam/listening-mock-exam-api';
import { listeningMockExamApiProvider } from '../../../data/mock-exam/listening-mock-exam-api-provider';
import { listeningMockExamSnapshotFixture, type ExamFixture } from '../../listening-mock-exam-test-fixtures';
import { ListeningMockExamResultPane } from './listening-mock-exam-result-pane';

const containers: ProviderContainer[] = [];
// The tree is unmounted before its container goes, so no widget still watches a disposed provider.
// splice(0) empties the list, which keeps a later test from disposing the same container twice.
// The toast is reset so that a message can't leak into the next test.
afterEach(() => {
  cleanup();
  containers.splice(0).forEach((container) => container.dispose());
  resetAppToastForTesting();
});

/**
 * Leaves out status and hasEnded, and the first test relies on the fixture then giving an exam
 * that is still running. Both modules hold a "Task 1" but only module 1 has a "Task 2", so that
 * name finds a single button.
 */
const running: ExamFixture = {
  modules: [
    {
      moduleIndex: 1,
      done: 1,
      slots: [
        { taskId: 'lt_1', type: 'task1', attempt: { id: 'a1', status: 'completed', correct: 2, total: 3 } },
        { taskId: 'lt_2' },
      ],
    },
    { moduleIndex: 2, done: 0, slots: [{ taskId: 'lt_3', type: 'task4' }] },
  ],
};

function renderPane(exam: ExamFixture, showActions: boolean) {
  // Only getAttempt is faked; the cast hides that the other methods are absent, so a test that
  // starts a new attempt needs more than this.
  const getAttempt = () => Promise.resolve(listeningMockExamSnapshotFixture(exam));
  const { container } = createTestContainer({
    overrides: [
      listeningMockExamApiProvider.overrideWith(
        () => ({ getAttempt }) as Partial<ListeningMockExamApi> as ListeningMockExamApi,
      ),
    ],
  });
  containers.push(container);
  render(
    <ContainerScope container={container}>
      <RootNavigator
        home={<ListeningMockExamResultPane attemptId="lme_t1" initialShowFirst={false} showActions={showActions} />}
        overlay={<AppToastOverlay />}
        observers={[tarvelRouteObserver]}
      />
    </ContainerScope>,
  );
}

describe('ListeningMockExamResultPane', () => {
  it('shows a running exam with its continue action, and locks its slots with the reason', async () => {
    renderPane(running, true);
    await screen.findByText('模考中断，请于60分钟内继续');
    expect(screen.getByText('进行中', { selector: 'p' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '继续模考' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();

    // This slot has no attempt, yet the running exam locks it: the tap has to give the reason and
    // not start a task.
    await userEvent.click(screen.getByRole('button', { name: /Task 2/ }));
    await screen.findByText('模考尚未结束，请点击「继续模考」完成剩余题目');
  });

  it('embedded without its actions: no 完成, 继续模考 or toggle, and a module folds away its tasks', async () => {
    // A first result is supplied on purpose: without it the toggle would be absent anyway, and the
    // check below would prove nothing about showActions.
    renderPane(
      { ...running, status: 'completed', hasEnded: true, score: 4, firstModules: running.modules, firstScore: 3 },
      false,
    );
    // Waits for the loaded page, because the absence checks would also pass while it is still
    // loading.
    await screen.findByText('最新结果');
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    expect(screen.queryByRole('button', { name: '查看首次提交' })).toBeNull();
    // The search is narrowed to one module since module 2 has a "Task 1" as well.
    const module1 = screen.getByRole('region', { name: 'Module 1' });
    expect(within(module1).getByRole('button', { name: /Task 1.*2\/3/ })).toBeTruthy();
    await userEvent.click(within(module1).getByRole('button', { name: 'Module 1' }));
    expect(within(module1).queryByRole('button', { name: /Task 1/ })).toBeNull();
  });
});
