import { notifierProvider } from '../../../core/di/provider';
import { AudioFocusController } from './audio-focus-controller';

/** Disposed with its last watcher: a new controller starts free, from generation 0. */
export const audioFocusControllerProvider = notifierProvider(
  'audioFocusControllerProvider',
  () => new AudioFocusController(),
);
