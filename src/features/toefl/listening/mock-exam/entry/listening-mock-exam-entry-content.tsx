import { AppPendingFeatureTab } from '../../../../../core/widgets/app-pending-feature';

/** The listening page of the mock exam tab's subject screen. */
export function ListeningMockExamEntryContent() {
  return <AppPendingFeatureTab title="听力模考" />;
}
