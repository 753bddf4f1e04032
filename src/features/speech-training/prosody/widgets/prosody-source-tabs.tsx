/*
 * Draws one button per list source, with the selected one marked by both its variant and its
 * pressed state. The selection is owned by the caller: a press only reports the tab, and the look
 * changes when a new `selected` comes in.
 */
import { AppButton } from '../../../../core/widgets/app-button';
import styles from './prosody-source-tabs.module.css';

/**
 * Sets the order on screen and the tab type; an entry added here fails to compile until it has a
 * label below.
 */
export const PROSODY_LIST_SOURCE_TABS = ['official', 'user'] as const;

export type ProsodyListSourceTab = (typeof PROSODY_LIST_SOURCE_TABS)[number];

const TAB_LABELS: { readonly [T in ProsodyListSourceTab]: string } = { official: '官方范文', user: '用户范文' };

export interface ProsodySourceTabsProps {
  readonly selected: ProsodyListSourceTab;
  /** Called also for the tab already selected, so a second press can act as a refresh. */
  readonly onSelect: (tab: ProsodyListSourceTab) => void;
}

export function ProsodySourceTabs({ selected, onSelect }: ProsodySourceTabsProps) {
  return (
    <div className={styles.tabs}>
      {PROSODY_LIST_SOURCE_TABS.map((tab) => (
        <AppButton
          key={tab}
          label={TAB_LABELS[tab]}
          variant={tab === selected ? 'primary' : 'tabUnselected'}
          pressed={tab === selected}
          height={40}
          onPressed={() => onSelect(tab)}
          className={styles.tab}
        />
      ))}
    </div>
  );
}
