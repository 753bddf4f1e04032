import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import { defineLearnerSlice } from '../store';

/** One question of a learning session as the service sends it. */
export interface TopicSessionItemWire {
  item_id: string;
  question_id: string;
  attempt_ids: string[];
  total_recordings: number;
  latest_attempt_id: string | null;
  latest_score: number | null;
  latest_attempt_at: string | null;
  latest_result: 'submitted' | 'unsubmitted';
}

/** A learning session of topic practice as the service sends it, without its owner. */
export interface TopicSessionWire {
  session_id: string;
  task_type: number;
  task_attempt_id: string;
  /** Task 2: the question role first; the topic key always last. */
  tags: string[];
  status: 'in_progress' | 'completed' | 'aborted';
  created_at: string;
  completed_at: string | null;
  items: TopicSessionItemWire[];
  progress: {
    total_questions: number;
    submitted_questions: number;
    total_recordings: number;
    avg_score: number | null;
  };
}

export interface TopicSessions {
  /** In creation order. */
  readonly sessions: Map<string, TopicSessionWire>;
  /** The sessions completed here, whose scores the practice statistics add to the seeded ones. */
  readonly completedHere: Set<string>;
}

/** Each learner's own learning sessions; the seeded learners start with theirs. */
export const topicSessionsSlice = defineLearnerSlice<TopicSessions>('speaking-topic-sessions', (seed, userId) => ({
  sessions: new Map(
    ownSeedEntries(seed, seed.json<OwnedSeedEntry<TopicSessionWire>[]>('speaking/topic-sessions.json'), userId).map(
      (session) => [session.session_id, session],
    ),
  ),
  completedHere: new Set(),
}));

export const topicKeyOfSession = (session: TopicSessionWire): string => session.tags[session.tags.length - 1] ?? '';

/** The question role of a Task 2 session: the tag before its topic key. */
export const qroleOfSession = (session: TopicSessionWire): string | undefined =>
  session.tags.length > 1 ? session.tags[0] : undefined;
