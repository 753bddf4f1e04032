// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../core/network/api-client-exception';
import {
  containerAgainst,
  listenSignedInForFile,
  planTaskTranslationFailure,
} from '../../../test/local-service-test-support';
import type { TaskBankQuerySelection } from '../task-bank/domain/task-bank-filters';
import { readingApiProvider } from './data/reading-api-provider';
import { readingMockExamApiProvider } from './data/mock-exam/reading-mock-exam-api-provider';

/**
 * A getter for the service, called inside the tests and not while the file loads.
 */
const running = listenSignedInForFile({ testControl: true });

/**
 * Both APIs come from one container, so an exam made through one can be answered through the other
 * under the same session.
 */
function startApp() {
  const container = containerAgainst(running());
  return { reading: container.read(readingApiProvider), mockExams: container.read(readingMockExamApiProvider) };
}

/**
 * The default query asks for TPO tasks of type 1 with no further narrowing. The changes are spread
 * last, so bank({ taskType: 2 }) replaces the type and keeps the rest.
 */
const bank = (changes: Partial<TaskBankQuerySelection> = {}): TaskBankQuerySelection => ({
  sourceCode: 'TPO',
  taskType: 1,
  tagKeys: [],
  searchText: undefined,
  attemptStatus: 'all',
  recurrenceDisplay: 'allOccurrences',
  collectionFilter: 'all',
  sort: 'date',
  ...changes,
});

