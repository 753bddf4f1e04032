import type { Seed } from '../seed';
import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import type { ServiceContext } from '../service-context';
import { defineLearnerSlice } from '../store';
import {
  deleteTaskAttempt,
  keepTaskAttempt,
  newAttemptId,
  speakingAttemptsSlice,
  type QuestionAttemptRecord,
  type TaskAttemptRecord,
} from './speaking-attempt-store';
import { questionsOfTask, speakingContentSlice, type SpeakingTaskWire } from './speaking-content-store';
import { deriveTaskAttemptStatus, refreshScoring, refreshTaskAttempt } from './speaking-scoring';
import { speakingMockExamTotal } from './speaking-total-score';

export interface SpeakingMockExamSlot {
  task_type: number;
  item_index: number;
  task_id: string;
  current_attempt_id: string | null;
}

/** What stood at the end: the task attempt of each slot and the answer of each of its questions. */
interface FrozenSlot {
  task_attempt_id: string | null;
  answers: Record<string, string>;
}

/**
 * A stored speaking mock exam. A seeded scored exam (`fixed`) keeps its status and score; every
 * other exam's follow the answers of the task attempts bound to its slots.
 */
export interface SpeakingMockExamRecord {
  id: string;
  status: 'in_progress' | 'scoring' | 'completed' | 'aborted';
  has_ended: boolean;
  full_mock_exam_attempt_id: string | null;
  formal_window_ends_at?: string;
  created_at?: string;
  score: number | null;
  tasks: SpeakingMockExamSlot[];
  fixed?: boolean;
  first?: FrozenSlot[];
  /** A seeded exam dated on the learner's first read: seconds before now ("window+N": the window length plus N). */
  starts_before_now_s?: number | string;
}

const examsSlice = defineLearnerSlice<Map<string, SpeakingMockExamRecord>>('speaking-mock-exams', (seed, userId) => {
  const exams = seed.json<{ exams: OwnedSeedEntry<SpeakingMockExamRecord>[] }>('speaking/mock-exams.json').exams;
  return new Map(ownSeedEntries(seed, exams, userId).map((exam) => [exam.id, structuredClone(exam)]));
});

/** The ids of the learner's exams the seed holds. */
export const seededSpeakingMockExamIds = (seed: Seed, userId: string) => [...examsSlice.init(seed, userId).keys()];

const iso = (ms: number) => new Date(ms).toISOString();

/** Every exam of the learner, the relative seeds dated at the first read. */
export function learnerSpeakingMockExams(context: ServiceContext, userId: string): Map<string, SpeakingMockExamRecord> {
  const exams = context.store.learner(examsSlice, userId);
  const windowMs = context.options.mockExamWindowS * 1000;
  for (const exam of exams.values()) {
    if (exam.starts_before_now_s === undefined) continue;
    const offset = exam.starts_before_now_s;
    const beforeMs =
      typeof offset === 'number' ? offset * 1000 : windowMs + Number(offset.replace('window+', '')) * 1000;
    const createdMs = context.now() - beforeMs;
    exam.created_at = iso(createdMs);
    exam.formal_window_ends_at = iso(createdMs + windowMs);
    delete exam.starts_before_now_s;
  }
  return exams;
}

/** The tasks a mock exam draws: those of its own pool, of the chosen sources. */
function drawableTasks(context: ServiceContext, sources: readonly string[], taskType: number): SpeakingTaskWire[] {
  return [...context.store.get(speakingContentSlice).tasks.values()].filter(
    (task) => task.mock_exam_pool === true && task.type === taskType && sources.includes(task.source),
  );
}

/** Deletes the learner's exam with every task attempt made for it, which no history row shows apart from it. */
export function deleteSpeakingMockExam(context: ServiceContext, userId: string, examId: string): boolean {
  if (!learnerSpeakingMockExams(context, userId).delete(examId)) return false;
  const attempts = context.store.get(speakingAttemptsSlice);
  for (const record of attempts.taskAttempts.values()) {
    if (record.ownerId === userId && record.wire.mock_exam_id === examId) deleteTaskAttempt(attempts, record);
  }
  return true;
}

/** A fresh timed attempt of the task, bound to the exam. */
function newExamTaskAttempt(context: ServiceContext, userId: string, examId: string, taskId: string): string {
  const attempts = context.store.get(speakingAttemptsSlice);
  const task = context.store.get(speakingContentSlice).tasks.get(taskId)!;
  const now = iso(context.now());
  const record: TaskAttemptRecord = {
    wire: {
      _id: newAttemptId(attempts, 'sta'),
      task_id: task._id,
      task_type: task.type,
      question_ids: questionsOfTask(context, task._id).map((question) => question._id),
      mode: 'mock_exam',
      mock_exam_id: examId,
      status: 'in_progress',
      score: null,
      created_at: now,
      updated_at: now,
      is_deleted: false,
      attempt_by_question: {},
    },
    ownerId: userId,
    derivesStatus: true,
  };
  keepTaskAttempt(attempts, record);
  return record.wire._id;
}

