import {
  APP_ICON_FINE_STROKE_WIDTH,
  AppFineLineIcon,
  ChevronRightIcon as AppChevronRightIcon,
} from '../../core/widgets/app-icons';

/** The settings rows draw their icons at a fixed 24 px. */
const SIZE = 24;

/** A page with a folded corner and lines of text: a document. */
export function DescriptionOutlinedIcon() {
  return (
    <AppFineLineIcon size={SIZE}>
      <path d="M14 3.5H7.5a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2h9a2 2 0 0 0 2-2V8z" />
      <path d="M14 3.5V8h4.5M9 12.5h6M9 16h6" />
    </AppFineLineIcon>
  );
}

/** A shield with an exclamation mark: privacy. */
export function PrivacyTipOutlinedIcon() {
  return (
    <AppFineLineIcon size={SIZE}>
      <path d="M12 3.2l7 2.8v5.3c0 4.4-3 8.1-7 9.5-4-1.4-7-5.1-7-9.5V6z" />
      <path d="M12 8.5v4" />
      <circle cx="12" cy="15.6" r="0.5" fill="currentColor" />
    </AppFineLineIcon>
  );
}

export function ChevronRightIcon() {
  return <AppChevronRightIcon size={SIZE} strokeWidth={APP_ICON_FINE_STROKE_WIDTH} />;
}
