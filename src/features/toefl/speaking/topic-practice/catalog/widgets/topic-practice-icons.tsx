/*
 * Supplies the school outline icon, passing its props through to the shared line icon.
 */
import { AppLineIcon, type AppIconProps } from '../../../../../../core/widgets/app-icons';

export function SchoolOutlineIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M2 9l10-5 10 5-10 5-10-5zM6 11v5c0 1.5 2.7 3 6 3s6-1.5 6-3v-5M22 9v6" />
    </AppLineIcon>
  );
}
