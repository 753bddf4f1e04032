import { AppException } from '../errors/app-exception';

/** No response arrived within a request's timeout. */
export class RequestTimeoutError extends AppException {
  constructor(
    message: string,
    readonly timeoutMs: number,
  ) {
    super(message);
  }

  override toString(): string {
    return `RequestTimeoutError after ${this.timeoutMs} ms: ${this.message}`;
  }
}
