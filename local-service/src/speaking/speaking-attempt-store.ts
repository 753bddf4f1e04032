import { annotateFluency } from './fluency-annotation';
import { gradeLanguageUse } from './language-use-grading';
import {
  interviewDeliveryScore,
  interviewFeedback,
  interviewSummary,
  repeatFeedback,
  repeatMainProblem,
  repeatScore,
} from './speaking-feedback';
import { JobStore, type KeptJob } from '../jobs/job-store';
import { seededLanguageFindings, type LanguageFindings } from '../language/language-findings';
import { notFoundError } from '../http/api-error';
import { seededEntriesWithOwners, type OwnedSeedEntry } from '../learner-seed';
import type { ServiceContext } from '../service-context';
import { GeneratedIds } from '../generated-ids';
import { defineSlice } from '../store';
import { countOf, forgetOldestDeleted } from '../users/learner-limits';
import type { UserRecord } from '../users/user-record';

/** A speaking task attempt as the service sends it, without its owner. */
export interface SpeakingTaskAttemptWire {
  _id: string;
  task_id: string;
  task_type: number;
  question_ids: string[];
  mode: string;
  status: string;
  score: number | null;
  created_at: string;
  updated_at: string | null;
  is_deleted: boolean;
  attempt_by_question: Record<string, string>;
  [key: string]: unknown;
}

export interface PipelineStageWire {
  metadata: { runtime_seconds: number; updated_at: string };
  data: Record<string, unknown>;
}

/** A question attempt as the service sends it, without its owner. */
export interface QuestionAttemptWire {
  _id: string;
  task_attempt_id: string | null;
  task_id: string;
  question_id: string;
  score: number | null;
  scoring_status: 'not_started' | 'processing' | 'succeeded' | 'failed';
  scoring_error_message: string | null;
  audio_key: string | null;
  pipeline: { stt?: PipelineStageWire; repair?: PipelineStageWire; fluency_annotation?: PipelineStageWire };
  eval: Record<string, unknown> | null;
  created_at: string;
  updated_at: string;
  is_deleted: boolean;
}

export interface TaskAttemptRecord {
  wire: SpeakingTaskAttemptWire;
  ownerId: string;
  /** Status and score follow the question attempts; the seeded attempts keep what they were seeded with. */
  derivesStatus: boolean;
}

export interface QuestionAttemptRecord {
  wire: QuestionAttemptWire;
  ownerId: string;
  /** The scoring running, whose outcome the answer takes at its end. */
  scoring: KeptJob<ScoringResult> | undefined;
  /** The latest audio job, kept as long as the answer is. */
  audio: KeptJob<AudioResult> | undefined;
  /** A scoring whose language check is still running, which a request sent again waits for. */
  scoringStart?: Promise<void>;
}

export interface ScoringResult {
  score: number;
  eval: Record<string, unknown>;
  /** The summary of the delivery annotation stage that a Task 2 scoring adds. */
  fluencyAnnotation?: Record<string, unknown>;
}

export interface AudioResult {
  audio_key: string;
  audio_url: string;
}

export interface SpeakingAttempts {
  readonly taskAttempts: Map<string, TaskAttemptRecord>;
  readonly questionAttempts: Map<string, QuestionAttemptRecord>;
  /** Each finishes after a few status reads, as scoring does on the real service. */
  readonly scoring: JobStore<ScoringResult>;
  readonly audio: JobStore<AudioResult>;
  ids: GeneratedIds;
}

type SeededQuestionAttempt = Omit<QuestionAttemptWire, 'pipeline'> & { pipeline?: QuestionAttemptWire['pipeline'] };

