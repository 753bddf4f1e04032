/*
 * Drives the result controller through its provider, in a test container whose listening API is a
 * fake. The load helper builds the container, waits for the first load to settle and returns the
 * fake, the controller, a state reader and any load error. The cases then cover refused data,
 * refreshing in place against a full reload, the translation job and the two starts. The container
 * sits in a module variable so that the hook after each test can dispose of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../../../../core/di/container';
import { createFakePlatform } from '../../../../../../platform/fake-platform';
import { createTestContainer } from '../../../../../../test/container-test-support';
import type { ListeningApi } from '../../../data/listening-api';
import { listeningApiProvider } from '../../../data/listening-api-provider';
import type { ListeningTask } from '../../../domain/listening-task';
import type { ListeningTaskAttempt } from '../../../domain/listening-task-attempt';
import { segment, translation } from '../../../shared/listening-shared-test-fixtures';
import { FakeListeningResultApi, serviceError } from '../listening-task-result-test-support';
import { attemptFixture, task1Fixture, task2Fixture } from '../../session/listening-task-attempt-test-support';
import { listeningTaskResultControllerProvider } from './listening-task-result-controller-provider';

let container: ProviderContainer | undefined;
// Clearing the variable keeps a later test that fails before making its own container from
// disposing of this one again.
afterEach(() => {
  container?.dispose();
  container = undefined;
  vi.useRealTimers();
});

async function load(
  task: ListeningTask = task2Fixture(),
  attempt: Partial<ListeningTaskAttempt> = {},
  attemptId = 'la_1',
) {
  // The attempt points at the given task by default and so passes the ownership check. The
  // overrides are spread last, which lets a case replace listeningTaskId with a blank or foreign
  // id.
  const api = new FakeListeningResultApi(
    task,
    attemptFixture({ listeningTaskId: task.id, status: 'completed', correctCount: 1, ...attempt }),
  );
  const platform = createFakePlatform();
  container = createTestContainer({
    platform,
    retry: null,
    overrides: [listeningApiProvider.overrideWith(() => api as unknown as ListeningApi)],
  }).container;
  const provider = listeningTaskResultControllerProvider(attemptId);
  // Stands in for the page: a listener is there before the load is awaited and stays for the rest
  // of the test.
  container.listen(provider, () => undefined);
  // Turns a rejection into a value, so load itself resolves and a test can look at the error;
  // undefined means the load succeeded.
  const settled = await container.readFuture(provider).then(
    () => undefined,
    (error: unknown) => error,
  );
  // A function and not a value, because each call has to read the state as it is at that moment.
  const state = () => container!.read(provider);
  return { api, platform, controller: container.notifier(provider), state, loadError: settled };
}

describe('loading', () => {
  // The blank attempt id is refused before anything is read, the blank task id after the attempt,
  // and the foreign task only after both reads, when the two ids can be compared.
  it.each<[label: string, task: ListeningTask, attempt: Partial<ListeningTaskAttempt>, id: string, message: string]>([
    ['a blank attempt id', task2Fixture(), {}, ' ', 'Listening result attempt id is missing.'],
    [
      'an attempt without task',
      task2Fixture(),
      { listeningTaskId: ' ' },
      'la_1',
      'Listening result task id is missing.',
    ],
    [
      'an attempt of another task',
      task2Fixture({ id: 'lt_other' }),
      { listeningTaskId: 'lt_2' },
      'la_1',
      'Listening attempt does not belong to the current task.',
    ],
  ])('refuses %s', async (_label, task, attempt, id, message) => {
    const { loadError } = await load(task, attempt, id);
    expect(String(loadError)).toContain(message);
  });

  it('skips the check when the task has a blank id, and shows a task without questions as empty', async () => {
    // The task id trims to '', which switches the comparison off although the attempt names lt_2.
    const { state } = await load(task2Fixture({ id: ' ', questions: [] }), { listeningTaskId: 'lt_2' });
    expect(state().value).toMatchObject({ pageTitle: '听力结果', emptyMessage: '该模考暂无可展示的结果' });
  });

  it('loads a Task 1 whose clips do not fit its questions, and logs it', async () => {
    // One clip against two questions: the count alone triggers the log entry, as the clip itself
    // has text and a range and the list of invalid positions stays empty.
    const task = task1Fixture({ audioSegments: [segment(0, [0], 'Is the bookstore open?')] });
    const { state, platform } = await load(task, { taskType: 'task1' });
    expect(state().kind).toBe('data');
    expect(platform.devLog.entries.map((entry) => entry.message)).toContain(
      'Listening Task1 result data is inconsistent: taskId=lt_1 questions=2 segments=1 invalidPositions=[]',
    );
  });
});

describe('refreshing', () => {
  it('reads only the attempt on re-entry, and keeps the data with a banner when that fails', async () => {
    const { api, controller, state } = await load();
    api.attempt = { ...api.attempt, correctCount: 2 };
    await expect(controller.handlePageReenter()).resolves.toEqual({ succeeded: true, effect: 'none' });
    // The first load reads task and attempt once each; re-entry adds one attempt read, hence 1 and
    // 2.
    expect([api.getListeningTask.mock.calls.length, api.getListeningTaskAttempt.mock.calls.length]).toEqual([1, 2]);
    expect(state().value?.attempt.correctCount).toBe(2);

    api.attemptFailure = serviceError();
    await expect(controller.handlePageReenter()).resolves.toEqual({ succeeded: false, effect: 'none' });
    expect(state()).toMatchObject({ kind: 'data', value: { updateError: '听力结果同步失败，请稍后重试' } });
    api.attemptFailure = undefined;
    // The next successful read clears the banner.
    await controller.handlePageReenter();
    expect(state().value?.updateError).toBeUndefined();
  });

  it('reloads both behind the loading page, and shows the error page when nothing is loaded', async () => {
    const { api, controller, state } = await load();
    api.attemptFailure = serviceError();
    // Not awaited yet, because the loading state is set synchronously and would be gone once the
    // reload settles.
    const reload = controller.reloadPageData();
    expect(state().kind).toBe('loading');
    await reload;
    expect(state().kind).toBe('error');
    api.attemptFailure = undefined;
    await controller.reloadPageData();
    expect(state().kind).toBe('data');
    // Three loads but two task reads: the failing one stops at the attempt, before its task is
    // asked for.
    expect(api.getListeningTask).toHaveBeenCalledTimes(2);
  });
});

describe('the Chinese translation', () => {
  it('sends nothing when the task carries one', async () => {
    const { api, controller } = await load(task2Fixture({ translations: [translation()] }));
    await controller.ensureFullTextTranslation();
    expect(api.getListeningTaskTranslation).not.toHaveBeenCalled();
  });

  it('runs the job, marking it loading, and adds the translation to the task', async () => {
    const { api, controller, state } = await load();
    const job = controller.ensureFullTextTranslation();
    // The flag is raised before the job first awaits, so it can be seen while the promise is still
    // pending.
    expect(state().value?.translationLoading).toBe(true);
    await job;
    expect(api.createListeningTaskTranslation).toHaveBeenCalledTimes(1);
    expect(state().value).toMatchObject({ translationLoading: false, task: { translations: [translation()] } });
  });
});

describe('the starts from the result', () => {
  it('joins a second intensive start to the running one', async () => {
    const { api, controller, state } = await load();
    const first = controller.startIntensiveListening();
    const second = controller.startIntensiveListening();
    expect(state().value?.isStartingIntensive).toBe(true);
    await expect(first).resolves.toMatchObject({ kind: 'success', value: { id: 'la_new', mode: 'intensive' } });
    // Compares identity: both callers must get the very same result object, which two separate
    // runs would not give.
    expect(await second).toBe(await first);
    expect(api.createListeningTaskAttempt).toHaveBeenCalledTimes(1);
    expect(state().value?.isStartingIntensive).toBe(false);
  });

  // The padded id shows that the exam id is trimmed before it is sent, and the id of two spaces
  // that a blank one fails with its own message.
  it.each<[label: string, examId: string, failCreate: boolean, outcome: object]>([
    [
      'a redo in its exam',
      ' lme_1 ',
      false,
      { kind: 'success', value: { mode: 'mockExam', mockExamAttemptId: 'lme_1' } },
    ],
    ['a redo without exam id', '  ', false, { kind: 'failure', userMessage: '该模考记录缺少 ID，无法重做' }],
    ['a redo the service refuses', 'lme_1', true, { kind: 'failure', userMessage: '进入重做失败，请稍后重试' }],
  ])('%s', async (_label, examId, failCreate, outcome) => {
    const { api, controller } = await load(task2Fixture(), { mode: 'mockExam' });
    // Only the first creation is refused, so a second one that did not join would end differently
    // from the first.
    if (failCreate) api.createListeningTaskAttempt.mockRejectedValueOnce(serviceError());
    const [first, second] = [controller.startMockExamRetry(examId), controller.startMockExamRetry(examId)];
    await expect(first).resolves.toMatchObject(outcome);
    expect(await second).toBe(await first);
    // An upper bound, because the case without an exam id creates nothing while the others create
    // one.
    expect(api.createListeningTaskAttempt.mock.calls.length).toBeLessThanOrEqual(1);
  });
});
