export const DELETE_ACCOUNT_RESULTS = ['success', 'weChatUnbindRequired'] as const;

/** `weChatUnbindRequired`: the service keeps the account until its WeChat identity is unbound. */
export type DeleteAccountResult = (typeof DELETE_ACCOUNT_RESULTS)[number];