/**
 * A new exam of one Task 1 and one Task 2 from the chosen sources; undefined when a type has none.
 * A full mock exam's speaking section carries its id.
 */
export function createSpeakingMockExam(
  context: ServiceContext,
  userId: string,
  sources: readonly string[],
  fullMockExamAttemptId: string | null = null,
): SpeakingMockExamRecord | undefined {
  const exams = learnerSpeakingMockExams(context, userId);
  const chosen = [1, 2].map((taskType) => {
    const tasks = drawableTasks(context, sources, taskType);
    // Exams in a row draw different tasks where the pool allows.
    return tasks[exams.size % Math.max(tasks.length, 1)];
  });
  if (chosen.some((task) => task === undefined)) return undefined;
  const now = context.now();
  const id = context.store.get(speakingAttemptsSlice).ids.next('sme');
  const exam: SpeakingMockExamRecord = {
    id,
    status: 'in_progress',
    has_ended: false,
    full_mock_exam_attempt_id: fullMockExamAttemptId,
    formal_window_ends_at: iso(now + context.options.mockExamWindowS * 1000),
    created_at: iso(now),
    score: null,
    tasks: chosen.map((task, index) => ({
      task_type: task!.type,
      item_index: index,
      task_id: task!._id,
      current_attempt_id: newExamTaskAttempt(context, userId, id, task!._id),
    })),
  };
  exams.set(exam.id, exam);
  return exam;
}

/** The learner's live task attempt of that id; none for a deleted, unknown or another learner's one. */
function boundAttempt(
  context: ServiceContext,
  userId: string,
  attemptId: string | null,
): TaskAttemptRecord | undefined {
  const record = attemptId === null ? undefined : context.store.get(speakingAttemptsSlice).taskAttempts.get(attemptId);
  return record === undefined || record.wire.is_deleted || record.ownerId !== userId ? undefined : record;
}

/** The latest answer of each question of the attempt, by question id, their scorings read once. */
function latestAnswers(context: ServiceContext, record: TaskAttemptRecord): Map<string, QuestionAttemptRecord> {
  return new Map(refreshTaskAttempt(context, record).map((answer) => [answer.wire.question_id, answer]));
}

/** The frozen answers of the first result, their scorings read once. */
function frozenAnswers(context: ServiceContext, frozen: FrozenSlot): Map<string, QuestionAttemptRecord> {
  const answers = context.store.get(speakingAttemptsSlice).questionAttempts;
  const entries = Object.entries(frozen.answers).flatMap(([questionId, answerId]) => {
    const answer = answers.get(answerId);
    if (answer === undefined || answer.wire.is_deleted) return [];
    refreshScoring(context, answer);
    return [[questionId, answer] as const];
  });
  return new Map(entries);
}

interface SlotView {
  slot: SpeakingMockExamSlot;
  attempt: TaskAttemptRecord | undefined;
  answers: Map<string, QuestionAttemptRecord>;
}

/** A task attempt's status and score as the given answers make them; a seeded finished one keeps its own. */
function taskOutcome({ attempt, answers }: SlotView): { status: string; score: number | null } {
  if (attempt === undefined) return { status: 'in_progress', score: null };
  if (!attempt.derivesStatus) return { status: attempt.wire.status, score: attempt.wire.score };
  const wires = new Map([...answers].map(([questionId, answer]) => [questionId, answer.wire]));
  return deriveTaskAttemptStatus(attempt.wire.task_type, attempt.wire.question_ids, wires);
}

/**
 * The exam's status and score by the task attempts' rule over both tasks: in progress while a task
 * is not handed in, scoring while one is scored, then completed with the weighted total of the task scores.
 */
function examOutcome(views: readonly SlotView[]): { status: SpeakingMockExamRecord['status']; score: number | null } {
  const outcomes = views.map(taskOutcome);
  if (
    outcomes.length === 0 ||
    outcomes.some((outcome) => outcome.status !== 'scoring' && outcome.status !== 'completed')
  ) {
    return { status: 'in_progress', score: null };
  }
  if (outcomes.some((outcome) => outcome.status === 'scoring')) return { status: 'scoring', score: null };
  const totals = outcomes.map(({ score }, index) => ({ taskType: views[index]!.slot.task_type, total: score }));
  return { status: 'completed', score: speakingMockExamTotal(totals) };
}

