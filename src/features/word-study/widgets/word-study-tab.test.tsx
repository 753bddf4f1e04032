/*
 * Mounts the word study tab under a root navigator and checks the cards for each window size, a
 * closed subject, the second read after a subject page closes, and a failed first load. Each test
 * goes through renderTab, which queues the answers of the progress reads and waits for the first
 * one to settle. The tests then look at the cards by title and, where it matters, count the reads.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { resetAppToastForTesting } from '../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { systemBack } from '../../../core/navigation/system-back';
import { tarvelRouteObserver } from '../../../core/navigation/tarvel-route-observer';
import { createFakePlatform } from '../../../platform/fake-platform';
import { createFakeWindowMetrics } from '../../../platform/fake-window-metrics';
import { createTestContainer, signedInSession } from '../../../test/container-test-support';
import { WordStudyTab } from './word-study-tab';

/**
 * The four subjects stand for four card states: begun, open with nothing learned, open with no
 * words, and closed. Listening has different learned and mastered figures, so a card that shows 7
 * / 30 can only be using mastered.
 */
const SUBJECTS = {
  subjects: [
    { subject: 'listening', total: 30, learned: 12, mastered: 7, available: true },
    { subject: 'speaking', total: 50, learned: 0, mastered: 0, available: true },
    { subject: 'reading', total: 0, learned: 0, mastered: 0, available: true },
    { subject: 'writing', total: 40, learned: 0, mastered: 0, available: false },
  ],
};
const CARD_TITLES = ['听力单词', '口语单词', '阅读单词', '写作单词'];

type Answer = { json: unknown } | { status: number; json: unknown };

/**
 * The window size must be in place before the render, because the tab picks its card variant while
 * rendering.
 */
async function renderTab({ width = 390, height = 844 } = {}, answers: Answer[] = [{ json: SUBJECTS }]) {
  // Every element reports the window's size, since a test DOM does no layout of its own.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width, height } as DOMRect);
  const platform = createFakePlatform({ windowMetrics: createFakeWindowMetrics({ width, height }) });
  // With retry null a failed read stays failed until the test asks again, which keeps the read
  // counts exact.
  const { container, http } = createTestContainer({ platform, session: signedInSession(), retry: null });
  // Copied so that shifting leaves the caller's array whole. Reads take the answers in turn and
  // the last one repeats: with three answers, a fourth read gets the third again.
  const queue = [...answers];
  // The subject page reads its topics; the queue is the tab's own reads.
  http.setHandler((request) =>
    request.url.includes('/progress/topics') ? { json: [] } : queue.length > 1 ? queue.shift()! : queue[0]!,
  );
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<WordStudyTab />} observers={[tarvelRouteObserver]} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // Lets the first read settle, so a test starts from loaded cards or from the page error.
  await act(async () => {});
  // Counts at the moment of the call, and leaves out the topic reads of the subject page.
  const subjectReads = () => http.requests.filter((request) => request.url.endsWith('/progress/subjects')).length;
  return { user: userEvent.setup(), platform, subjectReads };
}

const card = (title: string) => screen.getByTestId(`word_study_subject_card_${title}`);
/**
 * Gives the texts in the order of CARD_TITLES and of the markup within each card; empty nodes are
 * dropped.
 */
const cardTexts = () =>
  CARD_TITLES.map((title) =>
    [...card(title).querySelectorAll('p, span')].map((node) => node.textContent).filter((text) => text !== ''),
  );
const failure = { status: 500, json: { detail: { code: 'internal', message: 'boom', info: null } } };

// The size stub sits on a shared prototype, so it has to be restored before the next test.
afterEach(() => {
  vi.restoreAllMocks();
  resetAppToastForTesting();
});

