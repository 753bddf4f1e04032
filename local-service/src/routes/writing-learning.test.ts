// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInApiForEachTest } from '../test-support/signed-in-api';

const api = signedInApiForEachTest();

const polishPath = (attemptId: string) => `/v3/users/me/writing-task-attempts/${attemptId}/polish-generation`;

describe('the polish of a writing answer', () => {
  it('names its essay from the start, writes it after a few reads, and the essay and its translation are served', async () => {
    expect((await api().call('GET', polishPath('wa_002'))).body).toEqual({
      essay_id: null,
      status: 'idle',
      error: null,
    });
    const started = (await api().call('POST', polishPath('wa_002'))).body!;
    expect(started).toMatchObject({ status: 'processing', essay_id: 'essay_polish_wa_002' });
    const essayPath = `/v2/users/me/essays/${String(started.essay_id)}`;

    const statuses: unknown[] = [];
    let essay: Record<string, unknown> = {};
    for (let read = 0; read < 6 && essay.status !== 'done'; read += 1) {
      essay = (await api().call('GET', essayPath)).body!;
      statuses.push(essay.status);
    }
    expect(statuses).toEqual(['processing', 'processing', 'done']);
    expect(essay).toMatchObject({
      source: 'polished',
      origin_id: 'wa_002',
      subject: 'writing',
      essay_kind: 'write_email',
      question_id: 'wt_2_02',
    });
    expect(essay.question_text).toContain('Write an email to Dr. Alvarez.');
    // The polish is of the learner's own email, the slip its scoring marked corrected.
    expect(essay.content).toContain('every slot was already taken');
    expect(essay.good_vocab).toEqual(expect.arrayContaining([expect.any(String)]));
    expect((await api().call('GET', polishPath('wa_002'))).body).toMatchObject({ status: 'done' });

    const created = await api().call('POST', `${essayPath}/translation`, { locale: 'zh-CN' });
    expect(created.body).toMatchObject({ created: true });
    // Another learner has no such essay.
    const second = (await api().service.signIn('+8613900139000')).accessToken;
    expect((await api().call('GET', essayPath, undefined, second)).status).toBe(404);
  });

  it.each<[label: string, attemptId: string, status: number]>([
    ['an attempt still being answered', 'wa_009', 409],
    ['a Build a Sentence attempt', 'wa_001', 409],
    ['an attempt of another learner', 'wa_101', 404],
  ])('is refused for %s', async (_label, attemptId, status) => {
    expect((await api().call('POST', polishPath(attemptId))).status).toBe(status);
  });

  it('fails for the seeded failing attempt, and may be started again', async () => {
    await api().call('POST', polishPath('wa_e2_01'));
    let answer: Record<string, unknown> = {};
    for (let read = 0; read < 6 && answer.status !== 'failed'; read += 1) {
      answer = (await api().call('GET', polishPath('wa_e2_01'))).body!;
    }
    expect(answer).toMatchObject({ status: 'failed', essay_id: null });
    expect((await api().call('POST', polishPath('wa_e2_01'))).body).toMatchObject({ status: 'processing' });
  });
});

describe('a polished answer', () => {
  it("is the learner's own answer lightly edited: its slip corrected, plain phrases lifted, capitals and blanks tidied", async () => {
    const answer =
      'Dear Ms. Chen,\n\nthank you for the invitation, i really want to come.  But I have a family event, ' +
      'so I can not attend.\n\nI think I could help water the plants on weekday evenings instead.\n\nBest regards,\nLi Wei';
    await api().call('POST', '/users/me/writing_task_attempts/wa_008/submit', {
      answers: [{ item_id: 'wi_008_1', answer_text: answer, elapsed_sec: 90 }],
      elapsed_sec: 90,
    });
    let attempt: Record<string, unknown> = {};
    for (let read = 0; read < 6 && attempt.status !== 'completed'; read += 1) {
      attempt = (await api().call('GET', '/users/me/writing_task_attempts/wa_008')).body!;
    }
    await api().call('POST', polishPath('wa_008'));
    let essay: Record<string, unknown> = {};
    for (let read = 0; read < 6 && essay.status !== 'done'; read += 1) {
      essay = (await api().call('GET', '/v2/users/me/essays/essay_polish_wa_008')).body!;
    }
    expect(essay.content).toBe(
      'Dear Ms. Chen,\n\nThank you so much for the invitation, I would love to come. But I have a family event, ' +
        'so I cannot attend.\n\nI believe I could help water the plants on weekday evenings instead.\n\nBest regards,\nLi Wei',
    );
    expect(essay.good_sentences).toEqual([
      'Thank you so much for the invitation, I would love to come.',
      'I believe I could help water the plants on weekday evenings instead.',
    ]);
    expect(essay.good_vocab).toEqual(['invitation', 'evenings']);
  });
});
