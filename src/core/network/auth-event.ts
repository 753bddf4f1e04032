export const AUTH_EVENTS = ['unauthorized'] as const;

/** `unauthorized`: the service refused the session (a refused refresh, or a retried request answered 401 again). */
export type AuthEvent = (typeof AUTH_EVENTS)[number];
