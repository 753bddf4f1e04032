/*
 * Draws the country picker's line icons, a magnifier, a downward arrow and a check mark, by
 * handing their shapes to the shared AppLineIcon. The narrowed props let callers set just the size
 * and the class name.
 */
import { AppLineIcon, type AppIconProps } from '../../../core/widgets/app-icons';

/** Small line icons of the country picker, drawn in the current text colour. */

type IconProps = Pick<AppIconProps, 'className'> & { readonly size: number };

export function PhoneCountrySearchIcon(props: IconProps) {
  return (
    <AppLineIcon {...props}>
      <circle cx="11" cy="11" r="6.5" />
      <path d="M16 16l4 4" />
    </AppLineIcon>
  );
}

export function PhoneCountryArrowDownIcon(props: IconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M7 10l5 5 5-5" />
    </AppLineIcon>
  );
}

export function PhoneCountryCheckIcon(props: IconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </AppLineIcon>
  );
}
