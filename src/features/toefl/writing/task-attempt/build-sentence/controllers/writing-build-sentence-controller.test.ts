import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContainer, signedInSession } from '../../../../../../test/container-test-support';
import { buildSentenceAttemptWire, buildSentenceTaskWire } from '../build-sentence-test-support';
import {
  answerTooLongReply,
  serveLostSubmissionAnswer,
} from '../../../../../../test/lost-submission-answer-test-support';
import { writingBuildSentenceControllerProvider } from './writing-build-sentence-controller-provider';
import {
  buildSentenceCurrentAvailableTokens,
  type WritingBuildSentenceSessionState,
} from './writing-build-sentence-session-state';

const ATTEMPT = /\/users\/me\/writing_task_attempts\/wa_1$/;
const TASK = /\/writing_tasks\/wt_1_01$/;
const SUBMIT = /\/users\/me\/writing_task_attempts\/wa_1\/submit$/;

// A fixed start makes answered_at and the elapsed seconds exact; time moves only when a test
// advances it.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-06-01T08:00:00Z') });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Loads an attempt in a container of its own and returns the controller with readers for its
 * state. The data reader throws when loading failed, so cases about refused attempts use state
 * instead.
 */
async function openAttempt(attempt: Record<string, unknown> = {}, task: Record<string, unknown> = {}) {
  const { container, http } = createTestContainer({ session: signedInSession() });
  http.respond('GET', ATTEMPT, { json: buildSentenceAttemptWire(attempt) });
  http.respond('GET', TASK, { json: buildSentenceTaskWire(task) });
  const provider = writingBuildSentenceControllerProvider('wa_1');
  // Listens as a page would, so the state is not released between a test's reads.
  container.listen(provider, () => undefined);
  const controller = container.notifier(provider);
  // A failed load is swallowed here, which lets a test examine the error in the provider's state.
  await controller.future.catch(() => undefined);
  const data = (): WritingBuildSentenceSessionState => {
    const state = container.read(provider);
    if (state.kind !== 'data') throw new Error(`no data: ${String(state.error)}`);
    return state.value;
  };
  const submitted = () => http.requestsTo('POST', SUBMIT).map((request) => http.jsonBody(request));
  return { controller, data, http, submitted, state: () => container.read(provider) };
}

/** The attempt as the service keeps it once handed in with these sentences, by item in order. */
const handedInWire = (sentences: readonly string[]) =>
  buildSentenceAttemptWire({
    status: 'completed',
    scoring_status: 'succeeded',
    answers: sentences.map((answerText, index) => ({
      item_id: `i${index + 1}`,
      answer_text: answerText,
      is_correct: false,
      answered_at: null,
      elapsed_sec: 3,
    })),
  });

/**
 * An item without an entry counts as an empty selection.
 */
const selected = (state: WritingBuildSentenceSessionState, itemId: string) => state.selectedTokenIds.get(itemId) ?? [];

