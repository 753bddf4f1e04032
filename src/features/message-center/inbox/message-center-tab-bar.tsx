/*
 * Draws a row of tab buttons purely from its props: the parent owns the selected index, and a
 * press only reports the button's position through onSelect. The dot depends on hasUnread alone,
 * so the selected tab can carry one too.
 */
import { AppButton } from '../../../core/widgets/app-button';
import { AppUnreadDot } from '../../../core/widgets/app-unread-dot';
import styles from './message-center-tab-bar.module.css';

export interface MessageCenterTab {
  /**
   * Also serves as the React key and as part of the test ids, so labels must differ within one
   * bar.
   */
  readonly label: string;
  readonly hasUnread: boolean;
}

export interface MessageCenterTabBarProps {
  readonly tabs: readonly MessageCenterTab[];
  /**
   * A position in tabs, compared with each button's own; a value outside the array leaves every
   * button unselected.
   */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly horizontalPadding: number;
}

/** Three equal tab buttons, the selected one filled, each with a dot while its section has unread items. */
export function MessageCenterTabBar({ tabs, selected, onSelect, horizontalPadding }: MessageCenterTabBarProps) {
  return (
    <div
      className={styles.bar}
      role="group"
      aria-label="消息类型"
      style={{ paddingLeft: horizontalPadding, paddingRight: horizontalPadding }}
    >
      {tabs.map((tab, index) => (
        <div key={tab.label} className={styles.tab}>
          <AppButton
            variant={index === selected ? 'primary' : 'tabUnselected'}
            label={tab.label}
            height={40}
            fullWidth
            pressed={index === selected}
            testId={`message_center_tab_${tab.label}`}
            onPressed={() => onSelect(index)}
          />
          {tab.hasUnread && (
            <span className={styles.dot} data-testid={`message_center_tab_unread_${tab.label}`}>
              <AppUnreadDot />
            </span>
          )}
        </div>
      ))}
    </div>
  );
}
