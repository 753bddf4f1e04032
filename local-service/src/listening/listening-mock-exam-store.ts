import { ApiError } from '../http/api-error';
import type { Seed } from '../seed';
import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import type { ServiceContext } from '../service-context';
import { defineLearnerSlice } from '../store';
import {
  listeningTask,
  listeningTasksSlice,
  unplayableListeningTaskIdsSlice,
  type ListeningTaskWire,
} from './listening-content-store';
import { listeningTaskAttemptsSlice, type ListeningTaskAttemptWire } from './listening-task-attempt-store';

export interface ListeningMockExamSlotWire {
  item_index: number;
  task_id: string;
  current_attempt_id: string | null;
}

export interface ListeningMockExamModuleWire {
  module_index: number;
  items: ListeningMockExamSlotWire[];
  completed_task_count: number;
}

/** One version of an exam's result, as the service sends it. */
export interface ListeningMockExamResultViewWire {
  status: string;
  raw_score: number | null;
  score: number | null;
  correct_question_count: number | null;
  total_question_count: number;
  modules: unknown[];
}

/**
 * A stored listening mock exam. A seeded scored exam keeps its `result` as written; every other
 * exam's result is made from its slots and their attempts, with `first_result` frozen when it ends.
 */
export interface ListeningMockExamRecord {
  id: string;
  status: 'in_progress' | 'completed' | 'aborted';
  has_ended: boolean;
  full_mock_exam_attempt_id: string | null;
  formal_window_ends_at?: string;
  modules: ListeningMockExamModuleWire[];
  score: number | null;
  created_at?: string;
  result?: { current: unknown; first: unknown };
  first_result?: ListeningMockExamResultViewWire | null;
  /** A seeded exam dated on the learner's first read: seconds before now ("window+N": the window length plus N). */
  starts_before_now_s?: number | string;
}

const seededExamsSlice = defineLearnerSlice<Map<string, ListeningMockExamRecord>>(
  'listening-mock-exams',
  (seed, userId) =>
    new Map(
      ownSeedEntries(
        seed,
        seed.json<{ exams: OwnedSeedEntry<ListeningMockExamRecord>[] }>('listening/mock-exams.json').exams,
        userId,
      ).map((exam) => [exam.id, exam]),
    ),
);

/** The ids of the learner's exams the seed holds. */
export const seededListeningMockExamIds = (seed: Seed, userId: string) => [
  ...seededExamsSlice.init(seed, userId).keys(),
];

const iso = (ms: number) => new Date(ms).toISOString();

