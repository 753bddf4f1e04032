import { AppLineIcon, type AppIconProps } from '../../../../core/widgets/app-icons';

/*
 * The task bank's line icons on the 24 × 24 grid. They are decorative: the control around an
 * icon carries the accessible name.
 */

export function ChevronDownIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M6 9.5l6 6 6-6" />
    </AppLineIcon>
  );
}

export function ChevronUpIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M6 14.5l6-6 6 6" />
    </AppLineIcon>
  );
}

export function CheckIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </AppLineIcon>
  );
}

/** A funnel: browse filters. */
export function FilterIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M4 5h16l-6.2 7.4v5.4l-3.6 1.7v-7.1z" />
    </AppLineIcon>
  );
}

/** A magnifier: search. */
export function SearchIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15l5 5" />
    </AppLineIcon>
  );
}

/** A key with a cross: delete the typed text. */
export function BackspaceIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M8.5 5H20a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H8.5L3 12z" />
      <path d="M11.5 9.5l5 5M16.5 9.5l-5 5" />
    </AppLineIcon>
  );
}

/** A clock with a turning arrow: past occurrences. */
export function HistoryIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" />
      <path d="M3 4v4h4M12 8v4.5l3 2" />
    </AppLineIcon>
  );
}
