/*
 * Runs the polish controller against a fake HTTP service under fake timers. Each case sets up the
 * answers for the job and essay addresses, lets the first load settle, then moves the clock in
 * one-second steps to trigger the essay polls. Results are judged by the published state and by
 * the number of requests made. One-off answers are used up before the standing answer for the same
 * address, which is how a case scripts a change of status over time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AsyncValue } from '../../../../core/di/async-value';
import type { FakeHttpBackend, FakeHttpReply } from '../../../../platform/fake-http-backend';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../../test/container-test-support';
import { polishTaskTargets, type PolishTaskKind } from '../../../../test/polish-task-targets-test-support';
import type { PolishTaskState } from '../domain/polish-task-state';
import { polishTaskControllerProvider } from './polish-task-controller-provider';

/**
 * The attempt id 'a 1' contains a space, so these addresses also prove that the id is encoded in
 * the path.
 */
const jobUrls: Record<PolishTaskKind, string> = {
  questionAttempt: `${TEST_API_BASE_URL}/v3/users/me/question-attempts/a%201/polish-generation`,
  writingTaskAttempt: `${TEST_API_BASE_URL}/v3/users/me/writing-task-attempts/a%201/polish-generation`,
};
const essayUrl = `${TEST_API_BASE_URL}/v2/users/me/essays/e1`;

const job = (status: string, essayId: string | null = 'e1'): FakeHttpReply => ({
  json: { essay_id: essayId, status, error: null },
});
const essay = (status: string, content = ''): FakeHttpReply => ({
  json: { _id: 'e1', source: 'polished', subject: 'speaking', status, content },
});

type Http = FakeHttpBackend;

/** The controller of one attempt, first watched once `script` has set up the service's answers. */
function setup(
  script: (http: Http, jobUrl: string) => void,
  target: PolishTaskKind = 'writingTaskAttempt',
  attemptId = 'a 1',
) {
  const { container, http } = createTestContainer({ session: signedInSession(), retry: null });
  script(http, jobUrls[target]);
  const provider = polishTaskControllerProvider({ attemptId, target: polishTaskTargets[target] });
  const published: AsyncValue<PolishTaskState>[] = [];
  // Listening starts the first load and keeps the provider alive, as it is disposed with its last
  // watcher. The recorded values let a case prove that nothing was published.
  container.listen(provider, (_previous, next) => published.push(next));
  const controller = container.notifier(provider);
  const state = () => container.read(provider);
  // Throws with the load's error, so a case that expected data fails with the cause rather than
  // with a puzzling comparison.
  const value = () => {
    const current = state();
    if (current.kind !== 'data') throw new Error(`no data: ${current.kind} ${String(current.error)}`);
    return current.value;
  };
  const summary = () => ({ status: value().status, message: value().failureMessage, timedOut: value().timedOut });
  return { container, http, controller, state, value, summary, published, jobUrl: jobUrls[target] };
}

