/** The providers of linked identities: WeChat only. */
export const AUTH_IDENTITY_PROVIDERS = ['wechat'] as const;

export type AuthIdentityProvider = (typeof AUTH_IDENTITY_PROVIDERS)[number];
