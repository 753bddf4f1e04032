import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import { defineLearnerSlice } from '../store';
import { seededListeningHistory, type ListeningHistorySeed } from './listening-history-seed';

export interface ListeningAnswerWire {
  question_id: string;
  choice_id: string | null;
  is_correct: boolean;
  answered_at: string | null;
  elapsed_sec: number | null;
}

/** A listening task attempt as the service sends it, without its owner (the signed-in learner). */
export interface ListeningTaskAttemptWire {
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
  answers: ListeningAnswerWire[];
}

/** Each seeded learner's own attempts, with the long seeded history of the bank's learner; an account made here has none. */
export const listeningTaskAttemptsSlice = defineLearnerSlice<Map<string, ListeningTaskAttemptWire>>(
  'listening-task-attempts',
  (seed, userId) => {
    const own = ownSeedEntries(
      seed,
      seed.json<{ attempts: OwnedSeedEntry<ListeningTaskAttemptWire>[] }>('listening/task-attempts.json').attempts,
      userId,
    );
    const { history } = seed.json<{ history: ListeningHistorySeed }>('listening/task-bank.json');
    const long = history.user_id === userId ? seededListeningHistory(history) : [];
    return new Map([...own, ...long].map((attempt) => [attempt._id, attempt]));
  },
);