/**
 * Moving the clock by 0 flushes pending promises and timers that are already due, so the load can
 * finish without reaching the first one-second poll.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PolishTaskController first load', () => {
  it('shows a processing essay, followed to done after the load without a start', async () => {
    const { http, value, jobUrl } = setup((http, url) => {
      http.respond('GET', url, job('processing'));
      // The load uses up the first processing answer and the poll after one second the second, so
      // the poll after two seconds is the first to see the done essay.
      http.respondOnce('GET', essayUrl, essay('processing'));
      http.respondOnce('GET', essayUrl, essay('processing'));
      http.respond('GET', essayUrl, essay('done', 'Polished.'));
    });
    await settle();
    expect(value().status).toBe('processing');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(value().status).toBe('processing');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(value()).toMatchObject({ status: 'done', essay: { id: 'e1', content: 'Polished.' } });
    expect(http.requestsTo('POST', jobUrl)).toEqual([]);
  });

  it('loads idle without any request for a blank attempt id, ignores a refresh and refuses a start', async () => {
    const { http, controller, summary } = setup(() => undefined, 'writingTaskAttempt', '  ');
    await settle();
    // The blank id makes the refresh return before it sends anything, so the state stays idle.
    await controller.refresh();
    expect(summary()).toEqual({ status: 'idle', message: undefined, timedOut: false });
    expect(http.requests).toEqual([]);
    await controller.createTask();
    expect(summary()).toEqual({ status: 'failed', message: '缺少作答记录，无法启动润色。', timedOut: false });
  });

  it('reads an unknown speaking status as idle, so a start posts, while writing fails the load', async () => {
    const speaking = setup((http, url) => {
      // Both halves get the same 'queued' job and differ only in the kind of attempt. Speaking
      // reads it as idle, so the start posts; the essay is done at its first read, so the start
      // resolves without the clock moving.
      http.respond('GET', url, job('queued'));
      http.respond('POST', url, job('processing'));
      http.respond('GET', essayUrl, essay('done', 'Polished.'));
    }, 'questionAttempt');
    await settle();
    expect(speaking.value().status).toBe('idle');
    await speaking.controller.createTask();
    expect(speaking.http.requestsTo('POST', speaking.jobUrl)).toHaveLength(1);
    expect(speaking.value().status).toBe('done');

    const writing = setup((http, url) => http.respond('GET', url, job('queued')));
    await settle();
    expect(writing.state()).toMatchObject({ kind: 'error' });
    // The load's error wraps the original one, so the parser's message has to be read from
    // `cause`.
    expect(String((writing.state().error as { cause: unknown }).cause)).toContain('Invalid async status: queued');
  });
});

/** Loads idle, then answers the start and what follows as `script` says. */
function startedFromIdle(script: (http: Http, jobUrl: string) => void) {
  // A one-off answer, so the load sees idle and the answers added later apply to the start alone.
  const test = setup((http, url) => http.respondOnce('GET', url, job('idle')));
  return {
    ...test,
    async start() {
      await settle();
      script(test.http, test.jobUrl);
      // The run is not awaited yet, because its polls wait on fake timers and would never come
      // due. 61 seconds cover 60 reads one second apart.
      const run = test.controller.createTask();
      await vi.advanceTimersByTimeAsync(61_000);
      await run;
    },
  };
}

describe('PolishTaskController messages', () => {
  it.each<[label: string, script: (http: Http, jobUrl: string) => void, expected: object]>([
    [
      'the service reports the job failed',
      (http, url) => {
        // The start finds the job already processing, so it needs no POST answer and goes straight
        // to the essay.
        http.respond('GET', url, job('processing'));
        http.respond('GET', essayUrl, essay('failed'));
      },
      { status: 'failed', message: '润色失败，请重试', timedOut: false },
    ],
    [
      'the essay is done with blank content',
      (http, url) => {
        // The service says done, but the content is blank once trimmed, so it counts as an
        // incomplete result and not as a finished polish.
        http.respond('GET', url, job('processing'));
        http.respond('GET', essayUrl, essay('done', ' \n '));
      },
      { status: 'failed', message: '润色任务已完成，但返回结果不完整', timedOut: false },
    ],
    [
      'the job is still idle after its start',
      (http, url) => {
        // The POST answers idle again. There is nothing to follow, which is reported as an
        // incomplete result instead of leaving the state at processing.
        http.respond('GET', url, job('idle'));
        http.respond('POST', url, job('idle'));
      },
      { status: 'failed', message: '润色任务已完成，但返回结果不完整', timedOut: false },
    ],
    [
      'the started job has no essay id',
      (http, url) => {
        http.respond('GET', url, job('idle'));
        http.respond('POST', url, job('processing', null));
      },
      { status: 'failed', message: '润色任务已完成，但返回结果不完整', timedOut: false },
    ],
    [
      'the essay is not done after 60 reads',
      (http, url) => {
        http.respond('GET', url, job('idle'));
        http.respond('POST', url, job('processing'));
        // The standing answer never leaves processing, so the run ends by timeout, the one case
        // here with `timedOut` set.
        http.respond('GET', essayUrl, essay('processing'));
      },
      { status: 'failed', message: '润色生成超时，请重试', timedOut: true },
    ],
    [
      'the essay read fails',
      (http, url) => {
        http.respond('GET', url, job('idle'));
        http.respond('POST', url, job('processing'));
        // A failed request is neither a timeout nor an incomplete result, so it gets the general
        // message.
        http.respond('GET', essayUrl, { status: 500, json: { detail: { code: 'x', message: 'y' } } });
      },
      { status: 'failed', message: '润色失败，请重试', timedOut: false },
    ],
  ])('when %s', async (_label, script, expected) => {
    const test = startedFromIdle(script);
    await test.start();
    expect(test.summary()).toEqual(expected);
  });

  it.each<[label: string, refreshAnswer: FakeHttpReply, expected: object]>([
    ['a refresh fails', { fail: 'network' }, { failureMessage: '润色状态载入失败，请重试', timedOut: false }],
    ['a refresh reports the job failed', job('failed'), { failureMessage: '润色失败，请重试', timedOut: false }],
  ])('keeps a done essay when %s, adding the message', async (_label, refreshAnswer, expected) => {
    const { http, controller, value, jobUrl } = setup((http, url) => {
      // The load uses up this answer, and the refresh then gets the answer of its row. A job
      // reported failed leads to no essay read, so the essay checked below is the one kept from
      // the load.
      http.respondOnce('GET', url, job('done'));
      http.respond('GET', essayUrl, essay('done', 'Polished.'));
    });
    await settle();
    http.respond('GET', jobUrl, refreshAnswer);
    await controller.refresh();
    expect(value()).toMatchObject({ status: 'done', essay: { content: 'Polished.' }, ...expected });
  });
});

