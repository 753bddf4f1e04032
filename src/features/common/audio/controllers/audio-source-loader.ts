/*
 * Brings the source a view currently wants onto the platform player and answers each request with
 * ready, failed or interrupted. `setCurrent` has to come first, because `ensureReady` turns away a
 * source that is not the current one. An accepted request either joins the load already in flight
 * or goes through the barrier to `loadSource`, which stops what the platform held, resolves the
 * address and waits for the load, a cancel or the time limit. After these waits the attempt is
 * compared with the current source and generation, and one that has fallen behind answers
 * interrupted.
 */
import type { AudioSource } from '../../../../platform/audio-player';
import type { Clock, TimerHandle } from '../../../../platform/clock';
import type { DevLog } from '../../../../platform/dev-log';
import type { AudioPreparationResult } from '../domain/audio-preparation-result';
import { isPlayableAudioRange } from '../domain/audio-playback-range';
import type { AudioControlBarrier } from './audio-control-barrier';
import { buildAudioUriSource, type AudioPlayerCore } from './audio-player-core';
import { sameAudioPlayerSource, type AudioPlayerSource } from './audio-player-source';

export const AUDIO_PLAYER_LOG_SOURCE = 'AudioPlayer';

/** How long a source may take to load before it counts as failed. */
export const AUDIO_SOURCE_LOAD_TIMEOUT_MS = 30_000;

/** What the loader needs of its player. */
export interface AudioSourceLoaderHost {
  readonly core: AudioPlayerCore;
  readonly barrier: AudioControlBarrier;
  readonly clock: Clock;
  readonly devLog: DevLog;
  /** What a relative address is resolved against: the service names its media by path. */
  readonly mediaBaseUrl: string;
  isMounted(): boolean;
  /** Something the view shows may have changed. */
  publish(): void;
}

interface SourceLoadAttempt {
  readonly source: AudioPlayerSource | undefined;
  readonly generation: number;
  /**
   * Still undefined while `setLoadInFlight` publishes the new attempt, so a call made from inside
   * that publish finds no promise to share.
   */
  result: Promise<AudioPreparationResult> | undefined;
}

class SourceLoadTimeout extends Error {}

/**
 * The sources of one player: the current one (the view's latest), the loaded and the failed one,
 * and at most one load in flight, run on the player's barrier with a time limit. The source
 * generation turns every late step of a superseded load into nothing.
 */
export class AudioSourceLoader {
  private currentSource: AudioPlayerSource | undefined;
  private sourceGeneration = 0;
  private loadedSource: AudioPlayerSource | undefined;
  private failedSource: AudioPlayerSource | undefined;
  private loadInFlight: SourceLoadAttempt | undefined;
  private pendingLoadCancel: (() => void) | undefined;

  constructor(private readonly host: AudioSourceLoaderHost) {}

  get current(): AudioPlayerSource | undefined {
    return this.currentSource;
  }

  get generation(): number {
    return this.sourceGeneration;
  }

  get loaded(): AudioPlayerSource | undefined {
    return this.loadedSource;
  }

  get isLoadInFlight(): boolean {
    return this.loadInFlight !== undefined;
  }

  /** Takes the source of the view's latest inputs; true when it differs from the current one. */
  setCurrent(source: AudioPlayerSource | undefined): boolean {
    // The comparison is by value, so a new object with the same address and clip neither restarts
    // a load nor clears a failure.
    if (sameAudioPlayerSource(source, this.currentSource)) return false;
    this.currentSource = source;
    // Source equality alone would miss a change from A to B and back to A. With generations 1, 2
    // and 3, the first load of A still counts as superseded.
    this.sourceGeneration += 1;
    this.failedSource = undefined;
    return true;
  }

  /** A load waiting on the platform stops waiting at once. */
  cancelPendingLoad(): void {
    // Does nothing when no load is waiting. Otherwise the attempt ends as interrupted even if its
    // source is still current.
    this.pendingLoadCancel?.();
  }

  ensureReady(source: AudioPlayerSource | undefined): Promise<AudioPreparationResult> {
    if (!this.host.isMounted() || !sameAudioPlayerSource(source, this.currentSource)) {
      return Promise.resolve('interrupted');
    }
    // Two undefined sources compare as equal, so without the first test a player with no source
    // would answer ready.
    if (source !== undefined && sameAudioPlayerSource(source, this.loadedSource)) return Promise.resolve('ready');
    const inFlight = this.loadInFlight;
    // Callers asking for the same source in the same generation share one promise, so a preload
    // followed by a play loads once.
    if (
      inFlight?.result !== undefined &&
      sameAudioPlayerSource(inFlight.source, source) &&
      inFlight.generation === this.sourceGeneration
    ) {
      return inFlight.result;
    }
    if (source !== undefined && sameAudioPlayerSource(source, this.failedSource)) {
      // A retry is a new load.
      this.sourceGeneration += 1;
      this.failedSource = undefined;
    }
    const attempt: SourceLoadAttempt = { source, generation: this.sourceGeneration, result: undefined };
    this.setLoadInFlight(attempt);
    const settle = () => {
      // Only the attempt still registered may clear the field. An older one finishing late would
      // otherwise hide the newer load.
      if (this.host.isMounted() && this.loadInFlight === attempt) this.setLoadInFlight(undefined);
    };
    attempt.result = this.host.barrier
      .run(() => this.loadSource(attempt))
      .then(
        (result) => {
          settle();
          return result;
        },
        (error: unknown) => {
          this.host.devLog.log(AUDIO_PLAYER_LOG_SOURCE, 'Unexpected failure while preparing an audio source', error);
          // The failure is recorded before `settle` runs, so the publish that ends the loading
          // already has the failed source in place.
          const result = this.markFailed(attempt);
          settle();
          return result;
        },
      );
    return attempt.result;
  }

