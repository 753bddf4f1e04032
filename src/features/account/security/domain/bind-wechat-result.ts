import type { AuthIdentity } from './auth-identity';

/** The service linked the WeChat account. */
export interface BindWeChatSuccess {
  readonly kind: 'success';
  readonly identity: AuthIdentity;
}

/** The authorisation code was refused as invalid or expired. */
export interface BindWeChatCodeInvalid {
  readonly kind: 'codeInvalid';
}

/** This WeChat account is linked to another account. */
export interface BindWeChatIdentityInUse {
  readonly kind: 'identityInUse';
  readonly supportReference: string | null;
}

/** This account already has another WeChat account linked. */
export interface BindWeChatAccountAlreadyBound {
  readonly kind: 'accountAlreadyBound';
  readonly supportReference: string | null;
}

/** This WeChat account was unlinked recently and may be linked again from `rebindAllowedAt`. */
export interface BindWeChatRebindCooldown {
  readonly kind: 'rebindCooldown';
  readonly rebindAllowedAt: Date;
}

/** The answer of the bind endpoint. */
export type BindWeChatResult =
  | BindWeChatSuccess
  | BindWeChatCodeInvalid
  | BindWeChatIdentityInUse
  | BindWeChatAccountAlreadyBound
  | BindWeChatRebindCooldown;

export const bindWeChatCodeInvalid: BindWeChatCodeInvalid = Object.freeze({ kind: 'codeInvalid' });
