import { trimText } from '../text/trim-text';
import { FormatError } from './format-error';
import { isJsonObject, ownJsonField, type JsonObject } from './json-value';

/** The "detail" of an error body: the service's code, message and extra details. */
export interface ApiErrorDetail {
  /** Trimmed, never empty. */
  readonly code: string;
  /** Trimmed; "" when the body has none. */
  readonly message: string;
  readonly info: JsonObject | undefined;
}

/** An error body `{"detail": {"code", "message", "info"}}`. */
export interface ApiErrorResponse {
  readonly detail: ApiErrorDetail;
}

/** Reads the "detail" object; the checks run in order and the first failure wins. */
export function readApiErrorDetail(json: JsonObject): ApiErrorDetail {
  const code = ownJsonField(json, 'code');
  if (typeof code !== 'string' || trimText(code) === '') throw new FormatError('API error detail requires a code.');
  const message = ownJsonField(json, 'message');
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw new FormatError('API error message must be a string.');
  }
  const info = ownJsonField(json, 'info');
  if (info !== undefined && info !== null && !isJsonObject(info)) {
    throw new FormatError('API error info must be a JSON object.');
  }
  return {
    code: trimText(code),
    message: typeof message === 'string' ? trimText(message) : '',
    info: info ?? undefined,
  };
}

/** Reads a parsed error body; fails with a `FormatError` naming what is wrong. */
export function readApiErrorResponse(value: unknown): ApiErrorResponse {
  if (!isJsonObject(value)) throw new FormatError('Expected a JSON object error response.');
  const detail = ownJsonField(value, 'detail');
  if (!isJsonObject(detail)) throw new FormatError('API error response requires detail.');
  return { detail: readApiErrorDetail(detail) };
}
