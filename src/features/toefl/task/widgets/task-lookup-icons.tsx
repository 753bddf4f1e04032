/*
 * Draws each slider as a line broken around its knob, such as from 14 to 18 for the circle at x
 * 16.
 */
import { AppLineIcon, type AppIconProps } from '../../../../core/widgets/app-icons';

/** Three sliders: the closed tools button. */
export function SlidersIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0" />
      <circle cx="16" cy="6" r="2" />
      <circle cx="10" cy="12" r="2" />
      <circle cx="18" cy="18" r="2" />
    </AppLineIcon>
  );
}
