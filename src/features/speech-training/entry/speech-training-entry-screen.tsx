import { AppPendingFeaturePage } from '../../../core/widgets/app-pending-feature';

/** The door to speech training; pushed as a page. */
export function SpeechTrainingEntryScreen() {
  return <AppPendingFeaturePage title="语音语调" />;
}
