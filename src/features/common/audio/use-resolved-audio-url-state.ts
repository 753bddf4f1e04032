import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AsyncTaskCancelledException, AsyncTaskTimeoutException } from '../../../core/async-task/async-task-exception';
import { useMounted } from '../../../core/di/use-mounted';
import { useWatch } from '../../../core/di/use-watch';
import { RouteContext } from '../../../core/navigation/route-context';
import { stableKeyText } from '../../../core/navigation/stable-key';
import { tarvelRouteObserver } from '../../../core/navigation/tarvel-route-observer';
import { platformProvider } from '../../../core/platform/platform-provider';
import { trimText } from '../../../core/text/trim-text';
import type { ResolvedAudioUrlStatus } from './domain/resolved-audio-url-status';

/** Produces the URL, or none; `isCancelled` tells it (and the job poll it runs) to give up. */
export type ResolveAudioUrl = (isCancelled: () => boolean) => Promise<string | null | undefined>;

export interface ResolvedAudioUrlState {
  /** Asks again: a new request, whatever the last one ended with. */
  readonly retry: () => void;
  readonly status: ResolvedAudioUrlStatus;
  /** Set only while `ready`. */
  readonly url: string | undefined;
}

interface Outcome {
  readonly token: object;
  readonly status: ResolvedAudioUrlStatus;
  readonly url: string | undefined;
}

/**
 * Runs `resolver` once per request (a request key, the enabled flag and each retry make one) and
 * gives its outcome. A newer request, the view going away, or another page covering it cancels
 * the running one; a request that gave up because its page was covered stays `idle` until
 * `retry`. Failures are logged under `logName` and never thrown to the view.
 */
export function useResolvedAudioUrlState(
  enabled: boolean,
  logName: string,
  requestKey: unknown,
  resolver: ResolveAudioUrl,
): ResolvedAudioUrlState {
  const { devLog } = useWatch(platformProvider);
  const route = useContext(RouteContext);
  const mounted = useMounted();
  const [retryCount, setRetryCount] = useState(0);
  const [outcome, setOutcome] = useState<Outcome>();
  // Only a new request reruns the resolver; these are read when it runs.
  const latest = useRef({ resolver, logName, devLog, route });
  useLayoutEffect(() => {
    latest.current = { resolver, logName, devLog, route };
  });

  const keyText = stableKeyText(requestKey);
  // A new object per request: the key, the enabled flag and each retry.
  const token = useMemo(() => ({ keyText, enabled, retryCount }), [keyText, enabled, retryCount]);

  useEffect(() => {
    if (!enabled) return undefined;
    let cancelled = false;
    const coveredByAnotherPage = () => {
      const { route } = latest.current;
      return route !== null && route.isActive && !tarvelRouteObserver.isEffectivelyCurrent(route);
    };
    const isCancelled = () => cancelled || !mounted() || coveredByAnotherPage();
    const settle = (status: ResolvedAudioUrlStatus, url?: string) => {
      if (!cancelled) setOutcome({ token, status, url });
    };
    const run = async () => {
      try {
        const url = trimText((await latest.current.resolver(isCancelled)) ?? '');
        if (url === '') settle('failed');
        else settle('ready', url);
      } catch (error) {
        if (error instanceof AsyncTaskCancelledException) {
          settle('idle');
          return;
        }
        latest.current.devLog.log(latest.current.logName, 'Failed to resolve audio URL', error);
        settle(error instanceof AsyncTaskTimeoutException ? 'timedOut' : 'failed');
      }
    };
    queueMicrotask(() => {
      if (!cancelled) void run();
    });
    return () => {
      cancelled = true;
    };
  }, [token, enabled, mounted]);

  const retry = useCallback(() => setRetryCount((count) => count + 1), []);
  if (!enabled) return { retry, status: 'idle', url: undefined };
  if (outcome?.token === token) return { retry, status: outcome.status, url: outcome.url };
  return { retry, status: 'loading', url: undefined };
}
