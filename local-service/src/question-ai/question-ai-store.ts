/*
 * Defines the records and store slices that question-AI sessions live in. A learner's slice is
 * built from the seed entries they own, each turned into a finished session with its derived
 * fields filled in. The knobs slice starts as a copy of the defaults and is overwritten in place
 * by the test control, so code reading it later sees the new values.
 */
import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import type { ServiceContext } from '../service-context';
import { defineLearnerSlice, defineSlice } from '../store';
import type { QuestionAiContextSnapshotWire, QuestionAiSubjectWire } from './question-ai-context';

export interface QuestionAiMessageWire {
  role: 'user' | 'assistant';
  content: string;
  created_at: string;
}

/** A session as the service sends it. */
export interface QuestionAiSessionWire {
  _id: string;
  user_id: string;
  subject: QuestionAiSubjectWire;
  task_id: string;
  target_id: string;
  target_type: 'question';
  is_generating: boolean;
  max_user_messages: number;
  user_message_count: number;
  context_snapshot: QuestionAiContextSnapshotWire;
  messages: QuestionAiMessageWire[];
  llm_model: string;
  created_at: string;
  updated_at: string;
}

/**
 * The countdown stays outside `wire`, so sending a session doesn't reveal how many generating
 * reads are left.
 */
export interface QuestionAiSessionRecord {
  wire: QuestionAiSessionWire;
  /** Reads still answered "generating" before the reply lands; Infinity when it never does. */
  pendingReads: number;
}

/** How the next sessions and replies go; a test sets it through the test control. */
export interface QuestionAiKnobs {
  generatingReads: number;
  neverFinish: boolean;
  maxUserMessages: number;
}

/**
 * Also fills in whatever a test control request leaves out.
 */
export const QUESTION_AI_DEFAULT_KNOBS: QuestionAiKnobs = {
  generatingReads: 2,
  neverFinish: false,
  maxUserMessages: 10,
};
export const QUESTION_AI_MODEL = 'toefl-tutor';

/**
 * The copy matters: the test control assigns into this object, and without the spread it would
 * change the shared defaults.
 */
export const questionAiKnobsSlice = defineSlice<QuestionAiKnobs>('question-ai-knobs', () => ({
  ...QUESTION_AI_DEFAULT_KNOBS,
}));

interface QuestionAiSeed {
  sessions: OwnedSeedEntry<
    Pick<
      QuestionAiSessionWire,
      '_id' | 'subject' | 'task_id' | 'target_id' | 'created_at' | 'messages' | 'context_snapshot'
    >
  >[];
}

/** Each learner's sessions, oldest first; an account made here has none. */
export const questionAiSessionsSlice = defineLearnerSlice<QuestionAiSessionRecord[]>('question-ai', (seed, userId) =>
  ownSeedEntries(seed, seed.json<QuestionAiSeed>('question-ai.json').sessions, userId).map((session) => {
    // Cloned so that messages added to a session later don't end up in the seed's own arrays.
    const { messages, context_snapshot } = structuredClone(session);
    // Seeded sessions have nothing pending. Messages from user, assistant and user count as 2, and
    // the last one's time becomes `updated_at`.
    return {
      pendingReads: 0,
      wire: {
        ...session,
        messages,
        context_snapshot,
        user_id: userId,
        target_type: 'question',
        is_generating: false,
        max_user_messages: QUESTION_AI_DEFAULT_KNOBS.maxUserMessages,
        user_message_count: messages.filter((message) => message.role === 'user').length,
        llm_model: QUESTION_AI_MODEL,
        updated_at: messages.at(-1)?.created_at ?? session.created_at,
      },
    };
  }),
);

export function learnerQuestionAiSessions(context: ServiceContext, userId: string): QuestionAiSessionRecord[] {
  return context.store.learner(questionAiSessionsSlice, userId);
}
