/*
 * Draws the card with the two bindings of an account. The phone row is fixed as bound and has no
 * action, while the WeChat row follows the given state. The card holds no state of its own: a tap
 * goes out through a callback, and the change comes back as a new `state`.
 */
import { formatBeijingDateTime } from '../../../../core/time/format-date-time';
import type { AccountSecurityState } from '../domain/account-security-state';
import type { AuthIdentity } from '../domain/auth-identity';
import { ChatBubbleIcon, PhoneOutlineIcon } from './account-security-icons';
import { BindingRow } from './binding-row';
import styles from './account-binding-card.module.css';

/**
 * `phoneText` is shown unchanged, so it must arrive masked and with any replacement for a missing
 * number already chosen.
 */
export interface AccountBindingCardProps {
  readonly phoneText: string;
  readonly state: AccountSecurityState;
  readonly onBindWeChat: () => void;
  readonly onUnbindWeChat: () => void;
}

/** The WeChat row's description: an invitation to link, or the linked account's name and link time. */
export function weChatDescription(identity: AuthIdentity | null): string {
  if (identity === null) return '关联微信账号';
  // Only a null nickname gets the general text. With a null nickname and a link time of 08:30 UTC
  // on 1 March 2026, the row reads "已关联微信账号 · 2026-03-01 16:30 绑定".
  return `${identity.profile.nickname ?? '已关联微信账号'} · ${formatBeijingDateTime(identity.boundAt)} 绑定`;
}

function CardHeader() {
  return (
    <div className={styles.header}>
      <h2 className={styles.headerTitle}>账号绑定</h2>
      <p className={styles.headerSubtitle}>管理手机号与关联的微信账号</p>
    </div>
  );
}

/** The account's sign-in bindings: the phone number and the WeChat account. */
export function AccountBindingCard({ phoneText, state, onBindWeChat, onUnbindWeChat }: AccountBindingCardProps) {
  // This one value decides the description, the label, the bound mark and which callback a tap
  // runs, so these cannot contradict each other. The row is busy during linking as well as
  // unlinking.
  const identity = state.weChatIdentity;
  const linked = identity !== null;
  return (
    <section className={styles.card} data-testid="account_security_binding_card" aria-label="账号绑定">
      <CardHeader />
      <hr className={styles.divider} />
      <BindingRow
        icon={<PhoneOutlineIcon size="var(--app-icon-sm)" color="var(--app-color-brand)" />}
        title="手机号"
        description={phoneText}
        trailingLabel="已绑定"
        bound
      />
      <hr className={styles.indentedDivider} />
      <BindingRow
        icon={<ChatBubbleIcon size="var(--app-icon-sm)" color="var(--app-color-brand)" />}
        avatarUrl={identity?.profile.avatarUrl ?? null}
        title="微信"
        description={weChatDescription(identity)}
        trailingLabel={linked ? '解绑' : '去绑定'}
        bound={linked}
        busy={state.isBindingWeChat || state.isUnbindingWeChat}
        onTap={linked ? onUnbindWeChat : onBindWeChat}
        testId="account_security_wechat"
      />
    </section>
  );
}
