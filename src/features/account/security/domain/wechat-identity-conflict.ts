/** The binding conflicts a dialog explains, in their defined order. */
export const WECHAT_IDENTITY_CONFLICTS = ['identityInUse', 'accountAlreadyBound'] as const;

export type WeChatIdentityConflict = (typeof WECHAT_IDENTITY_CONFLICTS)[number];
