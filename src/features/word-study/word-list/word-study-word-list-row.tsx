/*
 * Renders one prepared word as a tappable list item, with the texts stacked beside a progress
 * pill. It formats nothing itself: a null IPA drops its paragraph, while the meaning is printed as
 * given because the view model has already filled in a placeholder.
 */
import { classNames } from '../../../core/navigation/class-names';
import { AppListItem } from '../../../core/widgets/app-list-item';
import type { WordStudyWordListItemViewModel } from './word-study-word-list-item-view-model';
import styles from './word-study-word-list-row.module.css';

/** One word with its pronunciation, its meaning and how far the learner is with it. */
export function WordStudyWordListRow({
  item,
  onTap,
}: {
  /**
   * `progressTone` doubles as a class name in the CSS module, so renaming a tone means renaming
   * its class too.
   */
  readonly item: WordStudyWordListItemViewModel;
  readonly onTap: () => void;
}) {
  return (
    <div data-testid={`word_study_word_${item.id}`}>
      <AppListItem onTap={onTap} padding={{ top: 14, right: 16, bottom: 14, left: 16 }} borderRadius={16}>
        <div className={styles.row}>
          <div className={styles.texts}>
            <p className={styles.headword}>{item.headword}</p>
            {item.ipaUs !== null && <p className={styles.ipa}>{item.ipaUs}</p>}
            <p className={styles.meaning}>{item.meaningZh}</p>
          </div>
          <span className={classNames(styles.pill, styles[item.progressTone])}>{item.progressLabel}</span>
        </div>
      </AppListItem>
    </div>
  );
}
