import { useCallback } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import { valueEquals } from '../equality/value-equals';
import type { ProviderDef } from './provider';
import { useContainerRuntime } from './container-scope';
import { readForView } from './view-reads';

function identity<S>(state: S): S {
  return state;
}

/** Watches a provider: the view re-renders when it notifies. */
export function useWatch<S>(provider: ProviderDef<S, unknown>): S;
/**
 * Watches a selection of a provider's state: the view re-renders only when the
 * selection changes. The selection follows both the state and whatever the
 * selector reads from the view (props, local state), so an inline selector is fine.
 */
export function useWatch<S, R>(
  provider: ProviderDef<S, unknown>,
  select: (state: S) => R,
  equals?: (a: R, b: R) => boolean,
): R;
export function useWatch<S, R>(
  provider: ProviderDef<S, unknown>,
  select?: (state: S) => R,
  equals: (a: R, b: R) => boolean = valueEquals,
): S | R {
  const runtime = useContainerRuntime();
  const subscribe = useCallback((onChange: () => void) => runtime.listen(provider, onChange), [runtime, provider]);
  const getSnapshot = useCallback(() => readForView(runtime, provider), [runtime, provider]);
  return useSyncExternalStoreWithSelector<S, S | R>(
    subscribe,
    getSnapshot,
    getSnapshot,
    select ?? identity,
    select ? (equals as (a: S | R, b: S | R) => boolean) : undefined,
  );
}
