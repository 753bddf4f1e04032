/** The scoring of a Task 1 (listen and repeat) answer. */
export interface SpeakingTask1Eval {
  /**
   * The literal `kind` is what tells the two variants apart: `asTask1`, `asTask2` and `maybeMap`
   * all narrow the union by it without a cast.
   */
  readonly kind: 'task1';
  readonly score: number;
  readonly reasonCn: string | undefined;
  readonly errorType: string | undefined;
}

/**
 * Each figure may be missing on its own, and a count of 0 is a real value distinct from undefined,
 * so test for undefined rather than for falsiness.
 */
export interface SpeakingTask2DeliveryEval {
  readonly score: number | undefined;
  readonly misspronCount: number | undefined;
  readonly miscueCount: number | undefined;
  readonly breakCount: number | undefined;
}

export interface SpeakingTask2LanguageUseSegment {
  readonly text: string;
  readonly type: string;
  readonly correction: string | undefined;
  readonly explanation: string | undefined;
}

export interface SpeakingTask2LanguageUseEval {
  readonly segments: readonly SpeakingTask2LanguageUseSegment[];
  readonly volume: string | undefined;
  readonly accuracy: string | undefined;
  readonly richness: string | undefined;
  readonly feedback: string | undefined;
  readonly score: number | undefined;
}

export interface SpeakingTask2TopicDevelopmentEval {
  readonly volume: string | undefined;
  readonly relevance: string | undefined;
  readonly elaboration: string | undefined;
  readonly score: number | undefined;
  readonly feedback: string | undefined;
}

/** The scoring of a Task 2 (interview) answer, by dimension. */
export interface SpeakingTask2Eval {
  readonly kind: 'task2';
  readonly score: number | undefined;
  readonly wordCount: number | undefined;
  readonly scoreCeiling: number | undefined;
  /**
   * The three dimensions are optional independently of each other and of `score`; a reader has to
   * check each before going into it.
   */
  readonly delivery: SpeakingTask2DeliveryEval | undefined;
  readonly languageUse: SpeakingTask2LanguageUseEval | undefined;
  readonly topicDevelopment: SpeakingTask2TopicDevelopmentEval | undefined;
}

export type SpeakingQuestionAttemptEval = SpeakingTask1Eval | SpeakingTask2Eval;

/**
 * Gives undefined both for no evaluation and for a Task 2 one, so the result alone does not tell
 * which it was.
 */
export function asTask1(evaluation: SpeakingQuestionAttemptEval | undefined): SpeakingTask1Eval | undefined {
  return evaluation?.kind === 'task1' ? evaluation : undefined;
}

export function asTask2(evaluation: SpeakingQuestionAttemptEval | undefined): SpeakingTask2Eval | undefined {
  return evaluation?.kind === 'task2' ? evaluation : undefined;
}

/**
 * `orElse` is required while both handlers are optional, so `maybeMap` has something to call for
 * either variant.
 */
export interface SpeakingQuestionAttemptEvalHandlers<R> {
  readonly task1?: (evaluation: SpeakingTask1Eval) => R;
  readonly task2?: (evaluation: SpeakingTask2Eval) => R;
  readonly orElse: () => R;
}

/** The handler of the evaluation's variant, or `orElse` when that handler is not given. */
export function maybeMap<R>(
  evaluation: SpeakingQuestionAttemptEval,
  handlers: SpeakingQuestionAttemptEvalHandlers<R>,
): R {
  // The test is whether a handler was given, not what it returns: a `task1` handler that returns
  // undefined does not fall through to `orElse`.
  if (evaluation.kind === 'task1') return handlers.task1 ? handlers.task1(evaluation) : handlers.orElse();
  // Only the Task 2 variant is left here. A third `kind` added to the union would no longer fit
  // this handler's parameter and would fail type checking.
  return handlers.task2 ? handlers.task2(evaluation) : handlers.orElse();
}
