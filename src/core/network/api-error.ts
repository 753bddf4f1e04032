import { AppException } from '../errors/app-exception';
import type { HttpResponse } from '../../platform/http-backend';
import { ApiClientException } from './api-client-exception';
import { readApiErrorResponse } from './api-error-response';
import type { JsonObject } from './json-value';
import { parseUtf8Json } from './utf8-json';

export interface ApiErrorInit {
  readonly statusCode: number;
  readonly code: string;
  readonly message: string;
  readonly info?: JsonObject | undefined;
}

/**
 * An error answered by the service. Feature code tells errors apart by
 * `statusCode` and `code` and shows `message` where a screen offers the
 * service's wording. It carries no operation label.
 */
export class ApiError extends AppException {
  readonly statusCode: number;
  readonly code: string;
  readonly info: JsonObject | undefined;

  constructor(init: ApiErrorInit) {
    super(init.message);
    this.statusCode = init.statusCode;
    this.code = init.code;
    this.info = init.info;
  }

  /**
   * The error read from the body of a response whose status is not 2xx. A body
   * that is not a valid error body fails with `ApiClientException` of kind
   * invalidPayload carrying the status.
   */
  static fromHttpResponse(response: HttpResponse): ApiError {
    try {
      const { detail } = readApiErrorResponse(parseUtf8Json(response.body));
      return new ApiError({
        statusCode: response.status,
        code: detail.code,
        message: detail.message,
        info: detail.info,
      });
    } catch (error) {
      throw new ApiClientException({ kind: 'invalidPayload', statusCode: response.status, cause: error });
    }
  }

  override toString(): string {
    return `ApiError(statusCode: ${this.statusCode}, code: ${this.code}, message: ${this.message})`;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
