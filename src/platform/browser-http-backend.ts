/*
 * Sends HTTP requests with `fetch` and reads the whole body into bytes before answering. Each
 * request is a race between the exchange and an optional deadline timer; whichever ends first goes
 * through `settle`, which clears the timer and ignores the loser. An HTTP error status is an
 * ordinary response, while a failed exchange or a missed deadline rejects with an
 * `HttpBackendError`.
 */
import { systemClock, type Clock, type TimerHandle } from './clock';
import { HttpBackendError, type HttpBackend, type HttpResponse } from './http-backend';

export interface BrowserHttpBackendDeps {
  readonly clock?: Clock;
  /** Defaults to the global `fetch`, looked up on every request. */
  readonly fetch?: typeof globalThis.fetch;
}

function readHeaders(headers: Headers): Record<string, string> {
  const result: Record<string, string> = {};
  headers.forEach((value, name) => {
    result[name.toLowerCase()] = value;
  });
  return result;
}

export function createBrowserHttpBackend(deps: BrowserHttpBackendDeps = {}): HttpBackend {
  const clock = deps.clock ?? systemClock;

  return {
    send(request, options) {
      return new Promise<HttpResponse>((resolve, reject) => {
        const controller = new AbortController();
        let settled = false;
        let timer: TimerHandle | undefined;

        // The first outcome wins. Aborting after a timeout normally makes the fetch reject too,
        // and that late network error is dropped here.
        const settle = (finish: () => void) => {
          if (settled) return;
          settled = true;
          clock.clearTimeout(timer);
          finish();
        };

        // An infinite or NaN timeout sets no timer, so the request has no deadline. A negative one
        // is raised to 0 below.
        if (Number.isFinite(options.timeoutMs)) {
          timer = clock.setTimeout(
            () => {
              const reason = new DOMException(`no response within ${options.timeoutMs} ms`, 'TimeoutError');
              // Reject first: a fetch that ignores the signal must not keep the caller waiting.
              settle(() =>
                reject(
                  new HttpBackendError('timeout', `request timed out after ${options.timeoutMs} ms`, { cause: reason }),
                ),
              );
              controller.abort(reason);
            },
            Math.max(0, options.timeoutMs),
          );
        }

        // Being async, this turns a synchronous throw from `fetch` into a rejection, which then
        // becomes a network error like the others.
        const exchange = async (): Promise<HttpResponse> => {
          const doFetch = deps.fetch ?? globalThis.fetch;
          const init: RequestInit = {
            method: request.method,
            headers: { ...request.headers },
            signal: controller.signal,
          };
          if (request.body !== undefined) init.body = request.body;
          const response = await doFetch(request.url, init);
          // The deadline still covers this step, because the timer is cleared only on settling. A
          // body that stalls after the headers therefore times out.
          const body = new Uint8Array(await response.arrayBuffer());
          return { status: response.status, headers: readHeaders(response.headers), body };
        };

        exchange().then(
          (response) => settle(() => resolve(response)),
          (error: unknown) => {
            // fetch reports every transport problem (DNS, refused, CORS, offline) as a TypeError;
            // anything else thrown while reading the body is a broken connection as well.
            const message =
              error instanceof TypeError
                ? 'network request failed'
                : 'network request failed while reading the response';
            settle(() => reject(new HttpBackendError('network', message, { cause: error })));
          },
        );
      });
    },
  };
}
