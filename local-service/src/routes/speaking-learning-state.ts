import { validationError, type FieldError } from '../http/api-error';
import { JobStore, type KeptJob } from '../jobs/job-store';
import type { ServiceContext } from '../service-context';
import { seededEntriesWithOwners, type OwnedSeedEntry } from '../learner-seed';
import { defineSlice } from '../store';
import type { EssayTexts } from '../writing/composed-essay';

export type WireStatus = 'idle' | 'processing' | 'done' | 'failed';

interface SeedOutline {
  title: string;
  outline: string;
  /** Answered without an id, as the service sometimes does; it is then asked for by its text. */
  blank_id?: boolean;
}

/** A reason as the seed holds it: the sentences that tell it in an essay stay with the service. */
interface SeedReason {
  id: string;
  text: string;
  detail?: string[];
}

/** A direction as the seed holds it: the answer an essay opens with and its close stay with the service. */
interface SeedDirection {
  id: string;
  text: string;
  answer?: string;
  close?: string;
  reasons: SeedReason[];
}

export interface EssayWire {
  _id: string;
  question_id: string;
  source: 'official' | 'generated' | 'polished';
  /** A generated essay written from reasons: the idea direction they are of. */
  origin_id?: string;
  title: string;
  outline: string;
  content: string;
  good_sentences: string[];
  good_vocab: string[];
  audio_url?: string | null;
  audio_key?: string | null;
  status: WireStatus;
  created_at: string;
  updated_at: string;
}

/** The fields every essay the essay routes serve carries besides those it is stored with. */
export interface EssayRecordFields {
  origin_id: string;
  user_id: string | null;
  subject: 'speaking' | 'writing';
  essay_kind: 'mock_interview' | 'write_email' | 'academic_discussion';
  question_text: string;
  tags: string[];
  audio_key: string | null;
  audio_status: WireStatus;
}

interface SeedEssay extends EssayWire {
  /** A generation that never finishes, for the app's time-out. */
  stays_processing?: boolean;
}

interface LearningSeed {
  outlines: SeedOutline[];
  idea: { directions: SeedDirection[] };
  /** An interview question's own outline candidates and idea directions, by seeded question id. */
  by_question?: Record<string, { outlines: SeedOutline[]; directions: SeedDirection[] }>;
  /** The official essays are every learner's; a generated one names the seeded learner who asked for it. */
  essays: (SeedEssay | OwnedSeedEntry<SeedEssay>)[];
}

/** A job of one question that finishes after a count of status reads. */
export interface CountedJob {
  readsLeft: number;
  batch: number;
}

export interface StoredEssay {
  essay: EssayWire;
  /** Reads left before a generated essay is written; Infinity for one that never is. */
  readsLeft: number;
  /** The content it gets once written. */
  finalContent: string;
  /** The title it gets once written; an essay still being written has none yet. */
  finalTitle?: string;
  /** A generated essay's Chinese, written with it. */
  translation?: EssayTexts;
}

export interface LearnerState {
  outlineJobs: Map<string, CountedJob>;
  ideaJobs: Map<string, CountedJob>;
  essays: Map<string, StoredEssay>;
  /** The latest audio and translation jobs of the learner's essays, by essay id, kept as long as the essay is. */
  audioJobs: Map<string, KeptJob<EssayAudioResult | null>>;
  /** A translation job ends with the locale it translated into; the Chinese itself is read from the essay. */
  translationJobs: Map<string, KeptJob<string>>;
}

export interface EssayTranslationWire {
  locale: string;
  title: string;
  outline: string;
  content: string;
  good_vocab: string[];
  good_sentences: string[];
}

export interface EssayAudioResult {
  audio_key: string;
  audio_url: string;
}

export const translationLocale = 'zh-CN';

/** Status reads that answer "processing" before a job or a generated essay is done. */
export const LEARNING_PROCESSING_READS = 2;

export const learningSlice = defineSlice('speaking-learning', (seed, settings) => {
  const data = seed.json<LearningSeed>('speaking/learning.json');
  const owned = (essay: SeedEssay | OwnedSeedEntry<SeedEssay>): essay is OwnedSeedEntry<SeedEssay> =>
    'user_id' in essay;
  return {
    seed: data,
    officialEssays: data.essays.filter((essay) => !owned(essay)),
    ownEssays: seededEntriesWithOwners(seed, data.essays.filter(owned)),
    learners: new Map<string, LearnerState>(),
    sequence: 0,
    audio: new JobStore<EssayAudioResult | null>({
      idPrefix: 'essay_audio',
      processingReads: LEARNING_PROCESSING_READS,
      ...settings?.jobLimits,
    }),
    translations: new JobStore<string>({
      idPrefix: 'essay_translation',
      processingReads: LEARNING_PROCESSING_READS,
      ...settings?.jobLimits,
    }),
  };
});

export type LearningSlice = ReturnType<typeof learningSlice.init>;

export function learnerState(slice: LearningSlice, userId: string): LearnerState {
  let state = slice.learners.get(userId);
  if (state === undefined) {
    state = {
      outlineJobs: new Map(),
      ideaJobs: new Map(),
      essays: new Map(),
      audioJobs: new Map(),
      translationJobs: new Map(),
    };
    const own = slice.ownEssays.filter(({ ownerId }) => ownerId === userId).map(({ entry }) => entry);
    for (const { stays_processing: staysProcessing, ...essay } of [...slice.officialEssays, ...own]) {
      state.essays.set(essay._id, {
        essay: structuredClone(essay),
        readsLeft: staysProcessing === true ? Infinity : 0,
        finalContent: essay.content,
      });
    }
    slice.learners.set(userId, state);
  }
  return state;
}

/** Lets go of the audio and translation jobs of an essay the service no longer keeps. */
export function forgetEssayJobs(context: ServiceContext, userId: string, essayId: string): void {
  const slice = context.store.get(learningSlice);
  const state = learnerState(slice, userId);
  const audio = state.audioJobs.get(essayId);
  if (audio !== undefined) slice.audio.forget(audio.id);
  const translation = state.translationJobs.get(essayId);
  if (translation !== undefined) slice.translations.forget(translation.id);
  state.audioJobs.delete(essayId);
  state.translationJobs.delete(essayId);
}

export function requiredText(
  value: unknown,
  location: FieldError['location'],
  field: string,
  errors: FieldError[],
): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') errors.push({ location, field, message: 'field required' });
  return text;
}

export function throwIfInvalid(errors: FieldError[]): void {
  if (errors.length > 0) throw validationError(errors);
}

export function questionIdOf(query: unknown): string {
  const errors: FieldError[] = [];
  const questionId = requiredText((query as Record<string, unknown>).question_id, 'query', 'question_id', errors);
  throwIfInvalid(errors);
  return questionId;
}

/** One read of an essay: a generated essay being written counts down, then shows its content. */
export function readEssay(stored: StoredEssay): EssayWire {
  if (stored.essay.status === 'processing') {
    if (stored.readsLeft > 0) {
      stored.readsLeft -= 1;
    } else {
      const title = stored.finalTitle ?? stored.essay.title;
      stored.essay = { ...stored.essay, status: 'done', title, content: stored.finalContent };
    }
  }
  return structuredClone(stored.essay);
}
