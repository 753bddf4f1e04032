/*
 * Lets the learner pick one classification, or all of them, from a modal bottom sheet. The opening
 * function hands the options to the picker component; a pressed row closes the picker's own route
 * with its choice, and that value settles the promise the caller is waiting on.
 */
import { useId } from 'react';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../core/navigation/route-context';
import { AppLineIcon } from '../../../../core/widgets/app-icons';
import styles from './show-notes-classification-picker.module.css';

/** A row of the picker; no key stands for "全部". */
export interface NotesClassificationOption {
  readonly key: string | undefined;
  readonly label: string;
}

/**
 * The wrapper keeps two outcomes apart: { key: undefined } means the "全部" row was pressed, while a
 * bare undefined means nothing was chosen. Callers must test for the object before they read its
 * key.
 */
interface PickerChoice {
  readonly key: string | undefined;
}

function CheckIcon() {
  return (
    <AppLineIcon size="var(--app-icon-md)">
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </AppLineIcon>
  );
}

function NotesClassificationPicker({
  title,
  options,
  currentKey,
}: {
  readonly title: string;
  readonly options: readonly NotesClassificationOption[];
  readonly currentKey: string | undefined;
}) {
  const route = useRoute();
  const titleId = useId();
  // "全部" comes first and is there even when options is empty, so the list has at least one row.
  const rows: readonly NotesClassificationOption[] = [{ key: undefined, label: '全部' }, ...options];
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <ul className={styles.rows}>
        {rows.map(({ key, label }) => {
          // With no current key, undefined === undefined marks the "全部" row. A key that matches no
          // option marks no row.
          const current = key === currentKey;
          return (
            <li key={key ?? ''}>
              <button
                type="button"
                className={styles.row}
                aria-current={current ? 'true' : undefined}
                onClick={() => route.close({ key } satisfies PickerChoice)}
              >
                <span className={styles.label}>{label}</span>
                {current && (
                  <span className={styles.check}>
                    <CheckIcon />
                  </span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/**
 * Lets the learner choose one of the options or all of them. Settles with the chosen row's key
 * (undefined for "全部") as `{ key }`, or undefined when the sheet was closed any other way.
 */
export async function showNotesClassificationPicker(
  navigator: NavigatorHandle,
  title: string,
  options: readonly NotesClassificationOption[],
  currentKey: string | undefined,
): Promise<PickerChoice | undefined> {
  // The result promise carries what the picker passes to route.close.
  return navigator.showModalBottomSheet<PickerChoice>(
    () => <NotesClassificationPicker title={title} options={options} currentKey={currentKey} />,
    {
      scrollControlled: true,
      showDragHandle: true,
      useSafeArea: true,
      heightFraction: 0.8,
      name: 'notes-classification-picker',
      label: title,
    },
  ).result;
}
