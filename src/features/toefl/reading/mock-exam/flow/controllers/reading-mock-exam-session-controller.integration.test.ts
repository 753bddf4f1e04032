// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { AsyncValue } from '../../../../../../core/di/async-value';
import type { ProviderContainer } from '../../../../../../core/di/container';
import type { Provider } from '../../../../../../core/di/provider';
import { createManualClock } from '../../../../../../platform/fake-manual-clock';
import { createBrowserHttpBackend } from '../../../../../../platform/browser-http-backend';
import type { HttpBackend } from '../../../../../../platform/http-backend';
import {
  containerAgainst,
  injectAsLearner,
  lastLoggedSeq,
  listenSignedInForFile,
  loggedRequests,
  scriptNextAnswer,
} from '../../../../../../test/local-service-test-support';
import { readingChoiceTaskAttemptControllerProvider } from '../../../task-attempt/choice/controllers/reading-choice-task-attempt-controller';
import { readingCompleteWordsTaskAttemptControllerProvider } from '../../../task-attempt/complete-words/controllers/reading-complete-words-task-attempt-controller';
import { readingMockExamSessionControllerProvider } from './reading-mock-exam-session-controller';

/**
 * One local service is shared by the whole file, so each test reads the request log only from a
 * sequence number it has noted itself. A test opens a real session controller on an exam, plays
 * the part of its pages by preparing slots, reporting tasks ready and navigating, then checks both
 * the published state and the exact requests sent. Time moves only when the manual clock is
 * advanced, so eighteen minutes of module time pass without waiting.
 */
const running = listenSignedInForFile({ testControl: true });

const containers: ProviderContainer[] = [];
afterEach(() => {
  // Taking the containers out of the array while disposing of them leaves nothing for the next
  // test to dispose of a second time.
  containers.splice(0).forEach((container) => container.dispose());
});

/**
 * The same route in two spellings: this one, with "/api", is for scripting an answer, while the
 * next is what requestLines returns once the prefix is cut.
 */
const SUBMIT = '/api/v4/users/me/reading-task-attempts/:id/submit';
const SUBMIT_LINE = 'POST /v4/users/me/reading-task-attempts/:id/submit';
const EXAM_READ = 'GET /v4/users/me/reading-mock-exam-attempts/:id';

async function newExam(): Promise<string> {
  const response = await injectAsLearner(running(), {
    method: 'POST',
    url: '/api/v4/users/me/reading-mock-exam-attempts',
    payload: {},
  });
  return response.json<{ id: string }>().id;
}

/** The requests after `since`, their ids as ":id", without "/api". */
function requestLines(since: number): string[] {
  // The id pattern stops at the next slash, so ".../reading-task-attempts/abc/submit" keeps its
  // "/submit". A creation has nothing after the collection name and stays as it is.
  return loggedRequests(running(), since).map(
    (entry) =>
      `${entry.method} ${entry.path
        .replace(/^\/api/, '')
        .replace(
          /(reading-mock-exam-attempts|reading-task-attempts|reading_task_attempts|reading_tasks)\/[^/]+/,
          '$1/:id',
        )}`,
  );
}

function submitBodies(since: number, attemptId: string): unknown[] {
  return loggedRequests(running(), since)
    .filter((entry) => entry.method === 'POST' && entry.path.endsWith(`/${attemptId}/submit`))
    .map((entry) => entry.body);
}

