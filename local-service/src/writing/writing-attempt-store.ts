import { notFoundError } from '../http/api-error';
import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import type { ServiceContext } from '../service-context';
import { GeneratedIds } from '../generated-ids';
import { defineLearnerSlice, defineSlice } from '../store';
import { writingContentSlice, type WritingTaskWire } from './writing-content-store';
import { languageFindingSteps, languageFindingsOf, type LanguageFindings } from '../language/language-findings';
import type { LanguageSlip } from '../language/language-slips';
import { languageCheckSlice } from '../language/seeded-language-check';
import { WorkInBackground } from '../language/sliced-work';
import { polishRulesOf } from '../polish/answer-polish-sources';
import { wordCount, writingDiscussionFeedback, writingEmailFeedback } from './writing-essay-feedback';

export interface WritingAnswerWire {
  item_id: string;
  answer_text: string | null;
  is_correct: boolean;
  answered_at: string | null;
  elapsed_sec: number | null;
}

/** A writing task attempt as the service sends it, without its owner (the signed-in learner). */
export interface WritingTaskAttemptWire {
  _id: string;
  writing_task_id: string;
  task_type: number;
  writing_mock_exam_attempt_id: string | null;
  mode: string;
  status: 'in_progress' | 'scoring' | 'completed' | 'aborted';
  is_deleted: boolean;
  created_at: string;
  updated_at: string;
  total_items: number;
  raw_score: number | null;
  score: number | null;
  eval: Record<string, unknown> | null;
  scoring_status: 'processing' | 'succeeded' | 'failed' | null;
  elapsed_sec: number | null;
  answers: WritingAnswerWire[];
  [key: string]: unknown;
}

export interface WritingAttemptRecord {
  wire: WritingTaskAttemptWire;
  /** Reads of a scoring attempt that still answer "scoring"; the next one settles it. */
  scoringReadsLeft: number;
  /** The language check of the handed-in answer, run in the background from the hand-in on. */
  findings?: WorkInBackground<LanguageFindings>;
}

/** Reads of a submitted attempt that still show it scoring. */
export const WRITING_SCORING_READS = 2;

/** A seeded attempt; a scoring one may say how many reads it stays scoring. */
type SeededWritingTaskAttempt = WritingTaskAttemptWire & { scoring_reads?: number };

/** Each seeded learner's own attempts, newest first; an account made here has none. */
export const writingTaskAttemptsSlice = defineLearnerSlice<Map<string, WritingAttemptRecord>>(
  'writing-task-attempts',
  (seed, userId) =>
    new Map(
      ownSeedEntries(
        seed,
        seed.json<{ attempts: OwnedSeedEntry<SeededWritingTaskAttempt>[] }>('writing/task-attempts.json').attempts,
        userId,
      ).map(({ scoring_reads: scoringReads, ...attempt }) => [
        attempt._id,
        {
          wire: structuredClone(attempt),
          scoringReadsLeft: attempt.status === 'scoring' ? (scoringReads ?? WRITING_SCORING_READS) : 0,
        },
      ]),
    ),
);

const attemptIds = defineSlice('writing-task-attempt-ids', () => new GeneratedIds());

/** A fresh id, never one of the seed's. */
export function nextWritingAttemptId(context: ServiceContext, prefix: string): string {
  return context.store.get(attemptIds).next(prefix);
}

export function writingAttemptsOf(context: ServiceContext, userId: string): Map<string, WritingAttemptRecord> {
  return context.store.learner(writingTaskAttemptsSlice, userId);
}

/** The learner's attempt that is not deleted, or 404. */
export function ownWritingAttempt(context: ServiceContext, userId: string, attemptId: string): WritingAttemptRecord {
  const record = writingAttemptsOf(context, userId).get(attemptId);
  if (record === undefined || record.wire.is_deleted) throw notFoundError();
  return record;
}

