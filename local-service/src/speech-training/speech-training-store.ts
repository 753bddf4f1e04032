import { JobStore, type KeptJob } from '../jobs/job-store';
import type { ServiceContext } from '../service-context';
import { defineLearnerSlice, defineSlice } from '../store';
import type { Seed } from '../seed';

export type WireResult = 'unsubmitted' | 'correct' | 'error';
type WireDisplayStatus = 'not_started' | 'in_progress' | 'completed';
type WireSessionStatus = 'in_progress' | 'completed' | 'aborted';

export interface PhonemeSeed {
  phoneme: string;
  ipa: string;
  category: string;
  tips_text: string;
  common_words: string[];
}

export interface PracticeWordWire {
  index: number;
  word: string;
  source: 'catalog' | 'recent_error';
  attempt_ids: string[];
  latest_attempt_id: string | null;
  latest_result: WireResult;
  latest_score: number | null;
  latest_attempt_at: string | null;
}

export interface PhonemeSessionWire {
  _id: string;
  user_id: string;
  phoneme: string;
  status: WireSessionStatus;
  words: PracticeWordWire[];
  progress: { submitted_words: number; correct_words: number; error_words: number; avg_score: number | null };
  created_at: string;
  updated_at: string;
  completed_at: string | null;
  aborted_at: string | null;
}

export interface ProsodySentenceWire {
  index: number;
  reference_text: string;
  attempt_ids: string[];
  latest_attempt_id: string | null;
  latest_result: WireResult;
  latest_score: number | null;
  latest_attempt_at: string | null;
}

export interface ProsodySessionWire {
  _id: string;
  user_id: string;
  essay_id: string;
  status: WireSessionStatus;
  sentences: ProsodySentenceWire[];
  progress: {
    submitted_sentences: number;
    correct_sentences: number;
    error_sentences: number;
    avg_score: number | null;
  };
  created_at: string;
  updated_at: string;
  completed_at: string | null;
  aborted_at: string | null;
}

export interface PhonemeRecord {
  total_attempts: number;
  recent_scores: number[];
  recent_error_words: string[];
  display_status: WireDisplayStatus;
}

/** One recorded word or sentence, for its audio and emphasis jobs. */
export interface PracticeAttempt {
  heardText: string;
  /** What tells a repeated submit of this recording; seeded attempts have none. */
  recordingKey?: string;
  audioKey: string | null;
  recordedAt: string;
  runtimeSeconds: number | null;
}

interface SeedLearner {
  user_id: string;
  phonemes: (PhonemeRecord & { phoneme: string })[];
  phoneme_sessions: Omit<PhonemeSessionWire, 'user_id' | 'progress'>[];
  prosody: {
    essay_id: string;
    status: WireDisplayStatus;
    session?: {
      _id: string;
      sentences_done: {
        index: number;
        latest_result: WireResult;
        latest_score: number;
        attempt_id: string;
        latest_attempt_at: string;
      }[];
      created_at: string;
      updated_at: string;
    };
  }[];
}

/** What one learner built up in speech training. */
export interface SpeechTrainingLearner {
  phonemes: Map<string, PhonemeRecord>;
  phonemeSessions: Map<string, PhonemeSessionWire>;
  prosodyEntries: Map<string, { status: WireDisplayStatus; sessionId: string | null }>;
  prosodySessions: Map<string, ProsodySessionWire>;
  /** A seeded prosody session is built from its essay once that essay is first read. */
  seededProsodySessions: Map<string, NonNullable<SeedLearner['prosody'][number]['session']> & { essayId: string }>;
  attempts: Map<string, PracticeAttempt>;
  /** The latest jobs of the learner's essays and recordings, each kept as long as its essay or recording is. */
  prepareJobs: Map<string, KeptJob<LaidOut | null>>;
  emphasisJobs: Map<string, KeptJob<LaidOut | null>>;
  audioJobs: Map<string, KeptJob<AttemptAudio | null>>;
  sequence: number;
}

export const phonemesOf = (seed: Seed): PhonemeSeed[] =>
  seed.json<{ phonemes: PhonemeSeed[] }>('speech-training/phonemes.json').phonemes;