describe('WritingBuildSentenceController, choosing blocks', () => {
  it('fills the blanks in order, takes a block back moving the later one up, and refuses what does not fit', async () => {
    const { controller, data } = await openAttempt();
    controller.selectToken(2);
    // The second tap on 2 repeats a used block, 9 is no block at all, and 0 comes when both blanks
    // are full. Those three calls change nothing, leaving [2, 1].
    controller.selectToken(2);
    controller.selectToken(9);
    controller.selectToken(1);
    controller.selectToken(0);
    expect(selected(data(), 'i1')).toEqual([2, 1]);
    // Block 0 is still unused, yet nothing is on offer while every blank is filled.
    expect(buildSentenceCurrentAvailableTokens(data())).toEqual([]);
    controller.removeSelectedToken(2);
    // The first blank was freed, and block 1 moved up from the second into it.
    expect(selected(data(), 'i1')).toEqual([1]);
    // Sorted because the order of the offered blocks is not part of this check.
    expect(
      buildSentenceCurrentAvailableTokens(data())
        .map((token) => token.id)
        .sort(),
    ).toEqual([0, 2]);
    controller.clearCurrentAnswer();
    expect(selected(data(), 'i1')).toEqual([]);
  });

  it('moves on only from a whole answer, and back from any item but the first', async () => {
    const { controller, data } = await openAttempt();
    // A returned text is the message for the learner; undefined means there is nothing to tell.
    expect(await controller.advanceOrSubmit()).toBe('请先选择全部词块后再继续');
    controller.goToPreviousItem();
    expect(data().currentItemIndex).toBe(0);
    controller.selectToken(2);
    controller.selectToken(1);
    expect(await controller.advanceOrSubmit()).toBeUndefined();
    expect(data().currentItemIndex).toBe(1);
    // Going back and clearing i1 shows that the check is made anew on each move, not remembered
    // from the first pass.
    controller.goToPreviousItem();
    controller.clearCurrentAnswer();
    expect(await controller.advanceOrSubmit()).toBe('请先选择全部词块后再继续');
    expect(data().currentItemIndex).toBe(0);
  });

  it('restores the stored answers it can rebuild and their times, leaving the others empty', async () => {
    const { data } = await openAttempt({
      elapsed_sec: 50,
      answers: [
        {
          item_id: 'i1',
          answer_text: 'I think it not.',
          is_correct: false,
          answered_at: '2025-05-01T08:00:00Z',
          elapsed_sec: 20,
        },
        {
          item_id: 'i2',
          answer_text: 'Something else entirely.',
          is_correct: false,
          answered_at: null,
          elapsed_sec: 5,
        },
      ],
    });
    // The stored sentence of i1 can be rebuilt from its blocks as [2, 1]. That of i2 fits no
    // choice of blocks, so its selection is empty while its 5 seconds are kept.
    expect([selected(data(), 'i1'), selected(data(), 'i2')]).toEqual([[2, 1], []]);
    expect([...data().itemElapsedSeconds]).toEqual([
      ['i1', 20],
      ['i2', 5],
    ]);
  });
});

