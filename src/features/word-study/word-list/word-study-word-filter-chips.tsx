import { classNames } from '../../../core/navigation/class-names';
import type { WordStudyWordProgressFilter } from '../domain/word-study-word-progress-filter';
import type { WordStudyWordListFilterViewModel } from './word-study-word-list-view-model';
import styles from './word-study-word-filter-chips.module.css';

/** The progress filters with their counts, in one row that scrolls sideways. */
export function WordStudyWordFilterChips({
  filters,
  onSelect,
}: {
  readonly filters: readonly WordStudyWordListFilterViewModel[];
  readonly onSelect: (filter: WordStudyWordProgressFilter) => void;
}) {
  return (
    <div className={styles.row} role="group" aria-label="学习进度">
      {filters.map((chip) => (
        <button
          key={chip.filter}
          type="button"
          data-testid={`word_study_filter_${chip.filter}`}
          aria-pressed={chip.selected}
          className={classNames(styles.chip, chip.selected && styles.selected)}
          onClick={() => onSelect(chip.filter)}
        >
          {`${chip.label} ${chip.count}`}
        </button>
      ))}
    </div>
  );
}
