import { trimText } from '../../../core/text/trim-text';
import type { LearningTextMark, LearningTextRun } from '../learning-text';
import type { LearningMarkdownNode } from './learning-markdown-node';
import { learningMarkdownShownText, learningMarkdownVisibleText } from './learning-markdown-visible-text';

const MARK_OF_TAG: Readonly<Record<string, LearningTextMark>> = {
  strong: 'strong',
  em: 'emphasis',
  del: 'strikethrough',
  a: 'link',
};

function withMark(marks: readonly LearningTextMark[], mark: LearningTextMark): readonly LearningTextMark[] {
  return marks.includes(mark) ? marks : [...marks, mark];
}

function appendInlineNodes(
  nodes: readonly LearningMarkdownNode[],
  marks: readonly LearningTextMark[],
  into: LearningTextRun[],
): void {
  for (const node of nodes) {
    if (node.kind === 'text') {
      into.push({ text: learningMarkdownShownText(node.text), marks });
    } else if (node.tag === 'br') {
      into.push({ text: '\n', marks });
    } else if (node.tag === 'img') {
      into.push({ text: trimText(node.attributes.alt ?? ''), marks: [] });
    } else {
      const mark = MARK_OF_TAG[node.tag];
      if (mark !== undefined) appendInlineNodes(node.children, withMark(marks, mark), into);
      // A code span, a nested list or any other element shows its text plainly.
      else into.push({ text: learningMarkdownVisibleText(node.children), marks: [] });
    }
  }
}

function sameMarks(a: readonly LearningTextMark[], b: readonly LearningTextMark[]): boolean {
  return a.length === b.length && b.every((mark) => a.includes(mark));
}

/** Drops empty runs and joins neighbours with equal mark sets. */
export function mergeAdjacentLearningTextRuns(runs: readonly LearningTextRun[]): LearningTextRun[] {
  const merged: LearningTextRun[] = [];
  for (const run of runs) {
    if (run.text === '') continue;
    const last = merged.at(-1);
    if (last !== undefined && sameMarks(last.marks, run.marks)) {
      merged[merged.length - 1] = { text: last.text + run.text, marks: last.marks };
    } else {
      merged.push(run);
    }
  }
  return merged;
}

/**
 * The styled runs of inline nodes, merged. Their texts joined are exactly the nodes' visible
 * text, which is what segment positions count.
 */
export function learningMarkdownInlineRuns(nodes: readonly LearningMarkdownNode[]): LearningTextRun[] {
  const runs: LearningTextRun[] = [];
  appendInlineNodes(nodes, [], runs);
  return mergeAdjacentLearningTextRuns(runs);
}
