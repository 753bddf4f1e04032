/*
 * Runs the result pane inside a real navigator and provider container, with a repository that
 * answers at once from the exam a test passes in. renderPane does the whole setup: container,
 * window size, navigator, then the pane pushed as a page. The tests then click as a learner would
 * and check the visible text, the bottom buttons and the toasts. Containers are collected while
 * tests run and disposed after each one, and toasts are reset around each test because they
 * outlive a render.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../../../../../../core/di/container';
import { ContainerScope } from '../../../../../../core/di/container-scope';
import { resetAppToastForTesting } from '../../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../../core/feedback/app-toast-overlay';
import { appNavigator } from '../../../../../../core/navigation/app-navigator';
import { actNow } from '../../../../../../core/navigation/navigator-test-support';
import { RootNavigator } from '../../../../../../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../../../../../../core/navigation/tarvel-route-observer';
import { ServerTimeAnchor } from '../../../../../../core/time/server-time-anchor';
import { createTestContainer, signedInSession } from '../../../../../../test/container-test-support';
import { shownToasts } from '../../../../../../test/mock-exam-kit-test-support';
import { speakingMockExamRepositoryProvider } from '../../data/speaking-mock-exam-repository-provider';
import type { MockExamAttemptSnapshot } from '../../domain/mock-exam-attempt';
import type { MockExamAttemptResult } from '../../domain/mock-exam-attempt-result';
import type { SpeakingMockExamRepository } from '../../domain/speaking-mock-exam-repository';
import { resultExam, resultTask, SCORED_ANSWER } from '../speaking-mock-exam-result-test-support';
import { SpeakingMockExamResultPane, type SpeakingMockExamResultPaneProps } from './speaking-mock-exam-result-pane';

// A question opens its practice page, a chunk with a large import graph; a loaded machine brings it here.
beforeAll(() => import('../../../question-practice/task1/speaking-task1-practice-screen'), 120_000);
beforeEach(() => resetAppToastForTesting());
const containers: ProviderContainer[] = [];
afterEach(() => {
  act(() => resetAppToastForTesting());
  // splice(0) empties the list as it hands the containers over, so none is disposed a second time
  // after the next test.
  containers.splice(0).forEach((container) => container.dispose());
});

/**
 * Lets chained promises and the renders they cause finish. Each empty async act flushes one round,
 * and loading or opening a page can take several.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

/**
 * Too narrow for a question beside the list; the tests for that use WIDE.
 */
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

/** Answers: a scored one, a failed one and none, in Task 1; a scored one in Task 2. */
const exam = (fields: Partial<MockExamAttemptResult> = {}) =>
  resultExam(
    {
      task1: resultTask(1, [SCORED_ANSWER, { scoringStatus: 'failed' }, undefined]),
      ...fields,
    },
    new ServerTimeAnchor(new Date(), new Date()),
  );
/**
 * The window is counted from the real clock, and the anchor in exam has service and device at the
 * same time, so the countdown starts at 30 minutes.
 */
const running = (fields: Partial<MockExamAttemptResult> = {}) =>
  exam({ hasEnded: false, status: 'inProgress', formalWindowEndsAt: new Date(Date.now() + 30 * 60_000), ...fields });

async function renderPane(
  current: MockExamAttemptResult,
  {
    first,
    size = PHONE,
    ...props
  }: Partial<SpeakingMockExamResultPaneProps> & {
    readonly first?: MockExamAttemptResult;
    readonly size?: { readonly width: number; readonly height: number };
  } = {},
) {
  // Just the two calls these tests rely on. The attempt is an empty object because what the tests
  // check comes from the result details.
  const repository: Partial<SpeakingMockExamRepository> = {
    getSpeakingMockExamAttempt: () => Promise.resolve({} as MockExamAttemptSnapshot),
    loadSpeakingMockExamResultDetails: () => Promise.resolve({ current, first }),
  };
  const { container, platform } = createTestContainer({
    session: signedInSession(),
    retry: null,
    overrides: [speakingMockExamRepositoryProvider.overrideWith(() => repository as SpeakingMockExamRepository)],
  });
  containers.push(container);
  // Set before rendering, so the first layout already has the tested size.
  platform.windowMetrics.set(size);
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>首页</p>} observers={[tarvelRouteObserver]} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // Must follow render, since appNavigator.current is filled by the mounted navigator. Without one
  // the optional call would push nothing, and the wait for "Task 1" below would fail.
  actNow(() =>
    appNavigator.current?.push({
      build: () => (
        <SpeakingMockExamResultPane
          mockExamAttemptId="sme_1"
          initialShowFirst={false}
          showBottomActions
          allowInlineDetail
          {...props}
        />
      ),
    }),
  );
  // The section title appears once the details have loaded, so tests start from a filled page.
  await screen.findByText('Task 1');
  await settle();
}

