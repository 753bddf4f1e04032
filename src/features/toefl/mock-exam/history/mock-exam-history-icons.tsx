/*
 * Draws a stopwatch outline: a circle, two hands and a short bar on top.
 */
import { AppLineIcon, type AppIconProps } from '../../../../core/widgets/app-icons';

export function TimerOutlineIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <circle cx="12" cy="13" r="8" />
      <path d="M12 9v4l2.5 2.5M9 2h6" />
    </AppLineIcon>
  );
}
