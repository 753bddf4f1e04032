import type { AuthIdentity } from '../domain/auth-identity';
import type { AuthIdentityRepository } from '../domain/auth-identity-repository';
import type { BindWeChatResult } from '../domain/bind-wechat-result';
import type { AuthIdentityApi } from './auth-identity-api';

export class ApiAuthIdentityRepository implements AuthIdentityRepository {
  constructor(private readonly api: AuthIdentityApi) {}

  listAuthIdentities(): Promise<readonly AuthIdentity[]> {
    return this.api.listAuthIdentities();
  }

  bindWeChat(code: string): Promise<BindWeChatResult> {
    return this.api.bindWeChat(code);
  }

  unbindWeChat(): Promise<void> {
    return this.api.unbindWeChat();
  }
}