export const speakingAttemptsSlice = defineSlice<SpeakingAttempts>('speaking-attempts', (seed, settings) => {
  const scoring = new JobStore<ScoringResult>({ idPrefix: 'speaking_score', ...settings?.jobLimits });
  const evaluations = seed.json<Record<string, ScoringResult['eval']>>('speaking/evaluations.json');
  const questions = new Map(
    seed
      .json<{ _id: string; type: number; prompt_text?: string | null }[]>('speaking/questions.json')
      .map((question) => [question._id, { type: question.type, prompt: question.prompt_text ?? undefined }]),
  );
  const seeded = <W>(file: string) => seededEntriesWithOwners(seed, seed.json<OwnedSeedEntry<W>[]>(file));
  const findings = seededLanguageFindings(seed);
  const questionAttempts = new Map<string, QuestionAttemptRecord>(
    seeded<SeededQuestionAttempt>('speaking/question-attempts.json').map(({ ownerId, entry: wire }) => {
      const question = questions.get(wire.question_id);
      const taskType = question?.type ?? 1;
      // A seeded attempt still being scored finishes like a new one, so its screens do not poll forever.
      const scoringJob =
        wire.scoring_status === 'processing'
          ? scoring.start(ownerId, {
              result: cannedScoring(evaluations, taskType, wire.pipeline, question?.prompt, findings),
            })
          : undefined;
      // A seeded score keeps its figures; its comments and graded pieces are written from the answer, as a new one's are.
      const evaluation =
        wire.eval === null || wire.eval === undefined
          ? wire.eval
          : commentedEvaluation(
              withPiecesOfTranscript(wire.eval, wire.pipeline, findings),
              wire.eval.kind === 'task2' ? 2 : taskType,
              wire.pipeline,
              question?.prompt,
            );
      return [
        wire._id,
        {
          wire: { ...wire, eval: evaluation, pipeline: wire.pipeline ?? {} },
          ownerId,
          scoring: scoringJob,
          audio: undefined,
        },
      ];
    }),
  );
  return {
    taskAttempts: new Map(
      // A seeded timed attempt follows its answers, as one made here does, unless it was given up,
      // and so does an unfinished one of a mock exam; the others keep what the seed says.
      seeded<SpeakingTaskAttemptWire>('speaking/task-attempts.json').map(({ ownerId, entry: wire }) => [
        wire._id,
        {
          wire,
          ownerId,
          derivesStatus:
            (wire.mode === 'mock_task' && wire.status !== 'aborted') ||
            (wire.mode === 'mock_exam' && wire.status === 'in_progress'),
        },
      ]),
    ),
    questionAttempts,
    scoring,
    audio: new JobStore<AudioResult>({ idPrefix: 'speaking_audio', processingReads: 1, ...settings?.jobLimits }),
    ids: new GeneratedIds(),
  };
});

const scoreOf = (evaluation: Record<string, unknown>) => (typeof evaluation.score === 'number' ? evaluation.score : 0);

const task2Dimensions = ['delivery', 'language_use', 'topic_development'] as const;

/** A Task 2 total: its three dimensions (0–5 each) summed and weighted by 0.4, to one decimal. */
function task2Total(evaluation: Record<string, unknown>): number {
  const sum = task2Dimensions.reduce(
    (total, key) => total + scoreOf((evaluation[key] ?? {}) as Record<string, unknown>),
    0,
  );
  return Math.round(sum * 4) / 10;
}

/** What the learner said, as repaired if it was, else as recognised. */
export function transcriptOf(pipeline: QuestionAttemptWire['pipeline'] | undefined): string | undefined {
  const result = (pipeline?.repair ?? pipeline?.stt)?.data.result as { DisplayText?: unknown } | undefined;
  return typeof result?.DisplayText === 'string' ? result.DisplayText : undefined;
}

/**
 * A seeded evaluation whose language grading is cut from its own transcript: the errors and lifts
 * found in it, and the phrases it lists graded where the answer holds them, so that every piece it
 * marks stands in the answer shown.
 */
function withPiecesOfTranscript(
  evaluation: Record<string, unknown>,
  pipeline: QuestionAttemptWire['pipeline'] | undefined,
  findingsOf: (text: string) => LanguageFindings,
): Record<string, unknown> {
  const text = transcriptOf(pipeline);
  const languageUse = evaluation.language_use as Record<string, unknown> | undefined;
  if (text === undefined || languageUse === undefined || !Array.isArray(languageUse.segments)) return evaluation;
  const segments = gradeLanguageUse(text, languageUse.segments as Record<string, unknown>[], findingsOf(text));
  return { ...evaluation, language_use: { ...languageUse, segments } };
}

/**
 * The evaluation with its comments written from the answer: a Listen and Repeat answer's comment
 * and main problem against its sentence, an interview answer's on each dimension (or in one line
 * where it has none).
 */
