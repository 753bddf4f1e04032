/*
 * Draws line icons for the task bank by placing fixed SVG shapes inside the shared `AppLineIcon`,
 * each with the same large default size that a caller may replace.
 */
import { AppLineIcon, type AppIconProps } from '../../../../core/widgets/app-icons';

const LARGE = 'var(--app-icon-xl)';

/**
 * `size` stands before the spread here and in the icons below, so a `size` among the caller's
 * props wins over the default.
 */
export function EarIcon(props: AppIconProps) {
  return (
    <AppLineIcon size={LARGE} {...props}>
      <path d="M7 9a5 5 0 0 1 10 0c0 3-3 4-3 7a3 3 0 0 1-6 0" />
      <path d="M10 9a2 2 0 0 1 4 0c0 1.5-2 2-2 3.5" />
    </AppLineIcon>
  );
}

export function OpenBookIcon(props: AppIconProps) {
  return (
    <AppLineIcon size={LARGE} {...props}>
      <path d="M12 6c-2-1.5-5-2-8-1.5v13c3-.5 6 0 8 1.5 2-1.5 5-2 8-1.5v-13c-3-.5-6 0-8 1.5z" />
      <path d="M12 6v13" />
    </AppLineIcon>
  );
}

/**
 * The tiny stroke of 0.01 at y 16.5 is the dot of the exclamation mark.
 */
export function ErrorMarkIcon(props: AppIconProps) {
  return (
    <AppLineIcon size={LARGE} {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5M12 16.5v.01" />
    </AppLineIcon>
  );
}

/**
 * Three rows spaced 6 units apart: ticks start at y 6.5, 12.5 and 18.5, their lines lie at 7, 13
 * and 19.
 */
export function ChecklistIcon(props: AppIconProps) {
  return (
    <AppLineIcon size={LARGE} {...props}>
      <path d="M4 6.5l1.5 1.5L8 5.5M4 12.5l1.5 1.5L8 11.5M4 18.5l1.5 1.5L8 17.5M11 7h9M11 13h9M11 19h9" />
    </AppLineIcon>
  );
}

export function NotePenIcon(props: AppIconProps) {
  return (
    <AppLineIcon size={LARGE} {...props}>
      <path d="M14 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-6" />
      <path d="M18.5 3.5a2.1 2.1 0 0 1 3 3L13 15l-4 1 1-4z" />
    </AppLineIcon>
  );
}
