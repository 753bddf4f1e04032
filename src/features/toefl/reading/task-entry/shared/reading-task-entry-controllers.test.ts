/*
 * Checks how reading attempts become history rows and how the two task entry controllers load,
 * refresh, page, delete and start attempts. The row tests call the view-model builders directly.
 * The controller tests run a provider in a container over a fake API and read the resulting state
 * back. Order matters throughout: a "Once" answer must be queued before the call meant to consume
 * it, and later calls fall back to the fake's standing answer. Deferred promises hold a response
 * open so that another action can overtake it.
 */
import { describe, expect, it } from 'vitest';
import { readingChoiceTaskEntryControllerProvider } from '../choice/reading-choice-task-entry-controller';
import {
  buildReadingChoiceTaskHistoryItemViewModel,
  type ReadingChoiceTaskEntryViewModel,
} from '../choice/reading-choice-task-entry-view-model';
import { readingCompleteWordsTaskEntryControllerProvider } from '../complete-words/reading-complete-words-task-entry-controller';
import { buildReadingTaskHistoryItemViewModel } from '../complete-words/reading-complete-words-task-entry-view-model';
import {
  choiceAttempt,
  choiceEntryInput,
  entryContainer,
  fakeEntryApi,
  page,
  wordsAttempt,
  wordsEntryInput,
  type FakeEntryApi,
} from './reading-task-entry-test-support';
import { deferred } from '../../../../../test/deferred-test-support';

describe('reading history rows', () => {
  // The fraction is the rounded raw score over the item count, so 6.5 of 10 reads 7/10. With zero
  // items or no raw score there is no usable fraction and the row falls back to the plain finished
  // label.
  it.each<[label: string, changes: Parameters<typeof choiceAttempt>[1], label2: string, tone: string]>([
    ['a choice attempt by its rounded raw score', { rawScore: 6.5, totalItems: 10 }, '7/10', 'primary'],
    ['a choice attempt of no items', { rawScore: 2, totalItems: 0 }, '已完成', 'primary'],
    ['a choice attempt without a raw score', { rawScore: undefined }, '已完成', 'primary'],
    ['one in progress', { status: 'inProgress' }, '进行中', 'warning'],
    ['an abandoned one', { status: 'aborted' }, '异常', 'danger'],
  ])('labels %s', (_label, changes, label, tone) => {
    expect(buildReadingChoiceTaskHistoryItemViewModel(choiceAttempt('a1', changes)).status).toEqual({ label, tone });
  });

  // A score of 0 is a real result and keeps its one decimal as 0.0; only an undefined score gives
  // the finished label.
  it.each<[score: number | undefined, label: string]>([
    [4, '4.0'],
    [0, '0.0'],
    [undefined, '已完成'],
  ])('labels a finished complete-the-words attempt of score %s as %s', (score, label) => {
    expect(buildReadingTaskHistoryItemViewModel(wordsAttempt('w1', { score })).status.label).toBe(label);
  });

  // Ids are trimmed, and a blank one counts as missing. The row then takes a key built from the
  // creation time in milliseconds, or reading_0 without one, while attemptId stays undefined. For
  // a mock exam the exam's id decides whether the row opens, so even an aborted attempt opens when
  // that id is present.
  it.each<[label: string, attempt: ReturnType<typeof choiceAttempt>, fields: object]>([
    [
      'a single-task attempt',
      choiceAttempt(' a1 '),
      { id: 'a1', attemptId: 'a1', modeLabel: '单 Task 模考', canOpen: true, canDelete: true },
    ],
    [
      'one without an id, by its creation time',
      choiceAttempt('  ', { createdAt: new Date(1_700_000_000_000) }),
      { id: 'reading_1700000000000', attemptId: undefined, canDelete: true },
    ],
    [
      'one without an id or a creation time, at its update time',
      choiceAttempt(undefined, { createdAt: undefined }),
      { id: 'reading_0', timestamp: new Date('2026-03-01T10:07:00Z') },
    ],
    ['an abandoned one, which does not open', choiceAttempt('a1', { status: 'aborted' }), { canOpen: false }],
    [
      'one of a mock exam, which opens that exam but is not deleted here',
      choiceAttempt('a1', { mode: 'mockExam', readingMockExamAttemptId: ' rme_1 ', status: 'aborted' }),
      { mockExamAttemptId: 'rme_1', modeLabel: '模考模块', canOpen: true, canDelete: false },
    ],
    [
      'one of a mock exam without its id, which opens nothing',
      choiceAttempt('a1', { mode: 'mockExam', readingMockExamAttemptId: ' ' }),
      { mockExamAttemptId: undefined, canOpen: false, canDelete: false },
    ],
  ])('makes a row of %s', (_label, attempt, fields) => {
    // A partial match: each case names only the fields it is about, and the others may hold
    // anything.
    expect(buildReadingChoiceTaskHistoryItemViewModel(attempt)).toMatchObject(fields);
  });
});