interface CannedEvaluations {
  /** The fields of an evaluation that no answer changes: its kind and scale. */
  write_email: Record<string, unknown>;
  academic_discussion: Record<string, unknown>;
}

/** The answer cut into kept stretches and its errors, each error with its mending and why. */
function slipSegments(text: string, slips: readonly LanguageSlip[]): Record<string, unknown>[] {
  if (text === '') return [];
  const segments: Record<string, unknown>[] = [];
  let cursor = 0;
  for (const slip of slips) {
    if (slip.start > cursor) segments.push({ text: text.slice(cursor, slip.start), type: 'keep' });
    segments.push({ text: slip.text, type: 'error', correction: slip.correction, explanation: slip.explanation });
    cursor = slip.end;
  }
  if (cursor < text.length) segments.push({ text: text.slice(cursor), type: 'keep' });
  return segments;
}

/** The outcome of a scoring: Build a Sentence by the reference answers, the others scored and commented from the answer. */
function settle(context: ServiceContext, record: WritingAttemptRecord): void {
  const { wire } = record;
  const task: WritingTaskWire | undefined = context.store.get(writingContentSlice).tasks.get(wire.writing_task_id);
  wire.status = 'completed';
  wire.scoring_status = 'succeeded';
  wire.updated_at = new Date(context.now()).toISOString();
  if (wire.task_type === 1) {
    // A sentence is right when it is the reference sentence, both trimmed.
    const reference = new Map((task?.items ?? []).map((item) => [item.id, (item.answer_text ?? '').trim()]));
    for (const answer of wire.answers) {
      answer.is_correct = (answer.answer_text ?? '').trim() === reference.get(answer.item_id);
    }
    wire.raw_score = wire.answers.filter((answer) => answer.is_correct).length;
    wire.score = null;
    return;
  }
  const kind = wire.task_type === 2 ? 'write_email' : 'academic_discussion';
  const evaluations = context.seed.json<CannedEvaluations>('writing/evaluations.json');
  const base = structuredClone(evaluations[kind]);
  const text = wire.answers.map((answer) => answer.answer_text ?? '').join('\n');
  const item = task?.items[0] ?? {};
  const upgrades = polishRulesOf(context.seed).upgrades;
  const findings =
    record.findings?.result() ?? languageFindingsOf(text, context.store.get(languageCheckSlice), upgrades);
  record.findings = undefined;
  const feedback =
    kind === 'write_email'
      ? writingEmailFeedback(text, item, findings)
      : writingDiscussionFeedback(text, item, findings);
  wire.eval = {
    ...base,
    score: feedback.score,
    word_count: wordCount(text),
    task_development: { ...(base.task_development as Record<string, unknown>), ...feedback.taskDevelopment },
    language_use: {
      ...(base.language_use as Record<string, unknown>),
      ...feedback.languageUse,
      segments: slipSegments(text, findings.slips),
    },
  };
  wire.score = feedback.score;
  wire.raw_score = feedback.score * 5;
}

/**
 * Starts the language check of an answer just handed in, a slice a turn, so a long answer never
 * holds the service for other learners while it is scored: by the read that settles the attempt it
 * is done, or what is left of it is done then.
 */
export function checkHandedInAnswer(context: ServiceContext, record: WritingAttemptRecord): void {
  if (record.wire.task_type === 1) return;
  const text = record.wire.answers.map((answer) => answer.answer_text ?? '').join('\n');
  record.findings = new WorkInBackground(
    languageFindingSteps(text, context.store.get(languageCheckSlice), polishRulesOf(context.seed).upgrades),
    context.options.nextTurn,
  );
}

/** One read of the attempt: a scoring attempt counts down, then settles. */
export function readWritingAttempt(context: ServiceContext, record: WritingAttemptRecord): WritingTaskAttemptWire {
  if (record.wire.status === 'scoring') {
    if (record.scoringReadsLeft > 0) record.scoringReadsLeft -= 1;
    else settle(context, record);
  }
  return record.wire;
}
