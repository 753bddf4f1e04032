/*
 * Runs the managed playback session and its backend against the fake platform, through the real
 * providers. Each case emits platform events or failures, then checks the counted pause requests,
 * the fake's call records and the dev log. Initialisation is asynchronous, so a case that emits
 * events first waits for the session to have subscribed.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/di/container';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { createFakePlatform, type FakePlatform } from '../../../../platform/fake-platform';
import { AUDIO_PLAYBACK_SESSION_DISPOSED_MESSAGE } from './audio-playback-session';
import {
  AUDIO_PLAYBACK_SESSION_NOT_INITIALIZED_MESSAGE,
  PluginAudioPlaybackSessionBackend,
  SPEECH_PLAYBACK_SESSION_CONFIGURATION,
} from './audio-playback-session-backend';
import { audioPlaybackSessionProvider } from './audio-playback-session-provider';

/**
 * Resolves on a timer, after the promise steps already queued and the ones they lead to have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(prepare: (platform: FakePlatform) => void = () => {}) {
  const platform: FakePlatform = createFakePlatform();
  // The fake is prepared before the provider is read, because the session asks for the platform
  // session in its constructor and a failure set later would miss that call.
  prepare(platform);
  const container = createContainer({ overrides: [platformProvider.overrideWith(() => platform)] });
  // This listener stands for a living player; calling `close` takes it away, which leads to the
  // session's disposal.
  const close = container.listen(audioPlaybackSessionProvider, () => undefined);
  const session = container.read(audioPlaybackSessionProvider);
  let pauseRequests = 0;
  session.pauseRequests.listen(() => pauseRequests++);
  return { platform, container, close, session, pauseRequests: () => pauseRequests };
}

describe('ManagedAudioPlaybackSession', () => {
  it('sets the session up for speech before every playback, initialising it only once', async () => {
    const { platform, session } = setup();
    await session.prepareForPlayback();
    await session.prepareForPlayback();
    expect(platform.audioSession.instanceCalls).toBe(1);
    expect(platform.audioSession.configurations).toEqual([
      SPEECH_PLAYBACK_SESSION_CONFIGURATION,
      SPEECH_PLAYBACK_SESSION_CONFIGURATION,
    ]);
  });

  it('asks once to pause per interruption that begins and per becoming-noisy event, never on an end', async () => {
    const { platform, pauseRequests } = setup();
    await flush();
    platform.audioSession.emitInterruption(true);
    platform.audioSession.emitInterruption(false);
    platform.audioSession.emitBecomingNoisy();
    platform.audioSession.emitBecomingNoisy();
    // One beginning interruption and two becoming-noisy events make 1 + 2 = 3; the event with
    // `false` adds nothing.
    expect(pauseRequests()).toBe(3);
  });

  it('logs failures of the event streams and keeps listening', async () => {
    const { platform, pauseRequests } = setup();
    await flush();
    platform.audioSession.emitInterruptionError();
    platform.audioSession.emitBecomingNoisyError();
    platform.audioSession.emitBecomingNoisy();
    expect(pauseRequests()).toBe(1);
    expect(platform.devLog.entries.map((entry) => `${entry.source}: ${entry.message}`)).toEqual([
      'ManagedAudioPlaybackSession: Failed to receive an audio interruption event',
      'ManagedAudioPlaybackSession: Failed to receive a becoming-noisy audio event',
    ]);
  });

  it('fails every preparation when the platform session cannot be obtained, and never asks to pause', async () => {
    const { platform, session, pauseRequests } = setup((p) => p.audioSession.failNextInstance(new Error('no session')));
    await expect(session.prepareForPlayback()).rejects.toThrow('no session');
    await expect(session.prepareForPlayback()).rejects.toThrow('no session');
    platform.audioSession.emitBecomingNoisy();
    // Both preparations await the same stored initialisation promise, so the second fails without
    // another `instance()` call. The event counts for nothing because the session subscribes only
    // after a successful initialisation.
    expect([pauseRequests(), platform.audioSession.instanceCalls]).toEqual([0, 1]);
    expect(platform.devLog.allText()).toContain('Failed to initialize the audio playback session');
  });

  it('stops listening with its last player: no more pause requests, and preparing fails', async () => {
    const { platform, session, close, pauseRequests } = setup();
    await flush();
    close();
    await flush();
    platform.audioSession.emitBecomingNoisy();
    expect([pauseRequests(), platform.audioSession.listenerCount()]).toEqual([0, 0]);
    await expect(session.prepareForPlayback()).rejects.toThrow(AUDIO_PLAYBACK_SESSION_DISPOSED_MESSAGE);
  });
});

describe('PluginAudioPlaybackSessionBackend', () => {
  it('refuses to be used before the platform session is obtained', async () => {
    const backend = new PluginAudioPlaybackSessionBackend(createFakePlatform().audioSession);
    // The getter throws synchronously and so needs a function around it, whereas the async method
    // is checked through its rejected promise.
    expect(() => backend.interruptionEvents).toThrow(AUDIO_PLAYBACK_SESSION_NOT_INITIALIZED_MESSAGE);
    await expect(backend.configureForSpeechPlayback()).rejects.toThrow(AUDIO_PLAYBACK_SESSION_NOT_INITIALIZED_MESSAGE);
  });
});
