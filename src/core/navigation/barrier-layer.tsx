import type { ReactNode } from 'react';
import { classNames } from './class-names';
import type { RouteEntry } from './route-entry';

/** The class names a barrier layer takes from its kind's stylesheet. */
export interface BarrierLayerClasses {
  readonly layer: string | undefined;
  readonly covered: string | undefined;
  readonly barrier: string | undefined;
}

interface BarrierLayerProps {
  readonly route: RouteEntry;
  readonly isTop: boolean;
  readonly covered: boolean;
  readonly classes: BarrierLayerClasses;
  readonly children: ReactNode;
}

/**
 * A modal route's layer: hidden and inert unless on top, with a barrier under its content that
 * dismisses the route when tapped.
 */
export function BarrierLayer({ route, isTop, covered, classes, children }: BarrierLayerProps) {
  return (
    <div
      className={classNames(classes.layer, covered && classes.covered)}
      data-route-id={route.id}
      data-route-name={route.name}
      data-covered={covered || undefined}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
    >
      <div className={classes.barrier} data-navigator-barrier="" aria-hidden="true" onClick={() => route.host.dismiss(route, 'barrier')} />
      {children}
    </div>
  );
}
