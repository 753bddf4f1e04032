import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiError, defaultErrorBody, validationError, type FieldError } from './api-error';

type ValidationContext = NonNullable<FastifyError['validationContext']>;

const locations: Record<ValidationContext, FieldError['location']> = {
  body: 'body',
  querystring: 'query',
  params: 'params',
  headers: 'headers',
};

function toFieldErrors(error: FastifyError): FieldError[] {
  const location = locations[error.validationContext ?? 'body'] ?? 'body';
  return (error.validation ?? []).map((issue) => {
    const params = issue.params as { missingProperty?: unknown; additionalProperty?: unknown };
    const pathField = issue.instancePath.replace(/^\//, '').replaceAll('/', '.');
    const extra = params.missingProperty ?? params.additionalProperty;
    const field = [pathField, typeof extra === 'string' ? extra : ''].filter(Boolean).join('.');
    return { location, field, message: issue.message ?? 'is invalid' };
  });
}

/** Headers an error carries for its status, such as `Content-Range` of a 416. */
function forwardedHeaders(error: FastifyError): Record<string, string> {
  const headers = (error as { headers?: unknown }).headers;
  if (headers === null || typeof headers !== 'object') return {};
  return Object.fromEntries(
    Object.entries(headers).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

function toApiError(error: FastifyError): ApiError {
  if (error instanceof ApiError) return error;
  if (error.validation) return validationError(toFieldErrors(error));
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return new ApiError(400, 'bad_request', '请求体不是合法的 JSON');
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return new ApiError(415, 'unsupported_media_type', '不支持的请求内容类型');
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return new ApiError(413, 'payload_too_large', '请求内容过大');
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    const { detail } = defaultErrorBody(status);
    return new ApiError(status, detail.code, detail.message, {}, forwardedHeaders(error));
  }
  console.error('local service: unhandled error', error.stack ?? error.message);
  const { detail } = defaultErrorBody(500);
  return new ApiError(500, detail.code, detail.message);
}

/**
 * The deepest nesting of lists and objects a request body may have. Handlers, the
 * request log's redaction and JSON text forms all recurse over a body; far deeper
 * bodies only come from a fault or an attack and would overflow the stack.
 */
export const maxBodyNesting = 128;

/** Whether lists and objects inside the value nest deeper than `limit` levels; looks without recursion. */
export function isNestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (item === null || typeof item !== 'object') continue;
    if (depth + 1 > limit) return true;
    for (const child of Object.values(item)) {
      if (child !== null && typeof child === 'object') pending.push([child, depth + 1]);
    }
  }
  return false;
}

/** Every failure answers with `{"detail": {"code", "message", "info"}}`. */
export function installErrorHandling(app: FastifyInstance): void {
  // An empty JSON body (a bodyless POST that still names the type) reads as "no body";
  // anything unparsable is the caller's fault.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      done(new ApiError(400, 'bad_request', '请求体不是合法的 JSON'), undefined);
      return;
    }
    if (isNestedDeeperThan(parsed, maxBodyNesting)) {
      done(new ApiError(400, 'bad_request', `请求体嵌套不能超过 ${maxBodyNesting} 层`), undefined);
      return;
    }
    done(null, parsed);
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const apiError = toApiError(error);
    void reply.code(apiError.statusCode).headers(apiError.headers).send(apiError.toBody());
  });
}
