const wireTexts = {
  smsCodeInvalidOrExpired: 'SMS_CODE_INVALID_OR_EXPIRED',
} as const;

/** The service's sign-in error codes that sign-in acts on. */
export type ApiAuthBusinessErrorCode = keyof typeof wireTexts;

export const ApiAuthBusinessErrorCode = {
  wireText(code: ApiAuthBusinessErrorCode): string {
    return wireTexts[code];
  },
  /** The member whose wire text equals `text` exactly, or undefined. */
  tryParse(text: string): ApiAuthBusinessErrorCode | undefined {
    for (const [member, wire] of Object.entries(wireTexts)) {
      if (wire === text) return member as ApiAuthBusinessErrorCode;
    }
    return undefined;
  },
};
