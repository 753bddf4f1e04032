/*
 * Turns restore requests into scrolling that is done after a frame, and scroll events into reports
 * of the first fully visible row. Each commit stores the props in a ref, compares them with the
 * previous ones and schedules whatever work is due; the frame callbacks then read that ref, so
 * they act on committed props. A request counts as outstanding until its number is recorded as
 * completed, and meanwhile scrolls are measured but not reported. When the scroller or tracker is
 * swapped, the last measured row is restored in the new one.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { scheduleAfterFrame } from '../../../../core/navigation/after-frame';
import type { ScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import { useScrollControllerListener } from '../../../../core/widgets/scroll/use-scroll-controller-listener';
import { AppSpinner } from '../../../../core/widgets/app-spinner';
import type { TaskBankListPositionTracker } from './task-bank-list-position-tracker';
import styles from './task-bank-list-restoration-layer.module.css';

export interface TaskBankListRestorationLayerProps {
  tracker: TaskBankListPositionTracker;
  scrollController: ScrollController;
  /** A new value asks for a restore to `restoreIndex`. */
  restoreRequest: number;
  restoreIndex: number;
  itemCount: number;
  /** False while the list loads or failed; a request made meanwhile runs once it turns true. */
  restorationEnabled: boolean;
  showOverlayWhileRestoring: boolean;
  onFirstFullyVisibleIndexChanged: (index: number) => void;
  /** The strip at the top that a pinned header covers. */
  topInset: number;
  children?: ReactNode;
}

interface Measurement {
  readonly tracker: TaskBankListPositionTracker;
  readonly index: number | undefined;
}

/**
 * Needs at least one item: with an itemCount of 0 it would give -1, so callers check for an empty
 * list first. Index 99 of 30 items gives 29.
 */
const clampIndex = (index: number, itemCount: number) => Math.min(Math.max(index, 0), itemCount - 1);

/**
 * Runs a restore for every new restore request, covering the list meanwhile, reports the first
 * fully visible row after each scroll, and carries that row over when the scroll view and tracker
 * change (a switch between the single-column and the wide layout).
 */
