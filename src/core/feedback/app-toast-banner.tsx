import { AppToastCard } from './app-toast-card';
import type { AppToastTone } from './app-toast-tone';

/** The fallback form of a toast: a banner of the root scaffold messenger. */
export function AppToastBanner({
  message,
  tone,
  onClose,
}: {
  message: string;
  tone: AppToastTone;
  onClose: () => void;
}) {
  return (
    <div role="status">
      <AppToastCard message={message} tone={tone} form="banner" onClose={onClose} />
    </div>
  );
}
