/*
 * Checks how an essay note finds its speaking question, task and earlier practice, and what the
 * source and prosody targets look like. Stub repositories serve a few fixed records and log each
 * request, so the tests can assert the order of reads as well as the results. A fresh container
 * per test keeps the log and provider state apart.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../../../core/errors/state-error';
import { createTestContainer } from '../../../../test/container-test-support';
import { speakingAttemptRepositoryProvider } from '../../speaking/data/speaking-attempt-repository-provider';
import { speakingContentRepositoryProvider } from '../../speaking/data/speaking-content-repository-provider';
import type { SpeakingAttemptRepository } from '../../speaking/domain/speaking-attempt-repository';
import type { SpeakingContentRepository } from '../../speaking/domain/speaking-content-repository';
import type { NoteEssaySourceQuery } from '../models/note-essay-navigation-view-models';
import { noteEssayPolishedContextProvider } from './note-essay-polished-context-provider';
import { noteEssayProsodyNavigationViewModelProvider } from './note-essay-prosody-navigation-view-model-provider';
import { noteEssaySourceNavigationViewModelProvider } from './note-essay-source-navigation-view-model-provider';
import { noteEssayTaskContextProvider } from './note-essay-task-context-provider';

/**
 * Both questions belong to st_2_02, with sq_002_1 listed first, so a lookup by that task yields
 * sq_002_1.
 */
const questions: Record<string, { id: string; taskId: string; index: number }> = {
  sq_002_1: { id: 'sq_002_1', taskId: 'st_2_02', index: 1 },
  sq_002_2: { id: 'sq_002_2', taskId: 'st_2_02', index: 2 },
};
/**
 * No question refers to st_2_10, which makes it both the task without questions and the task id
 * that must lose against a question id.
 */
const tasks: Record<string, { id: string; name: string; tags: string[] }> = {
  st_2_02: { id: 'st_2_02', name: 'TPO 12 Task 2', tags: ['speaking-technology'] },
  st_2_10: { id: 'st_2_10', name: 'TPO 20 Task 2', tags: [] },
};

/**
 * The options shape the attempts side only: practised fills the task attempt history, and answers
 * lists the answers that exist with their links to a task attempt.
 */
function setup({ practised = false, answers = {} as Record<string, { taskAttemptId: string | undefined }> } = {}) {
  const reads: string[] = [];
  // The log entry is made before the outcome is known, so failed requests are recorded too. An
  // undefined value stands for a missing record and rejects; an empty list is a value and
  // resolves.
  const found = <T>(line: string, value: T | undefined): Promise<T> => {
    reads.push(line);
    return value === undefined ? Promise.reject(new Error(`no ${line}`)) : Promise.resolve(value);
  };
  const content = {
    getQuestion: (id: string) => found(`question ${id}`, questions[id]),
    getTask: (id: string) => found(`task ${id}`, tasks[id]),
    // Filtering gives [] for st_2_10 rather than undefined, so that request succeeds and the
    // provider itself must notice that there is no question.
    listQuestionsByTask: (id: string) =>
      found(
        `questions of ${id}`,
        Object.values(questions).filter((question) => question.taskId === id),
      ),
  } as unknown as SpeakingContentRepository;
  // Every known answer points to sq_002_2, while the default query names sq_002_1. A polished
  // result with sq_002_2 therefore shows that the question came from the answer and not from the
  // query.
  const attempts = {
    getAttempt: (id: string) =>
      found(`answer ${id}`, answers[id] && { id, questionId: 'sq_002_2', taskAttemptId: answers[id].taskAttemptId }),
    // Any id is accepted and leads to st_2_02.
    getTaskAttempt: (id: string) => found(`task attempt ${id}`, { id, taskId: 'st_2_02' }),
    // The newer attempt is listed last, so simply taking the first item would give sta_old and
    // fail the test. The modes go into the log line, while the limit is ignored.
    listTaskAttemptHistory: (_limit: number, modes: readonly string[], taskId: string) =>
      found(`${modes.join()} attempts of ${taskId}`, {
        items: practised
          ? [
              { id: 'sta_old', createdAt: new Date('2026-01-01') },
              { id: 'sta_new', createdAt: new Date('2026-02-01') },
            ]
          : [],
      }),
  } as unknown as SpeakingAttemptRepository;
  // Retrying is off, so a rejected read reaches the test at once instead of being asked again.
  const { container } = createTestContainer({
    retry: null,
    overrides: [
      speakingContentRepositoryProvider.overrideWith(() => content),
      speakingAttemptRepositoryProvider.overrideWith(() => attempts),
    ],
  });
  // The log is returned as the live array, which keeps growing as the container reads.
  return { container, reads };
}

/**
 * Describes a complete official source; each test overrides only the fields it is about.
 */
const official = (fields: Partial<NoteEssaySourceQuery> = {}): NoteEssaySourceQuery => ({
  originId: 'essay_official_002_1',
  originType: 'official',
  questionId: 'sq_002_1',
  taskId: 'st_2_02',
  ...fields,
});

