import { isHttpBackendError, type HttpBackend, type HttpRequest, type HttpResponse } from '../../platform/http-backend';
import type { Clock, TimerHandle } from '../../platform/clock';
import type { DevLog } from '../../platform/dev-log';
import { ArgumentError } from '../errors/argument-error';
import { ApiClientException } from './api-client-exception';
import { ApiError } from './api-error';
import { FormatError } from './format-error';
import { isJsonObject, type JsonList, type JsonObject, type JsonValue } from './json-value';
import { RequestTimeoutError } from './request-timeout-error';
import { parseUtf8Json } from './utf8-json';

/** The timeout of every request that does not ask for another. */
export const defaultApiTimeoutMs = 30_000;

export const apiTransportLogSource = 'ApiTransport';

export interface ApiTransportDeps {
  readonly http: HttpBackend;
  readonly clock: Clock;
  readonly devLog: DevLog;
}

function isTimeoutError(error: unknown): boolean {
  return (
    error instanceof RequestTimeoutError ||
    (isHttpBackendError(error) && error.kind === 'timeout') ||
    (typeof DOMException !== 'undefined' && error instanceof DOMException && error.name === 'TimeoutError')
  );
}

/**
 * Runs requests on the platform HTTP client under a timeout, turns transport
 * failures into `ApiClientException`, accepts only 2xx statuses (anything else
 * becomes the service's `ApiError`) and decodes UTF-8 JSON bodies. Use in this
 * order: `send`, `ensureSuccess`, then one decoder (skipped only by callers
 * that need no body).
 */
export class ApiTransport {
  private readonly http: HttpBackend;
  private readonly clock: Clock;
  private readonly devLog: DevLog;
  private closed = false;

  constructor(deps: ApiTransportDeps) {
    this.http = deps.http;
    this.clock = deps.clock;
    this.devLog = deps.devLog;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The response, whatever its status; a late response after the timeout is ignored. */
  send(request: HttpRequest, timeoutMs: number = defaultApiTimeoutMs): Promise<HttpResponse> {
    if (!Number.isFinite(timeoutMs) || timeoutMs < 0) {
      return Promise.reject(new ArgumentError('must be a finite duration that is not negative', 'timeout', timeoutMs));
    }
    if (this.closed) {
      return Promise.reject(
        new ApiClientException({
          kind: 'network',
          cause: new Error('HTTP request failed: the HTTP client is already closed.'),
        }),
      );
    }
    return new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        this.clock.clearTimeout(timer);
        finish();
      };
      // Armed before the request starts, so it fires ahead of the HTTP client's own deadline.
      const timer: TimerHandle = this.clock.setTimeout(() => {
        settle(() =>
          reject(
            new ApiClientException({
              kind: 'timeout',
              cause: new RequestTimeoutError('API request timed out.', timeoutMs),
            }),
          ),
        );
      }, timeoutMs);

      let pending: Promise<HttpResponse>;
      try {
        pending = this.http.send(request, { timeoutMs });
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(
        (response) => settle(() => resolve(response)),
        (error: unknown) => settle(() => reject(this.mapFailure(error))),
      );
    });
  }

  /** Passes a 2xx response; otherwise throws the `ApiError` of its body (logged), or `ApiClientException` for an unreadable body. */
  ensureSuccess(response: HttpResponse): void {
    if (response.status >= 200 && response.status <= 299) return;
    const error = ApiError.fromHttpResponse(response);
    this.devLog.log(
      apiTransportLogSource,
      `API response failed: status=${error.statusCode}, code=${error.code}, message=${error.message}`,
      error,
    );
    throw error;
  }

  decodeJsonObject(response: HttpResponse, operation: string): JsonObject {
    const value = this.decode(response, operation);
    if (!isJsonObject(value)) {
      throw new ApiClientException({
        kind: 'invalidPayload',
        operation,
        cause: new FormatError('Expected a JSON object response.'),
      });
    }
    return value;
  }

  decodeJsonList(response: HttpResponse, operation: string): JsonList {
    const value = this.decode(response, operation);
    if (!Array.isArray(value)) {
      throw new ApiClientException({
        kind: 'invalidPayload',
        operation,
        cause: new FormatError('Expected a JSON array response.'),
      });
    }
    return value as JsonList;
  }

  /** Any JSON value, null included. */
  decodeJsonValue(response: HttpResponse, operation: string): JsonValue {
    return this.decode(response, operation);
  }

  /** Closes the HTTP client: later sends fail as network failures; requests in flight run to their end. */
  close(): void {
    this.closed = true;
  }

  private decode(response: HttpResponse, operation: string): JsonValue {
    try {
      return parseUtf8Json(response.body) as JsonValue;
    } catch (error) {
      throw new ApiClientException({ kind: 'invalidPayload', operation, cause: error });
    }
  }

  private mapFailure(error: unknown): unknown {
    if (error instanceof ApiClientException) return error;
    if (isTimeoutError(error)) return new ApiClientException({ kind: 'timeout', cause: error });
    if (isHttpBackendError(error)) return new ApiClientException({ kind: 'network', cause: error });
    return error;
  }
}
