import { lazy, type ComponentType, type ReactElement } from 'react';
import type { ScreenChunkLoader } from './screen-chunk-warming';

/** A page in a chunk of its own: the loader that warms it, and the component that shows it. */
export interface WarmableLazyPage<P extends object> {
  readonly load: ScreenChunkLoader;
  readonly Page: (props: P) => ReactElement;
}

/**
 * A page loaded with its chunk. Once the chunk has been warmed the page renders straight away: a
 * lazy component suspends on its first render even then, and React holds the content of a boundary
 * that showed its fallback for a while after, so the page's data would wait on screen behind a
 * spinner.
 */
export function warmableLazyPage<P extends object>(
  loadComponent: () => Promise<ComponentType<P>>,
): WarmableLazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  const load = () =>
    loadComponent().then((component) => {
      loaded = component;
      return component;
    });
  const LazyPage = lazy(() => load().then((component) => ({ default: component })));
  return {
    load,
    Page: (props: P) => {
      const Shown = loaded ?? LazyPage;
      return <Shown {...props} />;
    },
  };
}
