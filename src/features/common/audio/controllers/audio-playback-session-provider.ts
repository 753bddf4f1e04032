/*
 * Wires the playback session to the platform: one provider wraps the platform's audio session in a
 * backend, the other builds the managed session on it. Building that session already starts its
 * initialisation, so the first read has this effect.
 */
import { serviceProvider } from '../../../../core/di/service-provider';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { ManagedAudioPlaybackSession, type AudioPlaybackSession } from './audio-playback-session';
import { PluginAudioPlaybackSessionBackend, type AudioPlaybackSessionBackend } from './audio-playback-session-backend';

export const audioPlaybackSessionBackendProvider = serviceProvider<AudioPlaybackSessionBackend>(
  'audioPlaybackSessionBackendProvider',
  (ref) => new PluginAudioPlaybackSessionBackend(ref.watch(platformProvider).audioSession),
);

/** The one session of every player alive at a time; disposed with its last player. */
export const audioPlaybackSessionProvider = serviceProvider<AudioPlaybackSession>(
  'audioPlaybackSessionProvider',
  (ref) => {
    const session = new ManagedAudioPlaybackSession(
      ref.watch(audioPlaybackSessionBackendProvider),
      ref.watch(platformProvider).devLog,
    );
    // `dispose` returns a promise, which is dropped here because the callback does not wait.
    ref.onDispose(() => void session.dispose());
    return session;
  },
);
