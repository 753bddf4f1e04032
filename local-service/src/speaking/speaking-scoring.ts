import { languageFindingSteps, seededLanguageFindings } from '../language/language-findings';
import { languageCheckSlice } from '../language/seeded-language-check';
import { doneInTurns } from '../language/sliced-work';
import { polishRulesOf } from '../polish/answer-polish-sources';
import { ApiError } from '../http/api-error';
import type { JobOutcome, JobSnapshot } from '../jobs/job-store';
import type { ServiceContext } from '../service-context';
import { defineSlice } from '../store';
import {
  cannedScoring,
  speakingAttemptsSlice,
  transcriptOf,
  type QuestionAttemptRecord,
  type ScoringResult,
  type TaskAttemptRecord,
} from './speaking-attempt-store';
import { speakingTaskTotal } from './speaking-total-score';

/** How the next scorings end, as a test scripted them; without a script they succeed. */
export interface ScoringScript {
  outcome: 'succeeded' | 'failed';
  message: string;
  processingReads: number;
  times: number;
}

export const defaultScoringFailureMessage = '评分服务暂时不可用，请重试。';

export const speakingScoringKnobsSlice = defineSlice<{ scripts: ScoringScript[] }>('speaking-scoring-knobs', () => ({
  scripts: [],
}));

function takeScript(context: ServiceContext): ScoringScript | undefined {
  const { scripts } = context.store.get(speakingScoringKnobsSlice);
  const script = scripts[0];
  if (script === undefined) return undefined;
  script.times -= 1;
  if (script.times <= 0) scripts.shift();
  return script;
}

const nowIso = (context: ServiceContext) => new Date(context.now()).toISOString();

/**
 * Starts scoring a saved answer to the question asked (`prompt`); a scoring already running is left
 * to run. The language check of an interview answer runs a slice a turn, so a long answer never
 * holds the service for other learners; a request sent again meanwhile waits for the same start.
 */
export async function startScoring(
  context: ServiceContext,
  record: QuestionAttemptRecord,
  taskType: number,
  prompt: string | undefined,
): Promise<void> {
  const { wire } = record;
  if (wire.pipeline.stt === undefined) {
    throw new ApiError(409, 'stt_missing', '请先保存这次作答的识别结果');
  }
  if (record.scoringStart !== undefined) return record.scoringStart;
  // A scoring running or done is the answer to a request sent again; only a failed one is started anew.
  if (wire.scoring_status === 'processing' || wire.scoring_status === 'succeeded') return;
  record.scoringStart = scoreInTurns(context, record, taskType, prompt).finally(() => {
    record.scoringStart = undefined;
  });
  return record.scoringStart;
}

async function scoreInTurns(
  context: ServiceContext,
  record: QuestionAttemptRecord,
  taskType: number,
  prompt: string | undefined,
): Promise<void> {
  const { wire } = record;
  const script = takeScript(context);
  let outcome: JobOutcome<ScoringResult>;
  if (script?.outcome === 'failed') outcome = { error: { code: 'scoring_failed', message: script.message } };
  else {
    const check = context.store.get(languageCheckSlice);
    const findingsOf = seededLanguageFindings(context.seed, check);
    const transcript = transcriptOf(wire.pipeline);
    // Only an interview answer's scoring reads its language.
    const findings =
      taskType === 2 && transcript !== undefined
        ? await doneInTurns(
            languageFindingSteps(transcript, check, polishRulesOf(context.seed).upgrades),
            context.options.nextTurn,
          )
        : undefined;
    const result = cannedScoring(
      context.seed.json('speaking/evaluations.json'),
      taskType,
      wire.pipeline,
      prompt,
      (text) => (text === transcript && findings !== undefined ? findings : findingsOf(text)),
    );
    outcome = { result };
  }
  const attempts = context.store.get(speakingAttemptsSlice);
  record.scoring = attempts.scoring.start(record.ownerId, outcome, script?.processingReads);
  Object.assign(wire, { scoring_status: 'processing', score: null, eval: null, scoring_error_message: null });
  wire.updated_at = nowIso(context);
  applySnapshot(context, record, attempts.scoring.peekKept(record.scoring));
}

