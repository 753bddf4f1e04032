import { useState } from 'react';
import { classNames } from './class-names';
import type { LayerProps } from './layer-props';
import type { PagePresentation } from './route-presentation';
import { RouteContent } from './route-content';
import styles from './page-layer.module.css';

/** A full-screen page. Covered pages stay mounted (state, scroll) but are hidden and inert. */
export function PageLayer({ route, isTop, covered }: LayerProps<PagePresentation>) {
  const [animateIn] = useState(route.animateOnEnter);
  return (
    <div
      className={classNames(styles.page, animateIn && styles.enter, covered && styles.covered)}
      data-route-id={route.id}
      data-route-name={route.name}
      data-covered={covered || undefined}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
    >
      <RouteContent route={route} />
    </div>
  );
}
