// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { listeningBankSlice } from '../listening/listening-bank-store';
import { serviceContextOf } from '../server';
import { signedInApiForEachTest } from '../test-support/signed-in-api';

const api = signedInApiForEachTest();

async function call(method: 'GET' | 'POST', path: string, payload?: Record<string, unknown>) {
  const { status, body } = await api().call<{ status: string; translation: unknown; translations: unknown[] }>(
    method,
    path,
    payload,
  );
  return { status, body: body! };
}

const path = (id: string) => `/v2/users/me/task-translations/speaking/${id}`;

describe('speaking question translations', () => {
  it('runs a job for a question without a translation, which then keeps it', async () => {
    expect((await call('GET', `${path('sq_003_1')}?locale=zh-CN`)).body).toMatchObject({
      status: 'idle',
      task_type: 1,
      translation: null,
    });
    expect((await call('POST', path('sq_003_1'), { locale: 'zh-CN' })).body).toMatchObject({ status: 'processing' });
    const reads: { status: string; translation: unknown }[] = [];
    for (let i = 0; i < 3; i++) reads.push((await call('GET', `${path('sq_003_1')}?locale=zh-CN`)).body);
    expect(reads.map((read) => read.status)).toEqual(['processing', 'processing', 'done']);
    expect(reads[2]!.translation).toMatchObject({ locale: 'zh-CN', prompt_text: '请随时携带好您的登机牌。' });
    expect((await call('GET', '/questions/sq_003_1')).body.translations).toHaveLength(1);
  });

  it('answers done at once for a question that already has its translation', async () => {
    const status = (await call('POST', path('sq_001_1'), { locale: 'zh-CN' })).body;
    expect(status).toMatchObject({ subject: 'speaking', task_id: 'sq_001_1', status: 'done' });
  });

  it("translates a mock exam's question as the seeded question it asks in the same words", async () => {
    await call('POST', path('st_m2_jijing_q1'), { locale: 'zh-CN' });
    let read: { status: string; translation: unknown };
    do read = (await call('GET', `${path('st_m2_jijing_q1')}?locale=zh-CN`)).body;
    while (read.status === 'processing');
    expect(read.status).toBe('done');
    expect((read.translation as { sentences: { translation: string }[] }).sentences[0]!.translation).toBe(
      '你做过兼职吗？',
    );
  });

  it.each<[label: string, request: () => Promise<{ status: number }>]>([
    ['another locale', () => call('POST', path('sq_003_1'), { locale: 'en' })],
    ['no locale', () => call('GET', path('sq_003_1'))],
  ])('refuses %s', async (_label, request) => {
    expect((await request()).status).toBe(422);
  });
});

describe("each subject's translation job", () => {
  const subjectPath = (subject: string, id: string) => `/v2/users/me/task-translations/${subject}/${id}`;
  const statuses = async (subject: string, id: string) => {
    const started = (await call('POST', subjectPath(subject, id), { locale: 'zh-CN' })).body;
    const reads = [started];
    for (let i = 0; i < 3; i++) reads.push((await call('GET', `${subjectPath(subject, id)}?locale=zh-CN`)).body);
    return reads.map((read) => read.status);
  };
  const startsOver = ['processing', 'processing', 'processing', 'failed'];

  it.each([
    [
      'a listening task that carries its Chinese answers is done at once',
      'listening',
      'lt_2_02',
      ['done', 'done', 'done', 'done'],
    ],
    [
      'a listening task with a canned translation gets it after a few reads',
      'listening',
      'lt_3_01',
      ['processing', 'processing', 'processing', 'done'],
    ],
    ['a listening task without one fails its job', 'listening', 'lt_2_04', startsOver],
    [
      'a writing task with a canned translation',
      'writing',
      'wt_2_05',
      ['processing', 'processing', 'processing', 'done'],
    ],
    ['a writing task without one', 'writing', 'wt_2_11', startsOver],
    [
      'a writing task of the bank that asks an email of its own, with its own translation',
      'writing',
      'wt_tpo_2_50',
      ['processing', 'processing', 'processing', 'done'],
    ],
    [
      'a Build a Sentence task of the bank, with the translation of the seeded sentences it mixes',
      'writing',
      'wt_tpo_1_52',
      ['processing', 'processing', 'processing', 'done'],
    ],
    [
      'a reading task with a canned translation',
      'reading',
      'rt_1_02',
      ['processing', 'processing', 'processing', 'done'],
    ],
    ['a reading task without one', 'reading', 'rt_1_03', startsOver],
  ])('%s', async (_label, subject, id, expected) => {
    expect(await statuses(subject, id)).toEqual(expected);
  });

  it('translates a listening task of the bank as the seeded task it copies, under its own question ids', async () => {
    const { templateIdOf } = serviceContextOf(api().service.app).store.get(listeningBankSlice);
    const [id] = [...templateIdOf].find(([, templateId]) => templateId === 'lt_3_01')!;
    expect(await statuses('listening', id)).toEqual(['processing', 'processing', 'processing', 'done']);
    const { translation } = (await call('GET', `${subjectPath('listening', id)}?locale=zh-CN`)).body;
    const { questions } = translation as { questions: { question_id: string }[] };
    expect(questions.map((question) => question.question_id)).toEqual([1, 2, 3, 4, 5].map((n) => `${id}_q${n}`));
  });

  it.each([
    ['writing', 'wt_2_11'],
    ['reading', 'rt_1_03'],
  ])('starts a %s job again after a failed one', async (subject, id) => {
    expect(await statuses(subject, id)).toEqual(startsOver);
    expect(await statuses(subject, id)).toEqual(startsOver);
  });

  it.each([
    ['writing', 'wt_2_05'],
    ['reading', 'rt_1_02'],
  ])('keeps a finished %s translation with its task', async (subject, id) => {
    await statuses(subject, id);
    const again = (await call('POST', subjectPath(subject, id), { locale: 'zh-CN' })).body;
    expect(again).toMatchObject({ subject, task_id: id, status: 'done' });
  });
});
