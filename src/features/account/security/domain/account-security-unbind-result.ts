/** How an unbind road ended, in their defined order. */
export const ACCOUNT_SECURITY_UNBIND_RESULTS = ['success', 'failure', 'sessionChanged'] as const;

export type AccountSecurityUnbindResult = (typeof ACCOUNT_SECURITY_UNBIND_RESULTS)[number];
