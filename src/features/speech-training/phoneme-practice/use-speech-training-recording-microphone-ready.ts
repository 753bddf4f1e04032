/*
 * Binds the microphone check to the calling component by supplying its navigator, mounted test and
 * container, so a view only has to await one function without arguments.
 */
import { useCallback } from 'react';
import { useContainer } from '../../../core/di/container-scope';
import { useMounted } from '../../../core/di/use-mounted';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { ensureSpeechTrainingRecordingMicrophoneReady } from './ensure-speech-training-recording-microphone-ready';

/** For a recording view: resolves whether its recording may start (see `ensureSpeechTrainingRecordingMicrophoneReady`). */
export function useSpeechTrainingRecordingMicrophoneReady(): () => Promise<boolean> {
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMounted();
  // The callback keeps its identity until one of the three dependencies changes, so it can sit in
  // other dependency lists.
  return useCallback(
    () => ensureSpeechTrainingRecordingMicrophoneReady({ navigator, mounted }, container),
    [container, navigator, mounted],
  );
}