describe('PolishTaskController starting', () => {
  // A job that is already processing is followed without a POST; a failed or idle one is started
  // again.
  it.each<[serviceStatus: string, posts: number]>([
    ['processing', 0],
    ['failed', 1],
    ['idle', 1],
  ])('with the job %s, posts %i times and follows the essay to done', async (serviceStatus, posts) => {
    const { http, controller, value, jobUrl } = setup((http, url) => http.respondOnce('GET', url, job('idle')));
    await settle();
    http.respond('GET', jobUrl, job(serviceStatus));
    http.respond('POST', jobUrl, job('processing'));
    http.respondOnce('GET', essayUrl, essay('processing'));
    http.respond('GET', essayUrl, essay('done', 'Polished.'));
    const run = controller.createTask();
    await settle();
    expect(value().status).toBe('processing');
    // A second start while one runs does nothing.
    void controller.createTask();
    await vi.advanceTimersByTimeAsync(1_000);
    await run;
    expect(http.requestsTo('POST', jobUrl)).toHaveLength(posts);
    // One read belongs to the load and one to the start. The second start, refused while the first
    // runs, adds none.
    expect(http.requestsTo('GET', jobUrl)).toHaveLength(2);
    expect(value()).toMatchObject({ status: 'done', essay: { content: 'Polished.' } });
  });
});

describe('PolishTaskController page visibility', () => {
  it('publishes nothing and stops polling while hidden, then refreshes and resumes when shown', async () => {
    const { http, controller, value, published, jobUrl } = setup((http, url) =>
      http.respondOnce('GET', url, job('idle')),
    );
    await settle();
    http.respond('GET', jobUrl, job('processing'));
    http.respond('GET', essayUrl, essay('processing'));
    const run = controller.createTask();
    await vi.advanceTimersByTimeAsync(2_000);
    controller.handlePageHidden();
    // Both counts are taken right after hiding, so any later publication or poll in the following
    // ten seconds shows up as a difference.
    const publishedWhenHidden = published.length;
    const readsWhenHidden = http.requestsTo('GET', essayUrl).length;
    await vi.advanceTimersByTimeAsync(10_000);
    // Awaiting the run shows that it ends quietly when the page is hidden, neither hanging nor
    // rejecting.
    await run;
    expect(published).toHaveLength(publishedWhenHidden);
    expect(http.requestsTo('GET', essayUrl)).toHaveLength(readsWhenHidden);

    // A refresh while hidden is refused too.
    await controller.refresh();
    expect(http.requestsTo('GET', jobUrl)).toHaveLength(2);

    http.respond('GET', essayUrl, essay('done', 'Polished.'));
    // The reload on showing the page gets this processing answer; the resumed poll one second
    // later gets the done one.
    http.respondOnce('GET', essayUrl, essay('processing'));
    await controller.handlePageReenter();
    expect(value().status).toBe('processing');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(value()).toMatchObject({ status: 'done', essay: { content: 'Polished.' } });
  });

  it('drops late answers once disposed', async () => {
    const { http, container, controller, jobUrl } = setup((http, url) => http.respondOnce('GET', url, job('idle')));
    await settle();
    http.respond('GET', jobUrl, job('processing'));
    http.respond('GET', essayUrl, essay('processing'));
    const run = controller.createTask();
    await vi.advanceTimersByTimeAsync(1_000);
    container.dispose();
    const reads = http.requestsTo('GET', essayUrl).length;
    await vi.advanceTimersByTimeAsync(5_000);
    // The run must still settle after disposal, and without an error.
    await run;
    expect(http.requestsTo('GET', essayUrl)).toHaveLength(reads);
  });
});
