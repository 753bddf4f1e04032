/*
 * Tests the entry controller through its provider, with a fake service that logs requests and
 * answers from queues. The cases walk through mode and question switches, starts, refreshes,
 * deletions and reopening. Most of them check both sides: what the model shows and which requests
 * went out. Deferred answers hold a request open where the state in between matters.
 */
import { describe, expect, it } from 'vitest';
import { speakingQuestionPracticeTaskAttemptProvider } from '../question-practice/controllers/speaking-question-practice-task-attempt-provider';
import { speakingQuestionAttemptHistoryControllerProvider } from './controllers/speaking-question-attempt-history-controller';
import { speakingTaskAttemptHistoryControllerProvider } from './controllers/speaking-task-attempt-history-controller';
import { speakingTaskEntryControllerProvider } from './speaking-task-entry-controller';
import {
  deferred,
  entryInput,
  entryTestContainer,
  FakeEntryService,
  pageOf,
  practiceRow,
  settle,
  taskAttemptRow,
} from './task-entry-test-support';
import { attemptOfTask } from '../task-attempt/shared/controllers/task-attempt-test-support';

/**
 * The listener keeps the provider alive for the test, and settle lets the first loads finish
 * before the entry is handed out. Type 1 is a supported task type; one case passes 3 to get an
 * unsupported one.
 */
async function openEntry(service = new FakeEntryService(), type = 1) {
  const { container, platform } = entryTestContainer(service);
  const provider = speakingTaskEntryControllerProvider(entryInput(type));
  container.listen(provider, () => undefined);
  const entry = container.notifier(provider);
  await settle();
  const model = () => container.read(provider);
  return { container, platform, entry, model, service };
}

