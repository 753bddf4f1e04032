/*
 * Speaking totals on the 0–6 scale every total is shown on. A Listen and Repeat answer is scored
 * out of 5 and an interview answer out of 6, so a total keeps its answers' share of their own
 * maximum: 5, 5 and 4 out of 5 are 93 % of it, 5.6 of 6, and a word-perfect Task 1 is 6.0, as a
 * full raw score is in the scoring guide.
 */

const TOTAL_MAX = 6;

/** The most one answer of the task type scores. */
const answerMax = (taskType: number) => (taskType === 1 ? 5 : TOTAL_MAX);

const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/** A task's total from the scores of its scored answers, to one decimal; none without a scored answer. */
export function speakingTaskTotal(taskType: number, answerScores: readonly number[]): number | null {
  if (answerScores.length === 0) return null;
  const sum = answerScores.reduce((total, score) => total + score, 0);
  return oneDecimal((sum * TOTAL_MAX) / (answerScores.length * answerMax(taskType)));
}

/** How much of a mock exam each task's total weighs: Task 1 40 %, Task 2 60 %. */
const TASK_WEIGHTS: Readonly<Record<number, number>> = { 1: 0.4, 2: 0.6 };

/**
 * A mock exam's total from its task totals (each on 0–6), weighted as the scoring guide weighs
 * the tasks' raw scores; a task without a total leaves the others to make it, none leaves none.
 */
export function speakingMockExamTotal(tasks: readonly { taskType: number; total: number | null }[]): number | null {
  const scored = tasks.flatMap(({ taskType, total }) =>
    total === null ? [] : [{ weight: TASK_WEIGHTS[taskType] ?? 0.5, total }],
  );
  if (scored.length === 0) return null;
  const weights = scored.reduce((sum, { weight }) => sum + weight, 0);
  return oneDecimal(scored.reduce((sum, { weight, total }) => sum + weight * total, 0) / weights);
}
