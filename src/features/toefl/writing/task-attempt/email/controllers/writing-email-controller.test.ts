import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WritingEmailSessionState } from './writing-email-session-state';
import { WRITING_EMAIL_EMPTY_ANSWER_MESSAGE } from './writing-email-controller';
import { writingEmailControllerProvider } from './writing-email-controller-provider';
import {
  emailAttemptContainer,
  handedInEmailReply,
  openEmailAttemptWire,
  type EmailAttemptFixture,
} from './writing-email-controller-test-support';
import {
  answerTooLongReply,
  serveLostSubmissionAnswer,
} from '../../../../../../test/lost-submission-answer-test-support';
import { discussionItemWire } from '../../../data/dtos/writing-wire-test-support';
import type { FakeHttpReply } from '../../../../../../platform/fake-http-backend';

const START = new Date('2026-03-02T09:00:00.000Z');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

function setup(fixture: EmailAttemptFixture = {}, attemptId = 'wa_8') {
  const harness = emailAttemptContainer(fixture);
  const provider = writingEmailControllerProvider(attemptId);
  const stopWatching = harness.container.listen(provider, () => undefined);
  const controller = harness.container.notifier(provider);
  const load = harness.container.readFuture(provider);
  const state = (): WritingEmailSessionState => {
    const value = harness.container.read(provider);
    if (value.kind !== 'data') throw new Error(`The email is ${value.kind}.`);
    return value.value;
  };
  return { ...harness, provider, controller, load, state, stopWatching };
}

async function answering(fixture: EmailAttemptFixture = {}) {
  const harness = setup(fixture);
  await harness.load;
  harness.controller.startAnswering();
  return harness;
}

describe('loading an email attempt', () => {
  it.each<[label: string, fixture: EmailAttemptFixture, attemptId: string, message: string]>([
    ['a blank attempt id', {}, '  ', 'Writing email attempt id is missing.'],
    [
      'an attempt already scoring',
      { attempt: { status: 'scoring' } },
      'wa_8',
      'Writing email attempt is not in progress.',
    ],
    ['an attempt of another kind', { attempt: { task_type: 3 } }, 'wa_8', 'Writing email attempt type is unsupported.'],
    ['an attempt without a task', { attempt: { writing_task_id: ' ' } }, 'wa_8', 'Writing email task id is missing.'],
    [
      'a task of another kind',
      { task: { type: 3, items: [discussionItemWire()] } },
      'wa_8',
      'Writing email task type is unsupported.',
    ],
    ['a task without an email', { task: { items: [] } }, 'wa_8', 'Writing email task has no item.'],
    [
      'an attempt naming its task differently from the task read',
      { attempt: { writing_task_id: ' wt_2_01' } },
      'wa_8',
      'Writing attempt does not belong to the current task.',
    ],
  ])('refuses %s', async (_label, fixture, attemptId, message) => {
    const { load } = setup(fixture, attemptId);
    await expect(load).rejects.toThrow(message);
  });

  it('opens with the draft on the device rather than the answer the service holds', async () => {
    const { load, state } = setup({
      attempt: { answers: [{ item_id: 'e1', answer_text: 'Old text', is_correct: false, answered_at: null }] },
      draft: { answerText: 'Typed on the phone', updatedAt: START },
    });
    await load;
    expect(state().answerText).toBe('Typed on the phone');
  });
});