describe('WordStudyTab', () => {
  it('shows the heading and, on a phone, four compact cards in two rows with their progress', async () => {
    await renderTab();
    expect(screen.getByRole('heading', { name: '单词背诵' })).toBeTruthy();
    expect(screen.getByText('科学记忆曲线，高效掌握核心词汇')).toBeTruthy();
    const rows = [...screen.getByTestId('word_study_subject_grid').children];
    expect(rows.map((row) => [...row.children].map((cell) => cell.getAttribute('data-testid')))).toEqual([
      ['word_study_subject_card_听力单词', 'word_study_subject_card_口语单词'],
      ['word_study_subject_card_阅读单词', 'word_study_subject_card_写作单词'],
    ]);
    // Reading has a total of 0 and says there are no words instead of 0 / 0. Writing has 40 words,
    // yet being closed outweighs its figures.
    expect(cardTexts()).toEqual([
      ['听力单词', '听力高频词，结合场景记忆', '已掌握 7 / 30 词'],
      ['口语单词', '口语表达词，强化输出调用', '已掌握 0 / 50 词'],
      ['阅读单词', '阅读学科词，提升理解速度', '暂无单词'],
      ['写作单词', '写作替换词，积累表达素材', '暂未开放'],
    ]);
    expect(card('听力单词').querySelector('[data-variant]')?.getAttribute('data-variant')).toBe('compact');
  });

  it('draws wide cards in a landscape window with the way on of each subject', async () => {
    await renderTab({ width: 1280, height: 800 });
    expect(
      CARD_TITLES.map((title) => card(title).querySelector('[data-variant]')?.getAttribute('data-variant')),
    ).toEqual(['wide', 'wide', 'wide', 'wide']);
    // Listening has 12 words learned and continues; speaking and reading have none and start;
    // writing is closed.
    expect(cardTexts().map((texts) => texts.at(-1))).toEqual(['继续学习', '开始学习', '开始学习', '暂未开放']);
  });

  it('keeps a closed subject shut: a toast and a debug line, no page', async () => {
    const { user, platform } = await renderTab();
    await user.click(screen.getByRole('button', { name: /^写作单词，/ }));
    expect(await screen.findByText('写作单词即将开放')).toBeTruthy();
    expect(platform.devLog.lines).toContain('word study v2 writing is unavailable');
    expect(screen.queryByRole('heading', { name: '写作单词' })).toBeNull();
  });

  it('opens an open subject and reads the progress again when it closes, a failure showing over the old figures', async () => {
    // The answers serve the first load, the read after coming back, and the retry, in that order.
    const { user, subjectReads } = await renderTab({}, [{ json: SUBJECTS }, failure, { json: { subjects: [] } }]);
    await user.click(screen.getByRole('button', { name: /^听力单词，/ }));
    expect(await screen.findByRole('heading', { name: '听力单词' })).toBeTruthy();
    // Opening the page costs no progress read; the second one comes only after it closes.
    expect(subjectReads()).toBe(1);

    await act(async () => {
      systemBack();
    });
    const banner = await screen.findByText('学习进度更新失败，请稍后重试');
    expect(subjectReads()).toBe(2);
    expect(within(card('听力单词')).getByText('已掌握 7 / 30 词')).toBeTruthy();

    // The search is kept inside the banner, so the click cannot land on another 重试.
    await user.click(within(banner.closest('[role]') ?? banner.parentElement!).getByText('重试'));
    // The third answer lists no subjects, so the change from 7 / 30 to no words proves that the
    // retry's answer replaced the old figures.
    expect(await within(card('听力单词')).findByText('暂无单词')).toBeTruthy();
    expect(screen.queryByText('学习进度更新失败，请稍后重试')).toBeNull();
    expect(subjectReads()).toBe(3);
  });

  it('shows a failed first load as the page error, and 重试 loads again', async () => {
    const { user } = await renderTab({}, [failure, { json: SUBJECTS }]);
    expect(screen.getByText('学习进度加载失败，请稍后重试')).toBeTruthy();
    // With no earlier figures to keep, the error takes the place of the grid.
    expect(screen.queryByTestId('word_study_subject_grid')).toBeNull();
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await within(card('听力单词')).findByText('已掌握 7 / 30 词')).toBeTruthy();
  });
});
