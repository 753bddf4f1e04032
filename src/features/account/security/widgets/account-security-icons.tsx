import {
  APP_ICON_FINE_STROKE_WIDTH,
  AppFineLineIcon,
  ChevronRightIcon as AppChevronRightIcon,
  SmartphoneOutlineIcon,
  type AppIconProps,
} from '../../../../core/widgets/app-icons';

/** A handset outline: the phone number. */
export function PhoneOutlineIcon(props: AppIconProps) {
  return <SmartphoneOutlineIcon {...props} strokeWidth={APP_ICON_FINE_STROKE_WIDTH} />;
}

/** A chat bubble: the WeChat account. */
export function ChatBubbleIcon(props: AppIconProps) {
  return (
    <AppFineLineIcon {...props}>
      <path d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H11l-4.5 4v-4h0A2.5 2.5 0 0 1 4 13.5z" />
      <circle cx="9" cy="9.5" r="0.6" fill="currentColor" />
      <circle cx="15" cy="9.5" r="0.6" fill="currentColor" />
    </AppFineLineIcon>
  );
}

/** A chevron pointing right: the row opens something. */
export function ChevronRightIcon(props: AppIconProps) {
  return <AppChevronRightIcon {...props} strokeWidth={APP_ICON_FINE_STROKE_WIDTH} />;
}

/** Two stacked sheets: copy. */
export function CopyIcon(props: AppIconProps) {
  return (
    <AppFineLineIcon {...props}>
      <rect x="8.5" y="8.5" width="11" height="12" rx="2" />
      <path d="M15.5 5.5v-.5a2 2 0 0 0-2-2h-7a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h.5" />
    </AppFineLineIcon>
  );
}