/** Every exam of the learner, the relative seeds dated at the first read. */
export function learnerListeningMockExams(
  context: ServiceContext,
  userId: string,
): Map<string, ListeningMockExamRecord> {
  const exams = context.store.learner(seededExamsSlice, userId);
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

/** Module 1 with three slots and Module 2 with two, by task type in turn. */
const MODULE_TYPES = [
  [1, 2, 4],
  [3, 2],
] as const;

/**
 * The tasks an exam may draw: with audio, playable on the attempt page, of the chosen sources, only
 * the latest of a repeated task.
 */
export function drawableListeningTasks(context: ServiceContext, sources: readonly string[], deduplicate: boolean) {
  const unplayable = context.store.get(unplayableListeningTaskIdsSlice);
  const usable = [...context.store.get(listeningTasksSlice).values()].filter(
    (task) =>
      typeof task.source === 'string' &&
      sources.includes(task.source) &&
      typeof task.audio_key === 'string' &&
      !unplayable.has(task._id),
  );
  if (!deduplicate) return usable;
  // A repeated task shares its recurrence group; the latest sighting stands for the group.
  const latest = new Map<string, ListeningTaskWire>();
  for (const task of usable) {
    const recurrence = task.recurrence as { group_id?: string; last_seen_date?: string } | null | undefined;
    const group = recurrence?.group_id ?? task._id;
    const held = latest.get(group);
    const heldSeen = (held?.recurrence as { last_seen_date?: string } | null | undefined)?.last_seen_date ?? '';
    if (held === undefined || (recurrence?.last_seen_date ?? '') > heldSeen) latest.set(group, task);
  }
  return [...latest.values()];
}

/** The two modules of a new exam; each task at most once where the sources allow it. */
export function chooseListeningMockExamModules(
  context: ServiceContext,
  sources: readonly string[],
  deduplicate: boolean,
  turn: number,
): ListeningMockExamModuleWire[] {
  const usable = drawableListeningTasks(context, sources, deduplicate);
  const taken = new Set<string>();
  const pick = (type: number): ListeningTaskWire | undefined => {
    const ofType = usable.filter((candidate) => candidate.type === type);
    // Exams in a row start from different tasks where the seed allows.
    const rotated = [...ofType.slice(turn % Math.max(1, ofType.length)), ...ofType];
    const task = rotated.find((candidate) => !taken.has(candidate._id)) ?? ofType[0];
    if (task !== undefined) taken.add(task._id);
    return task;
  };
  return MODULE_TYPES.map((types, index) => {
    const tasks = types.map(pick).filter((task): task is ListeningTaskWire => task !== undefined);
    return {
      module_index: index + 1,
      items: tasks.map((task, slot) => ({ item_index: slot, task_id: task._id, current_attempt_id: null })),
      completed_task_count: 0,
    };
  });
}

/** The slot the exam is at: the first one not yet done, Module 1 before Module 2; none once all are. */
function currentSlot(exam: ListeningMockExamRecord): ListeningMockExamSlotWire | undefined {
  const modules = [...exam.modules].sort((a, b) => a.module_index - b.module_index);
  for (const module of modules) {
    if (module.completed_task_count >= module.items.length) continue;
    return [...module.items].sort((a, b) => a.item_index - b.item_index)[module.completed_task_count];
  }
  return undefined;
}

function moduleOfSlot(exam: ListeningMockExamRecord, slot: ListeningMockExamSlotWire) {
  return exam.modules.find((module) => module.items.includes(slot))!;
}

/** Seen from the outside, an exam whose window has run out is ended, though still in progress. */
export function refreshListeningMockExamEnd(context: ServiceContext, userId: string, exam: ListeningMockExamRecord) {
  if (exam.has_ended || Date.parse(exam.formal_window_ends_at!) > context.now()) return;
  endExam(context, userId, exam);
}

function endExam(context: ServiceContext, userId: string, exam: ListeningMockExamRecord) {
  exam.has_ended = true;
  // What stood at the end is the first result; make-up attempts change only the latest.
  if (exam.result === undefined) exam.first_result ??= liveResult(context, userId, exam);
}

/** The 0 to 6 score of a share of correct answers, with one decimal. */
const scaledScore = (correct: number, total: number) => (total === 0 ? 0 : Math.round((correct / total) * 60) / 10);

/** The result of an exam as its slots and their attempts stand now. */
function liveResult(context: ServiceContext, userId: string, exam: ListeningMockExamRecord) {
  const attempts = context.store.learner(listeningTaskAttemptsSlice, userId);
  const questionsOf = (taskId: string) => listeningTask(context, taskId).questions.length;
  const counted = exam.has_ended;
  const attemptOf = (slot: ListeningMockExamSlotWire): ListeningTaskAttemptWire | undefined =>
    slot.current_attempt_id === null ? undefined : attempts.get(slot.current_attempt_id);
  const modules = exam.modules.map((module) => {
    const items = module.items.map((slot) => {
      const attempt = attemptOf(slot);
      return {
        item_index: slot.item_index,
        task_id: slot.task_id,
        task_type: listeningTask(context, slot.task_id).type,
        attempt:
          attempt === undefined
            ? null
            : {
                id: attempt._id,
                status: attempt.status,
                correct_count: attempt.correct_count,
                total_questions: attempt.total_questions,
                elapsed_sec: attempt.elapsed_sec,
                question_elapsed_sec: attempt.elapsed_sec,
              },
      };
    });
    const correct = items.reduce((sum, item) => sum + (item.attempt?.correct_count ?? 0), 0);
    return {
      module_index: module.module_index,
      completed_task_count: module.completed_task_count,
      total_task_count: module.items.length,
      total_question_count: module.items.reduce((sum, slot) => sum + questionsOf(slot.task_id), 0),
      correct_question_count: counted ? correct : null,
      items,
    };
  });
  const total = modules.reduce((sum, module) => sum + module.total_question_count, 0);
  const correct = modules.reduce((sum, module) => sum + (module.correct_question_count ?? 0), 0);
  return {
    status: exam.status,
    raw_score: counted ? correct : null,
    score: counted ? scaledScore(correct, total) : null,
    correct_question_count: counted ? correct : null,
    total_question_count: total,
    modules,
  };
}

/** The exam's result bundle as a read sends it. */
export function listeningMockExamResultOf(context: ServiceContext, userId: string, exam: ListeningMockExamRecord) {
  if (exam.result !== undefined) return exam.result;
  return { current: liveResult(context, userId, exam), first: exam.first_result ?? null };
}

/**
 * A task attempt made inside an exam takes its place there: while the exam runs, in the slot it
 * is at when that slot is of the attempt's task; after the end, in an unanswered slot of its task.
 * Any other (a redo of a task already answered) is an attempt of the exam without a slot.
 * Binding keeps the exam's window open for another window length.
 */
export function bindListeningMockExamAttempt(
  context: ServiceContext,
  userId: string,
  attempt: ListeningTaskAttemptWire,
): void {
  const exam = learnerListeningMockExams(context, userId).get(attempt.mock_exam_attempt_id ?? '');
  if (exam === undefined) throw new ApiError(404, 'mock_exam_not_found', '模考不存在');
  refreshListeningMockExamEnd(context, userId, exam);
  if (exam.has_ended) {
    const attempts = context.store.learner(listeningTaskAttemptsSlice, userId);
    const empty = exam.modules
      .flatMap((module) => module.items)
      .find(
        (slot) =>
          slot.task_id === attempt.listening_task_id &&
          (slot.current_attempt_id === null || attempts.get(slot.current_attempt_id) === undefined),
      );
    if (empty !== undefined) empty.current_attempt_id = attempt._id;
    return;
  }
  // Another task's attempt inside a running exam (a redo from a task's result) takes no slot.
  const slot = currentSlot(exam);
  if (slot === undefined || slot.task_id !== attempt.listening_task_id) return;
  slot.current_attempt_id = attempt._id;
  exam.formal_window_ends_at = iso(context.now() + context.options.mockExamWindowS * 1000);
}

/**
 * A handed-in attempt counts for its exam when it is the running exam's current slot: its module
 * moves on, and after the last slot the exam is completed and ended with its score.
 */
export function recordListeningMockExamSubmission(
  context: ServiceContext,
  userId: string,
  attempt: ListeningTaskAttemptWire,
): void {
  const exam = learnerListeningMockExams(context, userId).get(attempt.mock_exam_attempt_id ?? '');
  if (exam === undefined || exam.has_ended) return;
  const slot = currentSlot(exam);
  if (slot === undefined || slot.current_attempt_id !== attempt._id) return;
  moduleOfSlot(exam, slot).completed_task_count += 1;
  exam.formal_window_ends_at = iso(context.now() + context.options.mockExamWindowS * 1000);
  if (currentSlot(exam) !== undefined) return;
  exam.status = 'completed';
  endExam(context, userId, exam);
  exam.score = (exam.first_result?.score as number | null | undefined) ?? null;
}