function currentViews(context: ServiceContext, userId: string, exam: SpeakingMockExamRecord): SlotView[] {
  return exam.tasks.map((slot) => {
    const attempt = boundAttempt(context, userId, slot.current_attempt_id);
    return { slot, attempt, answers: attempt === undefined ? new Map() : latestAnswers(context, attempt) };
  });
}

function firstViews(context: ServiceContext, userId: string, exam: SpeakingMockExamRecord): SlotView[] | undefined {
  return exam.first?.map((frozen, index) => {
    const attempt = boundAttempt(context, userId, frozen.task_attempt_id);
    return { slot: exam.tasks[index]!, attempt, answers: frozenAnswers(context, frozen) };
  });
}

function endExam(exam: SpeakingMockExamRecord, views: readonly SlotView[]): void {
  exam.has_ended = true;
  exam.first ??= views.map(({ attempt, answers }) => ({
    task_attempt_id: attempt?.wire._id ?? null,
    answers: Object.fromEntries([...answers].map(([questionId, answer]) => [questionId, answer.wire._id])),
  }));
}

/**
 * Brings the exam up to date: a slot whose attempt was given up gets a fresh one while the exam
 * runs; the status follows the answers; the exam ends once both tasks are handed in, or, when
 * asked, after its window.
 */
export function refreshSpeakingMockExam(
  context: ServiceContext,
  userId: string,
  exam: SpeakingMockExamRecord,
  options: { refreshHasEnded: boolean },
): SlotView[] {
  if (!exam.has_ended) {
    for (const slot of exam.tasks) {
      const attempt = boundAttempt(context, userId, slot.current_attempt_id);
      if (attempt === undefined || attempt.wire.status === 'aborted') {
        slot.current_attempt_id = newExamTaskAttempt(context, userId, exam.id, slot.task_id);
      }
    }
  }
  const views = currentViews(context, userId, exam);
  // A seeded exam that has ended takes what stands now as its first result.
  if (exam.has_ended && exam.first === undefined) endExam(exam, views);
  if (!exam.fixed) {
    const { status, score } = examOutcome(views);
    exam.status = status;
    exam.score = score;
  }
  if (!exam.has_ended) {
    const handedIn = exam.status !== 'in_progress';
    const windowOver = Date.parse(exam.formal_window_ends_at!) <= context.now();
    if (handedIn || (options.refreshHasEnded && windowOver)) endExam(exam, views);
  }
  return views;
}

function projection(status: string, score: number | null, views: readonly SlotView[]) {
  return {
    status,
    raw_score: score,
    score,
    items: views.map(({ slot, attempt, answers }) => {
      const outcome = taskOutcome({ slot, attempt, answers });
      return {
        task_type: slot.task_type,
        item_index: slot.item_index,
        task_id: slot.task_id,
        attempt:
          attempt === undefined
            ? null
            : {
                id: attempt.wire._id,
                status: outcome.status,
                raw_score: outcome.score,
                score: outcome.score,
                completed_question_count: [...answers.values()].filter(
                  (answer) => answer.wire.scoring_status !== 'not_started',
                ).length,
                total_question_count: attempt.wire.question_ids.length,
                questions: attempt.wire.question_ids.map((questionId, index) => {
                  const answer = answers.get(questionId);
                  return {
                    question_index: index,
                    question_id: questionId,
                    attempt:
                      answer === undefined
                        ? null
                        : { id: answer.wire._id, scoring_status: answer.wire.scoring_status, score: answer.wire.score },
                  };
                }),
              },
      };
    }),
  };
}

/** The exam's result as a read with `include=result` sends it: the latest and, once ended, the first. */
export function speakingMockExamResultOf(
  context: ServiceContext,
  userId: string,
  exam: SpeakingMockExamRecord,
  views: readonly SlotView[],
) {
  const first = firstViews(context, userId, exam);
  if (first === undefined) return { current: projection(exam.status, exam.score, views), first: null };
  const firstOutcome = exam.fixed ? exam : examOutcome(first);
  return {
    current: projection(exam.status, exam.score, views),
    first: projection(firstOutcome.status, firstOutcome.score, first),
  };
}

/** The two task scores of an exam's latest result, for the statistics. */
export function speakingMockExamTaskScores(views: readonly SlotView[]): (number | null)[] {
  return [1, 2].map((taskType) => {
    const view = views.find((entry) => entry.slot.task_type === taskType);
    return view === undefined ? null : taskOutcome(view).score;
  });
}
