/*
 * Lists a view model's options as buttons in a modal bottom sheet and hands back the position of
 * the one pressed. The opening function pushes the sheet through the given navigator, and the
 * component inside closes its own route with an index, which settles the promise the caller holds.
 * Only the position travels back, so the caller has to look it up in the same `options` array it
 * passed in.
 */
import { Fragment } from 'react';
import { useRoute } from '../../../../core/navigation/route-context';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import type { TaskBankDatePickerSheetViewModel } from '../../../common/task-bank-date-picker/task-bank-date-picker-sheet-view-model';
import { CheckIcon } from './task-bank-icons';
import type { TaskBankHorizontalInsets } from './task-bank-pinned-group-header';
import styles from './task-bank-date-picker-sheet.module.css';

function TaskBankDatePickerSheet({
  sheet,
  insets,
}: {
  sheet: TaskBankDatePickerSheetViewModel;
  insets: TaskBankHorizontalInsets;
}) {
  // Closing this route with a value is what settles `result` in the function below.
  const route = useRoute();
  const sides = { paddingLeft: insets.left, paddingRight: insets.right };
  // Keys join label and position, so two options with the same label stay distinct. Pressing the
  // first option closes with 0, so a caller must compare the answer with undefined and not test it
  // for truth.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title} style={sides}>
        {sheet.title}
      </h2>
      <div className={styles.options}>
        {sheet.options.map((option, index) => (
          <Fragment key={`${option.label}|${index}`}>
            {index > 0 && <hr className={styles.divider} />}
            <button
              type="button"
              className={styles.option}
              style={sides}
              aria-label={`${option.label}，${option.countText}`}
              aria-current={option.selected ? 'true' : undefined}
              onClick={() => route.close(index)}
            >
              <span className={styles.texts}>
                <span className={styles.label}>{option.label}</span>
                <span className={styles.count}>{option.countText}</span>
              </span>
              {option.selected && <CheckIcon size={20} color="var(--app-color-brand)" />}
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** Shows the dates as a sheet at 72 % of the height; settles with the chosen option's position, or none. */
export function showTaskBankDatePickerSheet(
  navigator: NavigatorHandle,
  sheet: TaskBankDatePickerSheetViewModel,
  insets: TaskBankHorizontalInsets,
): Promise<number | undefined> {
  return navigator.showModalBottomSheet<number>(() => <TaskBankDatePickerSheet sheet={sheet} insets={insets} />, {
    scrollControlled: true,
    heightFraction: 0.72,
    showDragHandle: true,
    useSafeArea: true,
  }).result;
}
