/*
 * Renders a titled card with one row per item, handing each item whole to the account row as its
 * action. An item whose showUnreadDot is exactly true also gets a marker holding the dot;
 * otherwise the marker is undefined.
 */
import { AppUnreadDot } from '../../../../core/widgets/app-unread-dot';
import type { AccountAction } from './account-action';
import { AccountActionRow } from './account-action-row';
import { CardContainer } from './card-container';
import styles from './card-container.module.css';

export interface QuickAccessItem extends AccountAction {
  /** In place of the value: the unread dot. */
  readonly showUnreadDot?: boolean;
}

/** Rows like the action cards' that can carry the unread dot. */
export function QuickAccessCard({ items }: { readonly items: readonly QuickAccessItem[] }) {
  // The label is both the React key and the end of the dot's test id, so labels within one card
  // must differ.
  return (
    <CardContainer label="快捷入口">
      <h3 className={styles.title}>快捷入口</h3>
      <ul className={styles.rows}>
        {items.map((item) => (
          <AccountActionRow
            key={item.label}
            action={item}
            marker={
              item.showUnreadDot === true ? (
                <span className={styles.dot} data-testid={`personal_action_unread_${item.label}`}>
                  <AppUnreadDot />
                </span>
              ) : undefined
            }
          />
        ))}
      </ul>
    </CardContainer>
  );
}
