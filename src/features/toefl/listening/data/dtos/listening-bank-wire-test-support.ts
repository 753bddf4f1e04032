import { listeningTaskWire } from './listening-wire-test-support';

type Json = Record<string, unknown>;

export const bestAttemptWire = (changes: Json = {}): Json => ({
  _id: 'la_1',
  status: 'completed',
  total_questions: 5,
  updated_at: '2025-06-01T08:00:00Z',
  correct_count: 3,
  elapsed_sec: 120,
  ...changes,
});

/** A bank row on the wire; `best: null` for a task never practised. */
export const bankRowWire = (id = 'lt_1_01', best: Json | null = bestAttemptWire(), changes: Json = {}): Json => ({
  task: listeningTaskWire({ _id: id, name: `Task ${id}` }),
  best_attempt: best,
  recurrence: null,
  ...changes,
});
