/*
 * Models the outcome of a login as a union told apart by `kind`, so a refused code is an ordinary
 * value and only a success carries a grant.
 */
import type { AuthSessionGrant } from './auth-session-grant';

export interface AuthLoginSuccess {
  readonly kind: 'success';
  readonly grant: AuthSessionGrant;
}

/** The service refused the SMS code as wrong or expired. */
export interface AuthLoginVerificationCodeInvalid {
  readonly kind: 'verificationCodeInvalid';
}

export type AuthLoginResult = AuthLoginSuccess | AuthLoginVerificationCodeInvalid;

export function authLoginSuccess(grant: AuthSessionGrant): AuthLoginSuccess {
  return { kind: 'success', grant };
}

/**
 * This outcome has no data, so one shared object serves every use.
 */
export const authLoginVerificationCodeInvalid: AuthLoginVerificationCodeInvalid = { kind: 'verificationCodeInvalid' };
