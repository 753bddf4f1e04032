/*
 * Renders the notes page against a fake HTTP backend and a fake window, then checks it through
 * roles, accessible names and the requests the backend recorded. setUp registers the replies
 * before rendering, because the page asks for its list as soon as it mounts, and hands back the
 * handles a test needs to resize, click and read requests. The same note is a button in the narrow
 * layout and a radio in the wide one, so a lookup has to fit the window size the test chose. The
 * spies and the toast are shared by the whole module and are put back after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { resetAppToastForTesting } from '../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../core/navigation/root-navigator';
import type { FakeHttpReply } from '../../../../platform/fake-http-backend';
import { createFakePlatform } from '../../../../platform/fake-platform';
import { createFakeWindowMetrics } from '../../../../platform/fake-window-metrics';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../../test/container-test-support';
import { questionCollectionsControllerProvider } from '../../../notes/controllers/question-collections-controller';
import { QuestionCollectionQuery } from '../../../notes/controllers/question-collection-query';
import { noteJson } from '../../../notes/data/dtos/note-wire-test-support';
import type { NotesListPageSeed } from '../../../notes/domain/notes-list-page-seed';
import { NotesPage } from './notes-page';

const notesUrl = `${TEST_API_BASE_URL}/users/me/notes`;

const classified = (subject: string, topicKey: string, nameZh: string, questionType: string | null = null) => ({
  subjects: [subject],
  question_type: questionType,
  topic_refs: [{ subject, topic_key: topicKey, name_zh: nameZh, name_en: topicKey }],
});

/**
 * Two word notes let a test delete one while the other stays listed or selected. The essay is the
 * only note here given a subject, a question type and a topic.
 */
const NOTES = [
  noteJson({ _id: 'w1', asset_kind: 'word', source_type: 'dict_word', source_id: 'w1', attempt_id: undefined }),
  noteJson({ _id: 'w2', asset_kind: 'word', source_type: 'dict_word', source_id: 'w2', attempt_id: undefined }),
  noteJson({
    _id: 'e1',
    asset_kind: 'essay',
    source_type: 'essay',
    source_id: 'e1',
    attempt_id: undefined,
    classification: classified('speaking', 'speaking-technology', '科技生活', 'task_2'),
  }),
  noteJson({ _id: 'q1', asset_kind: 'question', source_type: 'listening_question', source_id: 'q1' }),
];

/**
 * The topics come writing first while the subjects come speaking first. The picker test expects
 * speaking first, so its rows cannot simply follow the order of the topics in this reply.
 */
const OPTIONS = {
  subjects: ['speaking', 'writing'],
  question_types: ['task_2'],
  topics: [
    { subject: 'writing', topic_key: 'writing-daily-routine', name_zh: '日常安排', name_en: 'Routine' },
    { subject: 'speaking', topic_key: 'speaking-technology', name_zh: '科技生活', name_en: 'Technology' },
  ],
};

/**
 * Every option has a default: a 390 × 844 window, an empty seed, archive requests that succeed,
 * and the four notes as the list.
 */
interface SetUpOptions {
  readonly size?: { readonly width: number; readonly height: number };
  readonly seed?: NotesListPageSeed;
  /**
   * Fixes the reply to archive requests, for instance a 500 to see a delete refused.
   */
  readonly archive?: FakeHttpReply;
  /** Answers the list in place of the four notes. */
  readonly list?: (url: URL) => FakeHttpReply;
}

