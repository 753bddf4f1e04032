// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { signedInApi, type SignedInApi } from '../test-support/signed-in-api';

/** The check's turns held until the test lets them go, and told when the check first waits for one. */
function heldTurns() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  let reach!: () => void;
  const reached = new Promise<void>((resolve) => (reach = resolve));
  return {
    nextTurn: () => {
      reach();
      return opened;
    },
    reached,
    open,
  };
}

/** An answer long enough to be checked in several slices, with an agreement slip in each sentence; ten words each. */
const longAnswer = (size: number) => 'My sister live with me and she likes the city. '.repeat(size / 48);

/** What these tests read of a record the service made. */
interface Created {
  _id: string;
}

let api: SignedInApi | undefined;
afterEach(async () => {
  await api?.service.close();
  api = undefined;
});

describe('a long language check', () => {
  it('lets another learner be answered while an interview answer is scored', async () => {
    const turns = heldTurns();
    api = await signedInApi({ nextTurn: turns.nextTurn });
    const { call, service } = api;
    const other = await service.signIn('+8613900139000');
    const task = (await call<Created>('POST', '/users/me/task_attempts', { task_id: 'st_2_02', mode: 'practice' }))
      .body!;
    const attempt = (
      await call<Created>('POST', '/users/me/question_attempts', { question_id: 'sq_002_1', task_attempt_id: task._id })
    ).body!;
    const stt = {
      data: { type: 'summary', result: { DisplayText: longAnswer(2_200) } },
      metadata: { runtime_seconds: 40, updated_at: '2025-06-01T16:00:00.125+08:00' },
    };
    expect((await call('PATCH', `/users/me/question_attempts/${attempt._id}/stt`, stt)).status).toBe(200);

    let scored = false;
    const scoring = call('POST', `/users/me/question_attempts/${attempt._id}/score_task2`).then((answer) => {
      scored = true;
      return answer;
    });
    await turns.reached;
    const me = await service.getMe(other.accessToken);
    expect([me.statusCode, scored]).toEqual([200, false]);
    turns.open();
    expect((await scoring).body).toMatchObject({ scoring_status: 'processing' });
  });

  it('lets another learner be answered while a handed-in essay is checked, and scores it by the settling read', async () => {
    const turns = heldTurns();
    api = await signedInApi({ nextTurn: turns.nextTurn });
    const { call, service } = api;
    const other = await service.signIn('+8613900139000');
    const attempt = (
      await call<Created>('POST', '/users/me/writing_task_attempts', { writing_task_id: 'wt_3_03', mode: 'mock_task' })
    ).body!;
    const answers = [{ item_id: 'wi_003_1', answer_text: longAnswer(19_000) }];
    const handedIn = await call('POST', `/users/me/writing_task_attempts/${attempt._id}/submit`, { answers });
    expect(handedIn.body).toMatchObject({ status: 'scoring' });
    await turns.reached;
    expect((await service.getMe(other.accessToken)).statusCode).toBe(200);

    // The turns stay held: the read that settles the attempt does what is left of the check itself.
    const reads: { status: string; eval: { language_use: { accuracy: string } } | null }[] = [];
    for (let read = 0; read < 3; read += 1)
      reads.push((await call<(typeof reads)[number]>('GET', `/users/me/writing_task_attempts/${attempt._id}`)).body!);
    expect(reads.map((read) => read.status)).toEqual(['scoring', 'scoring', 'completed']);
    expect(reads[2]!.eval!.language_use.accuracy).toMatch(/“My sister live” 应写作 “My sister lives”/);
    turns.open();
  });
});
