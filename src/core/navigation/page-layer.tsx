import { useDeferredValue, useState } from 'react';
import { classNames } from './class-names';
import type { LayerProps } from './layer-props';
import type { PagePresentation } from './route-presentation';
import { RouteContent } from './route-content';
import styles from './page-layer.module.css';

/** A full-screen page. Covered pages stay mounted (state, scroll) but are hidden and inert. */
export function PageLayer({ route, isTop, covered }: LayerProps<PagePresentation>) {
  const [animateIn] = useState(route.animateOnEnter);
  // A page that slides in is all but transparent in its first frame, so its content is built in
  // the render right after: the tap that opened it is answered in the frame that starts the slide.
  const contentShown = useDeferredValue(true, !animateIn);
  // Turning a whole page inert restyles all of it; a page being covered turns inert in the render
  // after the one that draws the page above it (it is hidden from assistive technology at once),
  // and a page uncovered takes input again at once.
  const inertLater = useDeferredValue(!isTop);
  return (
    <div
      className={classNames(styles.page, animateIn && styles.enter, covered && styles.covered)}
      data-route-id={route.id}
      data-route-name={route.name}
      data-covered={covered || undefined}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop && inertLater}
    >
      {contentShown && <RouteContent route={route} />}
    </div>
  );
}
