export const AUTH_EVENTS = ['unauthorized', 'signedOutElsewhere'] as const;

/**
 * `unauthorized`: the service refused the session (a refused refresh, or a retried request answered 401 again).
 * `signedOutElsewhere`: another tab of the app signed out, or signed in anew, so this tab's session is over.
 */
export type AuthEvent = (typeof AUTH_EVENTS)[number];
