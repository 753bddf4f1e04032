import { AppLineIcon, type AppIconProps } from '../../../../core/widgets/app-icons';

export function DeleteOutlineIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M4 7h16M10 11v6M14 11v6M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12M9 7V4h6v3" />
    </AppLineIcon>
  );
}

export function TimerOutlineIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <circle cx="12" cy="13" r="8" />
      <path d="M12 9v4l2.5 2.5M9 2h6" />
    </AppLineIcon>
  );
}
