/*
 * Draws the writing entry cards' line icons, each as one path inside AppLineIcon, which receives
 * the caller's props, such as size 16.
 */
import { AppLineIcon, type AppIconProps } from '../../../../../core/widgets/app-icons';

export function NumberedListIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M10 6h10M10 12h10M10 18h10M4 5l1.5-1v5M4 9h3M4 14.5a1.5 1.5 0 1 1 2.6 1L4 19h3" />
    </AppLineIcon>
  );
}

export function TimerIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M10 2h4M12 14l3-3M12 22a8 8 0 1 0 0-16 8 8 0 0 0 0 16z" />
    </AppLineIcon>
  );
}
