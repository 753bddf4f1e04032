// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInApiForEachTest } from '../test-support/signed-in-api';
import type { QuestionAiSessionWire } from '../question-ai/question-ai-store';

const api = signedInApiForEachTest({ testControl: true });
/**
 * Written without the `/api` the routes are registered under, unlike the full path `knobs` passes
 * to `inject`.
 */
const sessions = '/users/me/question_ai_sessions';
const readingQuestion = { subject: 'reading', task_id: 'rt_2_01', target_id: 'rt_2_01_q1' };

/**
 * Gives a null body when the learner has no session for the target. It also counts as a read, so
 * it moves a pending reply one step closer.
 */
async function latest(query: Record<string, string>, token?: string) {
  return api().call<QuestionAiSessionWire | null>('GET', `${sessions}?${new URLSearchParams(query)}`, undefined, token);
}

/**
 * Call it before `create` when it sets `maxUserMessages`, because a session takes that limit when
 * it is made. The other knobs are looked up at each posted question.
 */
async function knobs(body: object) {
  const response = await api().service.app.inject({ method: 'POST', url: '/__test__/question-ai', payload: body });
  expect(response.statusCode).toBe(204);
}

/**
 * Points at question q2 by default, so these sessions stay apart from the one seeded for q1.
 */
async function create(target = { ...readingQuestion, target_id: 'rt_2_01_q2' }) {
  const { status, body } = await api().call<QuestionAiSessionWire>('POST', sessions, target);
  expect(status).toBe(200);
  return body!;
}

