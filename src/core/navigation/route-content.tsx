import { Suspense, useMemo } from 'react';
import { BlankFallback } from './blank-fallback';
import { RouteContext } from './route-context';
import type { RouteEntry } from './route-entry';

/** Builds a route's content once and gives it its route. */
export function RouteContent({ route }: { route: RouteEntry }) {
  const content = useMemo(() => route.build(), [route]);
  return (
    <RouteContext.Provider value={route}>
      <Suspense fallback={<BlankFallback />}>{content}</Suspense>
    </RouteContext.Provider>
  );
}
