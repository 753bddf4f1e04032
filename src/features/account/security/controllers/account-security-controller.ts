import type { DevLog } from '../../../../platform/dev-log';
import { asyncData } from '../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../core/di/notifier';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { appConfigRepositoryProvider } from '../../../app-config/data/app-config-repository-provider';
import { authControllerProvider } from '../../controllers/auth-controller-provider';
import { authIdentityRepositoryProvider } from '../data/auth-identity-repository-provider';
import { weChatAuthorizationClientProvider } from '../data/wechat-authorization-client-provider';
import {
  accountSecurityBindCancelled,
  accountSecurityBindCodeInvalid,
  accountSecurityBindFailure,
  accountSecurityBindSessionChanged,
  accountSecurityBindSuccess,
  type AccountSecurityBindResult,
} from '../domain/account-security-bind-result';
import {
  accountSecurityState,
  copyAccountSecurityStateWith,
  type AccountSecurityState,
  type AccountSecurityStateChanges,
} from '../domain/account-security-state';
import type { AccountSecurityUnbindResult } from '../domain/account-security-unbind-result';
import { firstBoundIdentity } from '../domain/auth-identity';
import type { AuthIdentityRepository } from '../domain/auth-identity-repository';
import type { BindWeChatResult } from '../domain/bind-wechat-result';

/**
 * The account-security screen's state: the linked WeChat identity and the
 * rebind cooldown, and the bind and unbind roads. At most one road runs at a
 * time; after every wait a road checks that the holder is still live and that
 * the signed-in learner is still the one it started for.
 */
export class AccountSecurityController extends AsyncNotifier<AccountSecurityState> {
  async build(): Promise<AccountSecurityState> {
    const repository = this.ref.watch(authIdentityRepositoryProvider);
    const appConfig = this.ref.watch(appConfigRepositoryProvider);
    const [identities, config] = await Promise.all([repository.listAuthIdentities(), appConfig.getSystemConfig()]);
    return accountSecurityState({
      weChatIdentity: firstBoundIdentity(identities),
      rebindCooldownDays: config.authIdentityPolicies.wechat.rebindCooldownDays,
      isBindingWeChat: false,
      isUnbindingWeChat: false,
    });
  }

  /** Links a WeChat account; undefined when the road did not start or the holder went away meanwhile. */
  async bindWeChat(): Promise<AccountSecurityBindResult | undefined> {
    const state = this.loadedState();
    if (state === undefined || state.isBindingWeChat || state.isUnbindingWeChat) return undefined;
    const userId = this.currentUserId();
    if (userId === null) return accountSecurityBindSessionChanged;

    const live = this.liveness();
    this.update({ isBindingWeChat: true });
    try {
      const platform = this.ref.read(platformProvider);
      const authorization = await this.ref.read(weChatAuthorizationClientProvider).authorize(platform.uuid.v4());
      if (!live()) return undefined;
      if (this.currentUserId() !== userId) return accountSecurityBindSessionChanged;
      if (authorization.kind === 'stopped') {
        if (authorization.reason === 'userCancelled') return accountSecurityBindCancelled;
        return { kind: 'authorizationStopped', reason: authorization.reason };
      }

      const repository = this.repository();
      const answer = await repository.bindWeChat(authorization.code);
      if (!live()) return undefined;
      if (this.currentUserId() !== userId) return accountSecurityBindSessionChanged;
      if (answer.kind === 'accountAlreadyBound') await this.refreshWeChatIdentity(repository, userId, live);
      return this.commitBindAnswer(answer);
    } catch (error) {
      this.devLog().log('AccountSecurityController.bindWeChat', 'WeChat binding failed', error);
      return accountSecurityBindFailure;
    } finally {
      if (live()) this.update({ isBindingWeChat: false });
    }
  }

  /** Unlinks the WeChat account; undefined when the road did not start. */
  async unbindWeChat(): Promise<AccountSecurityUnbindResult | undefined> {
    const state = this.loadedState();
    if (state === undefined || state.weChatIdentity === null || state.isBindingWeChat || state.isUnbindingWeChat)
      return undefined;
    const userId = this.currentUserId();
    if (userId === null) return 'sessionChanged';

    const live = this.liveness();
    this.update({ isUnbindingWeChat: true });
    try {
      await this.repository().unbindWeChat();
      if (!live() || this.currentUserId() !== userId) return 'sessionChanged';
      this.update({ clearWeChatIdentity: true });
      return 'success';
    } catch (error) {
      this.devLog().log('AccountSecurityController.unbindWeChat', 'WeChat unbinding failed', error);
      return 'failure';
    } finally {
      if (live()) this.update({ isUnbindingWeChat: false });
    }
  }

  private commitBindAnswer(answer: BindWeChatResult): AccountSecurityBindResult {
    switch (answer.kind) {
      case 'success':
        this.update({ weChatIdentity: answer.identity });
        return accountSecurityBindSuccess;
      case 'codeInvalid':
        return accountSecurityBindCodeInvalid;
      case 'identityInUse':
        return { kind: 'identityInUse', supportReference: answer.supportReference };
      case 'accountAlreadyBound':
        return { kind: 'accountAlreadyBound', supportReference: answer.supportReference };
      case 'rebindCooldown':
        return { kind: 'rebindCooldown', rebindAllowedAt: answer.rebindAllowedAt };
    }
  }

  /** Shows what the service lists now; a failure is logged and otherwise ignored. */
  private async refreshWeChatIdentity(
    repository: AuthIdentityRepository,
    userId: string,
    live: () => boolean,
  ): Promise<void> {
    try {
      const identities = await repository.listAuthIdentities();
      if (!live() || this.currentUserId() !== userId) return;
      const identity = firstBoundIdentity(identities);
      this.update(identity === null ? { clearWeChatIdentity: true } : { weChatIdentity: identity });
    } catch (error) {
      this.devLog().log('AccountSecurityController._refreshWeChatIdentity', 'Refreshing WeChat identity failed', error);
    }
  }

  /** Changes the loaded state; nothing while none is loaded. */
  private update(changes: AccountSecurityStateChanges): void {
    const state = this.loadedState();
    if (state !== undefined) this.state = asyncData(copyAccountSecurityStateWith(state, changes));
  }

  private loadedState(): AccountSecurityState | undefined {
    const state = this.stateOrUndefined;
    return state?.kind === 'data' ? state.value : undefined;
  }

  /** The signed-in learner's id, read from the auth controller's session. */
  private currentUserId(): string | null {
    const session = this.ref.read(authControllerProvider);
    return session.hasValue ? (session.value?.user.id ?? null) : null;
  }

  private repository(): AuthIdentityRepository {
    return this.ref.read(authIdentityRepositoryProvider);
  }

  private devLog(): DevLog {
    return this.ref.read(platformProvider).devLog;
  }
}
