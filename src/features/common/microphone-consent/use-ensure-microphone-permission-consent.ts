/*
 * Binds the consent check to the calling view's container, navigator and mounted state, so the
 * view can start it with no arguments.
 */
import { useCallback } from 'react';
import { useContainer } from '../../../core/di/container-scope';
import { useMounted } from '../../../core/di/use-mounted';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { ensureAndroidMicrophonePermissionConsent } from './ensure-android-microphone-permission-consent';

/** For a recording view: resolves whether the recording may start (see `ensureAndroidMicrophonePermissionConsent`). */
export function useEnsureMicrophonePermissionConsent(): () => Promise<boolean> {
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMounted();
  // `mounted` is passed as a function, not as a value, so the check sees the view's state after
  // its awaits.
  return useCallback(
    () => ensureAndroidMicrophonePermissionConsent({ navigator, mounted }, container),
    [container, navigator, mounted],
  );
}
