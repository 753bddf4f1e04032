/*
 * Turns one learner's stored listening work into practice history records. Task attempts go
 * through listeningAttemptEntry, which looks up the task for its name and questions, while mock
 * exams are reduced to plain facts and handed to sectionMockExamRecord, which builds their title
 * and the set used to number it. Both paths mark a record as seeded by looking its id up in the
 * given set. A task that is not found still yields an entry, with plainer text.
 */
import { findListeningTask } from '../listening/listening-content-store';
import { learnerListeningMockExams } from '../listening/listening-mock-exam-store';
import { listeningTaskAttemptsSlice, type ListeningTaskAttemptWire } from '../listening/listening-task-attempt-store';
import type { ServiceContext } from '../service-context';
import {
  type LearnerPracticeRecord,
  type PracticeHistoryEntryWire,
  secondsBetween,
  sectionMockExamRecord,
} from './practice-history-entry';
import { sourceLabelOf } from '../task-bank/task-bank-content-rows';

/**
 * A type outside this table is titled by its number, so 5 reads "Task 5".
 */
const TASK_TYPE_NAMES: Record<number, string> = {
  1: 'Listen and Choose a Response',
  2: 'Listen to a Conversation',
  3: 'Listen to an Announcement',
  4: 'Listen to an Academic Talk',
};

export function listeningAttemptEntry(context: ServiceContext, attempt: ListeningTaskAttemptWire) {
  const task = findListeningTask(context, attempt.listening_task_id);
  // The task id stands in for the name when the task is not found or its name is not a string, so
  // the title always has a source to work from.
  const setName = typeof task?.name === 'string' ? task.name : attempt.listening_task_id;
  const running = attempt.status === 'in_progress';
  // Keyed by question id so the cards below follow the task's question order, whatever order the
  // answers were stored in; of two answers to one question the later wins.
  const answers = new Map(attempt.answers.map((answer) => [answer.question_id, answer]));
  const title = `${sourceLabelOf(setName)} · ${TASK_TYPE_NAMES[attempt.task_type] ?? `Task ${attempt.task_type}`}`;
  const entry: PracticeHistoryEntryWire = {
    id: `ph_${attempt._id}`,
    subject: 'listening',
    source_type: 'listening_task_attempt',
    occurred_at: attempt.updated_at,
    title,
    // A task named as its title says nothing more below it ("MPO 2025-06-01 · … 1" still does).
    ...(setName === title ? {} : { subtitle: setName }),
    status: attempt.status,
    task_type: attempt.task_type,
    origin: attempt.mode === 'mock_exam' ? 'mock_exam' : 'task_practice',
    task_id: attempt.listening_task_id,
    attempt_id: attempt._id,
    mode: attempt.mode,
    navigation: {
      target: 'listening_task_result',
      params: { attempt_id: attempt._id, task_id: attempt.listening_task_id, mode: attempt.mode },
    },
    duration_seconds: attempt.elapsed_sec ?? secondsBetween(attempt.created_at, attempt.updated_at),
  };
  // Compared with null rather than tested for truth, so a finished attempt with 0 correct still
  // reports its counts.
  if (!running && attempt.correct_count !== null) {
    entry.correct_count = attempt.correct_count;
    entry.total_count = attempt.total_questions;
  }
  // A Task 1 entry shows one card per question, so an unanswered or unfinished one still lists them.
  if (attempt.task_type === 1) {
    entry.questions = (task?.questions ?? []).map((question, index) => {
      // Null means no verdict: the attempt is still running, even if an answer is stored, or the
      // question has no answer. Otherwise true scores 1 and false scores 0.
      const correct = running ? null : (answers.get(question.id)?.is_correct ?? null);
      return {
        item_id: question.id,
        index,
        is_correct: correct,
        score: correct === null ? null : Number(correct),
        attempt_id: attempt._id,
      };
    });
  }
  return entry;
}

/** The learner's listening task attempts and the mock exams run on their own, each an entry. */
export function listeningHistoryRecords(
  context: ServiceContext,
  userId: string,
  seededIds: ReadonlySet<string>,
): LearnerPracticeRecord[] {
  const attempts = [...context.store.learner(listeningTaskAttemptsSlice, userId).values()]
    .filter((attempt) => !attempt.is_deleted && attempt._id !== '')
    .map((attempt) => ({ entry: listeningAttemptEntry(context, attempt), seeded: seededIds.has(attempt._id) }));
  // An exam that belongs to a full mock exam is left out, so it gets no section entry of its own
  // here.
  const exams = [...learnerListeningMockExams(context, userId).values()]
    .filter((exam) => exam.full_mock_exam_attempt_id === null)
    .map((exam) => {
      // An exam without modules or items gives undefined here, and its title then carries no set
      // name.
      const firstTask = exam.modules[0]?.items[0]?.task_id;
      const task = firstTask === undefined ? undefined : findListeningTask(context, firstTask);
      // The sorts work on copies, so the stored exam keeps its order. Slot order matters because
      // sets are compared by their task ids joined in order: the same tasks in another order would
      // count as a different set and take another number.
      return sectionMockExamRecord({
        subject: 'listening',
        id: exam.id,
        status: exam.status,
        hasEnded: exam.has_ended,
        score: exam.score,
        occurredAt: exam.created_at,
        firstTask:
          typeof task?.name === 'string' && typeof task.source === 'string'
            ? { name: task.name, source: task.source, tags: Array.isArray(task.tags) ? task.tags : [] }
            : undefined,
        taskIds: [...exam.modules]
          .sort((a, b) => a.module_index - b.module_index)
          .flatMap((module) => [...module.items].sort((a, b) => a.item_index - b.item_index))
          .map((slot) => slot.task_id),
        maxScore: 6,
        seeded: seededIds.has(exam.id),
      });
    });
  return [...attempts, ...exams];
}