describe('the reading API against the local service', () => {
  it('reads the seeded tasks of all three types, and fails on the one that lacks its time limit', async () => {
    const { reading } = startApp();
    const words = await reading.getReadingType1CompleteWordsTask('rt_1_01');
    expect(words.content.filter((node) => node.kind === 'blank')).toHaveLength(10);
    expect(words.translations.map((translation) => translation.locale)).toEqual(['zh-CN']);
    const notice = await reading.getReadingTask('rt_2_01');
    expect(notice).toMatchObject({ type: 2, source: 'MPO', material: { kind: 'daily_life' } });
    // Evidence refers to segments by id, so each id must belong to the same task's material. The
    // kind check narrows the type, as only daily-life material is read for segments here.
    const evidence = notice.questions[0]?.learningContext?.evidence.segmentIds ?? [];
    const segments = notice.material.kind === 'daily_life' ? notice.material.segments : [];
    expect(evidence.every((id) => segments.some((segment) => segment.segmentId === id))).toBe(true);
    const passage = await reading.getReadingTask('rt_3_02');
    expect(passage.material).toMatchObject({ kind: 'academic_passage', title: 'The Silk Road' });
    // The request itself succeeds; the payload cannot be read, so the error's kind is
    // invalidPayload and its cause names the field.
    await expect(reading.getReadingTask('rt_3_99')).rejects.toMatchObject({
      kind: 'invalidPayload',
      cause: { message: 'Expected non-null integer for time_limit_sec' },
    });
  });

  it('pages the long history of a Task 2, newest first, with its unusual rows', async () => {
    const { reading } = startApp();
    // An undefined cursor asks for the first page, which holds 20 rows.
    const first = await reading.listReadingTaskAttempts(undefined, 'rt_2_tpo_56');
    expect(first.items).toHaveLength(20);
    // The third row has no id, which the comparison writes as an empty string. A history row must
    // therefore not be assumed to have one.
    expect(first.items.slice(0, 4).map((attempt) => [attempt.id ?? '', attempt.mode, attempt.status])).toEqual([
      ['ra_h_running', 'singleTask', 'inProgress'],
      ['ra_h_exam', 'mockExam', 'completed'],
      ['', 'singleTask', 'completed'],
      ['ra_h_abort', 'singleTask', 'aborted'],
    ]);
    expect(first.items[1]?.readingMockExamAttemptId).toBe('rme_001');
    // The cursor of the first page leads to the remaining 6 rows, 26 in all, and hasMore turns
    // false there.
    const rest = await reading.listReadingTaskAttempts(first.nextCursor, 'rt_2_tpo_56');
    expect([first.hasMore, rest.items.length, rest.hasMore]).toEqual([true, 6, false]);
  });

  it('makes, submits, lists, summarises and deletes an attempt, and the bank shows it as the best one', async () => {
    const { reading } = startApp();
    // The tests below that count or order attempts use other tasks, so this one can be written to
    // and cleaned up freely.
    const created = await reading.createReadingType1TaskAttempt('singleTask', 'rt_1_jijing_20250201_1');
    expect(created).toMatchObject({
      taskId: 'rt_1_jijing_20250201_1',
      mode: 'singleTask',
      status: 'inProgress',
      totalCount: 10,
    });
    const task = await reading.getReadingType1CompleteWordsTask('rt_1_jijing_20250201_1');
    const blanks = task.content.flatMap((node) => (node.kind === 'blank' ? [node] : []));
    // Blanks 0 to 6 get their own answer and the last three get a wrong word, which gives the 7
    // correct out of 10 expected below.
    const answers = blanks.map((blank, index) => ({
      type: 'completeWord' as const,
      itemId: blank.id,
      raw: index < 7 ? blank.answer : 'zzz',
      answeredAt: new Date('2026-03-01T10:00:00Z'),
      elapsedSec: 5,
    }));
    // The attempt's time is the 150 passed here, not the sum of the answers, which would be 10 × 5
    // = 50.
    const submitted = await reading.submitReadingType1TaskAttempt(answers, created.id!, 150);
    expect(submitted).toMatchObject({ status: 'completed', correctCount: 7, totalCount: 10, elapsedSec: 150 });

    const history = await reading.listReadingType1TaskAttempts(undefined, 'rt_1_jijing_20250201_1');
    expect(history.items.map((attempt) => attempt.id)).toEqual([created.id]);
    // An unknown id is left out of the summaries; it does not fail the whole request.
    const summaries = await reading.getReadingTaskAttemptSummaries([created.id!, 'ra_unknown']);
    expect(summaries.items).toMatchObject([{ id: created.id, status: 'completed', rawScore: 7, totalItems: 10 }]);

    // The completed attempt must show up both when the task is asked for by id and when the bank
    // is searched.
    const [row] = await reading.getReadingTasksWithBestAttempts(['rt_1_jijing_20250201_1']);
    expect(row?.bestAttempt).toMatchObject({ id: created.id, status: 'completed', rawScore: 7 });
    const search = await reading.listReadingTasksWithBestAttempt(
      bank({ sourceCode: 'JIJING', searchText: '机经 2025-02' }),
      20,
    );
    expect(search.items.map((item) => [item.task.id, item.bestAttempt?.status])).toEqual([
      ['rt_1_jijing_20250201_1', 'completed'],
    ]);

    // Deleting has to clear the attempt itself and the task's best attempt with it. It also leaves
    // the task without attempts, as it was before.
    await reading.deleteReadingTaskAttempt(created.id!);
    await expect(reading.getReadingTaskAttempt(created.id!)).rejects.toMatchObject({ statusCode: 404 });
    const [after] = await reading.getReadingTasksWithBestAttempts(['rt_1_jijing_20250201_1']);
    expect(after?.bestAttempt).toBeUndefined();
  });

  it('shows as a row’s best attempt the latest completed one, else the latest in progress, else an abandoned one', async () => {
    const { reading } = startApp();
    // The three tasks stand for the three ranks of the rule, one each, and the rows come back in
    // the order of the ids asked for.
    const rows = await reading.getReadingTasksWithBestAttempts([
      'rt_1_mpo_20250517_1',
      'rt_2_mpo_20250621_1',
      'rt_1_mpo_20250426_1',
    ]);
    expect(rows.map((row) => [row.task.id, row.bestAttempt?.id, row.bestAttempt?.status])).toEqual([
      ['rt_1_mpo_20250517_1', 'ra_b100', 'completed'],
      ['rt_2_mpo_20250621_1', 'ra_b010', 'inProgress'],
      ['rt_1_mpo_20250426_1', 'ra_b003', 'aborted'],
    ]);
  });

  it('reads the seeded choice attempts and pages a task’s history', async () => {
    const { reading } = startApp();
    const attempt = await reading.getReadingTaskAttempt('ra_005');
    expect(attempt).toMatchObject({ readingTaskId: 'rt_2_01', status: 'completed', taskType: 2 });
    // The answers are a map, so its values are spread into an array before each is checked for a
    // choice.
    expect([...attempt.answers.values()].every((answer) => answer.choiceId !== undefined)).toBe(true);
    const page = await reading.listReadingTaskAttempts(undefined, 'rt_2_02');
    // The exact order is compared, so a change in how the history is sorted fails here even if the
    // same attempts come back.
    expect(page.items.map((item) => item.id)).toEqual(['ra_m11', 'ra_002', 'ra_m27', 'ra_014', 'ra_m02']);
  });

  it('lists the bank by source, type, topic, status and collection, with its date tags', async () => {
    const { reading } = startApp();
    // A limit of 1 puts two neighbouring tasks on separate pages, so the cursor has to carry the
    // position between them.
    const tpo = await reading.listReadingTasksWithBestAttempt(bank(), 1);
    expect(tpo).toMatchObject({ subject: 'reading', hasMore: true, limit: 1 });
    // The cursor goes with the same query as the first page; the two pages together must run from
    // TPO 54 to TPO 53 without a repeat or a gap.
    const next = await reading.listReadingTasksWithBestAttempt(bank(), 1, tpo.nextCursor);
    expect([...tpo.items, ...next.items].map((row) => row.task.name)).toEqual([
      'TPO 54 · Complete the Words',
      'TPO 53 · Complete the Words',
    ]);

    const inProgress = await reading.listReadingTasksWithBestAttempt(bank({ attemptStatus: 'inProgress' }), 50);
    expect(inProgress.items.every((row) => row.bestAttempt?.status === 'inProgress')).toBe(true);
    const collected = await reading.listReadingTasksWithBestAttempt(bank({ collectionFilter: 'collected' }), 50);
    // The collection filter works together with the default source and type, so this is the one
    // collected task among the TPO tasks of type 1.
    expect(collected.items.map((row) => row.task.id)).toEqual(['rt_1_01']);
    const topic = await reading.listReadingTasksWithBestAttempt(
      bank({ sourceCode: 'MPO', taskType: 2, tagKeys: ['reading-emails'] }),
      50,
    );
    // Without this check an empty page would satisfy the tag check that follows.
    expect(topic.items.length).toBeGreaterThan(0);
    expect(topic.items.every((row) => row.task.tags.includes('reading-emails'))).toBe(true);

    // The limit of 100 must cover all matching tasks, because the length of this list is later
    // compared with the sum of the date tags.
    const all = await reading.listReadingTasksWithBestAttempt(bank({ sourceCode: 'MPO', taskType: 2 }), 100);
    const latest = await reading.listReadingTasksWithBestAttempt(
      bank({ sourceCode: 'MPO', taskType: 2, recurrenceDisplay: 'latestOnly' }),
      100,
    );
    // Showing only the latest occurrence has to drop at least one repeated task, so the seeded
    // data needs a recurrence among these.
    expect(latest.items.length).toBeLessThan(all.items.length);

    const tags = await reading.listReadingTaskDateTags(bank({ sourceCode: 'MPO', taskType: 2 }));
    expect(tags[0]).toMatchObject({ dateYyyymmdd: 20250628, count: 1, firstTaskId: 'rt_2_mpo_20250628_1' });
    // The tags count each task of the query under one date, so their counts add up to the unpaged
    // total.
    expect(tags.reduce((sum, tag) => sum + tag.count, 0)).toBe(all.items.length);
  });

  it.each<[taskId: string, ends: string]>([
    ['rt_2_02', 'done'],
    ['rt_2_03', 'failed'],
  ])('asks for a translation of %s and follows the job until it has %s', async (taskId, ends) => {
    const { reading } = startApp();
    // The failure has to be planned before the job is created, as the job is followed right after
    // that.
    if (ends === 'failed') await planTaskTranslationFailure(running(), 'reading', taskId);
    const started = await reading.createReadingTaskTranslation(taskId);
    expect(started).toMatchObject({ subject: 'reading', taskId, status: 'processing' });
    let status = started;
    // Reads follow each other without a delay, at most five. A job still processing after the
    // fifth leaves the loop and fails the status check below.
    for (let read = 0; read < 5 && status.status === 'processing'; read += 1) {
      status = await reading.getReadingTaskTranslation(taskId);
    }
    expect(status.status).toBe(ends);
    const task = await reading.getReadingTask(taskId);
    // A failed job leaves the task without a translation, while a finished one adds the zh-CN one.
    expect(task.translations.map((translation) => translation.locale)).toEqual(ends === 'failed' ? [] : ['zh-CN']);
    // Translation items carry the question's id, such as rt_2_02_q1 for the first question of
    // rt_2_02.
    if (ends === 'done') expect(status.translation?.items[0]?.itemId).toBe(`${taskId}_q1`);
  });
});

