import { useRef, type CSSProperties } from 'react';
import { classNames } from './class-names';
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
  const positionerStyle = { '--dialog-inset-x': `${presentation.insetX}px` } as CSSProperties;

  return (
    <div
      className={classNames(styles.layer, covered && styles.covered)}
      data-route-id={route.id}
      data-route-name={route.name}
      data-covered={covered || undefined}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
    >
      <div className={styles.scrim} data-navigator-barrier="" aria-hidden="true" onClick={() => route.host.dismiss(route, 'barrier')} />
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
    </div>
  );
}
