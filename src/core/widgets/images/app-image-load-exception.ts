import { AppException } from '../../errors/app-exception';

/** A picture that could not be shown: refused address, network failure or undecodable data. */
export class AppImageLoadException extends AppException {
  // Spelled out so the name survives minification; it is what the log lines show.
  override readonly name = 'AppImageLoadException';

  constructor(message: string) {
    super(message);
  }
}

export const HTTPS_ONLY_MESSAGE = 'Only absolute HTTPS image URLs are supported';
