import { AppButton } from '../../../../core/widgets/app-button';
import type { TaskBankFilterOption } from '../domain/task-bank-filter-option';
import styles from './task-bank-segmented-control.module.css';

/** Equal-width buttons, one per option; pressing the selected one reports it too. */
export function TaskBankSegmentedControl<T>({
  options,
  onChosen,
}: {
  options: readonly TaskBankFilterOption<T>[];
  onChosen: (value: T) => void;
}) {
  return (
    <div className={styles.row}>
      {options.map((option) => (
        <div key={option.label} className={styles.segment}>
          <AppButton
            label={option.label}
            variant={option.selected ? 'primary' : 'tabUnselected'}
            height={40}
            fullWidth
            isLoading={false}
            onPressed={() => onChosen(option.value)}
          />
        </div>
      ))}
    </div>
  );
}
