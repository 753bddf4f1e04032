/*
 * Checks how an exam snapshot is merged with the task results and answers read from the speaking
 * service. The builders make both sides from wire data run through the DTO parsers, and their
 * defaults disagree on status and score, so an assertion shows which side a value came from. A
 * fake source records its reads in order, which lets the tests pin down how often each id is
 * fetched and when a previous bundle replaces fetching. The remaining cases cover mismatched
 * content, a missing result and failed reads.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../../../../core/errors/state-error';
import { JsonReader } from '../../../../../core/network/json-readers';
import { ApiQuestionAttemptDto } from '../../data/dtos/api-question-attempt-dto';
import { ApiTaskAttemptResultDto } from '../../data/dtos/api-task-attempt-result-dto';
import {
  questionAttemptWire,
  questionWire,
  taskResultWire,
  taskWire,
} from '../../data/dtos/speaking-wire-test-support';
import type { SpeakingQuestionAttempt } from '../../domain/speaking-question-attempt';
import type { SpeakingTaskAttemptResult } from '../../domain/speaking-task-attempt-result';
import type { MockExamAttemptSnapshot } from '../domain/mock-exam-attempt';
import { ApiMockExamAttemptDetailResponseDto } from './api-mock-exam-attempt-dto';
import {
  loadSpeakingMockExamResultDetails,
  type SpeakingMockExamResultSources,
} from './load-speaking-mock-exam-result-details';
import {
  mockExamDetailWire,
  questionAttemptResultWire,
  questionResultWire,
  resultItemWire,
  resultViewWire,
  taskAttemptResultWire,
} from './speaking-mock-exam-wire-test-support';

type Json = Record<string, unknown>;

/**
 * `changes` is spread last, so a test can override any default, for example to make an answer
 * whose own status is still processing.
 */
const answer = (id: string, questionId: string, changes: Json = {}) =>
  ApiQuestionAttemptDto.fromJson(
    JsonReader.of(questionAttemptWire({ _id: id, question_id: questionId, task_attempt_id: 'sta_1', ...changes })),
  );

/** Task 1's result as the speaking service has it: q1 answered by sqa_1, q2 not answered. */
const task1Result = (changes: Json = {}) =>
  ApiTaskAttemptResultDto.fromJson(
    taskResultWire({
      task_attempt_id: 'sta_1',
      task_type: 1,
      task: taskWire({ _id: 'st_1', type: 1 }),
      task_status: 'completed',
      task_score: 4.5,
      questions: [
        {
          question: questionWire({ _id: 'q1', type: 1 }),
          latest_attempt: questionAttemptWire({ _id: 'sqa_1', question_id: 'q1' }),
        },
        { question: questionWire({ _id: 'q2', type: 1 }), latest_attempt: null },
      ],
      ...changes,
    }),
  );

/**
 * Task 1 as the exam's result describes it. It says scoring with no score where task1Result says
 * completed with 4.5, and it lists q2 (index 1) before q1 (index 0), so a test sees both whose
 * status wins and whether questions are sorted. Passing `questions` in `changes` replaces the
 * whole list.
 */
const task1Projection = (changes: Json = {}) =>
  taskAttemptResultWire({
    id: 'sta_1',
    status: 'scoring',
    score: null,
    questions: [
      questionResultWire({ question_index: 1, question_id: 'q2', attempt: null }),
      questionResultWire({
        question_index: 0,
        question_id: 'q1',
        attempt: questionAttemptResultWire({ id: 'sqa_1', scoring_status: 'processing', score: null }),
      }),
    ],
    ...changes,
  });

/**
 * The second item never has an attempt, so task 2 stays undefined in the loaded result and causes
 * no read; the recorded calls therefore concern task 1 alone.
 */
const view = (task1: Json | null, changes: Json = {}) =>
  resultViewWire({
    status: 'scoring',
    score: null,
    items: [
      resultItemWire({ task_type: 1, item_index: 0, task_id: 'st_1', attempt: task1 }),
      resultItemWire({ task_type: 2, item_index: 1, task_id: 'st_2', attempt: null }),
    ],
    ...changes,
  });

/**
 * Without a second argument the snapshot is built with a null first version, leaving just the
 * current one to complete.
 */
