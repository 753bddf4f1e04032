import { AppButton } from '../../../../core/widgets/app-button';
import styles from './task-bank-wide-layout.module.css';

export interface TaskBankModeSwitcherProps<M> {
  readonly mode: M;
  readonly mockExamMode: M;
  readonly otherMode: M;
  /** Called also when the pressed mode is already the current one. */
  readonly onChanged: (mode: M) => void;
  readonly otherModeLabel: string;
}

/** The switch between a task entry's mock-exam mode and its practice mode. */
export function TaskBankModeSwitcher<M>({
  mode,
  mockExamMode,
  otherMode,
  onChanged,
  otherModeLabel,
}: TaskBankModeSwitcherProps<M>) {
  const option = (value: M, label: string) => (
    <AppButton
      variant={value === mode ? 'primary' : 'tabUnselected'}
      label={label}
      height={40}
      pressed={value === mode}
      onPressed={() => onChanged(value)}
    />
  );
  return (
    <div className={styles.halves} role="group" aria-label="答题模式">
      {option(mockExamMode, '模考模式')}
      {option(otherMode, otherModeLabel)}
    </div>
  );
}
