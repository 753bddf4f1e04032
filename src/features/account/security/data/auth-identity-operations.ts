/** The operation labels of the linked-identity requests. */
export const LIST_AUTH_IDENTITIES_OPERATION = 'GET /v2/users/me/auth-identities';
export const BIND_WECHAT_OPERATION = 'POST /v2/users/me/auth-identities/wechat';
export const UNBIND_WECHAT_OPERATION = 'DELETE /v2/users/me/auth-identities/wechat';
