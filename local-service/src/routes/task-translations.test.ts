// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { listeningBankSlice } from '../listening/listening-bank-store';
import { readingContentSlice } from '../reading/reading-content-store';
import { serviceContextOf } from '../server';
import { signedInApiForEachTest } from '../test-support/signed-in-api';

/**
 * Test control is needed for the failure plans, which are set through a test route.
 */
const api = signedInApiForEachTest({ testControl: true });

/** Every translation job of the task fails from now on, as a test plans it through the test control. */
async function planFailure(subject: string, taskId: string, fails = true) {
  // Goes straight to the app because the test routes lie outside /api, where the signed-in calls
  // go. Passing false for fails lifts the plan again.
  const response = await api().service.app.inject({
    method: 'POST',
    url: '/__test__/task-translations/failures',
    payload: { subject, task_id: taskId, fails },
  });
  expect(response.statusCode).toBe(201);
}

/** A task the bank copied from the seeded one. */
function bankCopyOf(subject: 'reading' | 'listening', templateId: string): string {
  const context = serviceContextOf(api().service.app);
  // Both stores keep a map of the same shape, from the id of a copy to the id of the seeded task
  // behind it.
  const { templateIdOf } =
    subject === 'reading' ? context.store.get(readingContentSlice) : context.store.get(listeningBankSlice);
  // The map runs from copy to template, so the lookup goes through its entries and takes the first
  // match. A template without a copy makes the test throw here.
  return [...templateIdOf].find(([, template]) => template === templateId)![0];
}

/**
 * The body type covers two kinds of answer: a job's status with its translation, and a question
 * with its list of translations.
 */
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
    // Starting a job only peeks at it, so the POST does not count as one of the reads that move
    // the job forward.
    expect((await call('POST', path('sq_003_1'), { locale: 'zh-CN' })).body).toMatchObject({ status: 'processing' });
    const reads: { status: string; translation: unknown }[] = [];
    // The job advances by being read and not by the clock: two reads still say processing and the
    // third says done. The reads must therefore run one after another.
    for (let i = 0; i < 3; i++) reads.push((await call('GET', `${path('sq_003_1')}?locale=zh-CN`)).body);
    expect(reads.map((read) => read.status)).toEqual(['processing', 'processing', 'done']);
    expect(reads[2]!.translation).toMatchObject({ locale: 'zh-CN', prompt_text: '请随时携带好您的登机牌。' });
    // The finished job adds its translation to the question itself, and exactly once.
    expect((await call('GET', '/questions/sq_003_1')).body.translations).toHaveLength(1);
  });

  it('answers done at once for a question that already has its translation', async () => {
    // An existing translation is answered before any job is looked up or started, so even the
    // first POST says done.
    const status = (await call('POST', path('sq_001_1'), { locale: 'zh-CN' })).body;
    expect(status).toMatchObject({ subject: 'speaking', task_id: 'sq_001_1', status: 'done' });
  });

  it("translates a mock exam's question as the seeded question it asks in the same words", async () => {
    await call('POST', path('st_m2_jijing_q1'), { locale: 'zh-CN' });
    let read: { status: string; translation: unknown };
    // Reads until the job leaves processing, whatever number of reads that takes; the next check
    // tells done from failed.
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
    // The locale is read from the query on a GET and from the body on a POST, and the two rows
    // cover one each.
    expect((await request()).status).toBe(422);
  });
});