describe('WritingBuildSentenceController, handing in', () => {
  it('sends every item with its seconds, empty blanks as "____", and resends the same after a failure', async () => {
    // The 7 seconds stored for i2 are the base to which its new time is added.
    const { controller, data, http, submitted } = await openAttempt({
      answers: [{ item_id: 'i2', answer_text: null, is_correct: false, answered_at: null, elapsed_sec: 7 }],
    });
    controller.startAnswering();
    controller.selectToken(2);
    controller.selectToken(1);
    await vi.advanceTimersByTimeAsync(12_400);
    http.respond('POST', SUBMIT, { status: 503, json: { detail: { code: 'down', message: 'down', info: null } } });
    // Only moves to i2, as i1 is complete and not the last item; the failing reply is first met by
    // submitAttempt below.
    expect(await controller.advanceOrSubmit()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(3_000);
    // Handed in from the last item while it is still empty.
    await controller.submitAttempt();
    expect(data().actionError).toBe('提交失败，请稍后重试');
    // Choosing a block, going back and waiting a minute must all leave the second request
    // untouched, since the first may already have been taken by the service.
    controller.selectToken(0);
    controller.goToPreviousItem();
    await vi.advanceTimersByTimeAsync(60_000);
    http.respond('POST', SUBMIT, { json: buildSentenceAttemptWire({ status: 'completed' }) });
    await controller.advanceOrSubmit();
    const [first, retry] = submitted();
    // 12.4 seconds on i1 are rounded up to 13, and i2 has 7 + 3 = 10. The total is 12.4 + 3 =
    // 15.4, rounded up to 16; the stored 7 are not part of it. An item without a chosen block
    // carries no answered_at.
    expect(first).toEqual({
      elapsed_sec: 16,
      answers: [
        { item_id: 'i1', answer_text: 'I think it not.', answered_at: '2025-06-01T08:00:00.000Z', elapsed_sec: 13 },
        { item_id: 'i2', answer_text: 'I think ____ ____.', elapsed_sec: 10 },
      ],
    });
    expect(retry).toEqual(first);
    expect(data().submittedAttempt?.status).toBe('completed');
  });

  it('ends in the result on 重新提交 after the answer of a submission the service took was lost, as its own', async () => {
    const { controller, data, http } = await openAttempt();
    serveLostSubmissionAnswer(http, {
      submit: SUBMIT,
      attempt: ATTEMPT,
      open: buildSentenceAttemptWire(),
      handedIn: handedInWire(['I think it not.', 'I think ____ ____.']),
    });
    // Fills i1 and leaves i2 empty, which matches the sentences that handedIn holds. That match is
    // why the attempt counts as this page's own.
    controller.selectToken(2);
    controller.selectToken(1);
    await controller.submitAttempt();
    expect(data().actionError).toBe('提交失败，请稍后重试');

    await controller.advanceOrSubmit();
    expect([data().actionError, data().submittedAttempt?.status, data().submittedElsewhere]).toEqual([
      undefined,
      'completed',
      false,
    ]);
  });

  it.each<[label: string, kept: readonly string[], elsewhere: boolean]>([
    [
      'its own sentences, as a repeat after a lost answer gets them',
      ['I think it not.', ' I think ____ ____. '],
      false,
    ],
    ['no sentences', [], false],
    ['another page’s sentences, handed in first', ['I think it not.', 'I think not it.'], true],
  ])('tells whether the attempt the service answers holds %s', async (_label, kept, elsewhere) => {
    const { controller, data, http, submitted } = await openAttempt();
    http.respond('POST', SUBMIT, { json: handedInWire(kept) });
    controller.selectToken(2);
    controller.selectToken(1);
    await controller.submitAttempt();
    expect([data().submittedAttempt?.status, data().submittedElsewhere]).toEqual(['completed', elsewhere]);
    // The page hands in once: a tap under the notice sends nothing more.
    await controller.advanceOrSubmit();
    expect(submitted()).toHaveLength(1);
  });

  it('shows a refusal no retry mends and lets the learner change the blocks before sending again', async () => {
    const { controller, data, http, submitted } = await openAttempt();
    http.respond('POST', SUBMIT, answerTooLongReply);
    // The refusal is returned as a message and not stored as actionError, so the page is not left
    // waiting for a retry of the same answers.
    expect(await controller.submitAttempt()).toBe('作答超过 20000 个字符，请删减后再提交');
    expect([data().actionError, data().submitting]).toEqual([undefined, false]);

    controller.selectToken(2);
    http.respond('POST', SUBMIT, { json: buildSentenceAttemptWire({ status: 'completed' }) });
    await controller.submitAttempt();
    const [refused, sent] = submitted() as { answers: { answer_text: string }[] }[];
    // The first try had both blanks of i1 empty and the second has block 2 in place, so the
    // request must have been built afresh.
    expect(sent?.answers[0]?.answer_text).not.toBe(refused?.answers[0]?.answer_text);
    expect(data().submittedAttempt?.status).toBe('completed');
  });

  it('hands in at the deadline of a mock exam, and asks in a single task', async () => {
    const exam = await openAttempt({ mode: 'mock_exam', writing_mock_exam_attempt_id: 'wme_1' }, { time_limit_sec: 5 });
    exam.http.respond('POST', SUBMIT, { json: buildSentenceAttemptWire({ status: 'completed' }) });
    exam.controller.startAnswering();
    // One second past the limit of 5, so the deadline has passed without any tap.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(exam.submitted()).toHaveLength(1);

    const single = await openAttempt({}, { time_limit_sec: 5 });
    single.controller.startAnswering();
    await vi.advanceTimersByTimeAsync(6_000);
    // Out of time in a single task, the state waits for the learner's decision and no request is
    // sent.
    expect([single.data().timeoutStatus, single.submitted()]).toEqual(['decisionPending', []]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an attempt handed in already', { status: 'completed' }, 'is not in progress'],
    ['an attempt of another type', { task_type: 2 }, 'type is unsupported'],
  ])('refuses %s', async (_case, attempt, message) => {
    // openAttempt returns even though loading was refused; the reason is then read from the error
    // state.
    const { state } = await openAttempt(attempt);
    expect(String(state().error)).toContain(message);
  });
});
