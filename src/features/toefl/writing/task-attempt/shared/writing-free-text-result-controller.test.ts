import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AsyncValue } from '../../../../../core/di/async-value';
import type { ProviderDef } from '../../../../../core/di/provider';
import type { FakeHttpReply } from '../../../../../platform/fake-http-backend';
import { createTestContainer, signedInSession } from '../../../../../test/container-test-support';
import { discussionItemWire, writingAttemptWire, writingTaskWire } from '../../data/dtos/writing-wire-test-support';
import { writingAcademicDiscussionResultControllerProvider } from '../academic-discussion/controllers/writing-academic-discussion-result-controller-provider';
import { writingEmailResultControllerProvider } from '../email/controllers/writing-email-result-controller-provider';
import type { WritingFreeTextResultController } from './writing-free-text-result-controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Json = Record<string, unknown>;

/** What these tests read of either result. */
interface ResultModel {
  readonly scoreCard: { readonly statusLabel: string };
  readonly updateError: string | undefined;
}

type ResultFamily = (
  attemptId: string,
) => ProviderDef<AsyncValue<ResultModel>, WritingFreeTextResultController<ResultModel>>;

const discussionEval: Json = {
  kind: 'academic_discussion',
  score: 4,
  word_count: 120,
  task_development: { task_focus: 'On topic.', discussion_contribution: '', development: 'Thin.', score: 3.5 },
  language_use: { segments: [], score: 4, volume: 'Enough.', accuracy: '', richness: '' },
};

const kinds = [
  {
    kind: 'an email',
    provider: writingEmailResultControllerProvider as ResultFamily,
    attempt: {},
    task: {},
    updateError: 'Email 结果同步失败，请稍后重试',
  },
  {
    kind: 'a discussion reply',
    provider: writingAcademicDiscussionResultControllerProvider as ResultFamily,
    attempt: { task_type: 3, writing_task_id: 'wt_3_01', eval: discussionEval, answers: [] },
    task: { _id: 'wt_3_01', type: 3, items: [discussionItemWire()] },
    updateError: 'Academic 结果同步失败，请稍后重试',
  },
] as const;

describe.each(kinds)('the result of $kind', ({ provider: family, attempt, task, updateError }) => {
  const scoring = { json: writingAttemptWire({ ...attempt, status: 'scoring', score: null, eval: null }) };
  const completed = { json: writingAttemptWire(attempt) };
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
    http.respond('GET', /\/writing_tasks\/wt_\d_01$/, { json: writingTaskWire(task) });
    const provider = family('wa_1');
    container.listen(provider, () => undefined);
    const controller = container.notifier(provider);
    const model = () => {
      const state = container.read(provider);
      if (state.kind !== 'data') throw new Error(`The result is ${state.kind}.`);
      return state.value;
    };
    return { container, provider, controller, model, reads: () => reads };
  }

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
    expect([model().updateError, model().scoreCard.statusLabel]).toEqual([updateError, '评分中']);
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
