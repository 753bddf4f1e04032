export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD' | 'OPTIONS';

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Absolute or same-origin URL. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

export interface HttpSendOptions {
  /** Deadline for the whole exchange, body included. A non-finite value means no deadline. */
  readonly timeoutMs: number;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names are lower-case. */
  readonly headers: Readonly<Record<string, string>>;
  /** Raw bytes; decoding is up to the caller. */
  readonly body: Uint8Array;
}

/**
 * Moves bytes; it does not interpret status codes. Any HTTP status resolves;
 * only transport failures reject, always with an `HttpBackendError`.
 */
export interface HttpBackend {
  send(request: HttpRequest, options: HttpSendOptions): Promise<HttpResponse>;
}

export type HttpBackendErrorKind = 'timeout' | 'network';

/** Messages never contain the URL, headers or body: those may carry credentials. */
export class HttpBackendError extends Error {
  override readonly name = 'HttpBackendError';
  readonly kind: HttpBackendErrorKind;

  constructor(kind: HttpBackendErrorKind, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.kind = kind;
  }
}

export function isHttpBackendError(value: unknown): value is HttpBackendError {
  return value instanceof HttpBackendError;
}
