/*
 * Drives the whole subject page inside a real root navigator, with a fake platform and scripted
 * HTTP answers. Each test gives a queue of topic lists per subject, acts as a user would, and then
 * checks both what is shown and how many times each subject's list was read. The counts matter
 * because the page reads its topics again on return, and a topic's own page reads the same list
 * too.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { appNavigatorKey, resetAppToastForTesting } from '../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { systemBack } from '../../../core/navigation/system-back';
import { tarvelRouteObserver } from '../../../core/navigation/tarvel-route-observer';
import { createFakePlatform } from '../../../platform/fake-platform';
import type { FakeHttpReply } from '../../../platform/fake-http-backend';
import { createFakeWindowMetrics } from '../../../platform/fake-window-metrics';
import { createTestContainer, signedInSession } from '../../../test/container-test-support';
import type { WordStudySubject } from '../domain/word-study-subject';
import { WordStudySubjectScreen } from './word-study-subject-screen';

/**
 * The reply's shape for one topic, in the server's snake case. The defaults of 8 learned and 3
 * mastered out of 40 are the figures the button names are checked against.
 */
const topicWire = (topic_key: string, name_zh: string, total = 40) => ({
  subject: 'reading',
  topic_key,
  name_zh,
  name_en: `${topic_key} words`,
  image: null,
  total,
  learned: 8,
  mastered: 3,
});
/**
 * Deliberately out of tag order and with one topic of no words, so that both the sorting and the
 * filtering show in the grid.
 */
const READING = [topicWire('geology', '地质学'), topicWire('biology', '生物科学'), topicWire('empty', '空', 0)];
const LISTENING = [topicWire('campus', '校园服务', 10)];
const failure: FakeHttpReply = { status: 500, json: { detail: { code: 'internal', message: 'boom', info: null } } };