export function commentedEvaluation(
  evaluation: Record<string, unknown>,
  taskType: number,
  pipeline: QuestionAttemptWire['pipeline'] | undefined,
  prompt: string | undefined,
): Record<string, unknown> {
  const text = transcriptOf(pipeline);
  const commented = structuredClone(evaluation);
  if (taskType !== 2) {
    commented.reason_cn = repeatFeedback(prompt, text, scoreOf(evaluation));
    commented.error_type = repeatMainProblem(prompt, text, scoreOf(evaluation));
    return commented;
  }
  const languageUse = commented.language_use as Record<string, unknown> | undefined;
  const topicDevelopment = commented.topic_development as Record<string, unknown> | undefined;
  if (languageUse === undefined && topicDevelopment === undefined) {
    commented.reason_cn = interviewSummary(prompt, text, scoreOf(evaluation));
    return commented;
  }
  const segments = Array.isArray(languageUse?.segments) ? (languageUse.segments as Record<string, unknown>[]) : [];
  const feedback = interviewFeedback(prompt ?? '', text ?? '', segments);
  // The comments only: a seeded score keeps its figures.
  if (languageUse !== undefined) commented.language_use = { ...languageUse, ...feedback.languageUse };
  if (topicDevelopment !== undefined)
    commented.topic_development = { ...topicDevelopment, ...feedback.topicDevelopment };
  return commented;
}

/**
 * The scoring of a task type: a Listen and Repeat answer scored on how much of its sentence it
 * kept (the seed's score where no transcript was kept); an interview answer
 * scored on each dimension from the saved transcript (its words counted, its pieces graded, its
 * delivery marked) with the total of those, and comments written from the answer.
 */
export function cannedScoring(
  evaluations: Record<string, ScoringResult['eval']>,
  taskType: number,
  pipeline: QuestionAttemptWire['pipeline'] | undefined,
  prompt: string | undefined,
  findingsOf: (text: string) => LanguageFindings,
): ScoringResult {
  let evaluation = structuredClone(evaluations[`task${taskType}`] ?? {});
  let fluencyAnnotation: Record<string, unknown> | undefined;
  if (taskType === 2) {
    const text = transcriptOf(pipeline) ?? '';
    evaluation.word_count = text.split(/\s+/).filter((word) => word !== '').length;
    const languageUse = (evaluation.language_use ?? {}) as Record<string, unknown>;
    const known = Array.isArray(languageUse.segments) ? (languageUse.segments as Record<string, unknown>[]) : [];
    const segments = gradeLanguageUse(text, known, findingsOf(text));
    const { scores } = interviewFeedback(prompt ?? '', text, segments);
    evaluation.language_use = { ...languageUse, segments, score: scores.languageUse };
    const topicDevelopment = (evaluation.topic_development ?? {}) as Record<string, unknown>;
    evaluation.topic_development = { ...topicDevelopment, score: scores.topicDevelopment };
    const source = (pipeline?.repair ?? pipeline?.stt)?.data;
    if (source !== undefined) {
      const annotation = annotateFluency(source);
      const delivery = (evaluation.delivery ?? {}) as Record<string, unknown>;
      const marks = annotation.misspronCount + annotation.miscueCount + annotation.breakCount;
      evaluation.delivery = {
        ...delivery,
        score: interviewDeliveryScore(text, marks),
        misspron_count: annotation.misspronCount,
        miscue_count: annotation.miscueCount,
        break_count: annotation.breakCount,
      };
      fluencyAnnotation = annotation.data;
    }
  }
  if (taskType === 1 && prompt !== undefined) {
    const score = repeatScore(prompt, transcriptOf(pipeline));
    if (score !== undefined) evaluation.score = score;
  }
  evaluation = commentedEvaluation(evaluation, taskType, pipeline, prompt);
  if (taskType === 2) evaluation.score = task2Total(evaluation);
  return fluencyAnnotation === undefined
    ? { score: scoreOf(evaluation), eval: evaluation }
    : { score: scoreOf(evaluation), eval: evaluation, fluencyAnnotation };
}

export function newAttemptId(attempts: SpeakingAttempts, prefix: string): string {
  return attempts.ids.next(prefix);
}

type OwnedRecord = { readonly ownerId: string; readonly wire: { readonly is_deleted: boolean } };

/** How many of the records the learner keeps: every learner's share one map, the deleted left out. */
export function liveCountOf(records: ReadonlyMap<string, OwnedRecord>, userId: string): number {
  return countOf(records.values(), (record) => record.ownerId === userId && !record.wire.is_deleted);
}

/**
 * Keeps a new task attempt, forgetting the learner's oldest deleted ones past those the service
 * keeps; one with a live answer stays, as the answer's history row names it.
 */
export function keepTaskAttempt(attempts: SpeakingAttempts, record: TaskAttemptRecord): void {
  attempts.taskAttempts.set(record.wire._id, record);
  const answered = new Set<string | null>();
  for (const answer of attempts.questionAttempts.values()) {
    if (answer.ownerId === record.ownerId && !answer.wire.is_deleted) answered.add(answer.wire.task_attempt_id);
  }
  forgetOldestDeleted(
    attempts.taskAttempts.values(),
    (old) => old.ownerId === record.ownerId && old.wire.is_deleted && !answered.has(old.wire._id),
    (old) => attempts.taskAttempts.delete(old.wire._id),
  );
}

