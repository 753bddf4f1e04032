/*
 * Lists the ways in which linking WeChat can end, as one union told apart by `kind`. It joins two
 * stages: an authorisation that stopped before there was a code, with its reason, and the answers
 * to the bind request itself. Endings that need more detail carry it, such as the time a new link
 * is allowed or a support reference that may be null. Endings without detail exist as shared
 * frozen values.
 */
import type { WeChatAuthorizationStopReason } from './wechat-authorization-result';

/** How a bind road ended. */
export type AccountSecurityBindResult =
  | { readonly kind: 'success' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'sessionChanged' }
  | { readonly kind: 'failure' }
  | { readonly kind: 'authorizationStopped'; readonly reason: WeChatAuthorizationStopReason }
  | { readonly kind: 'codeInvalid' }
  | { readonly kind: 'rebindCooldown'; readonly rebindAllowedAt: Date }
  | { readonly kind: 'identityInUse'; readonly supportReference: string | null }
  | { readonly kind: 'accountAlreadyBound'; readonly supportReference: string | null };

/**
 * The named variants are extracted from the union, so their fields are declared once. If a `kind`
 * is renamed in the union only, its extract becomes `never` and the uses of it stop compiling.
 */
export type AccountSecurityBindSuccess = Extract<AccountSecurityBindResult, { kind: 'success' }>;
export type AccountSecurityBindCancelled = Extract<AccountSecurityBindResult, { kind: 'cancelled' }>;
export type AccountSecurityBindSessionChanged = Extract<AccountSecurityBindResult, { kind: 'sessionChanged' }>;
export type AccountSecurityBindFailure = Extract<AccountSecurityBindResult, { kind: 'failure' }>;
export type AccountSecurityBindAuthorizationStopped = Extract<
  AccountSecurityBindResult,
  { kind: 'authorizationStopped' }
>;
export type AccountSecurityBindCodeInvalid = Extract<AccountSecurityBindResult, { kind: 'codeInvalid' }>;
export type AccountSecurityBindRebindCooldown = Extract<AccountSecurityBindResult, { kind: 'rebindCooldown' }>;
export type AccountSecurityBindIdentityInUse = Extract<AccountSecurityBindResult, { kind: 'identityInUse' }>;
export type AccountSecurityBindAccountAlreadyBound = Extract<
  AccountSecurityBindResult,
  { kind: 'accountAlreadyBound' }
>;

/**
 * One frozen object serves all callers, as this ending holds nothing but its `kind`. Endings with
 * a reason, a date or a reference have no such constant, because their data differs from case to
 * case.
 */
export const accountSecurityBindSuccess: AccountSecurityBindSuccess = Object.freeze({ kind: 'success' });
export const accountSecurityBindCancelled: AccountSecurityBindCancelled = Object.freeze({ kind: 'cancelled' });
export const accountSecurityBindSessionChanged: AccountSecurityBindSessionChanged = Object.freeze({
  kind: 'sessionChanged',
});
export const accountSecurityBindFailure: AccountSecurityBindFailure = Object.freeze({ kind: 'failure' });
export const accountSecurityBindCodeInvalid: AccountSecurityBindCodeInvalid = Object.freeze({ kind: 'codeInvalid' });
