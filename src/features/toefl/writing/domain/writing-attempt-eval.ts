/**
 * Describes how a scored email or discussion answer was judged, and offers helpers to pick the
 * right kind out. The two evaluations share their scores and language use but differ in task
 * development, and the literal `kind` tells them apart. `maybeMap` is the one place that branches
 * on it; the two `as...` helpers are thin calls to it. The list below is both a runtime value and
 * the source of the status type, so a status added to it widens the type too.
 */
export const WRITING_EMAIL_REQUIREMENT_STATUSES = ['satisfied', 'partiallySatisfied', 'missing', 'unknown'] as const;
export type WritingEmailRequirementStatus = (typeof WRITING_EMAIL_REQUIREMENT_STATUSES)[number];

/** Readers only test for `error`. */
export type WritingLanguageUseSegmentType = 'keep' | 'error' | 'unknown';

/**
 * The type does not tie `correction` to `error`: either text may be undefined on a segment of any
 * type, so check before showing it.
 */
export interface WritingLanguageUseSegment {
  readonly text: string;
  readonly type: WritingLanguageUseSegmentType;
  readonly correction: string | undefined;
  readonly explanation: string | undefined;
}

/** Read in order, the segments' texts make up the learner's text. */
export interface WritingLanguageUseEval {
  readonly segments: readonly WritingLanguageUseSegment[];
  readonly rawScore: number | undefined;
  readonly score: number | undefined;
  readonly volume: string | undefined;
  readonly accuracy: string | undefined;
  readonly richness: string | undefined;
}

/**
 * Plain aliases, not separate types: the compiler lets an email value stand where a discussion one
 * is expected. A field added to the shared interface appears in both.
 */
export type WritingEmailLanguageUseEval = WritingLanguageUseEval;
export type WritingAcademicDiscussionLanguageUseEval = WritingLanguageUseEval;
export type WritingEmailLanguageUseSegment = WritingLanguageUseSegment;
export type WritingAcademicDiscussionLanguageUseSegment = WritingLanguageUseSegment;

export interface WritingEmailTaskRequirementEval {
  readonly index: number;
  readonly requirement: string;
  readonly status: WritingEmailRequirementStatus;
  readonly comment: string;
}

export interface WritingEmailTaskDevelopmentEval {
  readonly score: number | undefined;
  readonly requirements: readonly WritingEmailTaskRequirementEval[];
  readonly socialConventions: string | undefined;
}

export interface WritingAcademicDiscussionTaskDevelopmentEval {
  readonly taskFocus: string | undefined;
  readonly discussionContribution: string | undefined;
  readonly development: string | undefined;
  readonly score: number | undefined;
}

/**
 * The fields may hold `undefined` but are not optional, so code building an evaluation has to name
 * each of them, even when there is no value.
 */
interface WritingEvalCommon {
  readonly score: number | undefined;
  readonly wordCount: number | undefined;
  /** Kept, read by no view. */
  readonly scoreCeiling: number | undefined;
  readonly languageUse: WritingLanguageUseEval | undefined;
}

export interface WritingEmailEval extends WritingEvalCommon {
  readonly kind: 'write_email';
  readonly taskDevelopment: WritingEmailTaskDevelopmentEval | undefined;
}

export interface WritingAcademicDiscussionEval extends WritingEvalCommon {
  readonly kind: 'academic_discussion';
  /**
   * Same field name as in the email evaluation but another shape, so narrow on `kind` before
   * reading beyond `score`.
   */
  readonly taskDevelopment: WritingAcademicDiscussionTaskDevelopmentEval | undefined;
}

/** The AI evaluation of a scored email or discussion attempt. */
export type WritingAttemptEval = WritingEmailEval | WritingAcademicDiscussionEval;

/**
 * Leaving a case out is allowed because `orElse` is required and covers it.
 */
export interface WritingAttemptEvalCases<R> {
  readonly writeEmail?: (value: WritingEmailEval) => R;
  readonly academicDiscussion?: (value: WritingAcademicDiscussionEval) => R;
  readonly orElse: () => R;
}

/**
 * Three inputs end in `orElse`: no value, a kind whose handler was left out, and a kind matching
 * neither test. For example, a discussion evaluation passed with only `writeEmail` gives the
 * `orElse` result. Just one callback runs per call.
 */
export function maybeMap<R>(value: WritingAttemptEval | undefined, cases: WritingAttemptEvalCases<R>): R {
  if (value?.kind === 'write_email' && cases.writeEmail) return cases.writeEmail(value);
  if (value?.kind === 'academic_discussion' && cases.academicDiscussion) return cases.academicDiscussion(value);
  return cases.orElse();
}

/**
 * Returns the same object, not a copy, and `undefined` for a discussion evaluation or no
 * evaluation.
 */
export function asWriteEmail(value: WritingAttemptEval | undefined): WritingEmailEval | undefined {
  return maybeMap<WritingEmailEval | undefined>(value, { writeEmail: (email) => email, orElse: () => undefined });
}

export function asAcademicDiscussion(value: WritingAttemptEval | undefined): WritingAcademicDiscussionEval | undefined {
  return maybeMap<WritingAcademicDiscussionEval | undefined>(value, {
    academicDiscussion: (discussion) => discussion,
    orElse: () => undefined,
  });
}
