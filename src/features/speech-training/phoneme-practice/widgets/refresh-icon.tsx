/*
 * Draws an open arc and its arrowhead inside the shared line icon, passing its props through.
 */
import { AppLineIcon, type AppIconProps } from '../../../../core/widgets/app-icons';

/** A circling arrow: load again. */
export function RefreshIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M20 12a8 8 0 1 1-2.34-5.66" />
      <path d="M20 4v5h-5" />
    </AppLineIcon>
  );
}
