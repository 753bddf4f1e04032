/*
 * Draws a titled card with one row per action, in array order; the title also serves as the card's
 * accessible name.
 */
import type { AccountAction } from './account-action';
import { AccountActionRow } from './account-action-row';
import { CardContainer } from './card-container';
import styles from './card-container.module.css';

/** A titled card of action rows. */
export function AccountManagementCard({
  title,
  actions,
}: {
  readonly title: string;
  /**
   * Labels double as React keys, so they must differ within one card.
   */
  readonly actions: readonly AccountAction[];
}) {
  return (
    <CardContainer label={title}>
      <h3 className={styles.title}>{title}</h3>
      <ul className={styles.rows}>
        {actions.map((action) => (
          <AccountActionRow key={action.label} action={action} />
        ))}
      </ul>
    </CardContainer>
  );
}
