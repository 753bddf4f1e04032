import { AppLineIcon, type AppIconProps } from '../../../../core/widgets/app-icons';

/** A speedometer: the playback speed. Decorative, as the button around it names it. */
export function PlaybackSpeedIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M4.5 17.5a8.5 8.5 0 1 1 15 0" />
      <path d="M12 14l4-5" />
      <circle cx="12" cy="14.5" r="1" />
    </AppLineIcon>
  );
}
