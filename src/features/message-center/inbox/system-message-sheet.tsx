/*
 * Shows one system message as a sheet sized from the window, with the card's title in the shared
 * header and its text in a block below.
 */
import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';
import type { SystemMessageCardViewModel } from '../models/system-message-card-view-model';
import { MessageCenterSheetHeader } from '../shared/message-center-sheet-header';
import styles from './system-message-sheet.module.css';

/** A system message in full: its title, 关闭 and the whole text, scrollable. */
export function SystemMessageSheet({ card }: { card: SystemMessageCardViewModel }) {
  const { height } = useWindowMetrics();
  // In a window 800 high the sheet gets 800 * 0.86 = 688, which React writes as pixels.
  return (
    <section className={styles.sheet} style={{ height: height * 0.86 }} data-testid="system_message_sheet">
      <MessageCenterSheetHeader title={card.title} closeTestId="system_message_sheet_close" />
      <div className={styles.content} data-testid="system_message_sheet_content">
        {card.content}
      </div>
    </section>
  );
}