function applySnapshot(context: ServiceContext, record: QuestionAttemptRecord, job: JobSnapshot<ScoringResult>): void {
  if (job.status === 'processing') return;
  const { wire } = record;
  if (job.status === 'succeeded' && job.result !== null) {
    Object.assign(wire, { scoring_status: 'succeeded', score: job.result.score, eval: job.result.eval });
    if (job.result.fluencyAnnotation !== undefined) {
      wire.pipeline.fluency_annotation = {
        metadata: { runtime_seconds: 1.2, updated_at: nowIso(context) },
        data: job.result.fluencyAnnotation,
      };
    }
  } else {
    Object.assign(wire, {
      scoring_status: 'failed',
      scoring_error_message: job.error?.message ?? defaultScoringFailureMessage,
    });
  }
  wire.updated_at = nowIso(context);
  // The attempt holds the outcome now: the job need not keep a second copy.
  context.store.get(speakingAttemptsSlice).scoring.forget(job.id);
  record.scoring = undefined;
}

/**
 * One status read of the attempt's scoring: while it runs, every report of the attempt counts down.
 * A scoring the bounded job store let go of ends with the outcome the answer keeps of it.
 */
export function refreshScoring(context: ServiceContext, record: QuestionAttemptRecord): void {
  if (record.scoring === undefined) return;
  applySnapshot(context, record, context.store.get(speakingAttemptsSlice).scoring.readKept(record.scoring));
}

/** The latest live attempt of each question of a task attempt, their scorings read once. */
export function latestQuestionAttempts(
  context: ServiceContext,
  taskAttempt: TaskAttemptRecord,
): QuestionAttemptRecord[] {
  const attempts = context.store.get(speakingAttemptsSlice);
  const latest = new Map<string, QuestionAttemptRecord>();
  for (const record of attempts.questionAttempts.values()) {
    if (record.wire.is_deleted || record.wire.task_attempt_id !== taskAttempt.wire._id) continue;
    const known = latest.get(record.wire.question_id);
    if (known === undefined || Date.parse(record.wire.created_at) >= Date.parse(known.wire.created_at)) {
      latest.set(record.wire.question_id, record);
    }
  }
  const records = taskAttempt.wire.question_ids.flatMap((questionId) => {
    const record = latest.get(questionId);
    return record === undefined ? [] : [record];
  });
  records.forEach((record) => refreshScoring(context, record));
  return records;
}

/** A task attempt's status and score from the latest answer of each of its questions. */
export function deriveTaskAttemptStatus(
  taskType: number,
  questionIds: readonly string[],
  latest: ReadonlyMap<string, { readonly scoring_status: string; readonly score: number | null }>,
): { status: 'in_progress' | 'scoring' | 'completed'; score: number | null } {
  const answers = questionIds.map((questionId) => latest.get(questionId));
  if (answers.some((answer) => answer === undefined || answer.scoring_status === 'not_started')) {
    return { status: 'in_progress', score: null };
  }
  if (answers.some((answer) => answer?.scoring_status === 'processing')) return { status: 'scoring', score: null };
  const scores = answers.flatMap((answer) => (answer?.score === null || answer === undefined ? [] : [answer.score]));
  return { status: 'completed', score: speakingTaskTotal(taskType, scores) };
}

/**
 * Brings a task attempt up to date with its questions: in progress while a question has no
 * accepted scoring, scoring once every question has one and one still runs, completed with the
 * total of their scores once all are done. An unfinished attempt is never called scoring, so its result
 * still offers to continue it.
 */
export function refreshTaskAttempt(context: ServiceContext, taskAttempt: TaskAttemptRecord): QuestionAttemptRecord[] {
  const latest = latestQuestionAttempts(context, taskAttempt);
  if (!taskAttempt.derivesStatus) return latest;
  const { wire } = taskAttempt;
  const { status, score } = deriveTaskAttemptStatus(
    wire.task_type,
    wire.question_ids,
    new Map(latest.map((record) => [record.wire.question_id, record.wire])),
  );
  if (wire.status !== status || wire.score !== score) {
    Object.assign(wire, { status, score, updated_at: nowIso(context) });
  }
  return latest;
}
