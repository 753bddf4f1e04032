import type { AuthIdentity } from './auth-identity';
import type { BindWeChatResult } from './bind-wechat-result';

/** The identities linked to the signed-in account. */
export interface AuthIdentityRepository {
  listAuthIdentities(): Promise<readonly AuthIdentity[]>;
  bindWeChat(code: string): Promise<BindWeChatResult>;
  unbindWeChat(): Promise<void>;
}
