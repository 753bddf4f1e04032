/** How restoring the stored credentials at start ended, in this order. */
export const AUTH_CREDENTIAL_RESTORE_STATUSES = ['absent', 'restored', 'unauthorized'] as const;

/**
 * `absent`: no stored refresh token (or the restore was overtaken);
 * `restored`: a new access token is in place; `unauthorized`: the service
 * refused the stored token, which has been cleared.
 */
export type AuthCredentialRestoreStatus = (typeof AUTH_CREDENTIAL_RESTORE_STATUSES)[number];
