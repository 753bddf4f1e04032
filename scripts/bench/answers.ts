// Hostile answers beside ordinary answers of their length, scored and polished as the local service does it (part 9).
import { measureHostileAnswers, measureLongestSlice } from '../hostile-language-bench';
import { type Row, milliseconds } from './bench-table';

/** No answer the service takes costs more than about 1.3× an ordinary one of its length to score and polish. */
const HOSTILE_ANSWER_RATIO_GOAL = 1.3;
/** No slice of the check or the polish holds the service longer than this before other requests are answered. */
const LONGEST_SLICE_GOAL_MS = 100;

export function hostileAnswerRows(runs: number): Row[] {
  const rows: Row[] = measureHostileAnswers(runs).map((figure) => ({
    figure: `a ${figure.kind} answer of ${figure.name}, ${figure.characters} characters, scored and polished (median of ${runs}; ${milliseconds(figure.milliseconds)} beside ${milliseconds(figure.ordinaryMilliseconds)} for an ordinary one)`,
    measured: `${figure.ratio.toFixed(2)}×`,
    target: `≤ ${HOSTILE_ANSWER_RATIO_GOAL}×`,
    met: figure.ratio <= HOSTILE_ANSWER_RATIO_GOAL,
  }));
  const longest = measureLongestSlice(runs);
  rows.push({
    figure: `the longest slice of a check or a polish before other requests are answered (${longest.input})`,
    measured: milliseconds(longest.milliseconds),
    target: `≤ ${LONGEST_SLICE_GOAL_MS} ms`,
    met: longest.milliseconds <= LONGEST_SLICE_GOAL_MS,
  });
  return rows;
}