describe('the answer clock', () => {
  it('has no deadline, countdown or time-out for a limit below 1', async () => {
    const { state } = await answering({ task: { time_limit_sec: 0 } });
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect([state().deadline, state().secondsLeft, state().timeoutStatus]).toEqual([
      undefined,
      undefined,
      'countingDown',
    ]);
  });

  it('counts the time already spent, then asks the learner in a single task', async () => {
    const { state } = await answering({ task: { time_limit_sec: 60 }, attempt: { elapsed_sec: 40 } });
    expect(state().secondsLeft).toBe(20);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(state().secondsLeft).toBe(15);
    await vi.advanceTimersByTimeAsync(15_000);
    expect([state().secondsLeft, state().timeoutStatus]).toEqual([0, 'decisionPending']);
  });

  it.each<[mode: string, expected: 'decision' | 'submitted']>([
    ['mock_task', 'decision'],
    ['mock_exam', 'submitted'],
  ])('expires at the first check when the time is used up already (%s)', async (mode, expected) => {
    const { state, submissions } = await answering({
      task: { time_limit_sec: 60 },
      attempt: { elapsed_sec: 75, mode, writing_mock_exam_attempt_id: mode === 'mock_exam' ? 'wme_1' : null },
    });
    await vi.advanceTimersByTimeAsync(0);
    if (expected === 'decision') {
      expect([state().timeoutStatus, submissions]).toEqual(['decisionPending', []]);
    } else {
      // A mock exam hands in even a blank answer.
      expect(submissions).toEqual([
        { elapsed_sec: 75, answers: [{ item_id: 'e1', answer_text: '', elapsed_sec: 75 }] },
      ]);
    }
  });

  it('expires a deadline passed in the background on return, counting the time away', async () => {
    const { state, platform, controller, submissions } = await answering({ task: { time_limit_sec: 60 } });
    controller.updateAnswerText('Dear Mr. Brown');
    platform.lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(90_000);
    expect(state().timeoutStatus).toBe('countingDown');

    platform.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(state().timeoutStatus).toBe('decisionPending');
    await controller.submitAfterTimeout();
    expect(submissions[0]!.elapsed_sec).toBe(91);
  });

  it('answers on in overtime after "继续作答", the elapsed time counting past the deadline', async () => {
    const { state, controller, submissions } = await answering({ task: { time_limit_sec: 60 } });
    controller.updateAnswerText('Dear Mr. Brown');
    await vi.advanceTimersByTimeAsync(60_000);
    controller.continueAfterTimeout();
    expect(state().timeoutStatus).toBe('overtime');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(state().secondsLeft).toBe(0);
    await controller.submitAttempt();
    expect(submissions[0]!.elapsed_sec).toBe(90);
  });
});

describe('submitting', () => {
  it.each<[label: string, fixture: EmailAttemptFixture, message: string | undefined, sent: number]>([
    ['a blank email in a single task is refused', {}, WRITING_EMAIL_EMPTY_ANSWER_MESSAGE, 0],
    [
      'a blank email in a mock exam is handed in',
      { attempt: { mode: 'mock_exam', writing_mock_exam_attempt_id: 'wme_1' } },
      undefined,
      1,
    ],
  ])('%s', async (_label, fixture, message, sent) => {
    const { controller, submissions, state } = await answering(fixture);
    controller.updateAnswerText('   ');
    expect(await controller.submitAttempt()).toBe(message);
    expect(submissions).toHaveLength(sent);
    expect(state().actionError).toBeUndefined();
  });

  it('sends one request for a double tap and a deadline passing meanwhile, then deletes the draft', async () => {
    const { controller, submissions, state, storage } = await answering({
      task: { time_limit_sec: 10 },
      attempt: { mode: 'mock_exam', writing_mock_exam_attempt_id: 'wme_1' },
      submitReplies: [{ delayMs: 20_000 }],
    });
    controller.updateAnswerText(' Dear Mr. Brown, ');
    await vi.advanceTimersByTimeAsync(5_000);
    const first = controller.submitAttempt();
    const second = controller.submitAttempt();
    expect(second).toBe(first);
    expect(state().submitting).toBe(true);
    await vi.advanceTimersByTimeAsync(25_000);
    await first;
    expect(submissions).toEqual([
      {
        elapsed_sec: 5,
        answers: [{ item_id: 'e1', answer_text: 'Dear Mr. Brown,', answered_at: START.toISOString(), elapsed_sec: 5 }],
      },
    ]);
    expect([state().submittedAttempt?.status, state().submitting, state().secondsLeft]).toEqual([
      'scoring',
      false,
      undefined,
    ]);
    expect([storage.drafts.has('wa_8'), storage.deletes]).toEqual([false, 1]);
  });

  it('keeps the text, the draft and the frozen clock after a failure, and resends the same body later', async () => {
    const { controller, submissions, state, storage } = await answering({
      task: { time_limit_sec: 60 },
      submitReplies: [{ status: 500, json: {} }, {}],
    });
    controller.updateAnswerText('Dear Mr. Brown');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await controller.submitAttempt()).toBeUndefined();
    expect([state().actionError, state().answerText, state().secondsLeft]).toEqual([
      '提交失败，请稍后重试',
      'Dear Mr. Brown',
      50,
    ]);
    expect(storage.drafts.get('wa_8')?.answerText).toBe('Dear Mr. Brown');

    // Locked while the failure shows; no expiry follows until the retry.
    controller.updateAnswerText('Dear Mr. Brown, hello');
    await vi.advanceTimersByTimeAsync(120_000);
    expect([state().answerText, state().timeoutStatus, state().secondsLeft]).toEqual([
      'Dear Mr. Brown',
      'countingDown',
      50,
    ]);

    await controller.submitAttempt();
    expect(submissions).toHaveLength(2);
    expect(submissions[1]).toEqual(submissions[0]);
    expect(state().submittedAttempt).toBeDefined();
  });

  it('resends a blank answer the deadline handed in, instead of asking for a text it cannot take', async () => {
    const { controller, submissions, state } = await answering({
      task: { time_limit_sec: 60 },
      submitReplies: [{ status: 500, json: {} }, {}],
    });
    await vi.advanceTimersByTimeAsync(60_000);
    await controller.submitAfterTimeout();
    expect(state().actionError).toBe('提交失败，请稍后重试');
    expect(await controller.submitAttempt()).toBeUndefined();
    expect(submissions).toHaveLength(2);
    expect(submissions[1]).toEqual(submissions[0]);
  });
});