/**
 * Opens a choice entry and waits for its first load to settle. The returned model and rows are
 * functions, so each call reads the state of that moment rather than a snapshot taken at opening.
 */
async function openChoice(api: FakeEntryApi = fakeEntryApi()) {
  const { container } = entryContainer(api);
  const provider = readingChoiceTaskEntryControllerProvider(choiceEntryInput());
  container.listen(provider, () => undefined);
  const controller = container.notifier(provider);
  // A failed load rejects this future. Swallowing the rejection lets a test go on to inspect the
  // error state and retry.
  await controller.future.catch(() => undefined);
  const model = () => {
    const state = container.read(provider);
    return state.kind === 'data' ? state.value : undefined;
  };
  // Condenses a section with rows to "id:label" strings, which checks order, ids and status in one
  // comparison. Without rows it gives the section's kind, or undefined when the entry has no
  // model.
  const rows = () => {
    const section = model()?.historySection;
    return section?.kind === 'data' ? section.items.map((item) => `${item.id}:${item.status.label}`) : section?.kind;
  };
  return { container, provider, controller, api, model, rows };
}

const sectionOf = (model: ReadingChoiceTaskEntryViewModel | undefined) => model?.historySection;

describe('the reading task entry controllers', () => {
  it('loads the task and then its history; a failed task fails the entry, a failed history only its section', async () => {
    const entry = await openChoice();
    expect(entry.api.getReadingTask).toHaveBeenCalledWith('rt_2_01');
    expect(entry.model()).toMatchObject({ title: 'Campus notice', taskType: 'type2', tagLabels: ['日常通知'] });
    // The choice attempts of the fake carry 2 of 3 unless a test changes them, hence the 2/3 in
    // the expectations below.
    expect(entry.rows()).toEqual(['a2:2/3', 'a1:2/3']);

    const noHistory = fakeEntryApi();
    noHistory.listReadingTaskAttempts.mockRejectedValueOnce(new Error('offline'));
    expect(sectionOf((await openChoice(noHistory)).model())).toMatchObject({
      kind: 'error',
      message: '阅读记录加载失败，请稍后重试',
    });

    const noTask = fakeEntryApi();
    // Only the first task request is rejected, so the retry further down meets the fake's normal
    // answer and can succeed.
    noTask.getReadingTask.mockRejectedValueOnce(new Error('offline'));
    const failed = await openChoice(noTask);
    expect(failed.container.read(failed.provider).kind).toBe('error');
    // The history request waits for the task, so a failed task leaves it unsent; the retry then
    // has to load both.
    expect(noTask.listReadingTaskAttempts).not.toHaveBeenCalled();
    await failed.controller.retryInitialLoad();
    expect(failed.rows()).toEqual(['a2:2/3', 'a1:2/3']);
  });

  it('shows the empty history when every attempt is deleted', async () => {
    const api = fakeEntryApi();
    // The page does hold one attempt, so the empty section must come from leaving out deleted
    // attempts, not from an empty response.
    api.listReadingTaskAttempts.mockResolvedValueOnce(page([choiceAttempt('a1', { isDeleted: true })]));
    expect(sectionOf((await openChoice(api)).model())).toMatchObject({
      kind: 'empty',
      message: '暂时没有练习记录，点击「开始答题」完成一次练习。',
    });
  });

  it('on re-entry replaces the list and scrolls to it only when the top attempt changed', async () => {
    const entry = await openChoice();
    // The shown top is a2 and the new page starts with a3, so the top id differs and the whole
    // list is replaced.
    entry.api.listReadingTaskAttempts.mockResolvedValueOnce(page([choiceAttempt('a3'), choiceAttempt('a2')]));
    expect(await entry.controller.refreshHistoryOnReenter()).toEqual({ succeeded: true, effect: 'scrollToHistoryTop' });
    expect(entry.rows()).toEqual(['a3:2/3', 'a2:2/3']);
    // The same top: the list stays and, with nothing unfinished, no summaries are asked for.
    entry.api.listReadingTaskAttempts.mockResolvedValueOnce(page([choiceAttempt('a3'), choiceAttempt('a9')]));
    expect(await entry.controller.refreshHistoryOnReenter()).toEqual({ succeeded: true, effect: 'none' });
    // Only the top ids are compared. The second page also starts with a3, so its a9 is discarded
    // and a2 stays in place.
    expect(entry.rows()).toEqual(['a3:2/3', 'a2:2/3']);
    expect(entry.api.getReadingTaskAttemptSummaries).not.toHaveBeenCalled();
  });

  it('re-reads only the unfinished attempts on re-entry and puts their new state in', async () => {
    const api = fakeEntryApi();
    const running = choiceAttempt('a2', { status: 'inProgress', rawScore: undefined });
    // The same page answers both the first load and the re-entry. The top stays a2, so the list is
    // kept, and that is the condition for asking for summaries.
    api.listReadingTaskAttempts.mockResolvedValue(page([running, choiceAttempt(undefined), choiceAttempt('a1')]));
    const entry = await openChoice(api);
    api.getReadingTaskAttemptSummaries.mockResolvedValueOnce({
      items: [
        {
          id: 'a2',
          status: 'completed',
          rawScore: 3,
          score: undefined,
          totalItems: 3,
          elapsedSec: 320,
          createdAt: running.createdAt!,
          updatedAt: new Date('2026-03-01T11:00:00Z'),
        },
        // Not asked for: left out.
        { ...running, id: 'a1', status: 'aborted', rawScore: undefined, createdAt: new Date(), updatedAt: new Date() },
      ] as never[],
    });
    await entry.controller.refreshHistoryOnReenter();
    // The finished attempts are not asked about, and an attempt without an id could not be.
    expect(api.getReadingTaskAttemptSummaries).toHaveBeenCalledWith(['a2']);
    // The row without an id is keyed by its creation time, 10:00 UTC on 1 March 2026 in
    // milliseconds. The a1 row keeps 2/3 although the response called it aborted, because its id
    // was not requested.
    expect(entry.rows()).toEqual(['a2:3/3', 'reading_1772359200000:2/3', 'a1:2/3']);
  });

  it('keeps the rows under the update banner when a refresh fails, until one succeeds', async () => {
    const entry = await openChoice();
    entry.api.listReadingTaskAttempts.mockRejectedValueOnce(new Error('offline'));
    // With rows already shown, a failed refresh sets only the update error; the error section is
    // for a history that has never loaded.
    expect((await entry.controller.refreshHistory()).succeeded).toBe(false);
    expect(sectionOf(entry.model())).toMatchObject({ kind: 'data', updateError: '阅读记录同步失败，请稍后重试' });
    expect(entry.rows()).toEqual(['a2:2/3', 'a1:2/3']);
    await entry.controller.retryHistoryUpdate();
    expect(sectionOf(entry.model())).toMatchObject({ kind: 'data', updateError: undefined });
  });

  it('drops an older page that arrives after a delete or a newer refresh', async () => {
    const api = fakeEntryApi();
    // The cursor c1 announces a further page; without it there would be nothing for
    // loadMoreHistory to request.
    api.listReadingTaskAttempts.mockResolvedValueOnce(page([choiceAttempt('a2'), choiceAttempt('a1')], 'c1'));
    const entry = await openChoice(api);
    const older = deferred<ReturnType<typeof page<ReturnType<typeof choiceAttempt>>>>();
    api.listReadingTaskAttempts.mockReturnValueOnce(older.promise);
    // Deliberately not awaited: the request has to be in flight while the delete runs.
    const loading = entry.controller.loadMoreHistory();
    expect(entry.controller.isLoadingMoreHistory).toBe(true);
    expect((await entry.controller.deleteAttempt(' a1 ')).kind).toBe('success');
    expect(api.deleteReadingTaskAttempt).toHaveBeenCalledWith('a1');
    older.resolve(page([choiceAttempt('a0')]));
    await loading;
    // The delete raised the pager's generation, so a0 belongs to an outdated one and is not
    // appended.
    expect(entry.rows()).toEqual(['a2:2/3']);
    // Dropping the page must still end the loading state.
    expect(entry.controller.isLoadingMoreHistory).toBe(false);

    const first = deferred<ReturnType<typeof page<ReturnType<typeof choiceAttempt>>>>();
    // Answers are handed out in call order: the first refresh gets the promise that stays open,
    // the second gets a5 at once.
    api.listReadingTaskAttempts.mockReturnValueOnce(first.promise).mockResolvedValueOnce(page([choiceAttempt('a5')]));
    const stale = entry.controller.refreshHistory();
    await entry.controller.refreshHistory();
    first.resolve(page([choiceAttempt('a4')]));
    // An overtaken refresh reports failure even though its request resolved, because its
    // generation is no longer current; a4 never reaches the rows.
    expect((await stale).succeeded).toBe(false);
    expect(entry.rows()).toEqual(['a5:2/3']);
  });

  it.each<[label: string, id: string, fail: boolean, message: string]>([
    ['a row without an id', '  ', false, '该记录缺少 ID，无法删除'],
    ['a failed delete', 'a1', true, '删除失败，请稍后重试'],
  ])('refuses %s and keeps the rows', async (_label, id, fail, message) => {
    const entry = await openChoice();
    if (fail) entry.api.deleteReadingTaskAttempt.mockRejectedValueOnce(new Error('500'));
    expect(await entry.controller.deleteAttempt(id)).toMatchObject({ kind: 'failure', userMessage: message });
    expect(entry.rows()).toEqual(['a2:2/3', 'a1:2/3']);
    // A blank id is turned down before any request. A failed delete did make its one request, and
    // the row is removed only after success.
    expect(entry.api.deleteReadingTaskAttempt).toHaveBeenCalledTimes(fail ? 1 : 0);
  });

  it('creates one single-task attempt for two quick presses, the second refused, and shows the start meanwhile', async () => {
    const entry = await openChoice();
    const created = deferred<ReturnType<typeof choiceAttempt>>();
    entry.api.createReadingTaskAttempt.mockReturnValueOnce(created.promise);
    // Left pending so that the second press arrives while the first creation is unanswered. The
    // starting flag has to be up right after the call, without waiting for the response.
    const first = entry.controller.start();
    expect(entry.model()?.isStarting).toBe(true);
    expect(await entry.controller.start()).toMatchObject({ kind: 'failure', userMessage: '开始答题失败，请稍后重试' });
    created.resolve(choiceAttempt('a_new', { status: 'inProgress' }));
    expect(await first).toMatchObject({ kind: 'success', value: { id: 'a_new' } });
    // The refused press returned a failure of its own and sent no request, so one attempt exists.
    expect(entry.api.createReadingTaskAttempt).toHaveBeenCalledExactlyOnceWith('singleTask', 'rt_2_01');
    expect(entry.model()?.isStarting).toBe(false);
  });

  // The answers are functions so that the rejected promise is created only when the controller
  // calls the API, not while the table is built, where nothing would handle it.
  it.each<[label: string, answer: () => Promise<unknown>]>([
    ['an attempt without an id', async () => choiceAttempt(' ')],
    ['a failed creation', async () => Promise.reject(new Error('400 with a message of its own'))],
  ])('turns %s into the start failure', async (_label, answer) => {
    const entry = await openChoice();
    entry.api.createReadingTaskAttempt.mockImplementationOnce(answer as never);
    // The user sees the fixed start message; the text of the thrown error is not passed on.
    expect(await entry.controller.start()).toMatchObject({ userMessage: '开始答题失败，请稍后重试' });
    expect(entry.model()?.isStarting).toBe(false);
  });

  it('reads a complete-the-words entry through its own calls and counts a summary’s raw score as correct words', async () => {
    const api = fakeEntryApi();
    // A standing answer rather than a single one: the first load and the re-entry must return the
    // same top attempt for the summaries to be requested.
    api.listReadingType1TaskAttempts.mockResolvedValue(
      page([wordsAttempt('w1', { status: 'inProgress', score: undefined })]),
    );
    api.getReadingTaskAttemptSummaries.mockResolvedValueOnce({
      items: [
        {
          id: 'w1',
          status: 'completed',
          rawScore: 8.5,
          score: 4.5,
          totalItems: 10,
          elapsedSec: 170,
          createdAt: new Date('2026-03-01T10:00:00Z'),
          updatedAt: new Date('2026-03-01T10:05:00Z'),
        },
      ] as never[],
    });
    const { container } = entryContainer(api);
    const provider = readingCompleteWordsTaskEntryControllerProvider(wordsEntryInput());
    container.listen(provider, () => undefined);
    const controller = container.notifier(provider);
    // Awaited without a catch, unlike in openChoice, so a failed load fails this test at once.
    const model = await controller.future;
    expect(api.getReadingType1CompleteWordsTask).toHaveBeenCalledWith('rt_1_01');
    expect(model.historySection).toMatchObject({ kind: 'data', items: [{ status: { label: '进行中' } }] });
    await controller.refreshHistoryOnReenter();
    const state = container.read(provider);
    // The label comes from the summary's score of 4.5, not from its raw 8.5 of 10. If the state
    // held no data, the expression would be false and the match would fail.
    expect(state.kind === 'data' && state.value.historySection).toMatchObject({
      kind: 'data',
      items: [{ status: { label: '4.5' } }],
    });
    await controller.start();
    expect(api.createReadingType1TaskAttempt).toHaveBeenCalledWith('singleTask', 'rt_1_01');
  });
});
