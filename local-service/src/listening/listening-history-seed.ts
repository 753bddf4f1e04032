/** What the seeded history writes of an attempt; the attempts module's record has the same fields. */
export interface SeededListeningAttempt {
  _id: string;
  listening_task_id: string;
  task_type: number;
  mock_exam_attempt_id: string | null;
  mode: string;
  status: 'in_progress' | 'completed' | 'aborted';
  is_deleted: boolean;
  created_at: string;
  updated_at: string;
  total_questions: number;
  correct_count: number | null;
  elapsed_sec: number | null;
  answers: never[];
}

export interface ListeningHistorySeed {
  user_id: string;
  /** Per task: its id, type and question count. */
  tasks: { task_id: string; type: number; questions: number }[];
  attempts_per_task: number;
}

const MODES = ['mock_task', 'intensive', 'mock_exam'] as const;
const STATUSES = ['completed', 'in_progress', 'aborted'] as const;
const DAY_MS = 86_400_000;
const NEWEST = Date.parse('2025-06-20T09:00:00Z');

/**
 * A long history on one task of each type: every mode in every status, the mock exam modules with
 * and without their exam (one naming lme_001), one completed attempt without its count, and, on
 * the first task, one attempt the service lost the id of.
 */
export function seededListeningHistory(seed: ListeningHistorySeed): SeededListeningAttempt[] {
  return seed.tasks.flatMap(({ task_id: taskId, type, questions }, taskIndex) =>
    Array.from({ length: seed.attempts_per_task }, (_, index): SeededListeningAttempt => {
      const mode = MODES[index % MODES.length]!;
      const status = STATUSES[Math.floor(index / MODES.length) % STATUSES.length]!;
      const created = NEWEST - index * DAY_MS - taskIndex * 3_600_000;
      const completed = status === 'completed';
      let mockExamId: string | null = null;
      if (mode === 'mock_exam') mockExamId = index === 2 ? 'lme_001' : index % 2 === 0 ? 'lme_002' : null;
      return {
        _id: taskIndex === 0 && index === seed.attempts_per_task - 2 ? '' : `la_h${type}_${index + 1}`,
        listening_task_id: taskId,
        task_type: type,
        mock_exam_attempt_id: mockExamId,
        mode,
        status,
        is_deleted: false,
        created_at: new Date(created).toISOString(),
        updated_at: new Date(created + 600_000).toISOString(),
        total_questions: questions,
        correct_count: completed && index !== 3 ? index % (questions + 1) : null,
        elapsed_sec: completed ? 240 + index : null,
        answers: [],
      };
    }),
  );
}
