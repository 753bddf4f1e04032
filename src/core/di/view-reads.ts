import type { ContainerRuntime } from './container-runtime';
import type { ProviderDef } from './provider';
import type { Dispose } from './ref';

/**
 * How long an element that a view read during rendering is kept without a watcher:
 * the view subscribes when it commits, which can come a few tasks later; a render
 * that is thrown away never subscribes and the element goes.
 */
const viewReadGraceMs = 1000;

/** A view's read of a provider for its snapshot. */
export function readForView<S>(runtime: ContainerRuntime, provider: ProviderDef<S, unknown>): S {
  const element = runtime.elementFor(provider as ProviderDef<unknown, unknown>);
  if (!element.isInUse()) element.scheduleDisposeCheck(viewReadGraceMs);
  return runtime.batch.duringViewRead(() => element.readState() as S);
}

/** The state holder, for a view that renders: kept a while for the view to retain it. */
export function notifierForView<N>(runtime: ContainerRuntime, provider: ProviderDef<unknown, N>): N {
  return runtime.holderOf(provider, viewReadGraceMs);
}

/**
 * Keeps the element of a view's state holder for the view's life. Gives the holder
 * too: the one the view rendered with is gone if the element was discarded meanwhile.
 */
export function retainForView<N>(
  runtime: ContainerRuntime,
  provider: ProviderDef<unknown, N>,
): { readonly holder: N; readonly release: Dispose } {
  const element = runtime.elementFor(provider as ProviderDef<unknown, unknown>);
  const release = element.hold();
  try {
    element.ensureBuilt();
  } catch (error) {
    release();
    throw error;
  }
  return { holder: element.holderInstance() as N, release };
}
