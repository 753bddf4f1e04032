/*
 * Draws one shared heart path through the app's line icon, once as an outline and once with the
 * `filled` flag, so both states keep the same shape.
 */
import { AppLineIcon, type AppIconProps } from '../../../core/widgets/app-icons';

const HEART = 'M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.1a4.3 4.3 0 0 1 7.5 2.7C19.5 15.4 12 20 12 20z';

/** A heart outline: collect. */
export function HeartOutlinedIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d={HEART} />
    </AppLineIcon>
  );
}

/** A filled heart: collected. */
export function HeartFilledIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props} filled>
      <path d={HEART} />
    </AppLineIcon>
  );
}