  private loadIsCurrent(attempt: SourceLoadAttempt): boolean {
    return (
      this.host.isMounted() &&
      sameAudioPlayerSource(attempt.source, this.currentSource) &&
      attempt.generation === this.sourceGeneration
    );
  }

  private setLoadInFlight(attempt: SourceLoadAttempt | undefined): void {
    this.loadInFlight = attempt;
    this.host.publish();
  }

  private markFailed(attempt: SourceLoadAttempt): AudioPreparationResult {
    if (!this.loadIsCurrent(attempt)) return 'interrupted';
    this.loadedSource = undefined;
    this.failedSource = attempt.source;
    this.host.publish();
    return 'failed';
  }

  /**
   * Covers what `loadedSource` cannot tell: after a cancelled wait that field is undefined
   * although the platform may still hold the source.
   */
  private get platformHoldsSource(): boolean {
    return this.host.core.player.processingState !== 'idle';
  }

  private async stopPlatformPlayer(): Promise<void> {
    await this.host.core.pause();
    await this.host.core.player.stop();
  }

  private async loadSource(attempt: SourceLoadAttempt): Promise<AudioPreparationResult> {
    if (!this.loadIsCurrent(attempt)) return 'interrupted';
    const { core } = this.host;
    const { source } = attempt;
    if (source === undefined) {
      try {
        if (this.loadedSource !== undefined || this.platformHoldsSource || core.isPlaying) {
          await this.stopPlatformPlayer();
        }
      } catch {
        // Failing to stop changes nothing about the answer: there is nothing to play.
      }
      this.loadedSource = undefined;
      this.host.publish();
      // A missing source answers failed without being stored in `failedSource`, since there is no
      // address to retry.
      return this.loadIsCurrent(attempt) ? 'failed' : 'interrupted';
    }
    // Rejected before the platform is touched: a clip from 5,000 to 5,000 has no length, and one
    // starting at -1 lies before the audio.
    if (source.clip !== undefined && !isPlayableAudioRange(source.clip)) return 'failed';
    // Asked again because an earlier attempt may have loaded this source before the barrier ran
    // this one.
    if (sameAudioPlayerSource(source, this.loadedSource)) return 'ready';
    try {
      // Read before the next line clears `loadedSource`, or a loaded source could go unnoticed and
      // not be stopped.
      const hadSource = this.loadedSource !== undefined || this.platformHoldsSource;
      this.loadedSource = undefined;
      this.host.publish();
      if (hadSource) await this.stopPlatformPlayer();
      if (!this.loadIsCurrent(attempt)) return 'interrupted';
      // A path is resolved against the base and a full URL ignores it. An address that cannot be
      // parsed throws here and ends in `markFailed`.
      const address = new URL(source.url, this.host.mediaBaseUrl);
      const outcome = await this.setSourceWithTimeout(buildAudioUriSource(address, source.clip));
      if (outcome === 'cancelled' || !this.host.isMounted()) return 'interrupted';
      if (!this.loadIsCurrent(attempt)) return 'interrupted';
      this.loadedSource = source;
      this.failedSource = undefined;
      this.host.publish();
      return 'ready';
    } catch (error) {
      if (error instanceof SourceLoadTimeout) return this.handleLoadTimeout(attempt);
      return this.markFailed(attempt);
    }
  }

  /** Waits for the platform load for at most the time limit; the load itself is not cancelled. */
  private setSourceWithTimeout(platformSource: AudioSource): Promise<'loaded' | 'cancelled'> {
    const { clock } = this.host;
    return new Promise((resolve, reject) => {
      // The load, the cancel and the timer compete, and the first to finish sets this flag. A
      // platform answer arriving later is dropped.
      let over = false;
      const finish = () => {
        over = true;
        clock.clearTimeout(timer);
        // A newer load may have put its own cancel here, which must survive the end of this one.
        if (this.pendingLoadCancel === cancel) this.pendingLoadCancel = undefined;
      };
      const cancel = () => {
        if (over) return;
        finish();
        resolve('cancelled');
      };
      const timer: TimerHandle = clock.setTimeout(() => {
        if (over) return;
        finish();
        reject(new SourceLoadTimeout());
      }, AUDIO_SOURCE_LOAD_TIMEOUT_MS);
      this.pendingLoadCancel = cancel;
      this.host.core.player.load(platformSource).then(
        () => {
          if (over) return;
          finish();
          resolve('loaded');
        },
        (error: unknown) => {
          if (over) return;
          finish();
          reject(error);
        },
      );
    });
  }

  private async handleLoadTimeout(attempt: SourceLoadAttempt): Promise<AudioPreparationResult> {
    if (!this.loadIsCurrent(attempt)) return 'interrupted';
    this.loadedSource = undefined;
    // The attempt stays in flight while `stop` is awaited below. The new generation keeps a play
    // arriving in that time from joining it.
    this.sourceGeneration += 1;
    this.failedSource = attempt.source;
    this.host.devLog.log(AUDIO_PLAYER_LOG_SOURCE, 'Timed out while preparing an audio source');
    this.host.publish();
    try {
      // The time limit ends only the waiting, so the platform is told to stop here. If that fails,
      // it is logged and the answer remains failed.
      await this.host.core.player.stop();
    } catch (error) {
      this.host.devLog.log(
        AUDIO_PLAYER_LOG_SOURCE,
        'Failed to stop an audio source after preparation timed out',
        error,
      );
    }
    return 'failed';
  }
}
