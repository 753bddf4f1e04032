/**
 * The signed-in app, on a chunk of its own so the first launch (start-up and sign-in) does not
 * download it. The session gate renders it; a launch with a stored session fetches it at boot.
 */
export const loadSignedInApp = () => import('./signed-in-app');
