import type { AuthIdentity } from './auth-identity';

/** The loaded state of the account-security screen. */
export interface AccountSecurityState {
  /** The linked WeChat identity; null when no WeChat account is linked. */
  readonly weChatIdentity: AuthIdentity | null;
  /** Days during which an unlinked WeChat account cannot be linked again. */
  readonly rebindCooldownDays: number;
  readonly isBindingWeChat: boolean;
  readonly isUnbindingWeChat: boolean;
}

export interface AccountSecurityStateChanges {
  readonly weChatIdentity?: AuthIdentity | null;
  /** The copy has no identity, whatever else is given. */
  readonly clearWeChatIdentity?: boolean;
  readonly isBindingWeChat?: boolean;
  readonly isUnbindingWeChat?: boolean;
}

export function accountSecurityState(fields: AccountSecurityState): AccountSecurityState {
  return Object.freeze({ ...fields });
}

/** An omitted value keeps the current one; `rebindCooldownDays` is always kept. */
export function copyAccountSecurityStateWith(
  state: AccountSecurityState,
  changes: AccountSecurityStateChanges,
): AccountSecurityState {
  return accountSecurityState({
    weChatIdentity: changes.clearWeChatIdentity === true ? null : (changes.weChatIdentity ?? state.weChatIdentity),
    rebindCooldownDays: state.rebindCooldownDays,
    isBindingWeChat: changes.isBindingWeChat ?? state.isBindingWeChat,
    isUnbindingWeChat: changes.isUnbindingWeChat ?? state.isUnbindingWeChat,
  });
}
