import type { ReactNode, Ref } from 'react';
import { classNames } from '../../../core/navigation/class-names';
import { onPressKeys } from '../../../core/widgets/press-keys';
import { learningTextVisibleText, type LearningTextRun, type LearningTextVariant } from '../learning-text';
import type { LearningTextMode } from '../learning-text-mode';
import type { LearningInteractionRange } from './learning-text-interaction-ranges';
import styles from './learning-text-view.module.css';

/** A view key that the anchor of a segment's start is attached to, so a screen can scroll to it. */
export type LearningTextAnchorKey = Ref<HTMLSpanElement>;

export interface LearningTextSpanOptions {
  readonly mode: LearningTextMode;
  readonly ranges: readonly LearningInteractionRange[];
  /** Called with a tapped range's payload; no range is tappable without it. */
  readonly onTap?: (payload: string) => void;
  readonly highlightedSegmentIds: ReadonlySet<string>;
  readonly segmentAnchorKeys: ReadonlyMap<string, LearningTextAnchorKey>;
}

interface PositionedRun {
  readonly run: LearningTextRun;
  readonly start: number;
  readonly end: number;
}

function positionedRuns(variant: LearningTextVariant): PositionedRun[] {
  const runs: PositionedRun[] = [];
  let position = 0;
  for (const run of variant.runs) {
    if (run.text !== '') runs.push({ run, start: position, end: position + run.text.length });
    position += run.text.length;
  }
  return runs;
}

const LOOKUP_TINT: { readonly [M in LearningTextMode]: string | undefined } = {
  off: undefined,
  word: styles.lookupWord,
  sentence: styles.lookupSentence,
};

const covers = (range: { readonly start: number; readonly end: number }, position: number) =>
  range.start <= position && position < range.end;

function anchor(key: LearningTextAnchorKey, reactKey: string): ReactNode {
  return <span key={reactKey} ref={key} className={styles.anchor} aria-hidden="true" data-segment-anchor="" />;
}

/**
 * The pieces of a variant's text, cut wherever a run, a tap range, a highlighted segment or an
 * anchored segment starts or ends. The pieces of one tap range form one target, so a word
 * printed partly bold is still one word.
 */
export function learningTextSpans(variant: LearningTextVariant, options: LearningTextSpanOptions): ReactNode[] {
  const text = learningTextVisibleText(variant);
  const length = text.length;
  const runs = positionedRuns(variant);
  const highlighted = variant.segments.filter(
    (s) => options.highlightedSegmentIds.has(s.id) && 0 <= s.start && s.start < s.end && s.end <= length,
  );
  const anchored = variant.segments.filter((s) => options.segmentAnchorKeys.has(s.id));
  const ranges = options.onTap === undefined ? [] : options.ranges;

  const boundaries = new Set<number>([0, length]);
  for (const run of runs) boundaries.add(run.start).add(run.end);
  for (const range of ranges) boundaries.add(range.start).add(range.end);
  for (const segment of highlighted) boundaries.add(segment.start).add(segment.end);
  for (const segment of anchored) if (segment.start >= 0 && segment.start < length) boundaries.add(segment.start);
  const sorted = [...boundaries].filter((b) => b >= 0 && b <= length).sort((a, b) => a - b);

  const output: ReactNode[] = [];
  let group: { range: LearningInteractionRange; children: ReactNode[] } | undefined;
  const closeGroup = () => {
    if (group === undefined) return;
    const { range, children } = group;
    const tap = () => options.onTap?.(range.payload);
    output.push(
      <span
        key={`r${range.start}`}
        role="button"
        tabIndex={0}
        className={styles.lookup}
        onClick={(event) => {
          // A looked-up word is not also a tap on the card around it.
          event.stopPropagation();
          tap();
        }}
        onKeyDown={onPressKeys(tap)}
      >
        {children}
      </span>,
    );
    group = undefined;
  };

  // One sweep over the boundaries in order: tap ranges and runs follow one another, highlighted
  // segments are counted in and out, anchors are looked up by where they start.
  const byStart = [...ranges].sort((a, b) => a.start - b.start);
  const highlightChange = new Map<number, number>();
  for (const segment of highlighted) {
    highlightChange.set(segment.start, (highlightChange.get(segment.start) ?? 0) + 1);
    highlightChange.set(segment.end, (highlightChange.get(segment.end) ?? 0) - 1);
  }
  const anchorsAt = new Map<number, number[]>();
  anchored.forEach((segment, anchorIndex) => {
    const at = anchorsAt.get(segment.start);
    if (at === undefined) anchorsAt.set(segment.start, [anchorIndex]);
    else at.push(anchorIndex);
  });
  let nextRange = 0;
  let nextRun = 0;
  let highlights = 0;

  for (let index = 0; index + 1 < sorted.length; index += 1) {
    const start = sorted[index]!;
    const end = sorted[index + 1]!;
    while (nextRange < byStart.length && byStart[nextRange]!.end <= start) nextRange += 1;
    const candidate = byStart[nextRange];
    const range = candidate !== undefined && covers(candidate, start) ? candidate : undefined;
    if (group !== undefined && group.range !== range) closeGroup();
    const into = group?.children ?? output;
    for (const anchorIndex of anchorsAt.get(start) ?? []) {
      into.push(anchor(options.segmentAnchorKeys.get(anchored[anchorIndex]!.id)!, `a${start}-${anchorIndex}`));
    }
    highlights += highlightChange.get(start) ?? 0;
    while (nextRun < runs.length && runs[nextRun]!.end <= start) nextRun += 1;
    const positioned = runs[nextRun] !== undefined && covers(runs[nextRun]!, start) ? runs[nextRun] : undefined;
    if (positioned === undefined) continue;
    const isHighlighted = highlights > 0;
    const className = classNames(
      ...positioned.run.marks.map((mark) => styles[mark]),
      isHighlighted && styles.highlight,
      !isHighlighted && range !== undefined && LOOKUP_TINT[options.mode],
    );
    const piece = (
      <span key={`p${start}`} className={className === '' ? undefined : className}>
        {text.slice(start, end)}
      </span>
    );
    if (range === undefined) {
      output.push(piece);
    } else {
      group ??= { range, children: [] };
      group.children.push(piece);
    }
  }
  closeGroup();
  return output;
}
