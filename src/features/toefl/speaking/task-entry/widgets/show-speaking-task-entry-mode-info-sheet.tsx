/*
 * Shows the explanation of a practice mode in a modal bottom sheet with one button that closes it.
 * The exported function asks the navigator for the sheet, and the private component renders inside
 * it, reaching its own route to close.
 */
import { useId } from 'react';
import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../../core/navigation/route-context';
import { AppButton } from '../../../../../core/widgets/app-button';
import type { SpeakingTaskEntryModeInfoViewModel } from '../models/speaking-task-entry-mode-info-view-model';
import styles from './show-speaking-task-entry-mode-info-sheet.module.css';

function SpeakingTaskEntryModeInfoSheet({ modeInfo }: { readonly modeInfo: SpeakingTaskEntryModeInfoViewModel }) {
  // Read in the component because hooks work only during rendering, while the show function runs
  // from a press handler.
  const route = useRoute();
  const titleId = useId();
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {modeInfo.title}
      </h2>
      {modeInfo.paragraphs.map((paragraph) => (
        <p key={paragraph} className={styles.paragraph}>
          {paragraph}
        </p>
      ))}
      <div className={styles.actions}>
        <AppButton variant="primary" label="我知道了" width={120} height={40} onPressed={() => route.close()} />
      </div>
    </section>
  );
}

/** What the mode chosen at this moment is for, as a bottom sheet. */
export function showSpeakingTaskEntryModeInfoSheet(
  navigator: NavigatorHandle,
  modeInfo: SpeakingTaskEntryModeInfoViewModel,
): void {
  // The builder closes over the `modeInfo` passed in, so an open sheet keeps that text even if the
  // mode changes underneath.
  navigator.showModalBottomSheet(() => <SpeakingTaskEntryModeInfoSheet modeInfo={modeInfo} />, {
    scrollControlled: true,
    showDragHandle: true,
    useSafeArea: true,
    label: modeInfo.title,
  });
}