describe('the reading mock-exam API against the local service', () => {
  it('reads the seeded exam with both modules and its first and current results', async () => {
    const { mockExams } = startApp();
    // The attempt holds the exam's state and modules, and the result holds its first and current
    // scores, so the two are checked apart.
    const { attempt, result } = await mockExams.getAttempt('rme_001');
    expect(attempt).toMatchObject({ status: 'completed', hasEnded: true, score: 3.5 });
    expect(attempt.modules.map((module) => module.items.length)).toEqual([3, 3]);
    expect(result.current).toMatchObject({ correctQuestionCount: 15, totalQuestionCount: 30, score: 3.5 });
    // For this exam the first and the current result are equal in every field, not only in score.
    expect(result.first).toEqual(result.current);
    const stats = await mockExams.getStats();
    // The statistics come from a separate request and must report the same score of 3.5 for the
    // exam.
    expect(stats.recent.find((entry) => entry.mockExamAttemptId === 'rme_001')).toMatchObject({ score: 3.5 });
  });

  it('makes an exam, answers its tasks through the reading API, and deletes it', async () => {
    const { reading, mockExams } = startApp();
    // Sources are sent in lower case here, while the tasks drawn report theirs in upper case.
    const exam = await mockExams.createAttempt({ questionSources: ['tpo'], recurrencePolicy: 'keepAll' });
    expect(exam).toMatchObject({ status: 'inProgress', hasEnded: false });
    const items = exam.modules.flatMap((module) => module.items);
    // The tasks are answered one after another, each awaited before the next is started.
    for (const item of items) {
      const task = await reading.getReadingTask(item.readingTaskId);
      expect(task.source).toBe('TPO');
      // The exam's id ties the attempt to the exam; without it the exam could not count the task
      // as answered.
      const attempt = await reading.createReadingTaskAttempt('mockExam', task.id, exam.id);
      // An empty answer list is still a valid submission, so a task can be completed without
      // answering a question.
      await reading.submitReadingTaskAttempt([], attempt.id!, 60);
    }
    const { attempt, result } = await mockExams.getAttempt(exam.id, { refreshHasEnded: false });
    // Nothing finishes the exam explicitly: submitting its last task is enough to complete it.
    expect(attempt.status).toBe('completed');
    expect(result.current.modules.flatMap((module) => module.items).every((item) => item.attempt !== undefined)).toBe(
      true,
    );
    const page = await mockExams.listAttempts();
    // Sorts a copy by creation time, so the check does not depend on the order in which the list
    // arrives.
    const newest = [...page.items].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    expect(newest[0]?.id).toBe(exam.id);

    await mockExams.deleteAttempt(exam.id);
    await expect(mockExams.getAttempt(exam.id)).rejects.toMatchObject({ statusCode: 404 });
  });

  it('refuses a path id that would leave its segment before asking', async () => {
    const { mockExams } = startApp();
    // The id would climb out of its path segment. Ruling out ApiClientException shows that the
    // rejection does not come from the API client's own error handling.
    await expect(mockExams.getAttempt('../rme_001')).rejects.not.toBeInstanceOf(ApiClientException);
  });
});
