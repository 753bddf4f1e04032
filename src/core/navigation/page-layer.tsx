import { useDeferredValue, useLayoutEffect, useRef, useState } from 'react';
import { scheduleAfterPaint } from './after-frame';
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
  // Turning a whole page inert, or back, restyles all of it. A page being covered turns inert in
  // the render after the one that draws the page above it (it is hidden from assistive technology
  // at once); a page uncovered takes input again once the frame that removes what covered it is
  // painted, so the tap that closed a sheet or went back is answered without that restyle. The
  // attribute is set here rather than rendered, so no render is needed to release it.
  const inertLater = useDeferredValue(!isTop);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    if (!isTop) {
      if (inertLater) element.setAttribute('inert', '');
      return;
    }
    if (!element.hasAttribute('inert')) return;
    return scheduleAfterPaint(() => element.removeAttribute('inert'));
  }, [isTop, inertLater]);
  return (
    <div
      ref={ref}
      className={classNames(styles.page, animateIn && styles.enter, covered && styles.covered)}
      data-route-id={route.id}
      data-route-name={route.name}
      data-covered={covered || undefined}
      aria-hidden={isTop ? undefined : true}
    >
      {contentShown && <RouteContent route={route} />}
    </div>
  );
}