export function TaskBankListRestorationLayer(props: TaskBankListRestorationLayerProps) {
  const { restoreRequest, showOverlayWhileRestoring, scrollController, children } = props;
  // Mirrors the completed ref below: the state rerenders the layer to lift the overlay, while
  // callbacks read the ref without waiting for a render. Both start undefined, so even request 0
  // is outstanding on mount.
  const [completedRequest, setCompletedRequest] = useState<number | undefined>(undefined);

  const latest = useRef(props);
  const previous = useRef(props);
  const completed = useRef<number | undefined>(undefined);
  const lastReported = useRef<number | undefined>(undefined);
  const restoreScheduled = useRef(false);
  const transferGeneration = useRef(0);
  const mounted = useRef(false);
  // Measured on every scroll and after every restore: by the time the layer sees a new scroll view,
  // the old list has already left the document and can no longer be measured.
  const measured = useRef<Measurement | undefined>(undefined);

  // Built once, so these closures must read props through `latest`; props captured directly would
  // remain those of the first render.
  const [layer] = useState(() => {
    const isRestoring = () => completed.current !== latest.current.restoreRequest;

    const measure = (): number | undefined => {
      const { tracker, topInset } = latest.current;
      const index = tracker.firstFullyVisibleIndex(topInset);
      // The tracker is stored with the index so that a row measured in one list is not taken for a
      // row of another.
      measured.current = { tracker, index };
      return index;
    };

    const report = () => {
      const index = measure();
      if (index === undefined || index === lastReported.current) return;
      lastReported.current = index;
      latest.current.onFirstFullyVisibleIndexChanged(index);
    };

    const complete = (request: number) => {
      completed.current = request;
      setCompletedRequest(request);
    };

    const scheduleRestore = () => {
      const { restorationEnabled, restoreRequest: request } = latest.current;
      if (!restorationEnabled || completed.current === request || restoreScheduled.current) return;
      restoreScheduled.current = true;
      scheduleAfterFrame(() => void runRestore());
    };

    const runRestore = async () => {
      restoreScheduled.current = false;
      if (!mounted.current || !isRestoring()) return;
      const {
        restoreRequest: request,
        scrollController: controller,
        tracker,
        itemCount,
        restoreIndex,
        topInset,
      } = latest.current;
      // Drops rows a shortened list no longer has, so that neither the restore nor the report
      // after it can pick one.
      tracker.retainItemCount(itemCount);
      if (itemCount > 0) await tracker.restore(clampIndex(restoreIndex, itemCount), itemCount, controller, topInset);
      if (!mounted.current) return;
      const now = latest.current;
      // The props may have changed during the wait. A result for an outdated request, tracker or
      // scroller is neither marked complete nor reported.
      if (now.restoreRequest !== request || now.tracker !== tracker || now.scrollController !== controller) {
        scheduleRestore();
        return;
      }
      complete(request);
      if (itemCount > 0) {
        report();
      } else {
        // An empty list has no row to measure, so 0 is reported directly and remembered as the
        // last report.
        lastReported.current = 0;
        now.onFirstFullyVisibleIndexChanged(0);
      }
    };

    const scheduleTransfer = (row: number, generation: number) => {
      scheduleAfterFrame(() => void runTransfer(row, generation));
    };

    const runTransfer = async (row: number, generation: number) => {
      const stillDue = () => mounted.current && transferGeneration.current === generation;
      const { restorationEnabled, itemCount, tracker, scrollController: controller, topInset } = latest.current;
      // An outstanding request decides the position itself, so it takes precedence over the
      // carried row.
      if (!stillDue() || isRestoring() || !restorationEnabled || itemCount === 0) return;
      await tracker.restore(clampIndex(row, itemCount), itemCount, controller, topInset);
      if (!stillDue() || latest.current.tracker !== tracker || latest.current.scrollController !== controller) return;
      report();
    };

    const update = (old: TaskBankListRestorationLayerProps, next: TaskBankListRestorationLayerProps) => {
      if (old.scrollController !== next.scrollController || old.tracker !== next.tracker) {
        // Undefined when the old list was never measured or showed no full row; nothing is carried
        // over then.
        const row = measured.current?.tracker === old.tracker ? measured.current.index : undefined;
        lastReported.current = undefined;
        // Raised before scheduling, so that the new transfer holds the current number and earlier
        // ones find theirs outdated.
        transferGeneration.current += 1;
        if (old.restoreRequest === next.restoreRequest && row !== undefined)
          scheduleTransfer(row, transferGeneration.current);
      }
      const requestChanged = old.restoreRequest !== next.restoreRequest;
      if (!requestChanged && old.restorationEnabled === next.restorationEnabled) {
        // A changed item count matters only while the request is outstanding. Once it is
        // completed, a list growing from 40 to 60 rows keeps its position.
        if (old.itemCount === next.itemCount || completed.current === next.restoreRequest) return;
      }
      if (requestChanged) transferGeneration.current += 1;
      lastReported.current = undefined;
      scheduleRestore();
    };

    const onScroll = () => {
      if (isRestoring()) measure();
      else report();
    };

    return { update, scheduleRestore, onScroll };
  });

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    latest.current = props;
    const old = previous.current;
    previous.current = props;
    // The props object is the same on the first run and after a rerender caused by the layer's own
    // state, so neither counts as a change.
    if (old !== props) layer.update(old, props);
    layer.scheduleRestore();
  });

  useScrollControllerListener(scrollController, layer.onScroll);

  const restoring = completedRequest !== restoreRequest;
  return (
    <div className={styles.layer}>
      {children}
      {restoring && showOverlayWhileRestoring && (
        <div className={styles.overlay}>
          <AppSpinner />
        </div>
      )}
    </div>
  );
}
