/*
 * Draws a popup route: its content sits in a wrapper that script can focus, whose ref goes to the
 * modal focus hook, and the barrier layer around it is asked for no scrim and gets the same top
 * and covered flags.
 */
import { useRef } from 'react';
import { BarrierLayer } from './barrier-layer';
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
    <BarrierLayer route={route} isTop={isTop} covered={covered} scrim={false}>
      <div ref={contentRef} className={styles.content} tabIndex={-1}>
        <RouteContent route={route} />
      </div>
    </BarrierLayer>
  );
}
