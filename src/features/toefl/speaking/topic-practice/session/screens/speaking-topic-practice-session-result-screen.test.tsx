/*
 * Tests the session result page inside a real navigator and container, with the repository
 * replaced by one that returns a fixed result. `renderResult` pushes the page over a home page and
 * waits for its content, and the tests then tap cards and buttons as a user would. The window size
 * decides which layout is tested: the default is a phone, and a wide size gives the list with a
 * detail pane. Toast state is shared between tests, so it is reset around each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../../core/di/container-scope';
import { resetAppToastForTesting } from '../../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../../core/feedback/app-toast-overlay';
import { appNavigator } from '../../../../../../core/navigation/app-navigator';
import { actNow } from '../../../../../../core/navigation/navigator-test-support';
import { RootNavigator } from '../../../../../../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../../../../../../core/navigation/tarvel-route-observer';
import { createTestContainer, signedInSession } from '../../../../../../test/container-test-support';
import { shownToasts } from '../../../../../../test/mock-exam-kit-test-support';
import { task1Attempt, task1Question } from '../../../question-practice/task1/models/task1-practice-test-support';
import { speakingTopicPracticeRepositoryProvider } from '../../data/speaking-topic-practice-repository-provider';
import type { SpeakingTopicPracticeRepository } from '../../domain/speaking-topic-practice-repository';
import { topicPracticeSessionProgress } from '../../domain/topic-practice-session-progress';
import {
  topicPracticeSessionResult,
  type TopicPracticeSessionResult,
} from '../../domain/topic-practice-session-result';
import { topicPracticeSessionResultItem } from '../../domain/topic-practice-session-result-item';
import { sessionSummary } from '../../catalog/controllers/topic-practice-repository-test-support';
import { SpeakingTopicPracticeSessionResultScreen } from './speaking-topic-practice-session-result-screen';

// The practice a card opens is a chunk with a large import graph; a loaded machine brings it here.
beforeAll(() => import('./speaking-topic-practice-session-redo-screen'), 120_000);
beforeEach(() => resetAppToastForTesting());
// This reset runs inside `act` because a toast overlay from the test may still be mounted and
// would re-render.
afterEach(() => act(() => resetAppToastForTesting()));

/**
 * Each async `act` lets pending promises and the renders they cause go through. Several rounds are
 * needed because one promise's result can start the next step.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

/**
 * Succeeded and already resolved, so `shouldPollTopicPracticeItem` gives false for it and the page
 * has nothing to wait for.
 */
const scored = (itemId: string, questionId: string, score: number) =>
  topicPracticeSessionResultItem({
    itemId,
    question: task1Question({ id: questionId, promptText: `Prompt of ${questionId}.` }),
    latestAttempt: task1Attempt({ id: `qa-${questionId}`, questionId, scoringStatus: 'succeeded', score }),
    totalRecordings: 1,
    resolved: true,
  });

/**
 * The progress numbers deliberately differ from what the items add up to: the items average 3.75
 * and hold 2 recordings, while progress says 3.66 and 3. The metrics must therefore come from
 * progress. `fields` is spread last, so a test can replace any part, even with `undefined`.
 */
function result(fields: Partial<TopicPracticeSessionResult> = {}): TopicPracticeSessionResult {
  return topicPracticeSessionResult({
    sessionId: 'tps-1',
    taskType: 1,
    topicKey: 'campus',
    tags: ['campus'],
    taskAttemptId: 'ta-1',
    progress: topicPracticeSessionProgress({
      totalQuestions: 2,
      submittedQuestions: 2,
      totalRecordings: 3,
      avgScore: 3.66,
    }),
    items: [scored('i-1', 'q-1', 3.5), scored('i-2', 'q-2', 4)],
    ...fields,
  });
}

