import { AppException } from '../errors/app-exception';

/** Data that does not have the required shape; the cause inside an invalid-payload failure. */
export class FormatError extends AppException {
  constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return `FormatError: ${this.message}`;
  }
}
