import { AppLineIcon, type AppIconProps } from '../../../../core/widgets/app-icons';

/*
 * The flashcard screen's icons on the 24 × 24 grid; decorative, the control around each carries
 * the accessible name.
 */

/** A speaker with sound waves: the word plays by itself. */
export function VolumeOnIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" />
      <path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" />
    </AppLineIcon>
  );
}

/** A crossed-out speaker: the word waits for a tap. */
export function VolumeOffIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" />
      <path d="M16 9.5l5 5M21 9.5l-5 5" />
    </AppLineIcon>
  );
}

/** An empty tray: nothing to study. */
export function InboxIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M4 13.5l2.5-8h11l2.5 8v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1z" />
      <path d="M4 13.5h4.5l1.5 2.5h4l1.5-2.5H20" />
    </AppLineIcon>
  );
}

/** A sheet of ticked lines: a record to choose. */
export function ChecklistOutlineIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <rect x="4" y="3.5" width="16" height="17" rx="2" />
      <path d="M7.5 9l1.5 1.5 2.5-2.5M13.5 9.5h3M7.5 15l1.5 1.5 2.5-2.5M13.5 15.5h3" />
    </AppLineIcon>
  );
}
