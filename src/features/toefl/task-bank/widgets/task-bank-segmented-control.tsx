import { useEffect, useRef, useState } from 'react';
import { scheduleAfterPaint } from '../../../../core/navigation/after-frame';
import { AppButton } from '../../../../core/widgets/app-button';
import type { TaskBankFilterOption } from '../domain/task-bank-filter-option';
import styles from './task-bank-segmented-control.module.css';

/**
 * Equal-width buttons, one per option; pressing the selected one reports it too. The pressed option
 * shows as chosen in the tap's own frame, and the choice is reported once that frame is painted: the
 * larger render a new choice brings (the filters and the list around it) never holds up the answer
 * to the tap. Until the options change, the last pressed one shows as chosen.
 */
export function TaskBankSegmentedControl<T>({
  options,
  onChosen,
}: {
  options: readonly TaskBankFilterOption<T>[];
  onChosen: (value: T) => void;
}) {
  const [pressed, setPressed] = useState<{ readonly value: T; readonly among: typeof options }>();
  const chosen = pressed?.among === options ? pressed.value : undefined;
  const cancelReport = useRef<() => void>(undefined);
  useEffect(() => () => cancelReport.current?.(), []);

  const press = (value: T) => {
    setPressed({ value, among: options });
    // Only the last of several presses within one frame is reported.
    cancelReport.current?.();
    cancelReport.current = scheduleAfterPaint(() => {
      cancelReport.current = undefined;
      onChosen(value);
    });
  };

  return (
    <div className={styles.row}>
      {options.map((option) => (
        <div key={option.label} className={styles.segment}>
          <AppButton
            label={option.label}
            variant={(chosen === undefined ? option.selected : option.value === chosen) ? 'primary' : 'tabUnselected'}
            height={40}
            fullWidth
            isLoading={false}
            onPressed={() => press(option.value)}
          />
        </div>
      ))}
    </div>
  );
}
