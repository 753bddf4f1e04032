/*
 * Drives the result controller through a test container with stubbed HTTP answers. Each case opens
 * a result with `openResult`, may replace the attempt's answer, and then checks the published
 * state after a load, a return to the page or a retry.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer, signedInSession } from '../../../../../../test/container-test-support';
import { buildSentenceAttemptWire, buildSentenceTaskWire } from '../build-sentence-test-support';
import { writingBuildSentenceResultControllerProvider } from './writing-build-sentence-result-controller-provider';

/**
 * Anchored at the end, so a longer path below the attempt does not match this stub.
 */
const ATTEMPT = /\/users\/me\/writing_task_attempts\/wa_1$/;
const TASK = /\/writing_tasks\/wt_1_01$/;
const scored = buildSentenceAttemptWire({ status: 'completed', score: 1, raw_score: 1, total_items: 2 });

async function openResult(attempt: unknown = scored, task: unknown = buildSentenceTaskWire()) {
  const { container, http } = createTestContainer({ session: signedInSession() });
  http.respond('GET', ATTEMPT, { json: attempt });
  http.respond('GET', TASK, { json: task });
  const provider = writingBuildSentenceResultControllerProvider('wa_1');
  // Listening stands in for the open page and keeps the provider in use for the whole case.
  container.listen(provider, () => undefined);
  const controller = container.notifier(provider);
  // Waits for the first load and swallows its error, so failing cases can still inspect `state()`.
  await controller.future.catch(() => undefined);
  return { http, controller, state: () => container.read(provider) };
}

describe('WritingBuildSentenceResultController', () => {
  it('shows any attempt of the task, its items in order', async () => {
    const { state } = await openResult(buildSentenceAttemptWire({ status: 'scoring' }));
    expect(state().value?.items.map((item) => item.id)).toEqual(['i1', 'i2']);
  });

  // In the second case the address for wt_1_01 answers with a task whose id is wt_1_02, which the
  // controller must notice after both reads succeed.
  it.each<[string, unknown, unknown, string]>([
    [
      'an attempt of another type',
      buildSentenceAttemptWire({ task_type: 2 }),
      buildSentenceTaskWire(),
      'type is unsupported',
    ],
    [
      'a task that is not the attempt’s',
      scored,
      buildSentenceTaskWire({ _id: 'wt_1_02' }),
      'does not belong to the current task',
    ],
  ])('fails on %s', async (_case, attempt, task, message) => {
    const { state } = await openResult(attempt, task);
    expect(state().kind).toBe('error');
    expect(String(state().error)).toContain(message);
  });

  it('keeps the shown result under a banner when a return read fails, and clears it on the next', async () => {
    const { http, controller, state } = await openResult();
    // Replaces the attempt's answer only after a good load, so there is a result to keep.
    http.respond('GET', ATTEMPT, { status: 503, json: { detail: { code: 'down', message: 'down', info: null } } });
    expect((await controller.handlePageReenter()).succeeded).toBe(false);
    expect([state().kind, state().value?.refreshError]).toEqual(['data', '写作结果同步失败，请稍后重试']);
    http.respond('GET', ATTEMPT, { json: scored });
    expect((await controller.handlePageReenter()).succeeded).toBe(true);
    expect(state().value?.refreshError).toBeUndefined();
  });

  it('turns into the error page when the error page’s retry fails', async () => {
    const { http, controller, state } = await openResult();
    http.respond('GET', ATTEMPT, { status: 503, json: { detail: { code: 'down', message: 'down', info: null } } });
    // Unlike a return to the page, this drops the loaded attempt first, so the failed read has
    // nothing to fall back on.
    await controller.reloadPageData();
    expect(state().kind).toBe('error');
  });
});