/** A session of one exam, watched as its flow would watch it, on a clock the test moves. */
async function openSession(examId: string) {
  const clock = createManualClock(Date.now());
  const inner = createBrowserHttpBackend();
  let inFlight = 0;
  let mostInFlight = 0;
  // Counts requests around the real backend. settle needs the count to know when the session is
  // quiet, and the timeout test uses its peak to prove that hand-ins do not overlap.
  const http: HttpBackend = {
    async send(request, options) {
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      try {
        return await inner.send(request, options);
      } finally {
        // Runs for a rejected send too. A lost answer would otherwise leave the count above zero
        // and settle would never return.
        inFlight -= 1;
      }
    },
  };
  const container = containerAgainst(running(), { clock, http });
  containers.push(container);
  const provider = readingMockExamSessionControllerProvider(examId);
  container.listen(provider, () => undefined);
  const session = container.notifier(provider);
  const settle = async () => {
    // One idle moment is not enough, because the session sends its next request only after
    // handling the previous answer. Four idle passes in a row are required, and a request in
    // flight starts the count again.
    for (let quiet = 0; quiet < 4;) {
      await new Promise((resolve) => setTimeout(resolve, 1));
      // Advancing by zero lets timers that are already due run, such as the zero-delay one that
      // hands in a used-up module, without taking any module time.
      clock.advance(0);
      quiet = inFlight === 0 ? quiet + 1 : 0;
    }
  };
  const data = () => {
    const value = container.read(provider);
    // The session is in the loading state while it prepares a slot, so reading it too early fails
    // here with the kind named.
    if (value.kind !== 'data') throw new Error(`the session is ${value.kind}`);
    return value.value;
  };
  /** What the task page does: watches the current slot's attempt and reports it ready. */
  const openTask = async () => {
    // Holds only once the slot has been prepared, so prepareLatestCurrentTask or a completed move
    // must come first.
    const item = data().currentItem!;
    const id = item.currentAttemptId!;
    const taskProvider: Provider<AsyncValue<unknown>> =
      item.taskType === 1
        ? readingCompleteWordsTaskAttemptControllerProvider(id)
        : readingChoiceTaskAttemptControllerProvider(id);
    const close = container.listen(taskProvider, () => undefined);
    await container.readFuture(taskProvider);
    // This report starts the task's timing and the module clock, and has the module's next task
    // read ahead. The session ignores an id that is not the current slot's attempt.
    session.handleCurrentTaskReady(id);
    return { id, taskProvider, close };
  };
  const choiceTask = async () => {
    const task = await openTask();
    const choices = container.notifier(readingChoiceTaskAttemptControllerProvider(task.id));
    // Read anew on each call, so a choice made after the task was opened is seen.
    const state = () => container.read(readingChoiceTaskAttemptControllerProvider(task.id)).value!;
    return { ...task, choices, state };
  };
  await container.readFuture(provider);
  return {
    container,
    clock,
    session,
    data,
    settle,
    openTask,
    choiceTask,
    mostInFlight: () => mostInFlight,
    // Starts from the requests still running rather than from zero, so that one already in flight
    // is not missed.
    resetMostInFlight: () => (mostInFlight = inFlight),
  };
}

