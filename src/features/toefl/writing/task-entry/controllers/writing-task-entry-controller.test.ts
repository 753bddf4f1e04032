/*
 * Checks the task entry's controller against a fake service: history refreshes and paging,
 * summaries, starting and deleting attempts, and the translation. Most cases open an entry on
 * prepared pages, change what the service will answer next, call the controller and compare the
 * shown rows with the result. Deferred answers hold a request open so that another operation can
 * overtake it. Operations report failure through their result or through the model's update error,
 * which is why the cases check both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDeferred } from '../../../../../core/di/deferred';
import type { WritingTask } from '../../domain/writing-task';
import type { WritingTaskAttempt } from '../../domain/writing-task-attempt';
import { attempt, emailTask, entryInput } from '../models/writing-task-entry-test-support';
import { fakeApi, openEntry, page, summary } from './writing-task-entry-controller-test-support';

// Puts console.debug back after the cases that silence it.
afterEach(() => vi.restoreAllMocks());

describe('WritingTaskEntryController', () => {
  it('fails a task whose id is blank before asking the service anything', async () => {
    const { api } = fakeApi();
    // The id is a single space, so it has to be trimmed before the check; an untrimmed test for
    // emptiness would let it through to the service.
    const { container, provider } = await openEntry(api, entryInput(emailTask({ _id: ' ' })));
    const state = container.read(provider);
    expect(state.kind === 'error' && String(state.error)).toBe('Bad state: Writing task entry task id is missing.');
    expect(api.getWritingTask).not.toHaveBeenCalled();
    expect(api.listWritingTaskAttemptHistory).not.toHaveBeenCalled();
  });

  describe('history refreshes', () => {
    // Columns: operation, id now on top, rows expected after, effect. A reload takes the fetched
    // page whatever it holds and asks for no scrolling. Re-entry and update retry compare the top
    // id: if it is still a, the three loaded rows stay; if it is n, the fetched page replaces them
    // and the list is to scroll to its top.
    it.each([
      ['reload, top unchanged', 'reloadPageData', 'a', ['a', 'x'], 'none'],
      ['reload, new top', 'reloadPageData', 'n', ['n', 'a'], 'none'],
      ['re-entry, top unchanged: the rows and further pages stay', 'handlePageReenter', 'a', ['a', 'b', 'c'], 'none'],
      ['re-entry, new top', 'handlePageReenter', 'n', ['n', 'a'], 'scrollToHistoryTop'],
      ['update retry, top unchanged', 'retryUpdateError', 'a', ['a', 'b', 'c'], 'none'],
      ['update retry, new top', 'retryUpdateError', 'n', ['n', 'a'], 'scrollToHistoryTop'],
    ] as const)('%s', async (_case, operation, top, rows, effect) => {
      const { api, pages } = fakeApi();
      pages.set(undefined, page([attempt({ _id: 'a' }), attempt({ _id: 'b' })], 'p2'));
      pages.set('p2', page([attempt({ _id: 'c' })]));
      const entry = await openEntry(api);
      await entry.controller.loadMoreHistory();
      expect(entry.rowIds()).toEqual(['a', 'b', 'c']);

      // With a still on top, the second row becomes x, so the answer differs from what is shown.
      // Seeing b and c afterwards then proves that the rows were kept and not fetched again.
      pages.set(undefined, page([attempt({ _id: top }), attempt({ _id: top === 'a' ? 'x' : 'a' })]));
      const result = await entry.controller[operation]();
      expect(result).toEqual({ succeeded: true, effect });
      expect(entry.rowIds()).toEqual(rows);
    });

    // The first page stays the same, so the top is unchanged and the rows are kept. Kept rows
    // could show an old status, which is why the running ones are asked for by id.
    it('refreshes only the running rows on a re-entry that keeps them', async () => {
      const { api, pages } = fakeApi();
      pages.set(
        undefined,
        page([
          attempt({ _id: 'a', status: 'scoring' }),
          attempt({ _id: 'b', status: 'in_progress' }),
          attempt({ _id: 'c' }),
        ]),
      );
      const entry = await openEntry(api);
      api.getWritingTaskAttemptSummaries.mockResolvedValueOnce({
        serverTime: new Date(),
        items: [summary('a', { score: 4.5 })],
      });
      await entry.controller.handlePageReenter();
      // The scoring and the in-progress row are sent, while c is left out because it is not
      // running.
      expect(api.getWritingTaskAttemptSummaries).toHaveBeenCalledWith(['a', 'b']);
      const section = entry.model().historySection;
      expect(section.kind === 'data' && section.items[0]?.status.label).toBe('4.5');
    });

    it('keeps the rows under the sync banner when a re-entry fails, and a retry clears it', async () => {
      const { api, pages } = fakeApi();
      pages.set(undefined, page([attempt({ _id: 'a' })]));
      const entry = await openEntry(api);
      // Rejects one call; the retry below gets the usual page again.
      api.listWritingTaskAttemptHistory.mockRejectedValueOnce(new Error('offline'));
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      expect(await entry.controller.handlePageReenter()).toEqual({ succeeded: false, effect: 'none' });
      // The section stays data: a failed refresh adds a message to the rows and does not replace
      // them.
      expect(entry.model().historySection).toMatchObject({ kind: 'data', updateError: '写作记录同步失败，请稍后重试' });
      expect(await entry.controller.retryUpdateError()).toEqual({ succeeded: true, effect: 'none' });
      expect(entry.model().historySection).toMatchObject({ kind: 'data', updateError: undefined });
    });

    // The entry opens with an empty history, then a failed reload turns it into an error. With no
    // rows to keep, the re-entry shows what it fetched, and the effect is none although a is new.
    it('loads a re-entry over a failed history like a reload', async () => {
      const { api, pages } = fakeApi();
      const entry = await openEntry(api);
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      api.listWritingTaskAttemptHistory.mockRejectedValueOnce(new Error('offline'));
      await entry.controller.reloadPageData();
      expect(entry.rowIds()).toBe('error');
      pages.set(undefined, page([attempt({ _id: 'a' })]));
      expect(await entry.controller.handlePageReenter()).toEqual({ succeeded: true, effect: 'none' });
      expect(entry.rowIds()).toEqual(['a']);
    });

    it('asks for the history with the task id and pages on by the cursor', async () => {
      const { api, pages } = fakeApi();
      pages.set(undefined, page([attempt({ _id: 'a' })], 'p2'));
      const entry = await openEntry(api);
      await entry.controller.loadMoreHistory();
      // The first request has no cursor, the second passes on the one the first answer gave.
      expect(api.listWritingTaskAttemptHistory.mock.calls).toEqual([
        ['wt_2_01', undefined],
        ['wt_2_01', 'p2'],
      ]);
    });
  });

  describe('a further page that arrives late', () => {
    // Both ways of overtaking leave row a alone in the list while the request for p2 is still
    // open.
    it.each([
      ['after a deletion', (entry: Awaited<ReturnType<typeof openEntry>>) => entry.controller.deleteAttempt('b')],
      ['after a newer reload', (entry: Awaited<ReturnType<typeof openEntry>>) => entry.controller.reloadPageData()],
    ])('%s is dropped', async (_case, overtake) => {
      const { api, pages } = fakeApi();
      pages.set(undefined, page([attempt({ _id: 'a' }), attempt({ _id: 'b' })], 'p2'));
      // Keeps the second page pending until the test resolves it.
      const late = createDeferred();
      pages.set('p2', late);
      const entry = await openEntry(api);
      const loading = entry.controller.loadMoreHistory();
      expect(entry.model().isLoadingMoreHistory).toBe(true);
      // Still names p2 as the next page, so c is absent because the late answer was dropped, not
      // because the list had ended.
      pages.set(undefined, page([attempt({ _id: 'a' })], 'p2'));
      await overtake(entry);
      late.resolve(page([attempt({ _id: 'c' })]));
      await loading;
      expect(entry.rowIds()).toEqual(['a']);
      // The dropped page must still end the loading state, or the footer would go on showing it.
      expect(entry.model().isLoadingMoreHistory).toBe(false);
    });
  });

  describe('summaries', () => {
    // Opens an entry whose whole history is the given attempts on one page.
    async function entryWith(...attempts: WritingTaskAttempt[]) {
      const { api, pages } = fakeApi();
      pages.set(undefined, page(attempts));
      return openEntry(api);
    }

    it('take status, score and update time, a missing score clearing the shown one', async () => {
      const entry = await entryWith(attempt({ _id: 'a', status: 'scoring', score: 3 }), attempt({ _id: 'b' }));
      // The shown score of 3 must go: the row reads 已完成 and not 3.0. Row b is not among the
      // summaries and keeps its 4.0.
      entry.controller.applySummaries([summary('a', { status: 'completed', score: undefined })]);
      const section = entry.model().historySection;
      expect(section.kind === 'data' && section.items.map((row) => row.status.label)).toEqual(['已完成', '4.0']);
    });

    it('emit nothing when they repeat what is shown, unless they clear an update error', async () => {
      const entry = await entryWith(attempt({ _id: 'a' }));
      // Equal to the shown row in status, score and update time.
      const same = summary('a', { updatedAt: new Date('2025-06-01T08:10:00Z') });
      const before = entry.states.length;
      entry.controller.applySummaries([same]);
      // An unchanged count means that listeners were not told, so polling that brings nothing new
      // causes no re-render.
      expect(entry.states.length).toBe(before);

      entry.controller.reportPollingErrorMessage();
      expect(entry.model().historySection).toMatchObject({ updateError: '状态更新失败，请稍后重试' });
      // The same summaries now do emit, since a successful answer has to remove the error banner
      // even when the rows are equal.
      entry.controller.applySummaries([same]);
      expect(entry.model().historySection).toMatchObject({ updateError: undefined });
    });

    // The id of the first row has spaces around it and comes back trimmed from both lists.
    it('poll only the scoring rows, and a refresh without running rows clears the banner', async () => {
      const entry = await entryWith(
        attempt({ _id: ' s1 ', status: 'scoring' }),
        attempt({ _id: 'p', status: 'in_progress' }),
        attempt({ _id: 'c' }),
      );
      expect(entry.controller.activeScoringAttemptIds()).toEqual(['s1']);
      // Wider than the scoring list: an attempt in progress can change as well, but is not polled.
      expect(entry.controller.mutableHistoryAttemptIds()).toEqual(['s1', 'p']);

      const idle = await entryWith(attempt({ _id: 'c' }));
      idle.controller.reportPollingErrorMessage();
      // With no running row there is nothing to refresh; that counts as success and so clears the
      // banner.
      expect(await idle.controller.refreshHistorySummariesForCurrentItems()).toBe(true);
      expect(idle.model().historySection).toMatchObject({ updateError: undefined });
    });
  });

  describe('start and delete', () => {
    it('create one single-task attempt at a time', async () => {
      const { api } = fakeApi();
      const creation = createDeferred();
      // Held open so that the second start falls while the first is still running.
      api.createWritingTaskAttempt.mockReturnValueOnce(creation.promise as Promise<WritingTaskAttempt>);
      const entry = await openEntry(api);
      const first = entry.controller.start();
      expect(entry.model()).toMatchObject({ isStarting: true, canStart: false });
      // The second start is turned away with a message instead of waiting for the first; the call
      // count below shows that it never reached the service.
      expect(await entry.controller.start()).toEqual(
        expect.objectContaining({ userMessage: '开始练习失败，请稍后重试' }),
      );
      creation.resolve(attempt({ _id: 'wa_new' }));
      expect((await first).value?.id).toBe('wa_new');
      expect(api.createWritingTaskAttempt).toHaveBeenCalledTimes(1);
      expect(api.createWritingTaskAttempt).toHaveBeenCalledWith('wt_2_01', 'singleTask');
      // The button is usable again once the creation has finished.
      expect(entry.model()).toMatchObject({ isStarting: false, canStart: true });
    });

    // The failure comes back as a message, not as an exception, and isStarting is reset on this
    // path too.
    it('give the start failure and leave the button usable', async () => {
      const { api } = fakeApi();
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      api.createWritingTaskAttempt.mockRejectedValueOnce(new Error('offline'));
      const entry = await openEntry(api);
      expect((await entry.controller.start()).userMessage).toBe('开始练习失败，请稍后重试');
      expect(entry.model()).toMatchObject({ isStarting: false, canStart: true });
    });

    // Columns: id, failure, message, rows left, requests made. A blank id is refused before any
    // request. A refused deletion keeps both rows. " a " is trimmed and removes row a, although
    // the fake's first page still holds it, so the row is taken out of the shown list without a
    // reload.
    it.each([
      ['a row without id', '  ', undefined, '该记录缺少 ID，无法删除', ['a', 'b'], 0],
      ['a refused deletion', 'a', new Error('500'), '删除失败，请稍后重试', ['a', 'b'], 1],
      ['a deletion', ' a ', undefined, undefined, ['b'], 1],
    ])('delete: %s', async (_case, id, failure, message, rows, requests) => {
      const { api, pages } = fakeApi();
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      pages.set(undefined, page([attempt({ _id: 'a' }), attempt({ _id: 'b' })]));
      // Queued just for the refused case; otherwise the fake's deletion succeeds.
      if (failure !== undefined) api.deleteWritingTaskAttempt.mockRejectedValueOnce(failure);
      const entry = await openEntry(api);
      expect((await entry.controller.deleteAttempt(id)).userMessage).toBe(message);
      expect(entry.rowIds()).toEqual(rows);
      expect(api.deleteWritingTaskAttempt).toHaveBeenCalledTimes(requests);
    });

    it('show the empty history once the last attempt is deleted', async () => {
      const { api, pages } = fakeApi();
      pages.set(undefined, page([attempt({ _id: 'a' })]));
      const entry = await openEntry(api);
      await entry.controller.deleteAttempt('a');
      // The section changes its kind to empty; a data section with no rows would show no message.
      expect(entry.model().historySection).toMatchObject({ kind: 'empty', message: '暂时没有练习记录。' });
    });
  });

  describe('the translation', () => {
    // The expected task: the given one with a single Chinese translation that has no items.
    const translated = (task: WritingTask): WritingTask => ({
      ...task,
      translations: [{ locale: 'zh-CN', items: [] }],
    });

    it('is put into the shown task', async () => {
      const { api } = fakeApi();
      // The job is already done at the first question, so its translation can be put into the task
      // at once.
      api.getWritingTaskTranslation.mockResolvedValue({
        subject: 'writing',
        taskId: 'wt_2_01',
        taskType: 2,
        locale: 'zh-CN',
        status: 'done',
        error: undefined,
        translation: { locale: 'zh-CN', items: [] },
      });
      const entry = await openEntry(api);
      await entry.controller.ensureTranslation(() => false);
      // Compares the whole task, so a merge that lost another field would fail here.
      expect(entry.model().task).toEqual(translated(emailTask()));
    });

    it('stops following the job once the entry is gone', async () => {
      const { api } = fakeApi();
      const job = createDeferred();
      // Keeps the first status request open while the entry goes away.
      api.getWritingTaskTranslation.mockReturnValue(job.promise);
      const entry = await openEntry(api);
      const following = entry.controller.ensureTranslation(() => false);
      entry.stop();
      // Lets pending microtasks run after the last listener has left, before the job answers.
      await Promise.resolve();
      // Processing would normally mean going on with the job; with the entry gone, the call has to
      // reject instead and must not create a translation.
      job.resolve({ subject: 'writing', taskId: 'wt_2_01', taskType: 2, locale: 'zh-CN', status: 'processing' });
      await expect(following).rejects.toThrow();
      expect(api.createWritingTaskTranslation).not.toHaveBeenCalled();
    });
  });
});