/**
 * Keeps a new answer, forgetting the learner's oldest deleted answers past those the service keeps
 * (`forgotten` lets go of what was made of each).
 */
export function keepQuestionAttempt(
  attempts: SpeakingAttempts,
  record: QuestionAttemptRecord,
  forgotten: (old: QuestionAttemptRecord) => void,
): void {
  attempts.questionAttempts.set(record.wire._id, record);
  forgetOldestDeleted(
    attempts.questionAttempts.values(),
    (old) => old.ownerId === record.ownerId && old.wire.is_deleted,
    (old) => {
      attempts.questionAttempts.delete(old.wire._id);
      if (old.scoring !== undefined) attempts.scoring.forget(old.scoring.id);
      if (old.audio !== undefined) attempts.audio.forget(old.audio.id);
      forgotten(old);
    },
  );
}

/** The modes of a timed run of a whole task, whose answers no history row shows apart from it. */
const WHOLE_TASK_MODES = new Set(['mock_task', 'mock_exam']);

/** Deletes a task attempt; a timed run's answers go with it, a practice answer stays the learner's. */
export function deleteTaskAttempt(attempts: SpeakingAttempts, record: TaskAttemptRecord): void {
  record.wire.is_deleted = true;
  if (!WHOLE_TASK_MODES.has(record.wire.mode)) return;
  for (const answer of attempts.questionAttempts.values()) {
    if (answer.ownerId === record.ownerId && answer.wire.task_attempt_id === record.wire._id) {
      answer.wire.is_deleted = true;
    }
  }
}

/** Seeded times carry offsets, new ones "Z": compared as instants. */
function newestFirst(a: { wire: { created_at: string } }, b: { wire: { created_at: string } }): number {
  return Date.parse(b.wire.created_at) - Date.parse(a.wire.created_at);
}

function findOwn<R extends { wire: { is_deleted: boolean }; ownerId: string }>(
  records: ReadonlyMap<string, R>,
  user: UserRecord,
  id: string,
): R | undefined {
  const record = records.get(id);
  return record === undefined || record.wire.is_deleted || record.ownerId !== user.id ? undefined : record;
}

/** The learner's live task attempt; undefined for one that is another learner's, deleted or unknown. */
export function findOwnTaskAttempt(
  context: ServiceContext,
  user: UserRecord,
  id: string,
): TaskAttemptRecord | undefined {
  const attempts = context.store.get(speakingAttemptsSlice);
  return findOwn(attempts.taskAttempts, user, id);
}

export function findOwnQuestionAttempt(
  context: ServiceContext,
  user: UserRecord,
  id: string,
): QuestionAttemptRecord | undefined {
  const attempts = context.store.get(speakingAttemptsSlice);
  return findOwn(attempts.questionAttempts, user, id);
}

/** As `findOwnTaskAttempt`, but 404 when there is none. */
export function ownTaskAttempt(context: ServiceContext, user: UserRecord, id: string): TaskAttemptRecord {
  const record = findOwnTaskAttempt(context, user, id);
  if (record === undefined) throw notFoundError();
  return record;
}

export function ownQuestionAttempt(context: ServiceContext, user: UserRecord, id: string): QuestionAttemptRecord {
  const record = findOwnQuestionAttempt(context, user, id);
  if (record === undefined) throw notFoundError();
  return record;
}

function ownLive<R extends { wire: { is_deleted: boolean; created_at: string }; ownerId: string }>(
  records: ReadonlyMap<string, R>,
  user: UserRecord,
  keep: (wire: R['wire']) => boolean,
): R[] {
  return [...records.values()]
    .filter((record) => !record.wire.is_deleted && record.ownerId === user.id && keep(record.wire))
    .sort(newestFirst);
}

/** Every live question attempt of the learner that `keep` accepts, newest first. */
export function ownQuestionAttempts(
  context: ServiceContext,
  user: UserRecord,
  keep: (wire: QuestionAttemptWire) => boolean,
): QuestionAttemptRecord[] {
  const attempts = context.store.get(speakingAttemptsSlice);
  return ownLive(attempts.questionAttempts, user, keep);
}

export function ownTaskAttempts(
  context: ServiceContext,
  user: UserRecord,
  keep: (wire: SpeakingTaskAttemptWire) => boolean,
): TaskAttemptRecord[] {
  const attempts = context.store.get(speakingAttemptsSlice);
  return ownLive(attempts.taskAttempts, user, keep);
}