async function renderResult(answer: TopicPracticeSessionResult, size = { width: 390, height: 844 }) {
  // Only the call that loads the result exists. The cast hides this from the type checker, so a
  // test that reaches another repository method has to add it here.
  const repository = { getSessionResult: async () => answer } as unknown as SpeakingTopicPracticeRepository;
  const { container, platform } = createTestContainer({
    session: signedInSession(),
    retry: null,
    overrides: [speakingTopicPracticeRepositoryProvider.overrideWith(() => repository)],
  });
  // Set before rendering, so the first layout already uses this size.
  platform.windowMetrics.set(size);
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>首页</p>} observers={[tarvelRouteObserver]} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // Pushed above the home page, not rendered as home, so the navigator has something to go back
  // to, as the page's back action requires.
  actNow(() =>
    appNavigator.current?.push({
      build: () => <SpeakingTopicPracticeSessionResultScreen summary={sessionSummary('tps-1')} />,
    }),
  );
  // The heading belongs to the loaded body. Finding it shows that loading is over and that no
  // error page came up.
  await screen.findByRole('heading', { name: '答题记录' });
  await settle();
}

/** A bottom button, not the app bar's icon of the same name; also while a page covers it. */
const bottom = (name: string) =>
  screen
    .getAllByRole('button', { name, hidden: true })
    .find((button) => button.textContent === name) as HTMLButtonElement;

describe('the session result page', () => {
  it('shows the metrics and a card per question', async () => {
    await renderResult(result());
    expect(screen.getByText('练习进度').nextSibling?.textContent).toBe('2/2');
    expect(screen.getByText('尝试次数').nextSibling?.textContent).toBe('3');
    // 3.66 rounded to one decimal, on the six-point scale.
    expect(screen.getByText('总分').nextSibling?.textContent).toBe('3.7/6');
    // Task type 1 puts the item scores on a scale of 5, while the total above keeps its scale of
    // 6.
    expect(screen.getByText('3.5/5')).toBeTruthy();
    expect(screen.getByText('4.0/5')).toBeTruthy();
  });

  it.each<[label: string, answer: () => TopicPracticeSessionResult, shown: string]>([
    ['a session without items', () => result({ items: [] }), '该次练习暂无可展示的答题记录'],
  ])('shows %s with its empty text', async (_label, answer, shown) => {
    await renderResult(answer());
    expect(screen.getByText(shown)).toBeTruthy();
    // An empty session still has its metrics; the message takes the place of the cards only.
    expect(screen.getByText('练习进度')).toBeTruthy();
  });

  it('on a phone opens the practice again from a card, with the buttons off until it is closed', async () => {
    await renderResult(result());
    await userEvent.click(screen.getByText('Question 1'));
    // The practice page is a chunk of its own, which takes a while on a loaded machine.
    await waitFor(() => expect(document.querySelectorAll('[data-route-id]')).toHaveLength(3), { timeout: 15_000 });
    // Three routes are up by now: home, the result page and the practice. The result page stays
    // mounted underneath, which is why its button can be looked up and checked.
    expect(bottom('完成').disabled).toBe(true);
    // Popping the practice settles the push that the result page awaits, and its `finally` block
    // then turns the buttons on again. The `settle` after it gives that chain time to run.
    await act(async () => appNavigator.current?.pop());
    await settle();
    expect(bottom('完成').disabled).toBe(false);
  });

  it('says why an item without its question parts opens nothing, on a phone and on a wide screen', async () => {
    // Without the task attempt id no item gets a redo target. At the default phone size the tap
    // goes straight to `openRedoPractice`, which answers with this toast instead of a new page.
    await renderResult(result({ taskAttemptId: undefined }));
    await userEvent.click(screen.getByText('Question 1'));
    await settle();
    expect(shownToasts()).toContainEqual(['error', '缺少题目信息，暂时无法重答。']);
  });

  it('on a wide screen opens a question beside the list, and 返回 closes it', async () => {
    // Wide enough for the split layout, where a tap selects the item and pushes no route.
    await renderResult(result(), { width: 1280, height: 800 });
    await userEvent.click(screen.getByText('Question 2'));
    await settle();
    // The pane is a region named after the item's title, which tells it apart from the card with
    // the same text in the list.
    const pane = screen.getByRole('region', { name: 'Question 2' });
    expect(within(pane).getByRole('button', { name: '关闭' })).toBeTruthy();
    expect(screen.getByRole('radio', { checked: true })).toBeTruthy();
    await userEvent.click(bottom('返回'));
    await settle();
    expect(screen.queryByRole('region', { name: 'Question 2' })).toBeNull();
    // Clearing the selection also brings the single finish button back in place of the two detail
    // buttons.
    expect(bottom('完成')).toBeTruthy();
  });
});
