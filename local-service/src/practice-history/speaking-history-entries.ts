import type { ServiceContext } from '../service-context';
import {
  speakingAttemptsSlice,
  type QuestionAttemptWire,
  type SpeakingTaskAttemptWire,
} from '../speaking/speaking-attempt-store';
import { speakingContentSlice } from '../speaking/speaking-content-store';
import { learnerSpeakingMockExams } from '../speaking/speaking-mock-exam-store';
import {
  type LearnerPracticeRecord,
  type PracticeHistoryEntryWire,
  secondsBetween,
  sectionMockExamRecord,
} from './practice-history-entry';

/** Task attempts answered as a whole; the others hold single questions practised one by one. */
const WHOLE_TASK_MODES = new Set(['mock_task', 'mock_exam']);

const TASK_SUFFIX: Record<string, string> = { mock_task: '模考本 Task', mock_exam: '整套' };

/** Task 1 answers are scored out of 5, Task 2 answers out of 6; every task's total is out of 6. */
const maxScoreOf = (taskType: number) => (taskType === 1 ? 5 : 6);
const TASK_TOTAL_MAX = 6;

function taskAttemptEntry(context: ServiceContext, attempt: SpeakingTaskAttemptWire): PracticeHistoryEntryWire {
  const name = context.store.get(speakingContentSlice).tasks.get(attempt.task_id)?.name ?? attempt.task_id;
  return {
    id: `ph_${attempt._id}`,
    subject: 'speaking',
    source_type: 'speaking_task_attempt',
    occurred_at: attempt.updated_at ?? attempt.created_at,
    title: `${name} ${TASK_SUFFIX[attempt.mode] ?? ''}`.trim(),
    status: attempt.status,
    score: attempt.status === 'completed' ? attempt.score : null,
    max_score: TASK_TOTAL_MAX,
    task_type: attempt.task_type,
    origin: attempt.mode === 'mock_exam' ? 'mock_exam' : 'task_practice',
    task_id: attempt.task_id,
    attempt_id: attempt._id,
    navigation: { target: 'speaking_task_result', params: { attempt_id: attempt._id } },
    duration_seconds: secondsBetween(attempt.created_at, attempt.updated_at),
  };
}

function questionAttemptEntry(
  context: ServiceContext,
  attempt: QuestionAttemptWire,
  taskAttemptId: string,
): PracticeHistoryEntryWire {
  const content = context.store.get(speakingContentSlice);
  const question = content.questions.get(attempt.question_id);
  const taskType = question?.type ?? 1;
  return {
    id: `ph_${attempt._id}`,
    subject: 'speaking',
    source_type: 'speaking_question_attempt',
    occurred_at: attempt.updated_at,
    title: content.tasks.get(attempt.task_id)?.name ?? attempt.task_id,
    subtitle: question === undefined ? undefined : `Question ${question.index}`,
    // An answer recorded but not yet sent for scoring is still being worked on.
    status: attempt.scoring_status === 'not_started' ? 'in_progress' : attempt.scoring_status,
    score: attempt.scoring_status === 'succeeded' ? attempt.score : null,
    max_score: maxScoreOf(taskType),
    task_type: taskType,
    origin: 'task_practice',
    task_id: attempt.task_id,
    item_id: attempt.question_id,
    attempt_id: attempt._id,
    navigation: {
      target: 'speaking_question_result',
      params: { attempt_id: attempt._id, task_attempt_id: taskAttemptId, item_id: attempt.question_id },
    },
    duration_seconds: secondsBetween(attempt.created_at, attempt.updated_at),
  };
}

/**
 * The learner's timed task attempts, the questions answered in practice and the speaking mock
 * exams run on their own, each an entry.
 */
export function speakingHistoryRecords(
  context: ServiceContext,
  userId: string,
  seededIds: ReadonlySet<string>,
): LearnerPracticeRecord[] {
  const { taskAttempts, questionAttempts } = context.store.get(speakingAttemptsSlice);
  const own = <W extends { is_deleted: boolean }>(records: Iterable<{ ownerId: string; wire: W }>): W[] =>
    [...records].filter((record) => record.ownerId === userId && !record.wire.is_deleted).map(({ wire }) => wire);
  // A mock exam makes the attempts of all its tasks at its start: its own entry stands for them.
  // A seeded one of any mode gives its entry, which the seed's entry for it follows.
  const tasks = own(taskAttempts.values()).filter(
    (wire) => seededIds.has(wire._id) || (WHOLE_TASK_MODES.has(wire.mode) && wire.mock_exam_id == null),
  );
  const questions = own(questionAttempts.values()).flatMap((wire) => {
    const parent = wire.task_attempt_id === null ? undefined : taskAttempts.get(wire.task_attempt_id)?.wire;
    if (parent === undefined || WHOLE_TASK_MODES.has(parent.mode)) return [];
    return [{ entry: questionAttemptEntry(context, wire, parent._id), seeded: seededIds.has(wire._id) }];
  });
  const exams = [...learnerSpeakingMockExams(context, userId).values()]
    .filter((exam) => exam.full_mock_exam_attempt_id === null)
    .map((exam) => {
      return sectionMockExamRecord({
        subject: 'speaking',
        id: exam.id,
        status: exam.status,
        hasEnded: exam.has_ended,
        score: exam.score,
        occurredAt: exam.created_at,
        firstTask: context.store.get(speakingContentSlice).tasks.get(exam.tasks[0]?.task_id ?? ''),
        taskIds: exam.tasks.map((slot) => slot.task_id),
        maxScore: 6,
        seeded: seededIds.has(exam.id),
      });
    });
  return [
    ...tasks.map((wire) => ({ entry: taskAttemptEntry(context, wire), seeded: seededIds.has(wire._id) })),
    ...questions,
    ...exams,
  ];
}