describe('a submission the service cannot take as it is', () => {
  it('ends in the result on 重新提交 after the answer of a submission the service took was lost', async () => {
    const { controller, http, state } = await answering();
    serveLostSubmissionAnswer(http, {
      submit: /\/writing_task_attempts\/wa_8\/submit$/,
      attempt: /\/users\/me\/writing_task_attempts\/wa_8$/,
      open: openEmailAttemptWire(),
      handedIn: openEmailAttemptWire({ status: 'scoring', scoring_status: 'processing' }),
    });
    controller.updateAnswerText('Dear Mr. Brown');
    await controller.submitAttempt();
    expect(state().actionError).toBe('提交失败，请稍后重试');

    expect(await controller.submitAttempt()).toBeUndefined();
    expect([state().actionError, state().submittedAttempt?.status]).toEqual([undefined, 'scoring']);
  });

  it.each<[label: string, reply: FakeHttpReply, elsewhere: boolean]>([
    ['its own email, as a repeat after a lost answer gets it', handedInEmailReply('Dear Mr. Brown'), false],
    ['an attempt without the answers', {}, false],
    ['another page’s email, handed in first', handedInEmailReply('Dear Mr. Brown, I moved out.'), true],
  ])('tells whether the attempt the service answers holds %s', async (_label, reply, elsewhere) => {
    const { controller, state } = await answering({ submitReplies: [reply] });
    controller.updateAnswerText(' Dear Mr. Brown ');
    await controller.submitAttempt();
    expect([state().submittedAttempt?.status, state().submittedElsewhere]).toEqual(['scoring', elsewhere]);
  });

  it('shows the refusal of an essay over the limit and opens it to be shortened, then sends the shorter one', async () => {
    const { controller, submissions, state } = await answering({ submitReplies: [answerTooLongReply, {}] });
    controller.updateAnswerText('Dear Mr. Brown, a very long letter');

    expect(await controller.submitAttempt()).toBe('作答超过 20000 个字符，请删减后再提交');
    expect([state().actionError, state().submitting]).toEqual([undefined, false]);
    controller.updateAnswerText('Dear Mr. Brown');
    await controller.submitAttempt();
    expect(submissions.map((body) => (body.answers as { answer_text: string }[])[0]?.answer_text)).toEqual([
      'Dear Mr. Brown, a very long letter',
      'Dear Mr. Brown',
    ]);
    expect(state().submittedAttempt?.status).toBe('scoring');
  });
});

describe('the draft of an open email', () => {
  it('is written every 5 seconds while the text changes, never by a keystroke itself', async () => {
    const { controller, storage } = await answering();
    controller.updateAnswerText('D');
    controller.updateAnswerText('De');
    expect(storage.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(storage.writes).toEqual(['De']);
  });

  it.each<[label: string, leave: 'close' | 'background']>([
    ['the page closes', 'close'],
    ['the app goes to the background', 'background'],
  ])('keeps what was typed just before %s', async (_label, leave) => {
    const { controller, storage, platform, stopWatching } = await answering();
    controller.updateAnswerText('Dear Mr. Brown');
    await vi.advanceTimersByTimeAsync(2_000);
    if (leave === 'close') stopWatching();
    else platform.lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(100);
    expect(storage.writes).toEqual(['Dear Mr. Brown']);
  });

  it('is not written again once the answer is handed in, nor while it is sent', async () => {
    const { controller, storage, platform, stopWatching } = await answering({ submitReplies: [{ delayMs: 10_000 }] });
    controller.updateAnswerText('Dear Mr. Brown');
    void controller.submitAttempt();
    platform.lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(10_000);
    stopWatching();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([storage.writes, storage.deletes]).toEqual([[], 1]);
  });
});
