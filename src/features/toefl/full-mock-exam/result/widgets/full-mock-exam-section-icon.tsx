/*
 * Chooses the line drawing for a section and passes the icon props through unchanged; two drawings
 * are shared with the task bank, two are made here.
 */
import { AppLineIcon, type AppIconProps } from '../../../../../core/widgets/app-icons';
import { NotePenIcon, OpenBookIcon } from '../../../task-bank/widgets/task-bank-empty-detail-icons';
import type { FullMockExamSection } from '../../domain/full-mock-exam-section';

/**
 * The headband ends at x 4 and 20, y 15, inside the ear cups, which start at y 14; move them
 * together.
 */
function HeadphonesIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <path d="M4 15v-3a8 8 0 0 1 16 0v3" />
      <rect x="3" y="14" width="4" height="6" rx="1.5" />
      <rect x="17" y="14" width="4" height="6" rx="1.5" />
    </AppLineIcon>
  );
}

function MicrophoneIcon(props: AppIconProps) {
  return (
    <AppLineIcon {...props}>
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M9 21h6" />
    </AppLineIcon>
  );
}

/** The drawing of a section on its card. */
export function FullMockExamSectionIcon({
  section,
  ...props
}: AppIconProps & { readonly section: FullMockExamSection }) {
  // Without a default case, a section added to the type would return undefined here until it gets
  // its own drawing.
  switch (section) {
    case 'reading':
      return <OpenBookIcon {...props} />;
    case 'listening':
      return <HeadphonesIcon {...props} />;
    case 'writing':
      return <NotePenIcon {...props} />;
    case 'speaking':
      return <MicrophoneIcon {...props} />;
  }
}
