import { AppException } from '../../../../../core/errors/app-exception';

/**
 * A value of the wrong JSON type inside a lenient reading record (a list that is not a list, a
 * row index that is not a number). Deliberately not an `ApiClientException`: the cursor-page
 * decoder wraps this one with its operation label and passes its own failures through.
 */
export class ReadingWireTypeError extends AppException {
  constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return `ReadingWireTypeError: ${this.message}`;
  }
}