const snapshotOf = (current: Json, first?: Json): MockExamAttemptSnapshot =>
  ApiMockExamAttemptDetailResponseDto.fromJson(
    mockExamDetailWire({ status: 'scoring' }, { current, first: first ?? null }),
    new Date('2025-06-01T08:00:05Z'),
  );

/**
 * Every read is recorded before the lookup, so failed reads count too. An id that was not supplied
 * throws, which means a test passing empty lists also proves that a successful load fetched
 * nothing.
 */
function fakeSources(
  tasks: readonly SpeakingTaskAttemptResult[],
  answers: readonly SpeakingQuestionAttempt[] = [],
): SpeakingMockExamResultSources & { readonly calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    async getTaskAttemptResult(id) {
      calls.push(`task ${id}`);
      const found = tasks.find((task) => task.taskAttemptId === id);
      if (found === undefined) throw new Error(`no task result ${id}`);
      return found;
    },
    async getAttempt(id) {
      calls.push(`answer ${id}`);
      const found = answers.find((attempt) => attempt.id === id);
      if (found === undefined) throw new Error(`no answer ${id}`);
      return found;
    },
  };
}

describe('loadSpeakingMockExamResultDetails', () => {
  // Both versions name sta_1 and start loading together, yet one task read is expected. The
  // questions come out as q1, q2 although the projection lists them the other way round. The
  // current version keeps its missing score while the first shows 3, so sharing the fetched
  // content must not let one version's values leak into the other.
  it('completes both versions from one read of each id, statuses and scores from the projection', async () => {
    const sources = fakeSources([task1Result()]);
    const bundle = await loadSpeakingMockExamResultDetails(
      sources,
      snapshotOf(view(task1Projection()), view(task1Projection({ status: 'completed', score: 3 }), { score: 3 })),
    );
    expect(sources.calls).toEqual(['task sta_1']);
    expect(bundle.current).toMatchObject({
      mockExamAttemptId: 'sme_001',
      status: 'scoring',
      score: undefined,
      hasEnded: true,
      task2: undefined,
      task1: {
        taskAttemptId: 'sta_1',
        taskStatus: 'scoring',
        taskScore: undefined,
        questions: [
          { question: { id: 'q1' }, latestAttempt: { id: 'sqa_1', scoringStatus: 'processing', score: undefined } },
          { question: { id: 'q2' }, latestAttempt: undefined },
        ],
      },
    });
    expect(bundle.first).toMatchObject({ score: 3, task1: { taskStatus: 'completed', taskScore: 3 } });
    // The content is the speaking result's: the evaluation stays.
    expect(bundle.current.task1?.questions[0]?.latestAttempt?.evaluation).toEqual(
      task1Result().questions[0]?.latestAttempt?.evaluation,
    );
  });

  // The task result holds sqa_1 for q1 but the projection names sqa_9, so that answer needs its
  // own read. The fetched answer says processing with no score, while the loaded one must say
  // succeeded with 5, as projected. The list has length 1 because q2 is absent from this
  // projection: the projection decides which questions appear.
  it('fetches a newer answer than the task result holds once for both versions', async () => {
    const newer = answer('sqa_9', 'q1', { scoring_status: 'processing', score: null });
    const projection = task1Projection({
      questions: [
        questionResultWire({ question_id: 'q1', attempt: questionAttemptResultWire({ id: 'sqa_9', score: 5 }) }),
      ],
    });
    const sources = fakeSources([task1Result()], [newer]);
    const bundle = await loadSpeakingMockExamResultDetails(sources, snapshotOf(view(projection), view(projection)));
    expect(sources.calls).toEqual(['task sta_1', 'answer sqa_9']);
    expect(bundle.current.task1?.questions).toHaveLength(1);
    expect(bundle.current.task1?.questions[0]?.latestAttempt).toMatchObject({
      id: 'sqa_9',
      scoringStatus: 'succeeded',
      score: 5,
    });
  });

  it('reuses what the previous bundle holds, its statuses replaced by the new projection', async () => {
    const newer = answer('sqa_9', 'q1');
    const loaded = await loadSpeakingMockExamResultDetails(
      fakeSources([task1Result()], [newer]),
      snapshotOf(
        view(
          task1Projection({
            questions: [questionResultWire({ question_id: 'q1', attempt: questionAttemptResultWire({ id: 'sqa_9' }) })],
          }),
        ),
      ),
    );
    // This source knows no ids, so any read would reject. The task and sqa_9 can come only from
    // `loaded`, while completed, 4 and failed come from the new projection.
    const sources = fakeSources([]);
    const projection = task1Projection({
      status: 'completed',
      score: 4,
      questions: [
        questionResultWire({
          question_id: 'q1',
          attempt: questionAttemptResultWire({ id: 'sqa_9', scoring_status: 'failed', score: null }),
        }),
      ],
    });
    const bundle = await loadSpeakingMockExamResultDetails(sources, snapshotOf(view(projection)), loaded);
    expect(sources.calls).toEqual([]);
    expect(bundle.current.task1).toMatchObject({
      taskStatus: 'completed',
      taskScore: 4,
      questions: [{ latestAttempt: { id: 'sqa_9', scoringStatus: 'failed', score: undefined } }],
    });
  });

  // Each row breaks one link between projection and content: task type 2 under a type 1 item, task
  // st_9 where the item says st_1, question q7 that the task result does not have, and sqa_9
  // answering q2 while projected under q1. The message tells which check refused it.
  it.each<
    [
      label: string,
      tasks: SpeakingTaskAttemptResult[],
      answers: SpeakingQuestionAttempt[],
      projection: Json,
      message: string,
    ]
  >([
    [
      'a task result of another task type',
      [task1Result({ task_type: 2 })],
      [],
      task1Projection(),
      'Speaking mock exam child result does not match.',
    ],
    [
      'a task result of another task',
      [task1Result({ task: taskWire({ _id: 'st_9', type: 1 }) })],
      [],
      task1Projection(),
      'Speaking mock exam child result does not match.',
    ],
    [
      'a question the task result lacks',
      [task1Result()],
      [],
      task1Projection({ questions: [questionResultWire({ question_id: 'q7', attempt: null })] }),
      'Speaking mock exam question q7 is missing.',
    ],
    [
      'an answer to another question',
      [task1Result()],
      [answer('sqa_9', 'q2')],
      task1Projection({
        questions: [questionResultWire({ question_id: 'q1', attempt: questionAttemptResultWire({ id: 'sqa_9' }) })],
      }),
      'Speaking mock exam question result does not match.',
    ],
  ])('refuses %s', async (_label, tasks, answers, projection, message) => {
    // Catching turns the rejection into a value so that both class and message can be checked. If
    // the load succeeded, `failure` would be the bundle and the StateError check would fail.
    const failure = await loadSpeakingMockExamResultDetails(
      fakeSources(tasks, answers),
      snapshotOf(view(projection)),
    ).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StateError);
    expect((failure as StateError).message).toBe(message);
  });

  // The shared fake looks results up by id and cannot return a wrong one, so this source is
  // written by hand. The id check runs before any question is completed, hence getAttempt is not
  // expected to be called.
  it('refuses a task result fetched under another id', async () => {
    const sources: SpeakingMockExamResultSources = {
      getTaskAttemptResult: async () => task1Result({ task_attempt_id: 'sta_other' }),
      getAttempt: () => Promise.reject(new Error('unused')),
    };
    await expect(loadSpeakingMockExamResultDetails(sources, snapshotOf(view(task1Projection())))).rejects.toThrow(
      'Speaking mock exam child result does not match.',
    );
  });

  // The two failures differ in origin: a snapshot without a result is refused before any read,
  // while the fake's own error passes through with its message unchanged.
  it('needs a result, and fails with the first failed read', async () => {
    const withoutResult = ApiMockExamAttemptDetailResponseDto.fromJson(mockExamDetailWire({}, null), new Date());
    await expect(loadSpeakingMockExamResultDetails(fakeSources([]), withoutResult)).rejects.toThrow(
      'Speaking mock exam result is missing.',
    );
    await expect(
      loadSpeakingMockExamResultDetails(fakeSources([]), snapshotOf(view(task1Projection()))),
    ).rejects.toThrow('no task result sta_1');
  });
});
