/*
 * Drives the practice history screen through its rendered elements, over a repository that plays
 * back scripted pages, errors and open requests. The setup helper mounts the screen inside a
 * navigator with a toast overlay and returns the log of requests, so a test can check both what is
 * shown and which filters and cursors were asked for. List heights are supplied by hand, and
 * frames are stepped by hand, because the screen decides on further pages from measured heights
 * and from a look booked for the next frame. Changes made to shared globals are undone after each
 * test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../core/feedback/app-toast-overlay';
import { installManualFrames } from '../../../core/navigation/manual-frames-test-support';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { createTestContainer } from '../../../test/container-test-support';
import { practiceHistoryRepositoryProvider } from '../data/practice-history-repository-provider';
import type { PracticeHistoryPageRequest, PracticeHistoryRepository } from '../domain/practice-history-repository';
import { practiceHistoryItemSample } from '../domain/practice-history-item-sample';
import type { PracticeHistoryItemV2, PracticeHistoryResponseV2 } from '../domain/practice-history-v2';
import { PracticeStats } from '../domain/practice-stats';
import type { PracticeHistoryOpenEntry } from './practice-history-open-entry';
import { PracticeHistoryScreen } from './practice-history-screen';

/**
 * Whether more pages exist follows from the cursor alone: page([], 'c2') is an empty page with
 * more behind it, page([]) is an empty last page.
 */
const page = (items: PracticeHistoryItemV2[], nextCursor?: string): PracticeHistoryResponseV2 => ({
  items,
  nextCursor,
  hasMore: nextCursor !== undefined,
  isLoadingMore: false,
  loadMoreFailed: false,
});

/**
 * The navigation target is what makes the card a button, and the title carries the attempt id so
 * that a test can find the card by a name such as 记录 la_1. The fields are spread last and so win
 * over these defaults.
 */
const openable = (attemptId: string, fields: Partial<PracticeHistoryItemV2> = {}) =>
  practiceHistoryItemSample({
    attemptId,
    title: `记录 ${attemptId}`,
    navigation: { target: 'listening_task_result', params: {} },
    ...fields,
  });

type Answer = PracticeHistoryResponseV2 | Error | 'pending';

/**
 * The screen over a repository that answers each request with the next scripted answer (or, once
 * they run out, an empty last page); 'pending' keeps a request open until the test settles it.
 */
async function setup(answers: Answer[], onOpenEntry: PracticeHistoryOpenEntry = vi.fn(async () => undefined)) {
  // Logged before an answer is picked, so requests that fail or stay open are counted too.
  const requests: PracticeHistoryPageRequest[] = [];
  // Resolvers of the 'pending' answers in the order they were asked for; held[0] settles the first
  // one.
  const held: ((page: PracticeHistoryResponseV2) => void)[] = [];
  const repository: PracticeHistoryRepository = {
    getHistoryV2: (request) => {
      requests.push(request);
      // An unexpected extra request does not fail by itself, since it gets an empty last page; it
      // shows up in the length or cursors of the request log.
      const answer = answers.shift() ?? page([]);
      if (answer === 'pending') return new Promise((resolve) => held.push(resolve));
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    getStats: async () => new PracticeStats({ dailyStudyMinutes14d: [] }),
  };
  const { container } = createTestContainer({
    overrides: [practiceHistoryRepositoryProvider.overrideWith(() => repository)],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<PracticeHistoryScreen onOpenEntry={onOpenEntry} />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // Lets the first answer arrive and the screen redraw before the test looks. Follow-up requests
  // that need no scrolling run in here as well.
  await settle();
  return { requests, held, onOpenEntry, user: userEvent.setup() };
}

const frames = installManualFrames();
/**
 * The empty async act gives settled promises, and the state updates that hang on them, time to
 * reach the screen.
 */
const settle = () => act(async () => {});
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Gives the attribute's text, so tests compare with 'true' and 'false' rather than with booleans.
 */
const pressed = (name: string) => button(name).getAttribute('aria-pressed');
const filters = (requests: PracticeHistoryPageRequest[]) =>
  requests.map(({ subject, taskType, onlyWrong, cursor }) => ({ subject, taskType, onlyWrong, cursor }));

/**
 * The pill is labelled with the current choice, so the caller has to pass what is selected now in
 * order to open the picker, then the new choice.
 */
async function pickTaskType(user: ReturnType<typeof userEvent.setup>, shown: string, choice: string) {
  await user.click(button(shown));
  await user.click(within(screen.getByRole('dialog', { name: '选择题型' })).getByRole('radio', { name: choice }));
  await settle();
}

/** Scrolls the list to `top` of `height` pixels of content in a 600-pixel view. */
function scrollList(top: number, height = 2000) {
  const list = screen.getByTestId('practice_history_list');
  // Set on the list element itself, so these values win over the prototype getters of layOutList.
  // With the default 2000, a top of 1200 leaves 2000 - 1200 - 600 = 200 to scroll, which is under
  // the screen's limit of 240.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  list.scrollTop = top;
  // The position is set first because the look booked by this event reads it from the element.
  fireEvent.scroll(list);
}

/**
 * Lays the list out in a view of `viewHeight` pixels, each of its rows (cards and footer)
 * `rowHeight` high, as a browser would measure them.
 */
function layOutList(viewHeight: number, rowHeight: number) {
  // The getters go on the prototype because the list does not exist yet: this has to run before
  // setup, as the screen measures the list right after drawing it. Other elements report 0.
  const isList = (element: HTMLElement) => element.dataset.testid === 'practice_history_list';
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return isList(this) ? viewHeight : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // Counted when read, so the list grows as cards join it.
      return isList(this) ? this.childElementCount * rowHeight : 0;
    },
  });
}