/** The page over a fake service holding four notes, one of each kind, listed by the kinds asked for. */
async function setUp({ size = { width: 390, height: 844 }, seed = {}, archive, list }: SetUpOptions = {}) {
  // Kept in a variable and returned, so that a test can change the window size after the page has
  // rendered.
  const windowMetrics = createFakeWindowMetrics(size);
  // The failed-page test expects its error text straight after the first settle, so no automatic
  // retry may come in between.
  const { container, http } = createTestContainer({
    platform: createFakePlatform({ windowMetrics }),
    session: signedInSession(),
    retry: null,
  });
  // The pattern needs the question mark after "notes", so the resolve and archive addresses do not
  // match it. Kinds arrive as repeated asset_kind parameters, and a request naming none would get
  // an empty list. Subject, type and topic are not applied here, so a test cannot expect those
  // filters to shorten the list.
  http.respond('GET', /\/v3\/users\/me\/notes\?/, (request) => {
    if (list) return list(new URL(request.url));
    const kinds = new URL(request.url).searchParams.getAll('asset_kind');
    const items = NOTES.filter((note) => kinds.includes(note.asset_kind as string));
    return { json: { items, page: { limit: 50, has_more: false, next_cursor: null } } };
  });
  // The titles come from this reply and not from the notes themselves: w1 becomes "收藏 w1", the
  // name by which the lookups below find its card.
  http.respond('POST', `${notesUrl}/resolve_summaries`, (request) => {
    const { note_ids } = JSON.parse(request.body ?? '') as { note_ids: string[] };
    return { json: { items: note_ids.map((id) => ({ note_id: id, title: `收藏 ${id}` })) } };
  });
  // No question has a saved state here. The hearts test only counts how often this address is
  // asked.
  http.respond('POST', `${notesUrl}/resolve_states`, { json: { items: [] } });
  http.respond('GET', /classification-options/, { json: OPTIONS });
  // The default reply puts the whole request URL in _id, which equals no listed id, so a test that
  // uses it cannot depend on the id in the answer.
  http.respond(
    'PATCH',
    /\/users\/me\/notes\/\w+$/,
    archive ?? ((request) => ({ json: { ...NOTES[0], _id: request.url } })),
  );
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<NotesPage seed={seed} />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // Lets the first list and its titles arrive, so that tests start from a loaded page, or from the
  // error text when the list was made to fail.
  await settle();
  // A function, because it has to read the recorded requests when a test asks, not when setUp
  // ends.
  const archives = () => http.requestsTo('PATCH', /\/users\/me\/notes\//).map((request) => request.url);
  return { container, http, windowMetrics, archives, user: userEvent.setup() };
}

/**
 * An empty async act lets promise callbacks that are already due run and applies the React updates
 * they cause. Without it an assertion could see the page as it was before a fake reply.
 */
const settle = () => act(async () => {});
/**
 * Only the start of the name is matched, so whatever else the card reads out does not matter. The
 * title goes into the pattern unescaped, and getByRole throws unless exactly one card fits, so
 * titles should hold no pattern characters and none should be the start of another.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * In the wide layout a card is one choice of a group, and aria-checked tells whether it is
 * selected.
 */
const wideCard = (title: string) => screen.getByRole('radio', { name: new RegExp(`^${title}`) });
const detailPane = () => screen.getByRole('region', { name: '收藏详情' });
/**
 * Reads only the buttons inside the dialog's list, in screen order, so a button elsewhere in the
 * dialog is not counted as a row.
 */
const pickerRows = (title: string) =>
  within(within(screen.getByRole('dialog', { name: title })).getByRole('list'))
    .getAllByRole('button')
    .map((row) => row.textContent);

/** Drags a finger across a card, from `from` to `to` of its 300 pixels. */
async function swipe(user: ReturnType<typeof userEvent.setup>, noteId: string, from: number, to: number) {
  // jsdom does no layout and reports every box as zero-sized, so a distance could not be set
  // against the width of a card. The spy gives every element the same 300 × 80 box until the
  // restore after the test.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 300, height: 80 }),
  );
  const target = screen.getByTestId(`note-card-${noteId}`);
  // The first step presses and holds the finger, the next two move it, and the last lifts it. From
  // 280 to 40 it passes 160 and travels 240 pixels to the left, which is 80% of the card.
  await user.pointer([
    { keys: '[TouchA>]', target, coords: { clientX: from } },
    { pointerName: 'TouchA', target, coords: { clientX: (from + to) / 2 } },
    { pointerName: 'TouchA', target, coords: { clientX: to } },
    { keys: '[/TouchA]', target, coords: { clientX: to } },
  ]);
  await settle();
}

/**
 * Swipes, waits for the confirmation and accepts it. It does not check the outcome, so it serves
 * both the accepted and the refused delete.
 */
async function deleteNote(user: ReturnType<typeof userEvent.setup>, noteId: string) {
  await swipe(user, noteId, 280, 40);
  const dialog = await screen.findByRole('dialog', { name: '删除收藏' });
  await user.click(within(dialog).getByRole('button', { name: '删除' }));
  await settle();
}

// The box spy sits on a prototype shared by all elements and would reach the next test. A toast
// left over could likewise satisfy the next test's text lookup.
afterEach(() => {
  vi.restoreAllMocks();
  resetAppToastForTesting();
});

