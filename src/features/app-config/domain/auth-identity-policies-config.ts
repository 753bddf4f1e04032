/** The service's rules for WeChat identities. */
export interface WeChatAuthIdentityPolicyConfig {
  /** The cool-down, in days, before a WeChat identity may be bound again. */
  readonly rebindCooldownDays: number;
}

export interface AuthIdentityPoliciesConfig {
  readonly wechat: WeChatAuthIdentityPolicyConfig;
}
