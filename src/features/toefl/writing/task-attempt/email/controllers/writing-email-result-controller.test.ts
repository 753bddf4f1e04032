import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHttpReply } from '../../../../../../platform/fake-http-backend';
import { createTestContainer, signedInSession } from '../../../../../../test/container-test-support';
import { writingAttemptWire, writingTaskWire } from '../../../data/dtos/writing-wire-test-support';
import type { WritingEmailResultViewModel } from '../models/writing-email-result-view-model';
import { writingEmailResultControllerProvider } from './writing-email-result-controller-provider';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const scoring = { json: writingAttemptWire({ status: 'scoring', score: null, eval: null }) };
const completed = { json: writingAttemptWire() };
const failed: FakeHttpReply = { status: 500, json: {} };

/** The attempt reads answer in turn; the last one stands for every later read. */
function setup(attemptReads: readonly FakeHttpReply[]) {
  const { container, http } = createTestContainer({ session: signedInSession(), retry: null });
  let reads = 0;
  http.respond(
    'GET',
    /\/writing_task_attempts\/wa_1$/,
    () => attemptReads[Math.min(reads++, attemptReads.length - 1)]!,
  );
  http.respond('GET', /\/writing_tasks\/wt_2_01$/, { json: writingTaskWire() });
  const provider = writingEmailResultControllerProvider('wa_1');
  container.listen(provider, () => undefined);
  const controller = container.notifier(provider);
  const model = (): WritingEmailResultViewModel => {
    const state = container.read(provider);
    if (state.kind !== 'data') throw new Error(`The result is ${state.kind}.`);
    return state.value;
  };
  return { container, provider, controller, model, reads: () => reads };
}

describe('WritingEmailResultController polling', () => {
  it('never polls a completed attempt', async () => {
    const { container, provider, reads } = setup([completed]);
    await container.readFuture(provider);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(reads()).toBe(1);
  });

  it('reads a scoring attempt once a second until it is scored, then stops', async () => {
    const { container, provider, model, reads } = setup([scoring, scoring, scoring, completed]);
    await container.readFuture(provider);
    expect(model().scoreCard.statusLabel).toBe('评分中');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(reads()).toBe(3);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(model().scoreCard.statusLabel).toBe('4.0');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(reads()).toBe(4);
  });

  it('pauses while covered, and reads at once when shown again', async () => {
    const { container, provider, controller, reads } = setup([scoring]);
    await container.readFuture(provider);
    controller.handlePageHidden();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(reads()).toBe(1);
    await controller.handlePageReenter();
    expect(reads()).toBe(2);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(reads()).toBe(3);
  });

  it('keeps the shown result under the banner after a failed read, and its retry resumes', async () => {
    const { container, provider, controller, model, reads } = setup([scoring, failed, scoring, completed]);
    await container.readFuture(provider);
    await vi.advanceTimersByTimeAsync(1_000);
    expect([model().updateError, model().scoreCard.statusLabel]).toEqual(['Email 结果同步失败，请稍后重试', '评分中']);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(reads()).toBe(2);

    await controller.retryUpdateError();
    expect(model().updateError).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(model().scoreCard.statusLabel).toBe('4.0');
  });

  it('follows a result still being scored after the full-page retry of a failed first load', async () => {
    const { container, provider, controller, model, reads } = setup([failed, scoring, completed]);
    await expect(container.readFuture(provider)).rejects.toBeDefined();
    await expect(controller.refreshResult()).resolves.toEqual({ succeeded: true, effect: 'none' });
    expect(model().scoreCard.statusLabel).toBe('评分中');
    await vi.advanceTimersByTimeAsync(1_000);
    expect([reads(), model().scoreCard.statusLabel]).toEqual([3, '4.0']);
  });
});
