import type { ReactNode } from 'react';
import { classNames } from './class-names';
import type { RouteEntry } from './route-entry';
import styles from './barrier-layer.module.css';

interface BarrierLayerProps {
  readonly route: RouteEntry;
  readonly isTop: boolean;
  readonly covered: boolean;
  /** Dialogs and sheets dim what lies below; popups leave it as it is. */
  readonly scrim: boolean;
  readonly children: ReactNode;
}

/**
 * A modal route's layer: hidden and inert unless on top, with a barrier under its content that
 * dismisses the route when tapped.
 */
export function BarrierLayer({ route, isTop, covered, scrim, children }: BarrierLayerProps) {
  return (
    <div
      className={classNames(styles.layer, covered && (scrim ? styles.coveredAfterEnter : styles.covered))}
      data-route-id={route.id}
      data-route-name={route.name}
      data-covered={covered || undefined}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
    >
      <div
        className={scrim ? styles.scrim : styles.barrier}
        data-navigator-barrier=""
        aria-hidden="true"
        onClick={() => route.host.dismiss(route, 'barrier')}
      />
      {children}
    </div>
  );
}
