import { useRef } from 'react';
import { classNames } from './class-names';
import type { LayerProps } from './layer-props';
import type { PopupPresentation } from './route-presentation';
import { RouteContent } from './route-content';
import { useModalFocus } from './use-modal-focus';
import styles from './popup-layer.module.css';

/** Self-positioned content such as a menu, over an invisible barrier. */
export function PopupLayer({ route, isTop, covered }: LayerProps<PopupPresentation>) {
  const contentRef = useRef<HTMLDivElement>(null);
  useModalFocus(contentRef, route);

  return (
    <div
      className={classNames(styles.layer, covered && styles.covered)}
      data-route-id={route.id}
      data-route-name={route.name}
      data-covered={covered || undefined}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
    >
      <div className={styles.barrier} data-navigator-barrier="" aria-hidden="true" onClick={() => route.host.dismiss(route, 'barrier')} />
      <div ref={contentRef} className={styles.content} tabIndex={-1}>
        <RouteContent route={route} />
      </div>
    </div>
  );
}
