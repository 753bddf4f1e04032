import { scheduleAfterFrame } from '../../../../../../core/navigation/after-frame';
import { preserveVisibleAnchorPosition } from '../../../../../../core/widgets/scroll/preserve-visible-anchor-positions';
import {
  attachedScrollElement,
  clampScrollOffset,
  type ScrollController,
} from '../../../../../../core/widgets/scroll/scroll-controller';
import type { VisibleAnchorTracker } from '../../../../../../core/widgets/scroll/visible-anchor-tracker';
import type { LearningTextAnchorKey } from '../../../../../learning-content/widgets/learning-text-spans';

/** A passage segment and how far its top lies below the passage viewport's top (negative above it). */
interface ReadingSegmentSnapshot {
  readonly segmentId: string;
  readonly distance: number;
  readonly visible: boolean;
}

function segmentElement(key: LearningTextAnchorKey | undefined): Element | null {
  const element = typeof key === 'object' && key !== null ? key.current : null;
  return element !== null && element.isConnected ? element : null;
}

/** The visible segment nearest the viewport's top, else the one just above the viewport. */
function captureReadingSegment(
  viewport: HTMLElement,
  segmentKeys: ReadonlyMap<string, LearningTextAnchorKey>,
): ReadingSegmentSnapshot | undefined {
  const { top, height } = viewport.getBoundingClientRect();
  let visible: ReadingSegmentSnapshot | undefined;
  let above: ReadingSegmentSnapshot | undefined;
  for (const [segmentId, key] of segmentKeys) {
    const element = segmentElement(key);
    if (element === null) continue;
    const distance = element.getBoundingClientRect().top - top;
    if (distance >= 0 && distance < height) {
      if (visible === undefined || distance < visible.distance) visible = { segmentId, distance, visible: true };
    } else if (distance < 0 && (above === undefined || distance > above.distance)) {
      above = { segmentId, distance, visible: false };
    }
  }
  return visible ?? above;
}

/**
 * Runs `change` (a lookup mode that reflows the passage) and keeps the reader's place: the anchored
 * list (summary, passage card, questions) through its tracker, and the passage segment nearest the
 * top of the passage's scroll view. In one column the passage scrolls with the list; there a segment
 * out of sight would drag the question being read away, so only a visible segment is kept.
 */
export function preserveReadingReviewScrollPositions(
  passage: ScrollController,
  segmentKeys: ReadonlyMap<string, LearningTextAnchorKey>,
  list: ScrollController,
  tracker: VisibleAnchorTracker,
  change: () => void,
): void {
  const viewport = attachedScrollElement(passage);
  const captured = viewport === null ? undefined : captureReadingSegment(viewport, segmentKeys);
  const sharesList = viewport !== null && viewport === attachedScrollElement(list);
  preserveVisibleAnchorPosition(list, tracker, change);
  if (captured === undefined || (sharesList && !captured.visible)) return;
  scheduleAfterFrame(() => {
    const scroller = attachedScrollElement(passage);
    const element = segmentElement(segmentKeys.get(captured.segmentId));
    if (scroller === null || element === null) return;
    const distance = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    scroller.scrollTop = clampScrollOffset(scroller, scroller.scrollTop + distance - captured.distance);
  });
}