/** Topic reads answer from the subject's queue, its last answer standing. */
async function renderScreen(
  answers: Partial<Record<WordStudySubject, FakeHttpReply[]>>,
  { subject = 'reading' as WordStudySubject, width = 390, height = 844 } = {},
) {
  // The counts of reads below hold only if a failed read is not repeated by itself, hence the null
  // retry.
  const platform = createFakePlatform({ windowMetrics: createFakeWindowMetrics({ width, height }) });
  const { container, http } = createTestContainer({ platform, session: signedInSession(), retry: null });
  http.setHandler((request) => {
    // Only the topic lists are scripted; a topic's own history fails, which its page shows apart.
    if (!request.url.includes('/progress/topics')) return failure;
    // A subject without a script answers with an empty list, so opening an unplanned tab does not
    // fail.
    const asked = new URL(request.url).searchParams.get('subject') as WordStudySubject;
    const queue = answers[asked] ?? [{ json: [] }];
    // Answers are taken from the front until one is left, which then serves each later read. With
    // [failure, good], the first read fails and all others succeed.
    return queue.length > 1 ? queue.shift()! : queue[0]!;
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator
        home={<WordStudySubjectScreen initialSubject={subject} />}
        observers={[tarvelRouteObserver]}
        overlay={<AppToastOverlay />}
      />
    </ContainerScope>,
  );
  // Lets the first topic read finish, so tests start from a loaded, empty or failed page.
  await act(async () => {});
  // Matches the start of the query string, so it counts only requests that have subject as their
  // first parameter.
  const reads = (asked: WordStudySubject) =>
    http.requests.filter((request) => request.url.includes(`/progress/topics?subject=${asked}`)).length;
  return { user: userEvent.setup(), reads, container };
}

/**
 * The nodes come in document order, so comparing this list checks the order of the cards as well
 * as their presence.
 */
const gridCards = () =>
  [...screen.getByTestId('word_study_topic_grid').querySelectorAll('[data-testid]')]
    .map((node) => node.getAttribute('data-testid'))
    .filter((id) => id?.startsWith('word_study_'));
/**
 * The asynchronous act also lets the re-read started by the return run on before the test
 * continues.
 */
const back = () =>
  act(async () => {
    systemBack();
  });

// Toasts outlive a test's rendering, so the state is cleared by hand.
afterEach(() => {
  vi.restoreAllMocks();
  resetAppToastForTesting();
});

describe('WordStudySubjectScreen', () => {
  it('titles the page by its subject and shows the two action cards over the topics with words, by tag', async () => {
    await renderScreen({ reading: [{ json: READING }] });
    expect(screen.getByRole('heading', { name: '阅读单词' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['听力', '口语', '阅读', '写作']);
    expect(screen.getByRole('tab', { name: '阅读' }).getAttribute('aria-selected')).toBe('true');
    // The topic of no words is missing, and biology comes before geology although the server sent
    // them the other way round.
    expect(gridCards()).toEqual([
      'word_study_random_learning_card',
      'word_study_open_subject_word_list',
      'word_study_topic_card_biology',
      'word_study_topic_card_geology',
    ]);
    expect(screen.getByRole('button', { name: /^随机学习/ }).textContent).toContain('从当前学科主题中随机抽取一组单词');
    expect(screen.getByRole('button', { name: /^阅读词表/ }).textContent).toContain('浏览本学科全部单词与学习进度');
    expect(screen.getByRole('button', { name: '地质学，geology words，已学习 8/40，已掌握 3/40' })).toBeTruthy();
  });

  it('switches subject from the tabs, reloading that subject and jumping to the top; the same tab changes nothing', async () => {
    const { user, reads } = await renderScreen({ reading: [{ json: READING }], listening: [{ json: LISTENING }] });
    const area = screen.getByTestId('word_study_topic_scroll');
    // An offset other than 0 is needed to tell a kept position from a reset one.
    area.scrollTop = 300;

    await user.click(screen.getByRole('tab', { name: '阅读' }));
    // Tapping the selected tab returns early, so neither the offset nor the count of reads moves.
    expect(area.scrollTop).toBe(300);
    expect(reads('reading')).toBe(1);

    await user.click(screen.getByRole('tab', { name: '听力' }));
    expect(area.scrollTop).toBe(0);
    expect(await screen.findByRole('heading', { name: '听力单词' })).toBeTruthy();
    expect(await screen.findByTestId('word_study_topic_card_campus')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^听力词表/ })).toBeTruthy();
    expect(reads('listening')).toBe(1);
  });

  it('uses side tabs in a landscape window', async () => {
    const { user } = await renderScreen(
      { reading: [{ json: READING }], writing: [{ json: [] }] },
      { width: 1280, height: 800 },
    );
    // The side tabs are plain buttons that tell their selection by aria-pressed, so no element has
    // the tab role here.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    await user.click(screen.getByRole('button', { name: '写作' }));
    expect(await screen.findByRole('heading', { name: '写作单词' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '写作' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('shows a failed first load as the page error; 重试 loads the subject again, the tabs usable meanwhile', async () => {
    const { user, reads } = await renderScreen({ reading: [failure, { json: READING }] });
    // With no earlier list to fall back on, the error takes the content's place, but the tabs lie
    // outside it and stay.
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '听力' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByTestId('word_study_topic_card_geology')).toBeTruthy();
    expect(reads('reading')).toBe(2);
  });

  it('says 暂无主题 without the action cards when no topic has words', async () => {
    // The server does send a topic, but its total of 0 filters it out. The action cards belong to
    // the grid, so they go with it.
    await renderScreen({ reading: [{ json: [topicWire('empty', '空', 0)] }] });
    expect(screen.getByText('暂无主题')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^随机学习/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^阅读词表/ })).toBeNull();
  });

  it('reads the topics again on coming back from a topic, a failure showing the banner over the old cards', async () => {
    const changed = [{ ...topicWire('geology', '地质学'), learned: 12 }];
    // The four answers are used in turn: the first load, the topic page's own read, the failing
    // re-read on return, and the retry.
    const { user, reads } = await renderScreen({
      reading: [{ json: READING }, { json: READING }, failure, { json: changed }],
    });
    await user.click(screen.getByRole('button', { name: /^地质学，/ }));
    expect(await screen.findByRole('heading', { name: '地质学' })).toBeTruthy();
    // The topic's page reads the subject's topics for its own figures.
    expect(await screen.findByText('词汇学习进度')).toBeTruthy();
    expect(reads('reading')).toBe(2);

    await back();
    const banner = await screen.findByText('主题列表更新失败，请稍后重试');
    expect(reads('reading')).toBe(3);
    // The failed re-read leaves the earlier list in place, so its cards are still there under the
    // banner.
    expect(screen.getByTestId('word_study_topic_card_biology')).toBeTruthy();

    // The search for the retry button is kept to the banner: the nearest element with a role, or
    // the text's parent if there is none.
    await user.click(within(banner.closest('[role]') ?? banner.parentElement!).getByText('重试'));
    expect(await screen.findByRole('button', { name: /^地质学，.*已学习 12\/40/ })).toBeTruthy();
    expect(screen.queryByText('主题列表更新失败，请稍后重试')).toBeNull();
    // The last answer holds only geology, so the missing biology card shows that the new list
    // replaces the old one whole.
    expect(screen.queryByTestId('word_study_topic_card_biology')).toBeNull();
  });

  it('shows the banner alone when the last good list had no topics', async () => {
    // The first load succeeds with nothing in it; the failure comes only with the re-read on
    // return.
    await renderScreen({ reading: [{ json: [] }, failure] });
    expect(screen.getByText('暂无主题')).toBeTruthy();
    // Without topics there is no card to leave by, so a plain page is pushed through the
    // navigator's key. The push is not awaited, as the page must stay open until the test goes
    // back.
    await act(async () => {
      void appNavigatorKey.current!.push({ build: () => <p>另一页</p> });
    });
    await back();
    expect(await screen.findByText('主题列表更新失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('暂无主题')).toBeNull();
  });

  it('reloads only the subject shown after the tab changed, and counts no tab change as a return', async () => {
    const { user, reads } = await renderScreen({ reading: [{ json: READING }], listening: [{ json: LISTENING }] });
    await user.click(screen.getByRole('tab', { name: '听力' }));
    await screen.findByTestId('word_study_topic_card_campus');
    // One read each: the switch loaded listening once and did not read reading again.
    expect([reads('reading'), reads('listening')]).toEqual([1, 1]);

    await user.click(screen.getByRole('button', { name: /^校园服务，/ }));
    await screen.findByRole('heading', { name: '校园服务' });
    await act(async () => {});
    // The topic's page reads its subject's topics once for its own figures.
    expect([reads('reading'), reads('listening')]).toEqual([1, 2]);
    await back();
    await act(async () => {});
    // Listening has been read by its first load, by the topic's page and on return, three times in
    // all, while reading stays at its single first load.
    expect([reads('reading'), reads('listening')]).toEqual([1, 3]);
  });

  it('opens the random flashcards and the subject word list, each titled', async () => {
    const { user } = await renderScreen({ reading: [{ json: READING }] });
    await user.click(screen.getByRole('button', { name: /^随机学习/ }));
    expect(await screen.findByRole('heading', { name: '随机学习' })).toBeTruthy();
    // The word list card is on the subject page, so the flashcards have to be closed first.
    await back();
    await user.click(screen.getByRole('button', { name: /^阅读词表/ }));
    expect(await screen.findByRole('heading', { name: '阅读词表' })).toBeTruthy();
  });
});