/** The progress counts of a round's items from their latest results. */
export function progressOf(items: readonly { latest_result: WireResult; latest_score: number | null }[]) {
  const submitted = items.filter((item) => item.latest_result !== 'unsubmitted');
  const scores = submitted.flatMap((item) => (item.latest_score === null ? [] : [item.latest_score]));
  return {
    submitted: submitted.length,
    correct: submitted.filter((item) => item.latest_result === 'correct').length,
    error: submitted.filter((item) => item.latest_result === 'error').length,
    avg:
      scores.length === 0
        ? null
        : Math.round((scores.reduce((sum, score) => sum + score, 0) / scores.length) * 10) / 10,
  };
}

export function phonemeProgress(words: readonly PracticeWordWire[]): PhonemeSessionWire['progress'] {
  const { submitted, correct, error, avg } = progressOf(words);
  return { submitted_words: submitted, correct_words: correct, error_words: error, avg_score: avg };
}

export const speechTrainingLearnerSlice = defineLearnerSlice<SpeechTrainingLearner>(
  'speech-training',
  (seed, userId) => {
    const own = seed
      .json<{ learners: SeedLearner[] }>('speech-training/learners.json')
      .learners.find((learner) => learner.user_id === userId);
    const learner: SpeechTrainingLearner = {
      phonemes: new Map(),
      phonemeSessions: new Map(),
      prosodyEntries: new Map(),
      prosodySessions: new Map(),
      seededProsodySessions: new Map(),
      attempts: new Map(),
      prepareJobs: new Map(),
      emphasisJobs: new Map(),
      audioJobs: new Map(),
      sequence: 0,
    };
    if (own === undefined) return learner;
    for (const { phoneme, ...record } of own.phonemes) learner.phonemes.set(phoneme, structuredClone(record));
    for (const session of own.phoneme_sessions) {
      const words = structuredClone(session.words);
      learner.phonemeSessions.set(session._id, {
        ...session,
        user_id: userId,
        words,
        progress: phonemeProgress(words),
      });
      for (const word of words) {
        for (const attemptId of word.attempt_ids) {
          learner.attempts.set(attemptId, {
            heardText: word.word,
            audioKey: null,
            recordedAt: word.latest_attempt_at ?? session.updated_at,
            runtimeSeconds: 1.2,
          });
        }
      }
    }
    for (const entry of own.prosody) {
      learner.prosodyEntries.set(entry.essay_id, { status: entry.status, sessionId: entry.session?._id ?? null });
      if (entry.session !== undefined) {
        learner.seededProsodySessions.set(entry.session._id, { ...entry.session, essayId: entry.essay_id });
      }
    }
    return learner;
  },
);

/**
 * What a prepare or emphasis job made: its result is laid out again from the essay or recording at
 * each read, since the layout of an essay's words takes about half a megabyte and the essay or
 * recording it is made from stays as it is.
 */
export type LaidOut = 'laid_out';

export interface AttemptAudio {
  audio_key: string;
  audio_url: string;
}

/** The jobs of every learner; each learner's maps name only the learner's own jobs. */
export const speechTrainingJobsSlice = defineSlice('speech-training-jobs', (_seed, settings) => ({
  prepare: new JobStore<LaidOut | null>({ idPrefix: 'prosody_prepare', ...settings?.jobLimits }),
  emphasis: new JobStore<LaidOut | null>({ idPrefix: 'speech_emphasis', ...settings?.jobLimits }),
  audio: new JobStore<AttemptAudio | null>({ idPrefix: 'speech_attempt_audio', ...settings?.jobLimits }),
}));

/** Lets go of the preparation of an essay the service no longer keeps. */
export function forgetEssayPreparation(context: ServiceContext, userId: string, essayId: string): void {
  const learner = context.store.learner(speechTrainingLearnerSlice, userId);
  const job = learner.prepareJobs.get(essayId);
  if (job !== undefined) context.store.get(speechTrainingJobsSlice).prepare.forget(job.id);
  learner.prepareJobs.delete(essayId);
}
