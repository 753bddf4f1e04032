import { defineSlice, type Store } from '../store';

/** Lifetime of a code and the wait before another may be requested, as the answer tells the app. */
export const smsCodeLifetimeS = 300;
export const smsResendWaitS = 60;
/** Wrong codes tried against one sent code before it stops working. */
export const smsCodeMaxWrongTries = 5;

interface SentSmsCode {
  /** When the last code went to this phone (ms); a new one may go `smsResendWaitS` later. */
  sentAt: number;
  /** Until when the code is accepted (ms); 0 once it was used or voided. */
  validUntil: number;
  wrongTries: number;
}

/** The codes sent, by normalised phone number. */
const smsCodesSlice = defineSlice<Map<string, SentSmsCode>>('sms-codes', () => new Map());

export type SmsSendOutcome = { sent: true } | { sent: false; retryAfterS: number };

/**
 * Sends (that is, makes valid) the code for a phone, unless one went to it less than
 * `smsResendWaitS` ago. The local code is always the same text; what a send changes is
 * that it is accepted, for `smsCodeLifetimeS`, once.
 */
export function sendSmsCode(store: Store, phone: string, now: number): SmsSendOutcome {
  const codes = store.get(smsCodesSlice);
  const previous = codes.get(phone);
  const nextAllowed = previous === undefined ? now : previous.sentAt + smsResendWaitS * 1000;
  if (now < nextAllowed) return { sent: false, retryAfterS: Math.ceil((nextAllowed - now) / 1000) };
  codes.set(phone, { sentAt: now, validUntil: now + smsCodeLifetimeS * 1000, wrongTries: 0 });
  return { sent: true };
}

/**
 * Whether `code` signs the phone in: only a code sent to it, within its lifetime, and only
 * once. Every wrong code counts against the sent one, which stops working at the fifth.
 */
export function useSmsCode(store: Store, phone: string, code: string, expected: string, now: number): boolean {
  const sent = store.get(smsCodesSlice).get(phone);
  if (sent === undefined || now >= sent.validUntil) return false;
  if (code !== expected) {
    sent.wrongTries += 1;
    if (sent.wrongTries >= smsCodeMaxWrongTries) sent.validUntil = 0;
    return false;
  }
  sent.validUntil = 0;
  return true;
}

/** Lifts the resend wait of every phone (for tests, which should not wait a minute); sent codes stay as they are. */
export function clearSmsSendLimits(store: Store): number {
  const codes = store.get(smsCodesSlice);
  for (const sent of codes.values()) sent.sentAt = Number.NEGATIVE_INFINITY;
  return codes.size;
}
