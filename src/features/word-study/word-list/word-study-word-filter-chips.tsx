/*
 * Renders one chip per progress filter, labelled with its count, and reports a press by its filter
 * value; the selected state comes from the caller.
 */
import { TaskBankFilterChip } from '../../toefl/task-bank/widgets/task-bank-filter-chip';
import type { WordStudyWordProgressFilter } from '../domain/word-study-word-progress-filter';
import type { WordStudyWordListFilterViewModel } from './word-study-word-list-view-model';
import styles from './word-study-word-filter-chips.module.css';

/** The progress filters with their counts, in one row that scrolls sideways. */
export function WordStudyWordFilterChips({
  filters,
  onSelect,
}: {
  /**
   * Filter values must be unique, since they serve as React keys and test ids.
   */
  readonly filters: readonly WordStudyWordListFilterViewModel[];
  /**
   * Also called for the chip already selected, so the receiver must tolerate repeats.
   */
  readonly onSelect: (filter: WordStudyWordProgressFilter) => void;
}) {
  return (
    <div className={styles.row} role="group" aria-label="学习进度">
      {filters.map((chip) => (
        <span key={chip.filter} className={styles.chip} data-testid={`word_study_filter_${chip.filter}`}>
          <TaskBankFilterChip
            label={`${chip.label} ${chip.count}`}
            selected={chip.selected}
            onPress={() => onSelect(chip.filter)}
          />
        </span>
      ))}
    </div>
  );
}
