import { AppLineIcon, type AppIconProps } from '../../../core/widgets/app-icons';

/*
 * The icons of the shared feature views, drawn on a 24 × 24 grid. They are decorative: the
 * control around an icon carries the accessible name.
 */

/** A stopwatch: time spent. */
export function TimerIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <circle cx="12" cy="13.5" r="7.5" />
      <path d="M12 9.5v4l2.5 1.5M9.5 2.5h5M18.5 6.5l1.5-1.5" />
    </AppLineIcon>
  );
}

/** A filled disc with a white check: the correct answer. */
export function CheckCircleFilledIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props} filled>
      <circle cx="12" cy="12" r="10" />
      <path
        d="M7.5 12.5l3 3 6-6.5"
        fill="none"
        stroke="#fff"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </AppLineIcon>
  );
}

/** A filled disc with a white cross: a wrong choice. */
export function CancelCircleFilledIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props} filled>
      <circle cx="12" cy="12" r="10" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" fill="none" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" />
    </AppLineIcon>
  );
}

/** A thin ring: an option that played no part. */
export function CircleOutlinedIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <circle cx="12" cy="12" r="9" strokeWidth={1.6} />
    </AppLineIcon>
  );
}

/** Four-pointed sparkles: the question AI. */
export function SparkleOutlinedIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M10 3.5l1.6 4.4a2 2 0 0 0 1.2 1.2L17.2 10.7l-4.4 1.6a2 2 0 0 0-1.2 1.2L10 17.9l-1.6-4.4a2 2 0 0 0-1.2-1.2L2.8 10.7l4.4-1.6a2 2 0 0 0 1.2-1.2z" />
      <path d="M18 15v5M15.5 17.5h5" />
    </AppLineIcon>
  );
}

/** A page with lines: the passage. */
export function ArticleOutlinedIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <rect x="4" y="3.5" width="16" height="17" rx="2.5" />
      <path d="M8 8.5h8M8 12h8M8 15.5h5" />
    </AppLineIcon>
  );
}

/** A light bulb: the explanation. */
export function LightBulbOutlinedIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M9 17.5h6M10 21h4" />
      <path d="M12 3a6 6 0 0 0-3.6 10.8c.7.5 1.1 1.3 1.1 2.1v1.6h5v-1.6c0-.8.4-1.6 1.1-2.1A6 6 0 0 0 12 3z" />
    </AppLineIcon>
  );
}

/** A map pin: jump to a place in the passage. */
export function LocationIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.3" />
    </AppLineIcon>
  );
}

/** A speech bubble with an exclamation mark: report a problem. */
export function FeedbackOutlinedIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M5 4h14a1.5 1.5 0 0 1 1.5 1.5v10A1.5 1.5 0 0 1 19 17H9l-4.5 3.5V5.5A1.5 1.5 0 0 1 5 4z" />
      <path d="M12 7.5v4" />
      <circle cx="12" cy="14" r="0.6" fill="currentColor" />
    </AppLineIcon>
  );
}

/** A triangle pointing right: play. */
export function PlayIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props} filled>
      <path d="M8 5.2v13.6a1 1 0 0 0 1.5.9l10.6-6.8a1 1 0 0 0 0-1.8L9.5 4.3A1 1 0 0 0 8 5.2z" />
    </AppLineIcon>
  );
}

/** Bars of different heights: audio. */
export function EqualizerIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M5 10v4M9.5 6v12M14 8.5v7M18.5 11v2" />
    </AppLineIcon>
  );
}

/** Two bars: pause. */
export function PauseIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props} filled>
      <rect x="6" y="5" width="4" height="14" rx="1.2" />
      <rect x="14" y="5" width="4" height="14" rx="1.2" />
    </AppLineIcon>
  );
}
