/*
 * Draws a dialog route as a panel inside a BarrierLayer with its scrim on, and renders the route's
 * content in that panel. One ref to the panel is shared with the focus and label hooks, so it has
 * to stay on the element with the dialog role.
 */
import { useRef, type CSSProperties } from 'react';
import { BarrierLayer } from './barrier-layer';
import { cssLength } from './css-length';
import type { LayerProps } from './layer-props';
import type { DialogPresentation } from './route-presentation';
import { RouteContent } from './route-content';
import { useModalFocus } from './use-modal-focus';
import { useModalLabel } from './use-modal-label';
import styles from './dialog-layer.module.css';

/** A centred dialog over a scrim. */
export function DialogLayer({ route, presentation, isTop, covered }: LayerProps<DialogPresentation>) {
  const panelRef = useRef<HTMLDivElement>(null);
  useModalFocus(panelRef, route);
  const labelProps = useModalLabel(panelRef, presentation.label, '对话框');
  // The cast is needed because CSSProperties has no key for custom properties; an insetX of 24
  // becomes '24px'.
  const positionerStyle = { '--dialog-inset-x': `${presentation.insetX}px` } as CSSProperties;

  return (
    <BarrierLayer route={route} isTop={isTop} covered={covered} scrim>
      <div className={styles.positioner} style={positionerStyle}>
        <div
          ref={panelRef}
          role="dialog"
          aria-modal="true"
          {...labelProps}
          tabIndex={-1}
          className={styles.panel}
          style={{ maxWidth: cssLength(presentation.maxWidth) }}
        >
          <RouteContent route={route} />
        </div>
      </div>
    </BarrierLayer>
  );
}