describe('SpeakingTaskEntryController', () => {
  it('opens timed and follows the practice sources only in practice, releasing the timed history', async () => {
    const { container, entry, model, service } = await openEntry();
    expect([model().mode, model().startButtonLabel, model().selectedQuestionId]).toEqual([
      'singleTask',
      '模考本 Task',
      undefined,
    ]);
    const timedHistory = speakingTaskAttemptHistoryControllerProvider('t-1');
    expect(container.exists(timedHistory)).toBe(true);
    // Opening in timed mode must not look up the practice attempt, as its sources are followed
    // once practice is chosen.
    expect(service.callsOf('practice attempt')).toEqual([]);

    expect(await entry.selectMode('practice')).toEqual({ succeeded: true, effect: 'none' });
    await settle();
    expect([model().startButtonLabel, model().historySection.title, model().selectedQuestionId]).toEqual([
      '练习题目 Q1',
      'Q1 历史记录',
      'q-1',
    ]);
    // Practice mode no longer depends on the timed history, so its provider is released.
    expect(container.exists(timedHistory)).toBe(false);
    // The request names the practice task attempt first and the question second.
    expect(service.callsOf('question attempts')).toEqual(['question attempts pa-1 q-1']);
  });

  it('refreshes the timed history when switching back, and not on the same mode or question', async () => {
    const { entry, service } = await openEntry();
    // The entry already opens in this mode, so the call must not add a request; the final count of
    // two relies on that.
    await entry.selectMode('singleTask');
    await entry.selectMode('practice');
    await settle();
    // ' q-1 ' trims to the question already selected and the blank id is ignored, so the question
    // history keeps its single request.
    await entry.selectQuestion(' q-1 ');
    await entry.selectQuestion('  ');
    expect(service.callsOf('question attempts')).toHaveLength(1);
    await entry.selectMode('singleTask');
    await settle();
    // One request from opening the entry and one from switching back.
    expect(service.callsOf('task attempts')).toHaveLength(2);
  });

  it('refuses a second start while one runs and lets the first go on', async () => {
    const { entry, model, service } = await openEntry();
    // Holds the first start open, so the second call arrives while it is still running.
    const created = deferred<ReturnType<typeof attemptOfTask>>();
    service.createAnswers = [created];
    const first = entry.prepareTaskAttemptNavigation();
    await settle();
    expect([model().startButtonLabel, model().canStart]).toEqual(['正在进入...', false]);
    // The second start is answered with a failure value instead of a thrown error, and it neither
    // cancels nor replaces the first.
    expect(await entry.prepareFreshPracticeNavigation({ questionId: 'q-1' })).toEqual({
      kind: 'failure',
      value: undefined,
      userMessage: '进入练习失败，请稍后重试',
    });
    created.resolve(attemptOfTask(1, { id: 'ta-new' }));
    expect(await first).toMatchObject({ kind: 'success', value: 'ta-new' });
    // A single creation is logged, so the refused start sent none of its own.
    expect(service.callsOf('create')).toEqual(['create singleTask t-1']);
    await settle();
    expect(model().startButtonLabel).toBe('模考本 Task');
  });

  // The two rows differ in whether the learner already has a practice task attempt. With one, no
  // creation is expected and 'pa-1' is the target; without one, a single creation leads to
  // 'new-practice'.
  it.each<[label: string, existing: boolean, creates: string[], target: string]>([
    ['uses the practice task attempt the learner has', true, [], 'pa-1'],
    ['makes one when the learner has none', false, ['create practice t-1'], 'new-practice'],
  ])('%s', async (_label, existing, creates, target) => {
    const service = new FakeEntryService();
    if (!existing) service.practiceTaskAttempt = undefined;
    const { container, entry } = await openEntry(service);
    await entry.selectMode('practice');
    await settle();
    const result = await entry.prepareFreshPracticeNavigation({ questionId: 'q-1' });
    expect(result).toMatchObject({
      kind: 'success',
      value: { taskAttemptId: target, initialQuestionAttemptId: undefined },
    });
    expect(service.callsOf('create')).toEqual(creates);
    await settle();
    // After a creation the entry follows the new attempt.
    expect(container.read(speakingQuestionPracticeTaskAttemptProvider('t-1')).value?.id).toBe(target);
    // An existing attempt is looked up once. After a creation there is a second lookup, through
    // which the entry comes to follow the new attempt.
    expect(service.callsOf('practice attempt')).toHaveLength(existing ? 1 : 2);
  });

  it('keeps an update error for its own question until a refresh of it succeeds', async () => {
    const { entry, model, platform, service } = await openEntry();
    service.questionAttemptPage = pageOf([practiceRow('p1', 'succeeded', 1)]);
    await entry.selectMode('practice');
    await settle();
    // The queued error answers the next request ahead of the standing page set above, so the list
    // is loaded first and its refresh then fails.
    service.questionAttemptPages = [new Error('offline')];
    // The failure comes back in the result rather than as an exception, and the loaded rows stay
    // on screen with the error beside them.
    expect(await entry.retryUpdateError()).toEqual({ succeeded: false, effect: 'none' });
    await settle();
    expect(model().historySection).toMatchObject({ kind: 'practiceData', updateError: '练习记录同步失败，请稍后重试' });
    expect(platform.devLog.entries).toContainEqual(
      expect.objectContaining({ source: 'TaskEntryController', message: 'TaskEntry practice history refresh failed.' }),
    );

    // The error belongs to q-1, so the history of q-2 must show none.
    await entry.selectQuestion('q-2');
    await settle();
    expect(model().historySection).toMatchObject({ title: 'Q2 历史记录', updateError: undefined });

    // Holds the reload of q-1 open, which makes the state between leaving q-2 and the new rows
    // visible.
    const refresh = deferred<ReturnType<typeof pageOf<ReturnType<typeof practiceRow>>>>();
    service.questionAttemptPages = [refresh];
    const back = entry.selectQuestion('q-1');
    await settle();
    // During the reload the section is in its loading form, so the old error is not shown over
    // rows about to be replaced.
    expect(model().historySection).toMatchObject({ title: 'Q1 历史记录', kind: 'loading' });
    refresh.resolve(pageOf([practiceRow('p1', 'succeeded', 1)]));
    await back;
    await settle();
    // The successful reload has cleared the error kept for q-1.
    expect(model().historySection).toMatchObject({ updateError: undefined });
  });

  it('on return keeps an unchanged practice list and brings its scoring rows up to date', async () => {
    const { entry, model, service } = await openEntry();
    service.questionAttemptPage = pageOf([practiceRow('p2', 'processing', 2), practiceRow('p1', 'succeeded', 1)]);
    await entry.selectMode('practice');
    await settle();
    // The page itself stays as it was; the new status of 'p2' can come from this summary alone.
    service.questionSummaries = [[practiceRow('p2', 'succeeded', 2, { score: 3 })]];
    expect(await entry.handlePageReenter()).toEqual({ succeeded: true, effect: 'none' });
    // 'p1' has already succeeded, so its id is not part of the request.
    expect(service.callsOf('question summaries')).toEqual(['question summaries p2']);
    await settle();
    // The score 3 is shown with one decimal as '3.0', and the order of the rows is unchanged.
    expect(model().historySection).toMatchObject({ items: [{ id: 'p2', status: { label: '3.0' } }, { id: 'p1' }] });
  });

  // Each row gives a call and its expected message. An id made of spaces is treated like an absent
  // one, and a practice deletion needs both the answer's id and that of its task attempt.
  it.each<
    [label: string, run: (entry: Awaited<ReturnType<typeof openEntry>>['entry']) => Promise<unknown>, message: string]
  >([
    [
      'a practice row without an id',
      (entry) => entry.deletePracticeAttempt(undefined, 'q-1', 'pa-1'),
      '该记录缺少 ID，无法删除',
    ],
    [
      'a practice row without its task attempt',
      (entry) => entry.deletePracticeAttempt('p1', 'q-1', ' '),
      '该记录缺少 ID，无法删除',
    ],
    ['a timed row without an id', (entry) => entry.deleteTaskAttempt(' '), '删除失败，请稍后重试'],
  ])('refuses to delete %s without a request', async (_label, run, message) => {
    const { entry, service } = await openEntry();
    expect(await run(entry)).toMatchObject({ kind: 'failure', userMessage: message });
    // The log is matched by the start of its entries, as 'delete task attempt a' in the next case
    // shows, so this rules out deletions of either kind.
    expect(service.callsOf('delete')).toEqual([]);
  });

  it('deletes a row on the service, then from its history; a failed delete keeps it', async () => {
    const service = new FakeEntryService();
    service.taskAttemptPage = pageOf([taskAttemptRow('b', 'completed', 2), taskAttemptRow('a', 'completed', 1)]);
    const { entry, model } = await openEntry(service);
    // One queued error: the first deletion fails and the second, for the same row, goes through.
    service.deleteAnswers = [new Error('down')];
    expect(await entry.deleteTaskAttempt('a')).toMatchObject({ userMessage: '删除失败，请稍后重试' });
    // That the same id can be deleted again shows the failed try did not block a later one.
    expect(await entry.deleteTaskAttempt('a')).toMatchObject({ kind: 'success' });
    await settle();
    expect(service.callsOf('delete')).toEqual(['delete task attempt a', 'delete task attempt a']);
    // Row 'a' is gone without a new page being needed for the check; 'b' keeps its place.
    expect(model().historySection).toMatchObject({ items: [{ taskAttemptId: 'b' }] });
  });

  it('reopens a recorded answer in its own or the current practice task attempt', async () => {
    const { entry } = await openEntry();
    await entry.selectMode('practice');
    await settle();
    // The id ' p1 ' is trimmed, and the undefined task attempt is filled in with the current one,
    // 'pa-1'.
    expect(
      await entry.prepareHistoryPracticeNavigation({ attemptId: ' p1 ', questionId: 'q-1', taskAttemptId: undefined }),
    ).toMatchObject({ value: { taskAttemptId: 'pa-1', initialQuestionAttemptId: 'p1' } });
    // Without an answer id there is nothing to reopen, so the call fails even though the task
    // attempt is known.
    expect(
      await entry.prepareHistoryPracticeNavigation({ attemptId: undefined, questionId: 'q-1', taskAttemptId: 'pa-1' }),
    ).toMatchObject({ kind: 'failure', userMessage: '进入练习失败，请稍后重试' });
  });

  it('offers no start for a task of another type', async () => {
    // Type 3 has neither timed nor practice support, so the start stays off before and after the
    // mode switch.
    const { entry, model } = await openEntry(new FakeEntryService(), 3);
    expect([model().canStart, model().modeInfo.title]).toEqual([false, '暂不支持的题型']);
    await entry.selectMode('practice');
    await settle();
    expect(model().canStart).toBe(false);
  });

  it('retries a failed first history load through the provider that failed', async () => {
    const service = new FakeEntryService();
    // The error is queued before the entry opens, so it hits the very first load and leaves no
    // rows to fall back on.
    service.taskAttemptPages = [new Error('down')];
    const { container, entry, model } = await openEntry(service);
    expect(model().historySection.kind).toBe('error');
    // Not awaited; settle gives the reload time to finish.
    entry.retryHistoryData();
    await settle();
    expect(model().historySection.kind).toBe('empty');
    // The retry must reload the timed history that failed and must not bring the practice history
    // to life as a side effect.
    expect(
      container.exists(speakingQuestionAttemptHistoryControllerProvider({ questionId: 'q-1', taskAttemptId: 'pa-1' })),
    ).toBe(false);
  });
});
