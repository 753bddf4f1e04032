/*
 * Completes an exam snapshot, whose result carries ids, statuses and scores, with the content of
 * its tasks and answers. A per-call cache is filled from the previous bundle first, and then the
 * current and first versions are completed side by side, each going from version to tasks to
 * questions. Both versions draw on the same cache, so completed objects are built as copies rather
 * than changed in place. Content that does not match the projection raises a StateError instead of
 * being shown.
 */
import { StateError } from '../../../../../core/errors/state-error';
import { trimText } from '../../../../../core/text/trim-text';
import type { SpeakingQuestionAttempt } from '../../domain/speaking-question-attempt';
import type {
  SpeakingTaskAttemptResult,
  SpeakingTaskResultQuestionItem,
} from '../../domain/speaking-task-attempt-result';
import type { MockExamAttempt, MockExamAttemptSnapshot } from '../domain/mock-exam-attempt';
import {
  mockExamAttemptResult,
  mockExamAttemptResultBundle,
  type MockExamAttemptResult,
  type MockExamAttemptResultBundle,
} from '../domain/mock-exam-attempt-result';
import type {
  MockExamQuestionResultProjection,
  MockExamResultItemProjection,
  MockExamResultProjection,
} from '../domain/mock-exam-result-projection';

/** The two speaking reads that complete an exam's result. */
export interface SpeakingMockExamResultSources {
  getTaskAttemptResult(taskAttemptId: string): Promise<SpeakingTaskAttemptResult>;
  getAttempt(attemptId: string): Promise<SpeakingQuestionAttempt>;
}

/** What one call already holds or is fetching, by id: each id is read at most once per call. */
class HydrationCache {
  readonly taskResults = new Map<string, SpeakingTaskAttemptResult>();
  readonly questionAttempts = new Map<string, SpeakingQuestionAttempt>();
  /**
   * Fetches are kept as promises, not results, so a second request made while the first is still
   * running joins it.
   */
  private readonly taskFetches = new Map<string, Promise<SpeakingTaskAttemptResult>>();
  private readonly questionFetches = new Map<string, Promise<SpeakingQuestionAttempt>>();

  constructor(private readonly sources: SpeakingMockExamResultSources) {}

  /** The earlier result's tasks and answers; a later version's entry replaces an earlier one's. */
  collect(result: MockExamAttemptResult | undefined): void {
    for (const task of [result?.task1, result?.task2]) {
      if (task === undefined) continue;
      const key = trimText(task.taskAttemptId);
      if (key !== '') this.taskResults.set(key, task);
      for (const { latestAttempt } of task.questions) {
        const attemptKey = trimText(latestAttempt?.id ?? '');
        if (attemptKey !== '') this.questionAttempts.set(attemptKey, latestAttempt!);
      }
    }
  }

  taskResult(id: string): Promise<SpeakingTaskAttemptResult> {
    // Held content is looked up under the trimmed id, the same form collect stores, but a fetch
    // uses the id exactly as given.
    const held = this.taskResults.get(trimText(id));
    if (held !== undefined) return Promise.resolve(held);
    return shared(this.taskFetches, id, () => this.sources.getTaskAttemptResult(id));
  }

  questionAttempt(id: string): Promise<SpeakingQuestionAttempt> {
    const held = this.questionAttempts.get(trimText(id));
    if (held !== undefined) return Promise.resolve(held);
    return shared(this.questionFetches, id, () => this.sources.getAttempt(id));
  }
}

function shared<T>(fetches: Map<string, Promise<T>>, id: string, fetch: () => Promise<T>): Promise<T> {
  let running = fetches.get(id);
  if (running === undefined) {
    running = fetch();
    // Stored before anything is awaited, so the other version finds it. A rejected promise stays
    // too: both versions then see the same failure, and a later load starts with a new cache.
    fetches.set(id, running);
  }
  return running;
}

/** The last item of the task type, as a later item stands for its slot. */
function lastItemOfType(
  projection: MockExamResultProjection,
  taskType: number,
): MockExamResultItemProjection | undefined {
  // With no item of the type this is undefined, which hydrateTask turns into an absent task.
  return projection.items.findLast((item) => item.taskType === taskType);
}