describe('a reading mock exam session against the local service', () => {
  it('hands in the task being left before the next loads, sends a failed one again as it was, and carries answers into a reopened slot', async () => {
    const run = await openSession(await newExam());
    expect(run.data()).toMatchObject({ currentIndex: 0, moduleHasStarted: false, moduleSecondsLeft: 1080 });

    await run.session.prepareLatestCurrentTask();
    await run.openTask();
    // Lets the read-ahead of the second task finish, so that it falls before the sequence number
    // noted next.
    await run.settle();
    let since = lastLoggedSeq(running());
    await run.session.navigateWithinModule(1);
    await run.settle();
    // The exam is read beside the hand-in, and the next task was read while the first was shown:
    // moving on waits for one request at a time less, and does not ask for the task again.
    const moved = requestLines(since);
    // The two requests go out together and may be logged in either order. Sorting puts the GET
    // first.
    expect(moved.slice(0, 2).sort()).toEqual([EXAM_READ, SUBMIT_LINE]);
    expect(moved.slice(2)).toEqual(['POST /users/me/reading_task_attempts']);
    expect(run.data()).toMatchObject({ currentIndex: 1, isNavigating: false, submissionStatus: { kind: 'idle' } });

    const second = await run.choiceTask();
    // Nor the attempt just made: its creation answered with it.
    expect(requestLines(since)).not.toContain('GET /reading_tasks/:id');
    // Checked before the next settle, since opening this slot also has the third slot's task read
    // ahead.
    expect(requestLines(since)).not.toContain('GET /users/me/reading_task_attempts/:id');
    const question = second.state().task.questions[0]!;
    second.choices.selectChoice(question.id, question.choices[1]!.id);
    since = lastLoggedSeq(running());
    // Only the next hand-in is refused, so the retry below reaches the service's own handling.
    await scriptNextAnswer(running(), { method: 'POST', path: SUBMIT, status: 503 });
    await run.session.navigateWithinModule(1);
    await run.settle();
    expect(run.data()).toMatchObject({
      currentIndex: 1,
      isNavigating: false,
      submissionStatus: { kind: 'failed', message: '提交失败，请检查网络后重新提交' },
    });

    // 下一题 during the retry joins it: one batch, one move, one new attempt.
    void run.session.retryFailedSubmissions();
    // Neither call is awaited, so they overlap. The retry has already set the status to in
    // progress, so this move makes no exam read of its own, joins the running batch and only
    // waits; the retry's call alone applies the result.
    void run.session.navigateWithinModule(1);
    await run.settle();
    const [failed, retried] = submitBodies(since, second.id);
    expect(retried).toEqual(failed);
    // The elapsed time is 0 because the clock has so far been advanced only by zero.
    expect((failed as { answers: unknown[] }).answers[0]).toMatchObject({
      item_id: question.id,
      choice_id: question.choices[1]!.id,
      elapsed_sec: 0,
    });
    expect(requestLines(since).filter((line) => line === 'POST /users/me/reading_task_attempts')).toHaveLength(1);
    // The read made beside the refused hand-in is not used: the move reads the exam after the retry.
    const retriedLines = requestLines(since);
    expect(retriedLines.lastIndexOf(EXAM_READ)).toBeGreaterThan(retriedLines.lastIndexOf(SUBMIT_LINE));
    expect(run.data()).toMatchObject({ currentIndex: 2, submissionStatus: { kind: 'idle' } });
    // The clock waits for the new page, which has not reported its task yet.
    const shown = run.data().moduleSecondsLeft;
    for (let tick = 0; tick < 3; tick += 1) {
      run.clock.advance(1000);
      await run.settle();
    }
    expect(run.data().moduleSecondsLeft).toBe(shown);

    // Back to the handed-in slot: a new attempt in the exam, its answers those of the last one.
    await run.openTask();
    // Goes from the third slot back to the second, whose attempt is already finished, so the
    // session has to make another.
    await run.session.navigateWithinModule(-1);
    await run.settle();
    const reopened = run.data().currentItem!;
    expect(run.data().currentIndex).toBe(1);
    expect(reopened.currentAttemptId).not.toBe(second.id);
    // No page has opened this attempt. The session filled in its answers before publishing the
    // slot.
    const restored = run.container.read(readingChoiceTaskAttemptControllerProvider(reopened.currentAttemptId!)).value!;
    expect(restored.selectedChoiceIds.get(question.id)).toBe(question.choices[1]!.id);
  });

  // With a retry given, the first answer is dropped and the second is the scripted 409. With none,
  // the first answer is a 422 whose own message replaces the general one, and the retry is left to
  // the service.
  it.each<[label: string, retry: object | undefined, message: string]>([
    [
      'goes on when the retry of a task whose answer was lost finds it handed in',
      { status: 409, body: { detail: { code: 'attempt_not_in_progress', message: '这次作答已经结束', info: {} } } },
      '提交失败，请检查网络后重新提交',
    ],
    ['names a refusal no retry mends, then goes on once the service takes the task', undefined, '所选选项不属于这道题'],
  ])('%s', async (_label, retry, message) => {
    const run = await openSession(await newExam());
    await run.session.prepareLatestCurrentTask();
    await run.openTask();
    await scriptNextAnswer(
      running(),
      retry === undefined
        ? {
            method: 'POST',
            path: SUBMIT,
            status: 422,
            body: { detail: { code: 'validation_error', message: '所选选项不属于这道题', info: {} } },
          }
        : { method: 'POST', path: SUBMIT, dropAnswer: true },
    );
    await run.session.navigateWithinModule(1);
    await run.settle();
    expect(run.data()).toMatchObject({ currentIndex: 0, submissionStatus: { kind: 'failed', message } });

    if (retry !== undefined) await scriptNextAnswer(running(), { method: 'POST', path: SUBMIT, ...retry });
    await run.session.retryFailedSubmissions();
    await run.settle();
    // The failed batch kept its destination, so the retry alone completes the move to the second
    // slot.
    expect(run.data()).toMatchObject({ currentIndex: 1, submissionStatus: { kind: 'idle' } });
  });

  it('moves on from a task another page handed in first only once the learner was told', async () => {
    const run = await openSession(await newExam());
    await run.session.prepareLatestCurrentTask();
    await run.openTask();
    await run.settle();
    await run.session.navigateWithinModule(1);
    await run.settle();
    const task = await run.choiceTask();
    const question = task.state().task.questions[0]!;
    // Another page hands the task in with one choice; this one then leaves it with another.
    await injectAsLearner(running(), {
      method: 'POST',
      url: `/api/v4/users/me/reading-task-attempts/${task.id}/submit`,
      payload: { answers: [{ item_id: question.id, choice_id: question.choices[0]!.id }] },
    });
    task.choices.selectChoice(question.id, question.choices[1]!.id);
    // Not awaited: the call does not finish until the notice is acknowledged, so awaiting it here
    // would hang the test.
    void run.session.navigateWithinModule(1);
    await run.settle();
    expect(run.data()).toMatchObject({ currentIndex: 1, isNavigating: true, handedInElsewhere: true });

    run.session.acknowledgeHandedInElsewhere();
    await run.settle();
    expect(run.data()).toMatchObject({ currentIndex: 2, isNavigating: false, handedInElsewhere: false });
  });

  it('hands in every slot of a module that runs out of time, in flow order and one request at a time, and lets its tasks go', async () => {
    const run = await openSession(await newExam());
    await run.session.prepareLatestCurrentTask();
    const first = await run.openTask();
    first.close();
    await run.settle();
    // The page has stopped watching, yet the session still holds the attempt, which it needs for
    // the hand-in at timeout.
    expect(run.container.exists(first.taskProvider)).toBe(true);

    const since = lastLoggedSeq(running());
    run.resetMostInFlight();
    // The module lasts 1080 seconds, so 1100 leaves 20 further ticks for the hand-ins and still
    // ends the loop if the session never moves on.
    for (let second = 0; second < 1100 && run.data().currentIndex === 0; second += 1) {
      run.clock.advance(1000);
      // Gives promises and network callbacks a turn between simulated seconds.
      await new Promise((resolve) => setImmediate(resolve));
    }
    await run.settle();
    // A slot's attempt is made and opened from the creation's answer, then handed in.
    const made = (readsTask: boolean) => [
      'GET /v4/users/me/reading-mock-exam-attempts/:id',
      'POST /users/me/reading_task_attempts',
      ...(readsTask ? ['GET /reading_tasks/:id'] : []),
      'POST /v4/users/me/reading-task-attempts/:id/submit',
    ];
    // The second slot's task was read while the first was shown.
    expect(requestLines(since)).toEqual([
      'POST /v4/users/me/reading-task-attempts/:id/submit',
      ...made(false),
      ...made(true),
    ]);
    expect(run.mostInFlight()).toBe(1);
    // The second module has not been started, so the session shows its start page with the full
    // time and makes no attempt yet.
    expect(run.data()).toMatchObject({ currentIndex: 3, moduleHasStarted: false, moduleSecondsLeft: 1080 });
    expect(run.data().currentItem!.context.startLabel).toBe('开始 Module 2');
    expect(run.container.exists(first.taskProvider)).toBe(false);
  });

  it('hands in a module whose time was used up before the exam was read, without a tap', async () => {
    const run = await openSession('rme_026');
    // The first slot was handed in earlier, so the session opens on the second. The hand-in waits
    // on a zero-delay timer, which cannot run before the clock is advanced, so this first state
    // can still be seen.
    expect(run.data()).toMatchObject({ currentIndex: 1, moduleHasStarted: true, moduleSecondsLeft: 0 });
    await run.settle();
    expect(run.data()).toMatchObject({ currentIndex: 3, moduleHasStarted: false, submissionStatus: { kind: 'idle' } });
    // Asks the service directly, so the result does not rest on the session's own state.
    const exam = await injectAsLearner(running(), {
      method: 'GET',
      url: '/api/v4/users/me/reading-mock-exam-attempts/rme_026?include=result&refresh_has_ended=false',
    });
    // Three completed tasks are the one handed in earlier and the two the session sent. The zero
    // shows that the second module was left alone.
    expect(
      exam.json<{ result: { current: { modules: { completed_task_count: number }[] } } }>().result.current.modules,
    ).toMatchObject([{ completed_task_count: 3 }, { completed_task_count: 0 }]);
  });
});
