/*
 * Gives a view the recording check, with its refusal notice, already bound to the view's
 * container, navigator and mounted state.
 */
import { useCallback } from 'react';
import { useContainer } from '../../../core/di/container-scope';
import { useMounted } from '../../../core/di/use-mounted';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { ensureRecordingMicrophoneReady } from './ensure-recording-microphone-ready';

/** For a recording view: resolves whether its recording may start (see `ensureRecordingMicrophoneReady`). */
export function useRecordingMicrophoneReady(): () => Promise<boolean> {
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMounted();
  // The callback keeps its identity while these three stay the same, so it can be used in
  // dependency lists.
  return useCallback(
    () => ensureRecordingMicrophoneReady({ navigator, mounted }, container),
    [container, navigator, mounted],
  );
}
