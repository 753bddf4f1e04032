/*
 * Runs the topic detail screen against a repository made of queued answers, once in a phone window
 * and once in a wide one. renderScreen mounts the screen, waits for the first load and returns the
 * spies with a reenter helper that reloads through the screen's own controller. On a phone a
 * finished batch opens as a pushed page; in the wide window it opens beside the history and is
 * marked there. The refresh tests depend on the order of the queued answers, one for each load.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import type { CursorPage } from '../../../core/pagination/cursor-page';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../../../core/navigation/tarvel-route-observer';
import { createFakePlatform } from '../../../platform/fake-platform';
import { createFakeWindowMetrics } from '../../../platform/fake-window-metrics';
import { createTestContainer } from '../../../test/container-test-support';
import { wordStudyRepositoryProvider } from '../data/word-study-repository-provider';
import type { WordStudyBatchHistoryItem } from '../domain/word-study-batch-history-item';
import type { WordStudyRepository } from '../domain/word-study-repository';
import { wordStudyTopicDetailControllerProvider } from '../controllers/word-study-topic-detail-controller-provider';
import { historyItem, historyPage, topicProgress } from '../controllers/word-study-topic-detail-test-support';
import { WordStudyTopicDetailScreen } from './word-study-topic-detail-screen';

type Answer = CursorPage<WordStudyBatchHistoryItem> | Error;

/**
 * Builds a fresh error for each use, so no two answers share one.
 */
const failure = () => new Error('offline');

/** Topics answer with the ocean topic (or fail); history pages answer from the queue, its last answer standing. */
async function renderScreen({
  history = [historyPage([historyItem('b1'), historyItem('b2', { status: 'in_progress', batchCompleted: 3 })])],
  topics = [[topicProgress('t_ocean')]] as (readonly ReturnType<typeof topicProgress>[] | Error)[],
  width = 390,
  height = 844,
}: {
  history?: Answer[];
  topics?: (readonly ReturnType<typeof topicProgress>[] | Error)[];
  width?: number;
  height?: number;
} = {}) {
  // Hands out the answers in turn and repeats the last one for good; an Error in the queue becomes
  // a rejection. It shifts the given array itself, so an array must not be shared between tests.
  const next = <T,>(queue: (T | Error)[]): Promise<T> => {
    const answer = queue.length > 1 ? queue.shift()! : queue[0]!;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  // These three promises never settle: the tests check only that the call was made and with what,
  // and the page that opens needs no data.
  const getBatch = vi.fn(() => new Promise<never>(() => {}));
  const getBatchResult = vi.fn(() => new Promise<never>(() => {}));
  const listWords = vi.fn(() => new Promise<never>(() => {}));
  const repository: WordStudyRepository = {
    getSubjectProgress: () => Promise.resolve([]),
    getTopicProgress: () => next(topics),
    getBatch,
    submitResult: () => Promise.reject(failure()),
    getBatchResult,
    // The arguments are ignored, so every history read draws from the one queue, whatever page it
    // asks for.
    listBatchHistory: () => next(history),
    listWords,
  };
  const platform = createFakePlatform({ windowMetrics: createFakeWindowMetrics({ width, height }) });
  // With retry null a failed load takes one answer and stays failed until the test reloads, so the
  // queues stay in step.
  const { container } = createTestContainer({
    platform,
    retry: null,
    overrides: [wordStudyRepositoryProvider.overrideWith(() => repository)],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator
        home={<WordStudyTopicDetailScreen nameZh="海洋主题" topicKey="t_ocean" subject="reading" />}
        observers={[tarvelRouteObserver]}
      />
    </ContainerScope>,
  );
  // Lets the topic and history loads settle before a test looks at the screen.
  await act(async () => {});
  // Subject and tag must match the props given to the screen above, or this would reach a
  // different controller from the one on display.
  const controller = container.notifier(
    wordStudyTopicDetailControllerProvider({ subject: 'reading', topicTag: 't_ocean' }),
  );
  // Stands in for coming back from another page, without having to push and close one.
  const reenter = () =>
    act(async () => {
      await controller.handlePageReenter();
    });
  return { user: userEvent.setup(), container, getBatch, getBatchResult, listWords, reenter };
}

/**
 * Finds the cards by their status text, one for each card. It throws when there are none, so it
 * cannot be used to check for an empty list.
 */
const cards = () => screen.getAllByText(/^(已完成批次|进行中批次)$/);
/**
 * Returns null when absent, so tests can check both that it shows and that it is gone.
 */
const placeholder = () => screen.queryByText('选择一条记录');

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WordStudyTopicDetailScreen on a phone', () => {
  it('shows the topic title, its metrics, the word-list card and the history, with the start button', async () => {
    await renderScreen();
    // The title comes from the loaded topic, not from the 海洋主题 passed in as a prop.
    expect(screen.getByRole('heading', { name: '海洋' })).toBeTruthy();
    const progress = screen.getByRole('region', { name: '词汇学习进度' });
    expect(within(progress).getByText('5/8')).toBeTruthy();
    expect(within(progress).getByText('38%')).toBeTruthy();
    expect(screen.getByRole('button', { name: /本主题词表/ })).toBeTruthy();
    // The order is that of the history page: b1 finished, then b2 in progress.
    expect(cards().map((card) => card.textContent)).toEqual(['已完成批次', '进行中批次']);
    expect(screen.getByText('完成 10/10 · 答对 8 · 答错 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: '开始词汇学习' })).toBeTruthy();
    // The placeholder belongs to the second pane, which a phone does not have.
    expect(placeholder()).toBeNull();
  });

  it('opens an unfinished batch as the flashcards of the topic', async () => {
    const { user, getBatch } = await renderScreen();
    await user.click(screen.getByText('进行中批次'));
    // Waits by polling, because the request comes from the page being opened and not from the tap
    // itself.
    await vi.waitFor(() => expect(getBatch).toHaveBeenCalledWith('reading', 't_ocean'));
  });

  it('pushes the batch result for a finished batch', async () => {
    const { user, getBatchResult } = await renderScreen();
    await user.click(screen.getByText('已完成批次'));
    await act(async () => {});
    expect(await screen.findByRole('heading', { name: '记录详情' })).toBeTruthy();
    expect(getBatchResult).toHaveBeenCalledWith('b1');
  });

  it('opens the topic word list titled after the topic', async () => {
    const { user, listWords } = await renderScreen();
    await user.click(screen.getByRole('button', { name: /本主题词表/ }));
    expect(await screen.findByRole('heading', { name: '海洋词表' })).toBeTruthy();
    // Compares only the first two arguments and leaves any further ones open.
    expect(listWords.mock.calls[0]?.slice(0, 2)).toEqual(['reading', 't_ocean']);
  });

  it('shows the error page under the given title and loads again on 重试', async () => {
    // The first topic read fails and the retry gets the second answer. Until then the title is the
    // given 海洋主题; afterwards it is the loaded 海洋.
    const { user } = await renderScreen({ topics: [failure(), [topicProgress('t_ocean')]] });
    expect(screen.getByRole('heading', { name: '海洋主题' })).toBeTruthy();
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: /重试/ }));
    await act(async () => {});
    expect(screen.getByRole('heading', { name: '海洋' })).toBeTruthy();
  });

  it('shows a history that never loaded as a section error, and one that failed later as a banner over the old cards', async () => {
    // The answers serve the first load, the first re-entry and the second re-entry.
    const { reenter } = await renderScreen({ history: [failure(), historyPage([historyItem('b1')]), failure()] });
    expect(screen.getByText('词汇学习历史加载失败，请稍后重试')).toBeTruthy();
    // A failed load must not pass for an empty history.
    expect(screen.queryByText('还没有词汇学习记录')).toBeNull();
    await reenter();
    expect(cards()).toHaveLength(1);
    await reenter();
    expect(cards()).toHaveLength(1);
    // The message is the same as at the start, but now a card stands with it, which tells the
    // banner from the section error.
    expect(screen.getByText('词汇学习历史加载失败，请稍后重试')).toBeTruthy();
  });

  it('puts the refresh banner over the old content when a re-entry fails', async () => {
    // Only the topic read fails the second time; the history queue has a single answer that
    // repeats, so both cards come back.
    const { reenter } = await renderScreen({ topics: [[topicProgress('t_ocean')], failure()] });
    await reenter();
    expect(screen.getByText('主题内容刷新失败，请稍后重试')).toBeTruthy();
    expect(cards()).toHaveLength(2);
  });

  it('says when there is no history yet', async () => {
    await renderScreen({ history: [historyPage([])] });
    expect(screen.getByText('还没有词汇学习记录')).toBeTruthy();
  });
});