/**
 * Gives the labels in screen order, so a test checks both which buttons there are and their
 * sequence. It throws when the row itself is absent, which is why the embedded test looks for the
 * row directly.
 */
const bottomButtons = () =>
  within(screen.getByTestId('speaking_mock_exam_result_actions'))
    .queryAllByRole('button')
    .map((button) => button.textContent);

describe('SpeakingMockExamResultPane', () => {
  it('shows a running exam with its countdown, "-- / 6" and its continue action', async () => {
    await renderPane(running());
    expect(screen.getByText('模考中断，请于30分钟内继续')).toBeTruthy();
    // Three totals: the exam's and one for each task.
    expect(screen.getAllByText('总分 : -- / 6')).toHaveLength(3);
    expect(bottomButtons()).toEqual(['完成', '继续模考']);
  });

  // Question 1 is scored, and a running exam opens failed answers alone, so the tap gives a toast.
  // The exam's status picks the wording: inProgress can be continued, scoring can just be waited
  // for. Exams are passed as functions so that the 30 minutes start when the test runs, not when
  // the table is built.
  it.each<[label: string, exam: () => MockExamAttemptResult, question: string, toast: string]>([
    [
      'a running exam, asked to continue',
      () => running(),
      'Question 1',
      '模考尚未结束，请点击「继续模考」完成剩余题目',
    ],
    [
      'a running exam the service scores already',
      () => running({ status: 'scoring' }),
      'Question 1',
      '模考尚未结束，结果将在模考结束后开放',
    ],
  ])('explains why a question of %s does not open', async (_label, current, question, toast) => {
    await renderPane(current());
    // Both tasks have a Question 1; the first match belongs to Task 1.
    await userEvent.click(screen.getAllByText(question)[0]!);
    await settle();
    expect(shownToasts()).toContainEqual(['info', toast]);
  });

  it('on the first version says a question was not answered, and reads an answered one on its own page', async () => {
    await renderPane(exam(), { first: exam(), initialShowFirst: true });
    expect(bottomButtons()).toEqual(['完成', '查看最新结果']);
    // Question 3 exists in Task 1 alone and has no answer, so the first version has nothing to
    // open for it.
    await userEvent.click(screen.getByText('Question 3'));
    await settle();
    expect(shownToasts()).toContainEqual(['info', '模考时未作答，无结果可查看']);
    await userEvent.click(screen.getAllByText('Question 1')[0]!);
    await settle();
    expect(await screen.findByText('答题详情')).toBeTruthy();
  });

  it('folds each task away when both are there, and switches to the first version', async () => {
    await renderPane(exam(), { first: exam({ score: 2 }) });
    expect(screen.getByText('最新结果')).toBeTruthy();
    await userEvent.click(screen.getAllByRole('button', { name: '收起' })[0]!);
    // Question 3 belongs to Task 1, so its absence shows that the first section was folded. The
    // single "展开" button shows that Task 2 stayed open.
    expect(screen.queryByText('Question 3')).toBeNull();
    expect(screen.getAllByRole('button', { name: '展开' })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '查看首次答题' }));
    await settle();
    expect(screen.getByText('首次答题')).toBeTruthy();
    // The first version's score of 2 can't be mistaken for a task total, since both tasks have 4.
    expect(screen.getByText('总分 : 2.0 / 6')).toBeTruthy();
  });

  it('on a wide screen opens a question beside the list once the exam has ended, with 返回 and 重做本题', async () => {
    await renderPane(exam(), { size: WIDE });
    // Question 2 is the failed answer of Task 1. While it is open beside the list, its own two
    // actions take the place of the page's.
    await userEvent.click(screen.getAllByText('Question 2')[0]!);
    await settle();
    expect(bottomButtons()).toEqual(['返回', '重做本题']);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    // An ended exam can't be continued and this one has no first version to switch to, so one
    // button remains.
    expect(bottomButtons()).toEqual(['完成']);
  });

  it('embedded, has no actions and opens questions as pages even on a wide screen', async () => {
    await renderPane(exam(), { size: WIDE, showBottomActions: false, allowInlineDetail: false });
    expect(screen.queryByTestId('speaking_mock_exam_result_actions')).toBeNull();
    await userEvent.click(screen.getAllByText('Question 2')[0]!);
    await settle();
    // The redo button belongs to the detail beside the list, so its absence shows that the wide
    // screen alone didn't open one.
    expect(screen.queryByRole('button', { name: '重做本题' })).toBeNull();
  });
});
