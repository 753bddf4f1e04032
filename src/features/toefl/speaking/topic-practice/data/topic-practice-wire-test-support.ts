/*
 * Builds wire records in the service's snake_case form for the tests, each with complete defaults
 * that a caller can vary through withChanges.
 */
import { withChanges } from '../../data/dtos/speaking-wire-test-support';

type Json = Record<string, unknown>;

/**
 * The blank entry among the attempt ids is deliberate input for the readers.
 */
export const sessionItemWire = (changes?: Json): Json =>
  withChanges(
    {
      item_id: 'item_1',
      question_id: 'sq_001_1',
      attempt_ids: ['qa_1', ' ', 'qa_2'],
      total_recordings: 2,
      latest_attempt_id: 'qa_2',
      latest_score: 3.5,
      latest_attempt_at: '2026-03-01T08:00:00Z',
      latest_result: 'submitted',
    },
    changes,
  );

/**
 * The default item is built anew on each call, so sessions do not share it.
 */
export const sessionWire = (changes?: Json): Json =>
  withChanges(
    {
      session_id: 'tps_1',
      task_type: 2,
      task_attempt_id: 'sta_1',
      tags: ['opinion', 'speaking-education'],
      status: 'in_progress',
      created_at: '2026-03-01T07:50:00Z',
      completed_at: null,
      items: [sessionItemWire()],
      progress: { total_questions: 1, submitted_questions: 1, total_recordings: 2, avg_score: 3.5 },
    },
    changes,
  );
