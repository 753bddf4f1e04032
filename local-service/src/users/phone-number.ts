/** Accepts E.164 numbers and bare 11-digit mainland mobile numbers. */
export const phoneNumberPattern = '^(\\+[1-9][0-9]{6,14}|1[3-9][0-9]{9})$';

/** The stored form of a phone number: always E.164. */
export function normalizePhoneNumber(raw: string): string {
  return raw.startsWith('+') ? raw : `+86${raw}`;
}