// Deleting the prototype properties uncovers the inherited ones again, and does nothing where a
// test never called layOutList. The clock is reset here too, in case a test stops before it does
// so itself.
afterEach(() => {
  vi.useRealTimers();
  act(() => resetAppToastForTesting());
  Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  Reflect.deleteProperty(HTMLElement.prototype, 'scrollHeight');
});

describe('PracticeHistoryScreen', () => {
  it('opens on listening with all task types and only wrong off, one card per entry or question', async () => {
    // One entry with three questions gives three cards, while the entry without questions below
    // gives a single one.
    const questions = [0, 1, 2].map((index) => ({
      itemId: `q${index}`,
      index,
      isCorrect: index !== 1,
      score: undefined,
      attemptId: undefined,
    }));
    const { requests } = await setup([
      page([
        openable('la_1', { taskType: 1, questions, subtitle: 'TPO 54' }),
        practiceHistoryItemSample({ attemptId: 'la_2', title: '旧记录', correctCount: 2, totalCount: 5 }),
      ]),
    ]);

    expect(filters(requests)).toEqual([
      { subject: 'listening', taskType: undefined, onlyWrong: false, cursor: undefined },
    ]);
    expect(pressed('听力')).toBe('true');
    expect(button('全部题型')).toBeTruthy();
    expect(pressed('只看错题')).toBe('false');
    const cards = screen.getAllByRole('button', { name: /记录 la_1/ });
    // Question indexes count from 0 and the labels from 1, so the wrong answer at index 1 is the
    // card of 题目 2, checked next as 0/1.
    expect(cards.map((card) => within(card).getByText(/题目/).textContent)).toEqual([
      'TPO 54 · 已完成 · Task 1 · 题目 1',
      'TPO 54 · 已完成 · Task 1 · 题目 2',
      'TPO 54 · 已完成 · Task 1 · 题目 3',
    ]);
    expect(within(cards[1]!).getByText('0/1').dataset.tone).toBe('danger');
    expect(within(cards[0]!).getByText('查看结果')).toBeTruthy();
    // Without a way back the entry is shown, but not as something to tap.
    expect(screen.getByText('旧记录').closest('[role="button"]')).toBeNull();
    expect(screen.getByText('2/5').dataset.tone).toBe('danger');
  });

  // No answers are scripted, so every list is an empty last page and the log holds one request for
  // each change of filters.
  it('keys the list by the filters, switching only wrong off where it does not apply', async () => {
    const { requests, user } = await setup([]);

    await user.click(button('只看错题'));
    await user.click(button('写作'));
    await settle();
    // Only wrong survives the change of subject, because writing with all task types supports it.
    expect(pressed('只看错题')).toBe('true');

    await user.click(button('全部题型'));
    const picker = within(screen.getByRole('dialog', { name: '选择题型' }));
    expect(picker.getByRole('radio', { name: '全部题型' }).getAttribute('aria-checked')).toBe('true');
    await user.click(picker.getByRole('radio', { name: 'Task 2' }));
    await settle();
    expect(pressed('只看错题')).toBe('false');
    expect(button('只看错题')).toHaveProperty('disabled', true);

    // Going back to all task types enables the toggle again but does not switch it back on.
    await pickTaskType(user, 'Task 2', '全部题型');
    expect(button('只看错题')).toHaveProperty('disabled', false);
    expect(pressed('只看错题')).toBe('false');

    await pickTaskType(user, '全部题型', 'Task 3');
    // Tapping the subject that is already selected still clears the task type.
    await user.click(button('写作'));
    await settle();
    expect(button('全部题型')).toBeTruthy();

    // The last request has the same filters as the fifth: a list that was left is loaded anew when
    // its filters come back.
    expect(filters(requests)).toEqual([
      { subject: 'listening', taskType: undefined, onlyWrong: false, cursor: undefined },
      { subject: 'listening', taskType: undefined, onlyWrong: true, cursor: undefined },
      { subject: 'writing', taskType: undefined, onlyWrong: true, cursor: undefined },
      { subject: 'writing', taskType: 2, onlyWrong: false, cursor: undefined },
      { subject: 'writing', taskType: undefined, onlyWrong: false, cursor: undefined },
      { subject: 'writing', taskType: 3, onlyWrong: false, cursor: undefined },
      { subject: 'writing', taskType: undefined, onlyWrong: false, cursor: undefined },
    ]);
  });

  // The last case has an entry on its first page but no card to draw for it, so being empty has to
  // be judged by the cards and not by the entries received.
  it.each<[label: string, answers: Answer[], cursors: (string | undefined)[], shown: string | RegExp]>([
    [
      'an entry behind two pages with nothing',
      [page([], 'c2'), page([], 'c3'), page([openable('la_9')])],
      [undefined, 'c2', 'c3'],
      /记录 la_9/,
    ],
    ['the end behind a page with nothing', [page([], 'c2'), page([])], [undefined, 'c2'], '还没有答题记录'],
    [
      'the end behind a page whose only entry has no question to show',
      [page([openable('la_1', { taskType: 1, questions: [] })], 'c2'), page([])],
      [undefined, 'c2'],
      '还没有答题记录',
    ],
  ])(
    'loads on to %s, and says there is nothing only once the list is exhausted',
    async (_label, answers, cursors, shown) => {
      const { requests } = await setup(answers);

      // Nothing was scrolled or tapped: with no card on screen there is nothing to scroll, so the
      // screen has to ask for the next page itself.
      expect(requests.map(({ cursor }) => cursor)).toEqual(cursors);
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  it('offers a retry where a page of nothing to show failed to load the next', async () => {
    const { requests, user } = await setup([page([], 'c2'), new Error('offline'), page([openable('la_9')])]);

    // A further page is known to exist, so the list must not claim to be empty. The failure also
    // stops the automatic asking, which would otherwise repeat without end.
    expect(screen.queryByText('还没有答题记录')).toBeNull();
    await user.click(button('加载更多失败'));
    await settle();

    // A failed load does not move the cursor on, so the retry asks for 'c2' again.
    expect(filters(requests).map(({ cursor }) => cursor)).toEqual([undefined, 'c2', 'c2']);
    expect(button(/记录 la_9/)).toBeTruthy();
  });

  it('asks for the next page near the end of the list, once while it loads', async () => {
    const { requests, held } = await setup([page([openable('la_1'), openable('la_2')], 'c2'), 'pending']);

    scrollList(1000);
    expect(requests).toHaveLength(1);
    // The scrolls share one booked look, which reads the position when the frame runs: 2000 - 1300
    // - 600 = 100 left, under 240, hence a single request.
    scrollList(1200);
    scrollList(1300);
    // Asked in the frame after the scroll, never inside the scroll event.
    expect(requests).toHaveLength(1);
    await frames.frame();
    expect(requests.map(({ cursor }) => cursor)).toEqual([undefined, 'c2']);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();

    await act(async () => held[0]!(page([openable('la_3')])));
    expect(button(/记录 la_3/)).toBeTruthy();
    // Nothing is left to scroll here, 2000 - 1400 - 600 = 0, yet no request follows because the
    // page that joined had no cursor.
    scrollList(1400);
    await frames.frame();
    expect(requests).toHaveLength(2);
  });

  it('keeps asking for the next page, one at a time, until the list fills its view, then on scrolling', async () => {
    layOutList(600, 250);
    const { requests, held } = await setup([page([openable('la_1')], 'c2'), page([openable('la_2')], 'c3'), 'pending']);

    // Counting the cards, one takes 250 and two take 500 of the 600 pixels, so a third page is
    // asked for. It stays open, and no fourth request goes out beside it.
    expect(requests.map(({ cursor }) => cursor)).toEqual([undefined, 'c2', 'c3']);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();

    await act(async () => held[0]!(page([openable('la_3')], 'c4')));
    // Three cards come to 750, more than the view holds, so the page behind 'c4' waits for a
    // scroll.
    expect(requests).toHaveLength(3);
    scrollList(300, 800);
    await frames.frame();
    expect(requests.map(({ cursor }) => cursor)).toEqual([undefined, 'c2', 'c3', 'c4']);
  });

  it('draws a joining page a few cards a frame, each card there to open, all kept on coming back', async () => {
    // The pieces follow painted frames; the fake clock only drives those frames.
    vi.useFakeTimers();
    const entries = Array.from({ length: 24 }, (_, index) => openable(`la_${index + 1}`));
    // Pushes a real page and stays pending until that page closes, so that the way back to the
    // list is exercised too.
    const onOpenEntry = vi.fn<PracticeHistoryOpenEntry>(async ({ navigator }) => {
      await navigator.push({ build: () => <p>结果页</p> });
    });
    const { requests, user } = await setup([page(entries.slice(0, 14), 'c2'), page(entries.slice(14))], onOpenEntry);
    const cards = () => screen.queryAllByRole('button', { name: /^记录 la_/ });
    const allShownAfterFrames = async (count: number) => {
      // Ten frames is a ceiling: a reveal that stalls fails at the comparison below instead of
      // looping on.
      for (let frame = 0; frame < 10 && cards().length < count; frame += 1) {
        // Until the last card is drawn the list shows more coming, never its end.
        expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
        expect(screen.queryByText('没有更多了')).toBeNull();
        await frames.frame();
      }
      expect(cards().map((card) => /记录 (la_\d+)/.exec(card.textContent ?? '')?.[1])).toEqual(
        entries.slice(0, count).map((entry) => entry.attemptId),
      );
    };

    // The screen starts with 12 cards, so a page of 14 needs at least one more frame.
    expect(cards().length).toBeLessThan(14);
    await allShownAfterFrames(14);
    scrollList(1500);
    await frames.frame();
    expect(requests.map(({ cursor }) => cursor)).toEqual([undefined, 'c2']);
    expect(cards().length).toBeLessThan(24);
    await allShownAfterFrames(24);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    // user-event waits on timers between its actions, and those would stand still under the fake
    // clock.
    vi.useRealTimers();

    await user.click(button(/^记录 la_24/));
    expect(onOpenEntry).toHaveBeenCalledWith(expect.anything(), entries[23], { question: undefined });
    expect(await screen.findByText('结果页')).toBeTruthy();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByText('结果页')).toBeNull());
    // The list keeps its position and its 24 cards under the covering page; the reveal does not
    // start over from 12.
    expect(screen.getByTestId('practice_history_list').scrollTop).toBe(1500);
    expect(cards()).toHaveLength(24);
  });

  it('marks the end of the list once every page is loaded', async () => {
    await setup([page([openable('la_1')], 'c2'), page([openable('la_2')])]);

    expect(screen.queryByText('没有更多了')).toBeNull();
    scrollList(1500);
    await frames.frame();
    // The frame only sends the request; its answer and the redraw need this further turn.
    await settle();
    expect(button(/记录 la_2/)).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('lists under only wrong neither the questions nor the entries answered all right', async () => {
    const question = (index: number, isCorrect: boolean) => ({
      itemId: `q${index}`,
      index,
      isCorrect,
      score: undefined,
      attemptId: undefined,
    });
    // The toggle makes a new request, so the empty page answers the unfiltered list and the second
    // page the filtered one. That page still holds right answers, which shows that the screen
    // drops them itself.
    const { user } = await setup([
      page([]),
      page([
        openable('la_1', { taskType: 1, questions: [question(0, true), question(1, false)] }),
        openable('la_2', { correctCount: 5, totalCount: 5 }),
        openable('la_3', { correctCount: 3, totalCount: 5 }),
      ]),
    ]);

    await user.click(button('只看错题'));
    await settle();

    expect(screen.getAllByRole('button', { name: /记录 la_/ }).map((card) => card.textContent)).toEqual([
      expect.stringContaining('题目 2'),
      expect.stringContaining('3/5'),
    ]);
    // This would be the score on the card of the right answer in la_1, whose other question stays
    // listed.
    expect(screen.queryByText('1/1')).toBeNull();
  });

  it('opens a card with its question and shows a toast when that fails', async () => {
    const question = { itemId: 'q1', index: 0, isCorrect: true, score: undefined, attemptId: 'qa1' };
    const onOpenEntry = vi.fn<PracticeHistoryOpenEntry>(async () => Promise.reject(new Error('offline')));
    const entry = openable('la_1', { taskType: 1, questions: [question] });
    const { user } = await setup([page([entry])], onOpenEntry);

    await user.click(button(/记录 la_1/));
    await settle();

    // The opener gets the whole question, including its own attempt id, next to the entry it
    // belongs to.
    expect(onOpenEntry).toHaveBeenCalledWith(
      expect.objectContaining({ isMounted: expect.any(Function) as unknown }),
      entry,
      {
        question,
      },
    );
    // The rejection ends in the toast; the tap handler does not wait for the opener, so nothing
    // else would report it.
    expect(currentAppToast()).toMatchObject({ message: '打开记录失败，请稍后重试', tone: 'error' });
  });

  it('shows a failed first page with a retry that loads it again', async () => {
    const { requests, user } = await setup([new Error('offline'), page([openable('la_1')])]);

    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    await user.click(button('重试'));
    await settle();

    // The retry drops the failed list and loads it from its first page, unlike the retry in the
    // footer, which goes on from a cursor.
    expect(requests).toHaveLength(2);
    expect(button(/记录 la_1/)).toBeTruthy();
  });
});
