/*
 * Draws the line icons of the personal tab as SVG shapes. Apart from the phone, which reuses a
 * shared icon, the shapes sit in a common fine-line wrapper that receives the caller's props
 * unchanged. They are laid out around a centre at 12, 12, so a new icon needs the same grid to
 * line up with the others.
 */
import {
  APP_ICON_FINE_STROKE_WIDTH,
  AppFineLineIcon,
  SmartphoneOutlineIcon,
  type AppIconProps,
} from '../../../../core/widgets/app-icons';

/** A heart outline: collected notes. */
export function FavoriteBorderIcon(props: AppIconProps) {
  return (
    <AppFineLineIcon {...props}>
      <path d="M12 20s-7.5-4.4-7.5-10A4.3 4.3 0 0 1 12 7.4 4.3 4.3 0 0 1 19.5 10c0 5.6-7.5 10-7.5 10z" />
    </AppFineLineIcon>
  );
}

/** A clock with a turning arrow: past practice. */
export function HistoryIcon(props: AppIconProps) {
  // The large arc runs from 4, 12 by way of the bottom to 6.3, 6.4, which leaves a gap at the
  // upper left for the arrow corner.
  return (
    <AppFineLineIcon {...props}>
      <path d="M4 12a8 8 0 1 0 2.3-5.6" />
      <path d="M4 4.5v3.5h3.5" />
      <path d="M12 8v4.5l3 1.8" />
    </AppFineLineIcon>
  );
}

/** A large and a small "T": text size. */
export function FormatSizeIcon(props: AppIconProps) {
  // Both letters stand on the same baseline: 6 + 13 and 12 + 7 both give 19.
  return (
    <AppFineLineIcon {...props}>
      <path d="M3.5 6h10M8.5 6v13" />
      <path d="M13.5 12h7M17 12v7" />
    </AppFineLineIcon>
  );
}

/** A question mark in a circle: help. */
export function HelpOutlineIcon(props: AppIconProps) {
  // The dot is filled with `currentColor`, so it follows the text colour like a stroke would.
  return (
    <AppFineLineIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.6 9.5a2.5 2.5 0 1 1 3.6 2.2c-.8.4-1.2 1-1.2 1.8v.5" />
      <circle cx="12" cy="17" r="0.6" fill="currentColor" />
    </AppFineLineIcon>
  );
}

/** Two overlapping speech bubbles: messages. */
export function ForumOutlinedIcon(props: AppIconProps) {
  // The second bubble is left open between 9, 15.5 and 18, 8, so its outline does not cross the
  // front one.
  return (
    <AppFineLineIcon {...props}>
      <path d="M3.5 5.5A1.5 1.5 0 0 1 5 4h9a1.5 1.5 0 0 1 1.5 1.5v6A1.5 1.5 0 0 1 14 13H8l-3.5 3v-3A1.5 1.5 0 0 1 3.5 11.5z" />
      <path d="M18 8h1a1.5 1.5 0 0 1 1.5 1.5V15a1.5 1.5 0 0 1-1 1.4V20L16 17h-5.5A1.5 1.5 0 0 1 9 15.5" />
    </AppFineLineIcon>
  );
}

/** A globe: the web version. */
export function LanguageOutlinedIcon(props: AppIconProps) {
  return (
    <AppFineLineIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18" />
      <path d="M12 3c2.5 2.5 3.5 5.5 3.5 9s-1 6.5-3.5 9c-2.5-2.5-3.5-5.5-3.5-9S9.5 5.5 12 3z" />
    </AppFineLineIcon>
  );
}

/** A phone: the mobile and tablet apps. */
export function SmartphoneOutlinedIcon(props: AppIconProps) {
  // `strokeWidth` follows the spread, so the fine width wins over one passed by the caller.
  return <SmartphoneOutlineIcon {...props} strokeWidth={APP_ICON_FINE_STROKE_WIDTH} />;
}

/** A shield: account security. */
export function ShieldOutlinedIcon(props: AppIconProps) {
  return (
    <AppFineLineIcon {...props}>
      <path d="M12 3l7.5 3v5.5c0 4.6-3.1 8.2-7.5 9.5-4.4-1.3-7.5-4.9-7.5-9.5V6z" />
    </AppFineLineIcon>
  );
}

/** Three people: the study group. */
export function GroupsOutlinedIcon(props: AppIconProps) {
  // The side figures mirror each other about x = 12, with heads at 5.5 and 18.5; move them
  // together.
  return (
    <AppFineLineIcon {...props}>
      <circle cx="12" cy="8.5" r="2.8" />
      <path d="M6.8 19a5.2 5.2 0 0 1 10.4 0" />
      <circle cx="5.5" cy="10" r="2" />
      <path d="M2 18a3.6 3.6 0 0 1 3.5-3.6" />
      <circle cx="18.5" cy="10" r="2" />
      <path d="M22 18a3.6 3.6 0 0 0-3.5-3.6" />
    </AppFineLineIcon>
  );
}

/** A headset with a microphone: customer service. */
export function HeadsetMicOutlinedIcon(props: AppIconProps) {
  // The microphone arm starts at 18.5, 18.5, the lower edge of the right ear pad (13 + 5.5).
  return (
    <AppFineLineIcon {...props}>
      <path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2" />
      <rect x="3.5" y="13" width="4" height="5.5" rx="1.5" />
      <rect x="16.5" y="13" width="4" height="5.5" rx="1.5" />
      <path d="M18.5 18.5v.5a2.5 2.5 0 0 1-2.5 2.5h-3" />
    </AppFineLineIcon>
  );
}

/** A page with lines: documents. */
export function DescriptionOutlinedIcon(props: AppIconProps) {
  // The outline cuts the corner from 13.5, 3 to 18, 7.5, and the second path folds that same
  // corner.
  return (
    <AppFineLineIcon {...props}>
      <path d="M6.5 3h7l4.5 4.5V19a2 2 0 0 1-2 2h-9.5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" />
      <path d="M13.5 3v4.5H18" />
      <path d="M8.5 12.5h7M8.5 16h7" />
    </AppFineLineIcon>
  );
}
