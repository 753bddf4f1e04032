// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInApiForEachTest } from '../test-support/signed-in-api';

const api = signedInApiForEachTest();

describe('writing task attempts', () => {
  it("answer a learner's own seeded attempt and no other learner's", async () => {
    const second = (await api().service.signIn('+8613900139000')).accessToken;
    const newcomer = (await api().service.signIn('+8613712345678')).accessToken;
    const read = async (id: string, accessToken?: string) => {
      const answer = await api().call('GET', `/users/me/writing_task_attempts/${id}`, undefined, accessToken);
      return answer.status === 200 ? answer.body!.user_id : answer.status;
    };

    expect(await read('wa_001')).toBe('u_000001');
    expect(await read('wa_101', second)).toBe('u_000002');
    expect([await read('wa_101'), await read('wa_001', second), await read('wa_001', newcomer)]).toEqual([
      404, 404, 404,
    ]);
  });
});