async function hydrateQuestion(
  cache: HydrationCache,
  projection: MockExamQuestionResultProjection,
  item: SpeakingTaskResultQuestionItem | undefined,
): Promise<SpeakingTaskResultQuestionItem> {
  if (item === undefined) throw new StateError(`Speaking mock exam question ${projection.questionId} is missing.`);
  const projected = projection.attempt;
  // The projection wins even when the task result holds an answer: here the question counts as
  // unanswered.
  if (projected === undefined) return { ...item, latestAttempt: undefined };
  // A separate read is needed only when the projection names another answer, such as sqa_9 where
  // the task result holds sqa_1.
  const attempt =
    item.latestAttempt?.id === projected.id ? item.latestAttempt : await cache.questionAttempt(projected.id);
  if (attempt.id !== projected.id || attempt.questionId !== projection.questionId) {
    throw new StateError('Speaking mock exam question result does not match.');
  }
  // The spread leaves the shared attempt untouched; the two versions may give the same answer
  // different statuses and scores.
  return { ...item, latestAttempt: { ...attempt, scoringStatus: projected.scoringStatus, score: projected.score } };
}

async function hydrateTask(
  cache: HydrationCache,
  item: MockExamResultItemProjection | undefined,
): Promise<SpeakingTaskAttemptResult | undefined> {
  const projected = item?.attempt;
  if (item === undefined || projected === undefined) return undefined;
  const result = await cache.taskResult(projected.id);
  // The task id is compared only when the item has one; the attempt id and task type must match in
  // every case.
  if (
    trimText(result.taskAttemptId) !== trimText(projected.id) ||
    result.taskType !== item.taskType ||
    (item.taskId !== undefined && result.task.id !== item.taskId)
  ) {
    throw new StateError('Speaking mock exam child result does not match.');
  }
  const byQuestionId = new Map(result.questions.map((question) => [question.question.id, question]));
  // Copied first because sort works in place and would reorder the caller's snapshot. Promise.all
  // keeps this order whichever answer arrives first.
  const ordered = [...projected.questions].sort((a, b) => a.questionIndex - b.questionIndex);
  const questions = await Promise.all(
    ordered.map((question) => hydrateQuestion(cache, question, byQuestionId.get(question.questionId))),
  );
  return { ...result, taskStatus: projected.status, taskScore: projected.score, questions };
}

async function hydrateVersion(
  cache: HydrationCache,
  exam: MockExamAttempt,
  projection: MockExamResultProjection,
): Promise<MockExamAttemptResult> {
  const [task1, task2] = await Promise.all([
    hydrateTask(cache, lastItemOfType(projection, 1)),
    hydrateTask(cache, lastItemOfType(projection, 2)),
  ]);
  return mockExamAttemptResult({
    mockExamAttemptId: exam.id,
    status: projection.status,
    hasEnded: exam.hasEnded,
    createdAt: exam.createdAt,
    formalWindowEndsAt: exam.formalWindowEndsAt,
    serverTimeAnchor: exam.serverTimeAnchor,
    rawScore: projection.rawScore,
    score: projection.score,
    task1,
    task2,
  });
}

/**
 * The snapshot's result with each task's result and answers: the content is reused by id from
 * `previous` or fetched once, while statuses and scores always come from the snapshot. Nothing is
 * kept between calls.
 */
export async function loadSpeakingMockExamResultDetails(
  sources: SpeakingMockExamResultSources,
  snapshot: MockExamAttemptSnapshot,
  previous?: MockExamAttemptResultBundle,
): Promise<MockExamAttemptResultBundle> {
  const projections = snapshot.result;
  if (projections === undefined) throw new StateError('Speaking mock exam result is missing.');
  const cache = new HydrationCache(sources);
  cache.collect(previous?.first);
  // Collected after `first` so that, for an id in both versions, the current entry is the one
  // kept.
  cache.collect(previous?.current);
  // Waiting for both to settle makes the reported error predictable: if both fail, the current
  // version's reason is thrown, even when the first failed sooner. An absent first version settles
  // as undefined.
  const [current, first] = await Promise.allSettled([
    hydrateVersion(cache, snapshot.attempt, projections.current),
    projections.first === undefined ? undefined : hydrateVersion(cache, snapshot.attempt, projections.first),
  ]);
  if (current.status === 'rejected') throw current.reason;
  if (first.status === 'rejected') throw first.reason;
  return mockExamAttemptResultBundle({ current: current.value, first: first.value });
}
