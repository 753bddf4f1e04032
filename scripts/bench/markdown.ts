// Hostile Markdown beside ordinary Markdown of its size, through both parsers, unthrottled (part 6).
import { LEARNING_DOCUMENT_BYTES, measureHostileMarkdown } from '../hostile-markdown-bench';
import { type Row, milliseconds } from './bench-table';

/** No hostile text of at most 200 KB costs more than 1.3× an ordinary one of its size; a learning text builds quickly. */
const HOSTILE_MARKDOWN_RATIO_GOAL = 1.3;
const LEARNING_DOCUMENT_GOAL_MS = 150;

export function hostileMarkdownRows(builds: number): Row[] {
  return measureHostileMarkdown(builds).flatMap(({ parser, slowest, ordinary, learningSized }) => [
    {
      figure: `${parser}: costliest hostile input up to 200 KB beside an ordinary one of its size (median of ${builds}; ${slowest.input}, ${milliseconds(slowest.milliseconds)})`,
      measured: `${slowest.ratio.toFixed(2)}×`,
      target: `≤ ${HOSTILE_MARKDOWN_RATIO_GOAL}×`,
      met: slowest.ratio <= HOSTILE_MARKDOWN_RATIO_GOAL,
    },
    { figure: '… an ordinary 200 KB document', measured: milliseconds(ordinary), target: '', met: null },
    {
      figure: `… an ordinary ${LEARNING_DOCUMENT_BYTES / 1000} KB document`,
      measured: milliseconds(learningSized),
      target: parser.startsWith('the learning') ? `≤ ${LEARNING_DOCUMENT_GOAL_MS} ms` : '',
      met: parser.startsWith('the learning') ? learningSized <= LEARNING_DOCUMENT_GOAL_MS : null,
    },
  ]);
}
