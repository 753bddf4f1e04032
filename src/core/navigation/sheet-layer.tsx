/*
 * Draws a sheet route as a modal surface inside a `BarrierLayer`, with an optional handle above
 * the route's content. One ref to the surface is shared by the focus, label and drag hooks. Sizes
 * and background come from the presentation, and `RouteContent` supplies the body.
 */
import { useRef } from 'react';
import { BarrierLayer } from './barrier-layer';
import { classNames } from './class-names';
import { cssLength } from './css-length';
import type { LayerProps } from './layer-props';
import type { SheetPresentation } from './route-presentation';
import { RouteContent } from './route-content';
import { useDragToClose } from './use-drag-to-close';
import { useModalFocus } from './use-modal-focus';
import { useModalLabel } from './use-modal-label';
import styles from './sheet-layer.module.css';

/** A modal bottom sheet over a scrim. */
export function SheetLayer({ route, presentation, isTop, covered }: LayerProps<SheetPresentation>) {
  const sheetRef = useRef<HTMLDivElement>(null);
  useModalFocus(sheetRef, route);
  const labelProps = useModalLabel(sheetRef, presentation.label, '底部面板');
  // The hook runs on every render, as hooks must, but its props reach the page only when the
  // handle is both shown and draggable; otherwise a shown handle is plain decoration. Closing goes
  // through the host's `dismiss` with the reason 'handle', marking it as the user's act.
  const handleProps = useDragToClose(sheetRef, () => route.host.dismiss(route, 'handle'));
  // A fraction of 0.4 becomes a height of "40%"; undefined sets no inline height, leaving it to
  // the stylesheet and the content.
  const { heightFraction } = presentation;

  return (
    <BarrierLayer route={route} isTop={isTop} covered={covered} scrim>
      <div
        ref={sheetRef}
        role="dialog"
        aria-modal="true"
        {...labelProps}
        tabIndex={-1}
        className={classNames(
          styles.sheet,
          presentation.scrollControlled && styles.scrollControlled,
          presentation.useSafeArea && styles.safeArea,
        )}
        style={{
          maxWidth: cssLength(presentation.maxWidth),
          height: heightFraction === undefined ? undefined : `${heightFraction * 100}%`,
          background: presentation.background,
        }}
      >
        {presentation.showDragHandle &&
          (presentation.enableDrag ? (
            <button type="button" className={styles.handle} aria-label="关闭面板" {...handleProps}>
              <span className={styles.handleBar} />
            </button>
          ) : (
            <div className={styles.handle} aria-hidden="true">
              <span className={styles.handleBar} />
            </div>
          ))}
        <div className={styles.body}>
          <RouteContent route={route} />
        </div>
      </div>
    </BarrierLayer>
  );
}
