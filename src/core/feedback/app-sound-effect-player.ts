import { StateError } from '../errors/state-error';
import type { AudioPlayer, AudioPlayerFactory } from '../../platform/audio-player';
import { appSoundEffectAsset, type AppSoundEffect } from './app-sound-effect';

export const SOUND_EFFECT_PLAYER_DISPOSED_MESSAGE = 'AppSoundEffectPlayer has been disposed.';

/**
 * Plays the app's short sound effects, one audio player per effect, loaded on its first play
 * and kept until disposal. Plays of one effect run strictly one after another, in call order;
 * every play of an effect waits for the same load.
 */
export class AppSoundEffectPlayer {
  private readonly players = new Map<AppSoundEffect, AudioPlayer>();
  private readonly loads = new Map<AppSoundEffect, Promise<void>>();
  private readonly latestPlays = new Map<AppSoundEffect, Promise<void>>();
  private disposed = false;

  constructor(private readonly createPlayer: AudioPlayerFactory) {}

  /**
   * Settles when this play has run: after the plays before it, once the effect's playback has
   * stopped. Fails when the effect cannot be loaded or played, or after disposal.
   */
  play(effect: AppSoundEffect): Promise<void> {
    if (this.disposed) return Promise.reject(new StateError(SOUND_EFFECT_PLAYER_DISPOSED_MESSAGE));
    const previous = this.latestPlays.get(effect) ?? Promise.resolve();
    const request = previous.catch(() => undefined).then(() => this.playLoaded(effect));
    this.latestPlays.set(effect, request);
    const forget = () => {
      if (this.latestPlays.get(effect) === request) this.latestPlays.delete(effect);
    };
    request.then(forget, forget);
    return request;
  }

  /** Releases every player; a second call does nothing. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const players = [...this.players.values()];
    this.players.clear();
    this.loads.clear();
    this.latestPlays.clear();
    await Promise.all(players.map((player) => player.dispose()));
  }

  private async playLoaded(effect: AppSoundEffect): Promise<void> {
    await this.ensureLoaded(effect);
    const player = this.players.get(effect);
    if (player === undefined) throw new StateError(`Sound effect ${effect} was not loaded.`);
    if (player.playing) await player.pause();
    await player.seek(0);
    await player.play();
  }

  private ensureLoaded(effect: AppSoundEffect): Promise<void> {
    if (this.disposed) return Promise.reject(new StateError(SOUND_EFFECT_PLAYER_DISPOSED_MESSAGE));
    const existing = this.loads.get(effect);
    if (existing !== undefined) return existing;
    const load = this.load(effect);
    this.loads.set(effect, load);
    // A failed load is forgotten, so that the next play tries again.
    load.catch(() => {
      if (this.loads.get(effect) === load) this.loads.delete(effect);
    });
    return load;
  }

  private async load(effect: AppSoundEffect): Promise<void> {
    const player = this.createPlayer();
    this.players.set(effect, player);
    try {
      await player.load({ kind: 'asset', path: appSoundEffectAsset(effect) });
    } catch (error) {
      if (this.players.get(effect) === player) this.players.delete(effect);
      await player.dispose().catch(() => undefined);
      throw error;
    }
  }
}
