import { useEffect } from 'react';
import { useContainer } from './container-scope';
import type { ProviderDef } from './provider';
import type { Dispose } from './ref';
import type { ViewContainer } from './view-container';

const heldByContainer = new WeakMap<ViewContainer, Map<string, Dispose>>();

/**
 * Builds what a screen watches from the tap that opens it, so its requests run while the screen's
 * page is still being drawn. Each provider is held until that screen has mounted and watches it
 * itself (`useTakeOverScreenData` with the same key), so the screen reads the very requests the tap
 * started. Gives the release for the opener to call once the screen is gone, in case it never
 * mounted; a later prefetch under the same key replaces the hold.
 */
export function prefetchScreenData(
  container: ViewContainer,
  key: string,
  providers: readonly ProviderDef<unknown, unknown>[],
): Dispose {
  let held = heldByContainer.get(container);
  if (held === undefined) heldByContainer.set(container, (held = new Map<string, Dispose>()));
  const listens = providers.map((provider) => container.listen(provider, () => undefined));
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    if (held.get(key) === release) held.delete(key);
    for (const close of listens) close();
  };
  // Held anew before the old hold ends, so what both name is never discarded in between.
  const previous = held.get(key);
  held.set(key, release);
  previous?.();
  return release;
}

/** Ends the tap's hold on what it prefetched for this screen, once the screen's own watches are in place. */
export function useTakeOverScreenData(key: string): void {
  const container = useContainer();
  useEffect(() => heldByContainer.get(container)?.get(key)?.(), [container, key]);
}
