import { AppException } from '../errors/app-exception';
import { describeError } from './describe-error';

export const API_CLIENT_FAILURE_KINDS = ['invalidPayload', 'network', 'timeout'] as const;

/**
 * Which failure on the client's side of an exchange happened: a body that
 * could not be decoded or had the wrong shape, a request the HTTP client could
 * not carry out, or no response within the timeout.
 */
export type ApiClientFailureKind = (typeof API_CLIENT_FAILURE_KINDS)[number];

export interface ApiClientExceptionInit {
  readonly kind: ApiClientFailureKind;
  /** The request's operation label ("POST /v2/users/refresh"), when the failing step knows it. */
  readonly operation?: string | undefined;
  /** The HTTP status, set only when an error body could not be decoded. */
  readonly statusCode?: number | undefined;
  readonly cause: unknown;
}

/** A transport or payload failure: everything that went wrong on the client's side. */
export class ApiClientException extends AppException {
  readonly kind: ApiClientFailureKind;
  readonly operation: string | undefined;
  readonly statusCode: number | undefined;
  override readonly cause: unknown;

  constructor(init: ApiClientExceptionInit) {
    super(init.cause instanceof Error ? init.cause.message : describeError(init.cause), { cause: init.cause });
    this.kind = init.kind;
    this.operation = init.operation;
    this.statusCode = init.statusCode;
    this.cause = init.cause;
  }

  override toString(): string {
    const parts = [`kind: ${this.kind}`];
    if (this.operation !== undefined) parts.push(`operation: ${this.operation}`);
    if (this.statusCode !== undefined) parts.push(`statusCode: ${this.statusCode}`);
    parts.push(`cause: ${describeError(this.cause)}`);
    return `ApiClientException(${parts.join(', ')})`;
  }
}

export function isApiClientException(error: unknown): error is ApiClientException {
  return error instanceof ApiClientException;
}