describe('the essay note’s speaking contexts', () => {
  // The first row pairs a padded question id with the unrelated task st_2_10. The expected reads
  // show that the id is trimmed and that the task comes from the question, st_2_02.
  it.each<
    [label: string, questionId: string | undefined, taskId: string | undefined, question: string, reads: string[]]
  >([
    [
      'by the question id, reading its task',
      ' sq_002_2 ',
      'st_2_10',
      'sq_002_2',
      ['question sq_002_2', 'task st_2_02'],
    ],
    [
      'by the task id, taking its first question',
      undefined,
      'st_2_02',
      'sq_002_1',
      ['questions of st_2_02', 'task st_2_02'],
    ],
  ])('finds the question %s', async (_label, questionId, taskId, question, reads) => {
    const test = setup();
    const context = await test.container.readFuture(noteEssayTaskContextProvider({ questionId, taskId }));
    expect([context.question.id, context.task.id]).toEqual([question, 'st_2_02']);
    // Compared as a whole and in order, so an additional or reordered read fails as well.
    expect(test.reads).toEqual(reads);
  });

  // A lone space counts as no question id. The second row passes the id check and fails only once
  // the question list comes back empty.
  it.each<[label: string, questionId: string | undefined, taskId: string | undefined, message: string]>([
    ['neither id', ' ', undefined, 'Note question id is missing.'],
    ['a task without questions', undefined, 'st_2_10', 'Note task has no questions.'],
  ])('fails with %s', async (_label, questionId, taskId, message) => {
    const test = setup();
    await expect(test.container.readFuture(noteEssayTaskContextProvider({ questionId, taskId }))).rejects.toEqual(
      new StateError(message),
    );
  });

  it.each<[label: string, attemptId: string, message: string]>([
    ['a blank answer id', '  ', 'Polished attempt id is missing.'],
    ['an answer outside a task attempt', 'sqa_alone', 'Polished task attempt id is missing.'],
  ])('refuses the polished context of %s', async (_label, attemptId, message) => {
    // The answer sqa_alone exists but its task attempt id is a space, so the first read succeeds
    // and the blank link is what fails.
    const test = setup({ answers: { sqa_alone: { taskAttemptId: ' ' } } });
    await expect(test.container.readFuture(noteEssayPolishedContextProvider(attemptId))).rejects.toEqual(
      new StateError(message),
    );
  });
});

describe('where an essay note’s source is', () => {
  // Rows differ in origin and in whether a history exists. In the first, taskAttemptId is the
  // answer's link sta_tp_027 and the answer itself becomes the preselected one; official essays
  // never preselect an answer.
  it.each<[label: string, query: NoteEssaySourceQuery, practised: boolean, expected: object]>([
    [
      'a polished essay: its answer, preselected in its task attempt',
      official({ originType: 'polished', originId: 'sqa_tp_027_1' }),
      false,
      {
        taskId: 'st_2_02',
        questionId: 'sq_002_2',
        taskAttemptId: 'sta_tp_027',
        initialQuestionAttemptId: 'sqa_tp_027_1',
      },
    ],
    [
      'an official essay of a practised task: the latest practice',
      official(),
      true,
      { taskId: 'st_2_02', taskName: 'TPO 12 Task 2', questionId: 'sq_002_1', taskAttemptId: 'sta_new' },
    ],
    [
      'an official essay never practised: no attempt',
      official(),
      false,
      { questionId: 'sq_002_1', taskAttemptId: undefined, initialQuestionAttemptId: undefined },
    ],
  ])('%s', async (_label, query, practised, expected) => {
    // The answer is present in every row, but only the polished row asks for it.
    const test = setup({ practised, answers: { sqa_tp_027_1: { taskAttemptId: 'sta_tp_027' } } });
    await expect(test.container.readFuture(noteEssaySourceNavigationViewModelProvider(query))).resolves.toMatchObject(
      expected,
    );
  });

  // The padded ' generated ' checks that spaces around the origin type do not change the entry
  // source.
  it.each<[originType: string, source: string]>([
    ['official', 'TPO'],
    [' generated ', 'User'],
  ])('opens prosody practice of an %s essay as %s', async (originType, source) => {
    const test = setup();
    const target = await test.container.readFuture(
      noteEssayProsodyNavigationViewModelProvider({ ...official({ originType }), essayId: ' e1 ' }),
    );
    // An exact match: the essay id comes back trimmed from ' e1 ' to 'e1', and index 1 is that of
    // sq_002_1.
    expect(target).toEqual({
      taskId: 'st_2_02',
      taskName: 'TPO 12 Task 2',
      questionId: 'sq_002_1',
      questionIndex: 1,
      essayId: 'e1',
      entrySource: source,
    });
  });

  // The other fields form a valid source, so the empty essay id alone causes the refusal.
  it('refuses prosody practice without an essay id', async () => {
    const test = setup();
    await expect(
      test.container.readFuture(noteEssayProsodyNavigationViewModelProvider({ ...official(), essayId: '' })),
    ).rejects.toEqual(new StateError('Note essay id is missing.'));
  });
});