describe("each subject's translation job", () => {
  const subjectPath = (subject: string, id: string) => `/v2/users/me/task-translations/${subject}/${id}`;
  // Gives four statuses, that of the POST and those of three reads, which is just enough for a new
  // job to reach its end.
  const statuses = async (subject: string, id: string) => {
    const started = (await call('POST', subjectPath(subject, id), { locale: 'zh-CN' })).body;
    const reads = [started];
    for (let i = 0; i < 3; i++) reads.push((await call('GET', `${subjectPath(subject, id)}?locale=zh-CN`)).body);
    return reads.map((read) => read.status);
  };
  // A planned failure also shows only at the third read; until then the job looks like one that
  // will succeed.
  const startsOver = ['processing', 'processing', 'processing', 'failed'];
  const finishes = ['processing', 'processing', 'processing', 'done'];

  // The ids are functions because the table is built before any test runs, while bankCopyOf needs
  // the service of the running test.
  it.each<[label: string, subject: string, id: () => string, expected: string[]]>([
    [
      'a listening task that carries its Chinese answers is done at once',
      'listening',
      () => 'lt_2_02',
      ['done', 'done', 'done', 'done'],
    ],
    ['a listening task with a canned translation gets it after a few reads', 'listening', () => 'lt_3_01', finishes],
    ['a listening conversation', 'listening', () => 'lt_2_04', finishes],
    ['a listening talk', 'listening', () => 'lt_4_06', finishes],
    ['a writing task with a canned translation', 'writing', () => 'wt_2_05', finishes],
    ['a writing email', 'writing', () => 'wt_2_11', finishes],
    ['a writing discussion', 'writing', () => 'wt_3_09', finishes],
    [
      'a writing task of the bank that asks an email of its own, with its own translation',
      'writing',
      () => 'wt_tpo_2_50',
      finishes,
    ],
    [
      'a Build a Sentence task of the bank, with the translation of the seeded sentences it mixes',
      'writing',
      () => 'wt_tpo_1_52',
      finishes,
    ],
    ['a reading task with a canned translation', 'reading', () => 'rt_1_02', finishes],
    ['a reading passage with blanks', 'reading', () => 'rt_1_03', finishes],
    ['a reading timetable', 'reading', () => 'rt_2_03', finishes],
    [
      'a reading task of the bank whose seeded task carries its translation in its own record',
      'reading',
      () => bankCopyOf('reading', 'rt_3_01'),
      finishes,
    ],
  ])('%s', async (_label, subject, id, expected) => {
    expect(await statuses(subject, id())).toEqual(expected);
  });

  it('hands a reading task of the bank the translation its seeded task carries, under its own ids', async () => {
    const id = bankCopyOf('reading', 'rt_3_01');
    // Runs the job to its end. The read after it then finds no job and answers with the
    // translation stored on the task.
    await statuses('reading', id);
    const { translation } = (await call('GET', `${subjectPath('reading', id)}?locale=zh-CN`)).body;
    const { items } = translation as { items: { item_id: string }[] };
    expect(items.length).toBeGreaterThan(0);
    // Each item id must begin with the copy's own id; ids left over from rt_3_01 would not fit the
    // task the client has open.
    expect(items.every((item) => item.item_id.startsWith(`${id}_`))).toBe(true);
  });

  it('translates a listening task of the bank as the seeded task it copies, under its own question ids', async () => {
    const { templateIdOf } = serviceContextOf(api().service.app).store.get(listeningBankSlice);
    const [id] = [...templateIdOf].find(([, templateId]) => templateId === 'lt_3_05')!;
    expect(await statuses('listening', id)).toEqual(['processing', 'processing', 'processing', 'done']);
    const { translation } = (await call('GET', `${subjectPath('listening', id)}?locale=zh-CN`)).body;
    const { questions } = translation as { questions: { question_id: string }[] };
    // The ids must run from _q1 to _q5 behind the copy's id, in that order.
    expect(questions.map((question) => question.question_id)).toEqual([1, 2, 3, 4, 5].map((n) => `${id}_q${n}`));
  });

  it.each([
    ['speaking', 'sq_003_1'],
    ['writing', 'wt_2_11'],
    ['reading', 'rt_1_03'],
    ['listening', 'lt_2_04'],
  ])('fails every %s job a test plans to fail, until the plan is lifted', async (subject, id) => {
    await planFailure(subject, id);
    expect(await statuses(subject, id)).toEqual(startsOver);
    const failed = (await call('GET', `${subjectPath(subject, id)}?locale=zh-CN`)).body;
    expect(failed).toMatchObject({ status: 'failed', translation: null });
    // A POST after a failure replaces the failed job with a new one, so the statuses begin at
    // processing again. The plan still holds, so this job fails too.
    expect(await statuses(subject, id)).toEqual(startsOver);
    await planFailure(subject, id, false);
    // The plan is consulted when a job starts, so it has to be lifted before this POST for the new
    // job to succeed.
    expect(await statuses(subject, id)).toEqual(finishes);
  });

  it('fails only the task planned, of the subject planned', async () => {
    // Pairs a reading task's id with the wrong subject on purpose: a plan matched by id alone
    // would make the first check below fail.
    await planFailure('writing', 'rt_1_04');
    await planFailure('reading', 'rt_1_02');
    expect(await statuses('reading', 'rt_1_04')).toEqual(finishes);
    expect(await statuses('reading', 'rt_1_02')).toEqual(startsOver);
  });

  it.each([
    ['writing', 'wt_2_05'],
    ['reading', 'rt_1_02'],
  ])('keeps a finished %s translation with its task', async (subject, id) => {
    await statuses(subject, id);
    // The first job is finished and forgotten by now, so done on this POST can only come from the
    // translation kept with the task; otherwise a new job would answer processing.
    const again = (await call('POST', subjectPath(subject, id), { locale: 'zh-CN' })).body;
    expect(again).toMatchObject({ subject, task_id: id, status: 'done' });
  });
});
