/**
 * Holds the phone and region for an SMS code request as a frozen value, which `copyWith` replaces
 * instead of changing.
 */
export interface SmsCodeRequestInputFields {
  readonly phone: string;
  readonly regionIso: string | null;
}

/** What the login form sends to request a code. */
export class SmsCodeRequestInput implements SmsCodeRequestInputFields {
  readonly phone: string;
  readonly regionIso: string | null;

  constructor(fields: SmsCodeRequestInputFields) {
    this.phone = fields.phone;
    this.regionIso = fields.regionIso;
    Object.freeze(this);
  }

  copyWith(changes: Partial<SmsCodeRequestInputFields>): SmsCodeRequestInput {
    // Spreading the changes last lets an explicit null clear `regionIso`; a `??` fallback would
    // bring the old region back.
    return new SmsCodeRequestInput({ phone: this.phone, regionIso: this.regionIso, ...changes });
  }

  toString(): string {
    return `SmsCodeRequestInput(phone: ${this.phone}, regionIso: ${this.regionIso ?? 'null'})`;
  }
}
