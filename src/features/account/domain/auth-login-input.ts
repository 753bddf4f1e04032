/**
 * Holds what the sign-in form collects as a frozen value; a change goes through `copyWith`, which
 * builds a new instance.
 */
export interface AuthLoginInputFields {
  readonly phone: string;
  readonly code: string;
  readonly regionIso: string | null;
}

/** The sign-in form's input. The text form hides the code: it is a credential. */
export class AuthLoginInput implements AuthLoginInputFields {
  readonly phone: string;
  readonly code: string;
  readonly regionIso: string | null;

  constructor(fields: AuthLoginInputFields) {
    this.phone = fields.phone;
    this.code = fields.code;
    this.regionIso = fields.regionIso;
    Object.freeze(this);
  }

  copyWith(changes: Partial<AuthLoginInputFields>): AuthLoginInput {
    // The changes are spread last, so a `regionIso` of null clears the region, while a key left
    // out keeps its value.
    return new AuthLoginInput({ phone: this.phone, code: this.code, regionIso: this.regionIso, ...changes });
  }

  toString(): string {
    return `AuthLoginInput(phone: ${this.phone}, code: <${this.code.length} chars>, regionIso: ${this.regionIso ?? 'null'})`;
  }

  /**
   * JSON.stringify calls this, so a serialized input becomes one string with the code masked, not
   * an object with fields.
   */
  toJSON(): string {
    return this.toString();
  }
}
