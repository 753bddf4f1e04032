/**
 * Carries the two time spans, in seconds, that come with a sent SMS code, as a frozen value that
 * is copied to be changed.
 */
export interface SmsSendResponseFields {
  /** The lifetime of the code sent. */
  readonly expiresInSeconds: number;
  /** The wait before another code may be requested. */
  readonly resendInSeconds: number;
}

export class SmsSendResponse implements SmsSendResponseFields {
  readonly expiresInSeconds: number;
  readonly resendInSeconds: number;

  constructor(fields: SmsSendResponseFields) {
    this.expiresInSeconds = fields.expiresInSeconds;
    this.resendInSeconds = fields.resendInSeconds;
    Object.freeze(this);
  }

  copyWith(changes: Partial<SmsSendResponseFields>): SmsSendResponse {
    // Given values override the current ones even when they are 0: `copyWith({ resendInSeconds: 0
    // })` ends the wait and keeps `expiresInSeconds`.
    return new SmsSendResponse({
      expiresInSeconds: this.expiresInSeconds,
      resendInSeconds: this.resendInSeconds,
      ...changes,
    });
  }

  toString(): string {
    return `SmsSendResponse(expiresInSeconds: ${this.expiresInSeconds}, resendInSeconds: ${this.resendInSeconds})`;
  }
}
