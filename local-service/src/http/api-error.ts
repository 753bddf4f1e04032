/**
 * Gives failures one JSON shape and carries them from where they are thrown to where they are
 * answered. An `ApiError` holds status, code, message, info and headers, and its body is built by
 * the same function that serves the per-status defaults. Headers are not part of that body, so
 * whoever sends the reply must set them separately.
 */
export type ErrorInfo = Record<string, unknown>;

/** The error body every `/api` failure answers with. */
export interface ErrorBody {
  detail: { code: string; message: string; info: ErrorInfo };
}

export function errorBody(code: string, message: string, info: ErrorInfo = {}): ErrorBody {
  return { detail: { code, message, info } };
}

/** Thrown by handlers; the error handler turns it into status + error body. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
    readonly info: ErrorInfo = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }

  toBody(): ErrorBody {
    return errorBody(this.code, this.message, this.info);
  }
}

export const notFoundError = (): ApiError => new ApiError(404, 'not_found', '请求的资源不存在');

export function unauthorizedError(message = '请先登录'): ApiError {
  // The empty object fills the `info` position, so the Bearer challenge lands in `headers` and not
  // in the body.
  return new ApiError(401, 'unauthorized', message, {}, { 'www-authenticate': 'Bearer error="invalid_token"' });
}

export interface FieldError {
  location: 'body' | 'query' | 'params' | 'headers';
  field: string;
  message: string;
}

export function validationError(errors: FieldError[]): ApiError {
  return new ApiError(422, 'validation_error', '请求参数不正确', { errors });
}

const defaultCodes: Record<number, [string, string]> = {
  400: ['bad_request', '请求格式不正确'],
  401: ['unauthorized', '请先登录'],
  403: ['forbidden', '没有权限执行此操作'],
  404: ['not_found', '请求的资源不存在'],
  409: ['conflict', '请求与当前状态冲突'],
  413: ['payload_too_large', '请求内容过大'],
  415: ['unsupported_media_type', '不支持的请求内容类型'],
  416: ['range_not_satisfiable', '请求的范围无效'],
  422: ['validation_error', '请求参数不正确'],
  429: ['too_many_requests', '请求过于频繁，请稍后再试'],
  500: ['internal_error', '服务暂时不可用，请稍后再试'],
  502: ['bad_gateway', '服务暂时不可用，请稍后再试'],
  503: ['service_unavailable', '服务暂时不可用，请稍后再试'],
  504: ['gateway_timeout', '服务响应超时，请稍后再试'],
};

/** The error body a status would carry when nothing more specific is known. */
export function defaultErrorBody(statusCode: number): ErrorBody {
  // A status outside the table borrows a general pair: 507 reads as `internal_error`, 418 as
  // `bad_request`. The 400 and 500 entries must therefore stay in the table, or the destructuring
  // throws.
  const [code, message] = defaultCodes[statusCode] ?? (statusCode >= 500 ? defaultCodes[500]! : defaultCodes[400]!);
  return errorBody(code, message);
}