describe('WordStudyTopicDetailScreen on a wide window', () => {
  // Wide enough, and in landscape, for the screen to show two panes.
  const wide = { width: 1280, height: 800 };

  it('shows the placeholder beside the history until a finished batch is chosen, marks it and clears it on 关闭', async () => {
    const { user, getBatchResult } = await renderScreen(wide);
    expect(placeholder()).toBeTruthy();
    // The divider between the panes is exposed as a slider, so its presence proves the split
    // layout.
    expect(screen.getByRole('slider', { name: '调整左右内容宽度' })).toBeTruthy();
    await user.click(screen.getByText('已完成批次'));
    expect(placeholder()).toBeNull();
    // The result is a labelled region next to the history here, where the phone gets a page of its
    // own.
    expect(screen.getByRole('region', { name: '记录详情' })).toBeTruthy();
    expect(getBatchResult).toHaveBeenCalledWith('b1');
    // In two panes the cards act as radios: b1 is checked and b2 is not.
    expect(screen.getAllByRole('radio').map((card) => card.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(placeholder()).toBeTruthy();
    // Closing unchecks the card as well, so pane and mark go together.
    expect(screen.getAllByRole('radio').map((card) => card.getAttribute('aria-checked'))).toEqual(['false', 'false']);
  });

  it('clears the choice when a refresh no longer has that batch finished, and keeps it while it does', async () => {
    // One page for each load: b1 alone, then b1 moved to second place by b0, then b0 without b1.
    const { user, reenter } = await renderScreen({
      ...wide,
      history: [
        historyPage([historyItem('b1')]),
        historyPage([historyItem('b0'), historyItem('b1')]),
        historyPage([historyItem('b0')]),
      ],
    });
    await user.click(screen.getByText('已完成批次'));
    await reenter();
    // The choice follows the batch id and not the position, so b1 stays chosen in second place.
    expect(placeholder()).toBeNull();
    await reenter();
    // With b1 gone from the history, its result closes too, and b0 does not inherit the choice.
    expect(placeholder()).toBeTruthy();
  });
});