describe('question-AI sessions', () => {
  it('belong to their learner: a seeded one has its own, a new account none', async () => {
    expect((await latest(readingQuestion)).body).toMatchObject({ _id: 'qa_seed_u1_rt_2_01_q1', user_message_count: 1 });
    const other = await api().service.signIn('+8613900139000');
    expect((await latest(readingQuestion, other.accessToken)).body).toBeNull();
    expect(
      (await latest({ subject: 'listening', task_id: 'lt_1_01', target_id: 'lt_1_01_q1' }, other.accessToken)).body,
    ).toMatchObject({ _id: 'qa_seed_u2_lt_1_01_q1' });
    const fresh = await api().service.signIn('+8613700137000');
    expect((await latest(readingQuestion, fresh.accessToken)).body).toBeNull();
    const session = await create();
    // Another learner's session answers 404, just as an unknown id would, because the lookup
    // searches the caller's own sessions only.
    expect((await api().call('GET', `${sessions}/${session._id}`, undefined, fresh.accessToken)).status).toBe(404);
  });

  it('snapshot the seeded question a new session is about', async () => {
    const session = await create({ ...readingQuestion });
    expect(session).toMatchObject({ messages: [], user_message_count: 0, max_user_messages: 10, is_generating: false });
    expect(session.context_snapshot).toMatchObject({
      question_text: 'What is the main purpose of the notice?',
      answer: 'A',
      answer_text: 'To announce longer opening hours during the exam period',
    });
    expect(session.context_snapshot.choices).toHaveLength(4);
    // The seeded session for this question still exists. The new one wins because it was appended
    // later and the lookup searches from the end.
    expect((await latest(readingQuestion)).body?._id).toBe(session._id);
    const sentence = await create({ subject: 'writing', task_id: 'wt_1_01', target_id: 'wi_001_1' });
    expect(sentence.context_snapshot.answer_text).toMatch(/^I think I left it in the back of the/);
  });

  it('answer "generating" for two reads after a question, then hold the Markdown reply', async () => {
    const session = await create({ ...readingQuestion });
    const posted = await api().call<QuestionAiSessionWire>('POST', `${sessions}/${session._id}/messages`, {
      content: '  为什么选 A？ ',
    });
    expect(posted.body).toMatchObject({ is_generating: true, user_message_count: 1 });
    // The blanks around the posted text are gone: content is trimmed before it is stored.
    expect(posted.body?.messages.at(-1)).toMatchObject({ role: 'user', content: '为什么选 A？' });

    const reads = [];
    // Each read uses up one pending read. With two pending, the first goes from 2 to 1, the second
    // from 1 to 0, and the third finds 0 and adds the reply.
    for (let read = 0; read < 3; read++) {
      reads.push((await api().call<QuestionAiSessionWire>('GET', `${sessions}/${session._id}`)).body!);
    }
    expect(reads.map((read) => read.is_generating)).toEqual([true, true, false]);
    const reply = reads[2]!.messages.at(-1)!;
    expect(reply.role).toBe('assistant');
    expect(reply.content).toContain('## 为什么答案是 A');
  });

  // With a limit of 1 the first question passes and the second meets a count of 1, so it gets 409.
  // A limit of 0 skips the count check, and all three questions pass.
  it.each<[label: string, setup: object, posts: number, lastStatus: number]>([
    ['the limit reached refuses the next question with 409', { maxUserMessages: 1, generatingReads: 0 }, 2, 409],
    ['a question while the reply is still written is refused with 409', { neverFinish: true }, 2, 409],
    ['a limit below 1 lets questions go on', { maxUserMessages: 0, generatingReads: 0 }, 3, 200],
  ])('%s', async (_label, setup, posts, lastStatus) => {
    await knobs(setup);
    const session = await create();
    let status = 0;
    for (let post = 0; post < posts; post++) {
      status = (await api().call('POST', `${sessions}/${session._id}/messages`, { content: `问题 ${post}` })).status;
      // This read lets the reply land when `generatingReads` is 0. Without it the next question
      // would be refused as still generating, whatever the limit. Under `neverFinish` the read
      // changes nothing.
      await api().call('GET', `${sessions}/${session._id}`);
    }
    expect(status).toBe(lastStatus);
  });

  it.each<[label: string, setup: object, lastStatus: number, questions: number]>([
    ['while its reply is written is refused like any other question', { neverFinish: true }, 409, 1],
    ['once its reply landed is a question of its own', { generatingReads: 0 }, 200, 2],
  ])('the same question sent again %s', async (_label, setup, lastStatus, questions) => {
    await knobs(setup);
    const session = await create();
    const ask = () =>
      api().call<QuestionAiSessionWire>('POST', `${sessions}/${session._id}/messages`, { content: '为什么选 A？' });

    await ask();
    // With `generatingReads` at 0 this read completes the first reply, so the repeat is accepted.
    // With `neverFinish` the session is still generating when the repeat arrives.
    await api().call('GET', `${sessions}/${session._id}`);
    const again = await ask();

    expect(again.status).toBe(lastStatus);
    const held = (await api().call<QuestionAiSessionWire>('GET', `${sessions}/${session._id}`)).body!;
    // A refused question leaves no trace: the count and the stored user messages both stay at 1.
    expect(held.user_message_count).toBe(questions);
    expect(held.messages.filter((message) => message.role === 'user')).toHaveLength(questions);
  });

  // Each row breaks one rule of the target: a subject outside the accepted three, a missing id,
  // and an id of 129 characters, one over the limit.
  it.each<[label: string, method: 'GET' | 'POST', path: string, body: object | undefined]>([
    ['a speaking subject', 'GET', `${sessions}?subject=speaking&task_id=t&target_id=q`, undefined],
    ['no task id', 'POST', sessions, { subject: 'reading', target_id: 'q' }],
    ['a target id over 128', 'POST', sessions, { ...readingQuestion, target_id: 'q'.repeat(129) }],
  ])('refuse %s with 422', async (_label, method, path, body) => {
    expect((await api().call(method, path, body)).status).toBe(422);
  });

  it('refuse blank content with 422', async () => {
    const session = await create();
    // U+0085 is not in the set JavaScript's own `trim` removes, so this content counts as blank
    // only through the service's wider whitespace rule.
    expect((await api().call('POST', `${sessions}/${session._id}/messages`, { content: ' \u0085 ' })).status).toBe(422);
  });
});