describe('the notes page', () => {
  // Width alone does not decide: 1000 pixels is narrow at a height of 590 and wide at 700. The
  // upright tablet, 800 × 1000, stays narrow although it is twice as broad as the phone.
  it.each<[label: string, width: number, height: number, wide: boolean]>([
    ['a phone', 390, 844, false],
    ['a short landscape window', 1000, 590, false],
    ['an upright tablet', 800, 1000, false],
    ['a wide window', 1000, 700, true],
    ['an extra-wide window', 1400, 900, true],
  ])('on %s (%i × %i) is wide: %s', async (_label, width, height, wide) => {
    const { user } = await setUp({ size: { width, height } });
    expect(screen.getByRole('heading', { level: 1, name: '笔记收藏' })).toBeTruthy();
    // The empty-pane hint and the divider exist only in the split view, so finding them or not is
    // compared directly with the expected layout.
    expect(screen.queryByText('选择一条收藏') !== null).toBe(wide);
    expect(screen.queryByRole('slider', { name: '调整左右内容宽度' }) !== null).toBe(wide);

    if (wide) {
      await user.click(wideCard('收藏 w1'));
      expect(wideCard('收藏 w1').getAttribute('aria-checked')).toBe('true');
      expect(within(detailPane()).getByRole('button', { name: '关闭' })).toBeTruthy();
      // The wide layout shows the note in the pane beside the list, so no sheet may open over it.
      expect(screen.queryByRole('dialog')).toBeNull();
    } else {
      await user.click(card('收藏 w1'));
      await settle();
      // In the narrow layout the note opens as a dialog named by its title, and closing it must
      // leave no dialog behind.
      const sheet = screen.getByRole('dialog', { name: '收藏 w1' });
      await user.click(within(sheet).getByRole('button', { name: '关闭' }));
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  it('keeps a selection across a turn to narrow and back', async () => {
    const { user, windowMetrics } = await setUp({ size: { width: 1000, height: 700 } });
    await user.click(wideCard('收藏 e1'));
    // The size changes from outside React, so act is needed for the new layout to be rendered
    // before the next line looks at it.
    act(() => windowMetrics.set({ width: 700, height: 1000 }));
    expect(screen.queryByText('选择一条收藏')).toBeNull();
    // The narrow card is a plain button without a checked state. The selection still lives in the
    // tab, as the last assertion shows.
    expect(card('收藏 e1').getAttribute('aria-checked')).toBeNull();
    act(() => windowMetrics.set({ width: 1000, height: 700 }));
    expect(wideCard('收藏 e1').getAttribute('aria-checked')).toBe('true');
  });

  it("keeps each layout's own place in the list", async () => {
    const { windowMetrics } = await setUp();
    // Looked up afresh on each call, because a change of layout puts another list element on the
    // page.
    const list = () => screen.getByTestId('notes-list');
    list().scrollTop = 300;
    // Setting scrollTop in jsdom fires no event, so the scroll has to be announced by hand for the
    // position to be remembered.
    fireEvent.scroll(list());
    act(() => windowMetrics.set({ width: 1000, height: 700 }));
    // The narrow offset of 300 must not carry over: the wide list starts at 0 and is then moved to
    // 120. Going back and forth afterwards has to give 300 and 120 again.
    expect(list().scrollTop).toBe(0);
    list().scrollTop = 120;
    fireEvent.scroll(list());
    act(() => windowMetrics.set({ width: 390, height: 844 }));
    expect(list().scrollTop).toBe(300);
    act(() => windowMetrics.set({ width: 1000, height: 700 }));
    expect(list().scrollTop).toBe(120);
  });

  describe('deleting', () => {
    it('a swipe from the start does nothing, and 取消 sends nothing', async () => {
      const { user, archives } = await setUp();
      // The same distance in the other direction, from 40 to 280, must not ask for a delete.
      await swipe(user, 'w1', 40, 280);
      expect(screen.queryByRole('dialog')).toBeNull();

      await swipe(user, 'w1', 280, 40);
      const dialog = await screen.findByRole('dialog', { name: '删除收藏' });
      // The question names the kind of note, here 单词 for a word.
      expect(within(dialog).getByText('确认删除这条单词收藏吗？')).toBeTruthy();
      await user.click(within(dialog).getByRole('button', { name: '取消' }));
      await settle();
      expect(archives()).toEqual([]);
      expect(card('收藏 w1')).toBeTruthy();
    });

    it('a confirmed delete archives the note and says so; a refused one keeps it and says why', async () => {
      const refused: FakeHttpReply = { status: 500, json: { detail: { code: 'boom', message: '', info: null } } };
      const { user, http } = await setUp({ archive: refused });
      await deleteNote(user, 'w1');
      expect(await screen.findByText('删除失败，请稍后重试')).toBeTruthy();
      expect(card('收藏 w1')).toBeTruthy();

      // Added after the general PATCH reply from setUp and meant to win for w2 alone, so that one
      // test covers a refusal followed by a success.
      http.respond('PATCH', /\/users\/me\/notes\/w2$/, { json: { ...NOTES[1], archived: true } });
      await deleteNote(user, 'w2');
      expect(await screen.findByText('已删除一条收藏')).toBeTruthy();
      expect(screen.queryByRole('button', { name: /^收藏 w2/ })).toBeNull();
      // Deleting a note is an update that sets archived, not a DELETE request.
      expect(http.jsonBody(http.requestsTo('PATCH', /w2$/)[0])).toEqual({ archived: true });
    });

    it('a deleted question makes the hearts on screen resolve again', async () => {
      const { user, container, http } = await setUp({ seed: { assetKind: 'question' } });
      const ref = { assetKind: 'question', sourceType: 'listening_question', sourceId: 'q1', attemptId: 'la_1' };
      // Stands in for a heart on screen. Listening causes the first resolve and keeps the query in
      // use, so that the invalidation after the delete leads to a second request.
      container.listen(questionCollectionsControllerProvider(QuestionCollectionQuery.of([ref])), () => undefined);
      await settle();
      const resolves = () => http.requestsTo('POST', `${notesUrl}/resolve_states`).length;
      expect(resolves()).toBe(1);
      await deleteNote(user, 'q1');
      // Exactly one more request is expected. A count still at 1 would mean the hearts kept their
      // old state after the note was gone.
      expect(resolves()).toBe(2);
    });
  });

  describe('the wide selection', () => {
    // Each of these changes alters the notes query, and the tab drops its selection when that
    // happens, so the pane returns to its hint.
    it('goes with a change of category, subject or type', async () => {
      const { user } = await setUp({ size: { width: 1000, height: 700 } });
      await user.click(wideCard('收藏 e1'));
      await user.click(screen.getByRole('button', { name: '单词' }));
      expect(within(detailPane()).getByText('选择一条收藏')).toBeTruthy();

      await user.click(wideCard('收藏 e1'));
      await user.click(screen.getByRole('button', { name: '学科：全部学科' }));
      await user.click(within(screen.getByRole('dialog', { name: '选择学科' })).getByRole('button', { name: '口语' }));
      await settle();
      expect(within(detailPane()).getByText('选择一条收藏')).toBeTruthy();
    });

    it('goes when the selected note is deleted, and stays when another is', async () => {
      const { user } = await setUp({ size: { width: 1000, height: 700 } });
      await user.click(wideCard('收藏 w1'));
      // Deleting the other note first shows that the selection is compared by id and not cleared
      // by every delete.
      await deleteNote(user, 'w2');
      expect(wideCard('收藏 w1').getAttribute('aria-checked')).toBe('true');
      await deleteNote(user, 'w1');
      expect(within(detailPane()).getByText('选择一条收藏')).toBeTruthy();
    });
  });

  describe('the list', () => {
    // A page has more exactly when it names a next cursor. The items copy the first word note,
    // with id and source id replaced so that they stay distinct.
    const pageOf = (ids: readonly string[], next: string | null): FakeHttpReply => ({
      json: {
        items: ids.map((id) => ({ ...NOTES[0], _id: id, source_id: id })),
        page: { limit: 50, has_more: next !== null, next_cursor: next },
      },
    });

    /** Scrolls the list to `top` of 2000 pixels of content in a 600-pixel view. */
    function scrollList(top: number) {
      const list = screen.getByTestId('notes-list');
      // jsdom reports both heights as 0, so they are defined by hand. They must be configurable
      // because the helper runs more than once on the same element, and a second definition could
      // otherwise throw.
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
      Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
      list.scrollTop = top;
      fireEvent.scroll(list);
    }

    it('loads the next page at the very end, then says there is no more', async () => {
      const { http } = await setUp({
        // A request without a cursor gets two notes and the cursor c2. Any request with a cursor
        // gets the last page.
        list: (url) => (url.searchParams.has('cursor') ? pageOf(['n3'], null) : pageOf(['n1', 'n2'], 'c2')),
      });
      // Lists the cursor of each list request in order, where null stands for the first page.
      const cursors = () =>
        http
          .requestsTo('GET', /\/v3\/users\/me\/notes\?/)
          .map((request) => new URL(request.url).searchParams.get('cursor'));
      // The furthest offset is 2000 − 600 = 1400. At 1300 there are still 100 pixels to go, and
      // nothing may be requested yet.
      scrollList(1300);
      await settle();
      expect(cursors()).toEqual([null]);
      expect(screen.queryByText('没有更多了')).toBeNull();
      scrollList(1400);
      await settle();
      expect(cursors()).toEqual([null, 'c2']);
      expect(card('收藏 n3')).toBeTruthy();
      expect(screen.getByText('没有更多了')).toBeTruthy();
    });

    it('shows "暂无收藏" alone when nothing is collected', async () => {
      await setUp({ list: () => pageOf([], null) });
      expect(screen.getByText('暂无收藏')).toBeTruthy();
      expect(screen.queryByText('没有更多了')).toBeNull();
    });

    it('a failed first page offers 重试, which loads it', async () => {
      // Read anew for each request, so setting it to false makes the retry succeed without another
      // route.
      let fail = true;
      const { user } = await setUp({
        list: () =>
          fail ? { status: 500, json: { detail: { code: 'boom', message: '', info: null } } } : pageOf(['n1'], null),
      });
      expect(screen.getByText('笔记加载失败，请稍后重试')).toBeTruthy();
      fail = false;
      await user.click(screen.getByRole('button', { name: /重试/ }));
      await settle();
      expect(card('收藏 n1')).toBeTruthy();
    });
  });

  describe('the classification', () => {
    it('sums up one, two and three choices, and a category change opens it again', async () => {
      const { user } = await setUp();
      // Rows are found by the label before the colon, since the part after it changes with each
      // choice.
      const pick = async (row: RegExp, title: string, choice: string) => {
        await user.click(screen.getByRole('button', { name: row }));
        await user.click(within(screen.getByRole('dialog', { name: title })).getByRole('button', { name: choice }));
        await settle();
      };
      expect(screen.getByRole('button', { name: '分类：全部' })).toBeTruthy();
      await pick(/^学科：/, '选择学科', '口语');
      // One choice is shown by name, two are joined with "、", and three give the first name
      // followed by the count.
      expect(screen.getByRole('button', { name: '分类：口语' })).toBeTruthy();
      await pick(/^题型：/, '选择题型', '口语 Task 2');
      expect(screen.getByRole('button', { name: '分类：口语、口语 Task 2' })).toBeTruthy();
      await pick(/^主题：/, '选择主题', '科技生活');
      expect(screen.getByRole('button', { name: '分类：口语 等 3 项' })).toBeTruthy();

      // Clicking the summary folds the rows away. The category change must then unfold them, and
      // the subject row reads 全部学科 again.
      await user.click(screen.getByRole('button', { name: '分类：口语 等 3 项' }));
      expect(screen.queryByRole('button', { name: /^学科：/ })).toBeNull();
      await user.click(screen.getByRole('button', { name: '单词' }));
      await settle();
      expect(screen.getByRole('button', { name: '学科：全部学科' })).toBeTruthy();
    });

    it('names topics with their subject only while no subject is chosen, and a dismissed picker changes nothing', async () => {
      const { user } = await setUp();
      await user.click(screen.getByRole('button', { name: '主题：全部主题' }));
      const picker = screen.getByRole('dialog', { name: '选择主题' });
      // With no subject chosen, each topic carries its subject in front to tell rows apart.
      expect(pickerRows('选择主题')).toEqual(['全部', '口语 · 科技生活', '写作 · 日常安排']);
      expect(within(picker).getByRole('button', { name: '全部' }).getAttribute('aria-current')).toBe('true');
      await user.keyboard('{Escape}');
      await settle();
      expect(screen.getByRole('button', { name: '分类：全部' })).toBeTruthy();

      await user.click(screen.getByRole('button', { name: '主题：全部主题' }));
      await user.click(
        within(screen.getByRole('dialog', { name: '选择主题' })).getByRole('button', { name: '写作 · 日常安排' }),
      );
      await settle();
      // Picking a topic while no subject is chosen also sets that topic's subject, so the summary
      // counts two choices.
      expect(screen.getByRole('button', { name: '分类：写作、日常安排' })).toBeTruthy();
      await user.click(screen.getByRole('button', { name: '主题：日常安排' }));
      // Only the topics of the chosen subject remain, and the prefix is dropped because it would
      // be the same on every row.
      expect(pickerRows('选择主题')).toEqual(['全部', '日常安排']);
      expect(
        within(screen.getByRole('dialog', { name: '选择主题' }))
          .getByRole('button', { name: '日常安排' })
          .getAttribute('aria-current'),
      ).toBe('true');
    });
  });
});
