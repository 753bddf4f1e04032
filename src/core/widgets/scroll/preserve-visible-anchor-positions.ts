import { scheduleAfterFrame } from '../../navigation/after-frame';
import { attachedScrollElement, type ScrollController } from './scroll-controller';
import type { VisibleAnchorSnapshot, VisibleAnchorTracker } from './visible-anchor-tracker';

export interface VisibleAnchorPreservationTarget {
  readonly tracker: VisibleAnchorTracker;
  /** The scroll view whose offset is corrected. */
  readonly controller: ScrollController;
}

/**
 * Runs `change` (which alters the content) and keeps the visible anchor of every target's scroll
 * view in place: snapshots are taken before the change, and after the next frame each scroll view
 * jumps so its anchor is back where it was.
 */
export function preserveVisibleAnchorPositions(
  targets: readonly VisibleAnchorPreservationTarget[],
  change: () => void,
): void {
  const captured: Array<{ target: VisibleAnchorPreservationTarget; snapshot: VisibleAnchorSnapshot | null }> =
    targets.map((target) => ({
      target,
      snapshot: target.tracker.capture(),
    }));
  change();
  const restorable = captured.filter(
    ({ target, snapshot }) => snapshot !== null && attachedScrollElement(target.controller) !== null,
  );
  if (restorable.length === 0) return;
  scheduleAfterFrame(() => {
    for (const { target, snapshot } of captured) {
      if (snapshot !== null) target.tracker.restore(snapshot, target.controller);
    }
  });
}

/** `preserveVisibleAnchorPositions` for one scroll view. */
export function preserveVisibleAnchorPosition(
  controller: ScrollController,
  tracker: VisibleAnchorTracker,
  change: () => void,
): void {
  preserveVisibleAnchorPositions([{ tracker, controller }], change);
}
