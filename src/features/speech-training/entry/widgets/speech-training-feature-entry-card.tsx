/*
 * Lays out one feature as a tappable list item with its texts and an arrow. The card keeps no
 * state: the tap and the selected flag go straight to the list item, and the chooser decides both.
 */
import { AppListItem } from '../../../../core/widgets/app-list-item';
import { GO_ASSET } from '../../../../core/widgets/app-feature-card';
import { AppSvgIcon } from '../../../../core/widgets/app-svg-icon';
import type { SpeechTrainingFeature } from '../speech-training-features';
import styles from './speech-training-feature-entry-card.module.css';

export interface SpeechTrainingFeatureEntryCardProps {
  readonly feature: SpeechTrainingFeature;
  readonly onTap: () => void;
  /** Absent where a card leads on instead of selecting. */
  readonly selected?: boolean;
}

/** One training feature: its title, its description and the forward arrow. */
export function SpeechTrainingFeatureEntryCard({ feature, onTap, selected }: SpeechTrainingFeatureEntryCardProps) {
  // An undefined selected is passed on as it is and must not be turned into false: the entry
  // screen tests expect a button without a selection and a radio with aria-checked 'false' when
  // unselected.
  return (
    <AppListItem onTap={onTap} selected={selected} outline={{ color: 'var(--app-color-border)', width: 1 }}>
      <div className={styles.row}>
        <div className={styles.texts}>
          <p className={styles.title}>{feature.title}</p>
          <p className={styles.description}>{feature.description}</p>
        </div>
        <AppSvgIcon assetPath={GO_ASSET} width={6} height={12} color="var(--app-color-text-tertiary)" />
      </div>
    </AppListItem>
  );
}
