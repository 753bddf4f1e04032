import { createCompleter, type Completer } from '../../../../core/async/completer';
import type { AudioSource } from '../../../../platform/audio-player';
import type { Clock, TimerHandle } from '../../../../platform/clock';
import type { DevLog } from '../../../../platform/dev-log';
import { createListenerSet } from '../../../../platform/listener-set';
import type { Unsubscribe } from '../../../../platform/unsubscribe';
import { AudioControlBarrier } from './audio-control-barrier';
import type { AudioPlaybackEndReason } from '../domain/audio-playback-end-reason';
import { isPlayableAudioRange, type AudioPlaybackRange } from '../domain/audio-playback-range';
import { buildAudioUriSource, type AudioPlayerCore } from './audio-player-core';
import type { AudioPreparationResult } from '../domain/audio-preparation-result';

export const AUDIO_PLAYER_LOG_SOURCE = 'AudioPlayer';

/** How long a source may take to load before it counts as failed. */
export const AUDIO_SOURCE_LOAD_TIMEOUT_MS = 30_000;

/** What a player plays: the trimmed address and the optional clip. */
export interface AudioPlayerSource {
  readonly url: string;
  readonly clip: AudioPlaybackRange | undefined;
}

export function sameAudioPlayerSource(a: AudioPlayerSource | undefined, b: AudioPlayerSource | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a.url !== b.url) return false;
  return a.clip === undefined ? b.clip === undefined : a.clip.equals(b.clip);
}

/** What a view shows of its player. Times are milliseconds. */
export interface AudioPlayerSnapshot {
  /** Known only while the current source is the loaded one. */
  readonly duration: number | undefined;
  readonly position: number | undefined;
  readonly isPlaying: boolean;
  readonly isLoading: boolean;
  readonly hasError: boolean;
}

export const idleAudioPlayerSnapshot: AudioPlayerSnapshot = {
  duration: undefined,
  position: undefined,
  isPlaying: false,
  isLoading: false,
  hasError: false,
};

interface PlaybackAttempt {
  readonly number: number;
  readonly source: AudioPlayerSource | undefined;
  expectedGeneration: number;
}

interface ActivePlaybackCommand {
  readonly number: number;
  windowEnd: number | undefined;
  stopRequested: boolean;
  /** Completed at most once, with how the run ended. */
  readonly completer: Completer<AudioPlaybackEndReason>;
}

interface SourceLoadAttempt {
  readonly source: AudioPlayerSource | undefined;
  readonly generation: number;
  result: Promise<AudioPreparationResult> | undefined;
}

type PlaybackStartResult =
  | { readonly kind: 'started'; readonly command: ActivePlaybackCommand }
  | { readonly kind: 'ended'; readonly reason: AudioPlaybackEndReason };

class SourceLoadTimeout extends Error {}

function createActiveCommand(number: number, windowEnd: number | undefined): ActivePlaybackCommand {
  return { number, windowEnd, stopRequested: false, completer: createCompleter<AudioPlaybackEndReason>() };
}

const ended = (reason: AudioPlaybackEndReason): PlaybackStartResult => ({ kind: 'ended', reason });

/**
 * The upper half of a view's player, for one mount of the view: one source at a time, loaded with
 * a time limit, and one playback command at a time, every platform call queued on one barrier.
 * The command counter, the source generation and the mounted flag turn every late step of a
 * superseded command into nothing.
 */
export class AudioPlayerEngine {
  private mounted = true;
  private currentSource: AudioPlayerSource | undefined;
  private sourceGeneration = 0;
  private loadedSource: AudioPlayerSource | undefined;
  private failedSource: AudioPlayerSource | undefined;
  private loadInFlight: SourceLoadAttempt | undefined;
  private hasError = false;
  private commandCounter = 0;
  private windowAttempt: number | undefined;
  private activeCommand: ActivePlaybackCommand | undefined;
  private pendingLoadCancel: (() => void) | undefined;
  private readonly barrier = new AudioControlBarrier();
  private snapshot: AudioPlayerSnapshot = idleAudioPlayerSnapshot;
  private readonly changes = createListenerSet<void>();
  private readonly subscriptions: Unsubscribe[];

  constructor(
    private readonly core: AudioPlayerCore,
    private readonly deps: {
      readonly clock: Clock;
      readonly devLog: DevLog;
      /** What a relative address is resolved against: the service names its media by path. */
      readonly mediaBaseUrl: string;
    },
  ) {
    const player = core.player;
    this.subscriptions = [
      core.subscribe(() => this.onPlayerState()),
      player.onPosition((position) => this.onPlayerPosition(position)),
      player.onDuration(() => this.publish()),
      player.onError(() => this.onPlayerError()),
    ];
  }

  // ---- what the view reads ----

  readonly subscribe = (listener: () => void): Unsubscribe => this.changes.add(listener);

  readonly getSnapshot = (): AudioPlayerSnapshot => this.snapshot;

  /**
   * Takes the source of the view's latest inputs. A new one (and the first) ends what plays,
   * clears the error and preloads at once; a failed preload does not set the error flag.
   */
  updateSource(source: AudioPlayerSource | undefined, first: boolean): void {
    const changed = !sameAudioPlayerSource(source, this.currentSource);
    if (changed) {
      this.currentSource = source;
      this.sourceGeneration += 1;
      this.failedSource = undefined;
    }
    if (!changed && !first) return;
    this.commandCounter += 1;
    this.windowAttempt = undefined;
    this.endActive('interrupted');
    this.setError(false);
    if (this.mounted) void this.prepareSource(source, false);
    this.publish();
  }

  // ---- commands ----

  prepare(source: AudioPlayerSource | undefined): Promise<AudioPreparationResult> {
    return this.prepareSource(source, true);
  }

  play(source: AudioPlayerSource | undefined, { fromStart = false } = {}): Promise<AudioPlaybackEndReason> {
    const attempt = this.beginPlayback(source, false);
    const player = this.core.player;
    return this.runPlayback(
      attempt,
      async () => {
        const duration = player.durationMs;
        const keepPosition =
          !fromStart &&
          (duration === undefined || (player.positionMs < duration && player.processingState !== 'completed'));
        if (!keepPosition) await player.seek(0);
      },
      undefined,
    );
  }

  async playWindow(source: AudioPlayerSource | undefined, window: AudioPlaybackRange): Promise<AudioPlaybackEndReason> {
    if (!isPlayableAudioRange(window)) {
      this.setError(true);
      return 'failed';
    }
    const attempt = this.beginPlayback(source, true);
    const player = this.core.player;
    try {
      return await this.runPlayback(
        attempt,
        async () => {
          if (player.positionMs !== window.start) await player.seek(window.start);
        },
        window.end,
      );
    } finally {
      if (this.windowAttempt === attempt.number) this.windowAttempt = undefined;
    }
  }

  async pause(): Promise<boolean> {
    this.commandCounter += 1;
    const number = this.commandCounter;
    const generation = this.sourceGeneration;
    this.windowAttempt = undefined;
    this.endActive('interrupted');
    const unchanged = () => this.mounted && this.commandCounter === number && this.sourceGeneration === generation;
    try {
      await this.barrier.run(() => this.core.pause());
    } catch {
      if (unchanged()) this.setError(true);
      return false;
    }
    if (unchanged()) this.setError(false);
    return true;
  }

  /** Lets a running window play go on past its end, as a playback no command follows. */
  clearPlaybackWindow(): void {
    if (this.windowAttempt !== undefined && this.windowAttempt === this.commandCounter) {
      this.commandCounter += 1;
      this.windowAttempt = undefined;
    }
    const command = this.activeCommand;
    if (command?.windowEnd !== undefined) {
      command.windowEnd = undefined;
      this.complete(command, 'interrupted');
    }
  }

  async seek(source: AudioPlayerSource | undefined, position: number): Promise<boolean> {
    if (!(position >= 0)) {
      this.setError(true);
      return false;
    }
    if ((await this.prepareSource(source, true)) !== 'ready') return false;
    const generation = this.sourceGeneration;
    const unchanged = () =>
      this.mounted && sameAudioPlayerSource(source, this.currentSource) && this.sourceGeneration === generation;
    return this.barrier.run(async () => {
      if (!unchanged()) return false;
      try {
        await this.core.player.seek(position);
      } catch {
        if (unchanged()) this.setError(true);
        return false;
      }
      if (!unchanged()) return false;
      this.setError(false);
      return true;
    });
  }

  async setSpeed(speed: number): Promise<boolean> {
    if (!(Number.isFinite(speed) && speed > 0)) {
      this.setError(true);
      return false;
    }
    const source = this.currentSource;
    const generation = this.sourceGeneration;
    const unchanged = () =>
      this.mounted && sameAudioPlayerSource(source, this.currentSource) && this.sourceGeneration === generation;
    return this.barrier.run(async () => {
      try {
        await this.core.player.setSpeed(speed);
      } catch {
        if (unchanged()) this.setError(true);
        return false;
      }
      if (source !== undefined && unchanged() && sameAudioPlayerSource(source, this.loadedSource)) this.setError(false);
      return true;
    });
  }

  /** The view went away: a load stops waiting at once and the running command ends as interrupted. */
  unmount(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.commandCounter += 1;
    this.windowAttempt = undefined;
    this.pendingLoadCancel?.();
    this.endActive('interrupted');
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.changes.clear();
  }

  // ---- sources ----

  private loadIsCurrent(attempt: SourceLoadAttempt): boolean {
    return (
      this.mounted &&
      sameAudioPlayerSource(attempt.source, this.currentSource) &&
      attempt.generation === this.sourceGeneration
    );
  }

  private async prepareSource(
    source: AudioPlayerSource | undefined,
    reportError: boolean,
  ): Promise<AudioPreparationResult> {
    const result = await this.ensureSourceReady(source);
    if (reportError && this.mounted && sameAudioPlayerSource(source, this.currentSource)) {
      if (result === 'ready') this.setError(false);
      else if (result === 'failed') this.setError(true);
    }
    return result;
  }

  private ensureSourceReady(source: AudioPlayerSource | undefined): Promise<AudioPreparationResult> {
    if (!this.mounted || !sameAudioPlayerSource(source, this.currentSource)) return Promise.resolve('interrupted');
    if (source !== undefined && sameAudioPlayerSource(source, this.loadedSource)) return Promise.resolve('ready');
    const inFlight = this.loadInFlight;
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
      if (this.mounted && this.loadInFlight === attempt) this.setLoadInFlight(undefined);
    };
    attempt.result = this.barrier
      .run(() => this.loadSource(attempt))
      .then(
        (result) => {
          settle();
          return result;
        },
        (error: unknown) => {
          this.deps.devLog.log(AUDIO_PLAYER_LOG_SOURCE, 'Unexpected failure while preparing an audio source', error);
          const result = this.markFailed(attempt);
          settle();
          return result;
        },
      );
    return attempt.result;
  }

  private markFailed(attempt: SourceLoadAttempt): AudioPreparationResult {
    if (!this.loadIsCurrent(attempt)) return 'interrupted';
    this.loadedSource = undefined;
    this.failedSource = attempt.source;
    this.publish();
    return 'failed';
  }

  private get platformHoldsSource(): boolean {
    return this.core.player.processingState !== 'idle';
  }

  private async stopPlatformPlayer(): Promise<void> {
    await this.core.pause();
    await this.core.player.stop();
  }

  private async loadSource(attempt: SourceLoadAttempt): Promise<AudioPreparationResult> {
    if (!this.loadIsCurrent(attempt)) return 'interrupted';
    const { source } = attempt;
    if (source === undefined) {
      try {
        if (this.loadedSource !== undefined || this.platformHoldsSource || this.core.isPlaying) {
          await this.stopPlatformPlayer();
        }
      } catch {
        // Failing to stop changes nothing about the answer: there is nothing to play.
      }
      this.loadedSource = undefined;
      this.publish();
      return this.loadIsCurrent(attempt) ? 'failed' : 'interrupted';
    }
    if (source.clip !== undefined && !isPlayableAudioRange(source.clip)) return 'failed';
    if (sameAudioPlayerSource(source, this.loadedSource)) return 'ready';
    try {
      const hadSource = this.loadedSource !== undefined || this.platformHoldsSource;
      this.loadedSource = undefined;
      this.publish();
      if (hadSource) await this.stopPlatformPlayer();
      if (!this.loadIsCurrent(attempt)) return 'interrupted';
      const outcome = await this.setSourceWithTimeout(
        buildAudioUriSource(new URL(source.url, this.deps.mediaBaseUrl), source.clip),
      );
      if (outcome === 'cancelled' || !this.mounted) return 'interrupted';
      if (!this.loadIsCurrent(attempt)) return 'interrupted';
      this.loadedSource = source;
      this.failedSource = undefined;
      this.publish();
      return 'ready';
    } catch (error) {
      if (error instanceof SourceLoadTimeout) return this.handleLoadTimeout(attempt);
      return this.markFailed(attempt);
    }
  }

  /** Waits for the platform load for at most the time limit; the load itself is not cancelled. */
  private setSourceWithTimeout(platformSource: AudioSource): Promise<'loaded' | 'cancelled'> {
    const { clock } = this.deps;
    return new Promise((resolve, reject) => {
      let over = false;
      const finish = () => {
        over = true;
        clock.clearTimeout(timer);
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
      this.core.player.load(platformSource).then(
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
    this.sourceGeneration += 1;
    this.failedSource = attempt.source;
    this.deps.devLog.log(AUDIO_PLAYER_LOG_SOURCE, 'Timed out while preparing an audio source');
    this.publish();
    try {
      await this.core.player.stop();
    } catch (error) {
      this.deps.devLog.log(
        AUDIO_PLAYER_LOG_SOURCE,
        'Failed to stop an audio source after preparation timed out',
        error,
      );
    }
    return 'failed';
  }

  // ---- playback commands ----

  private beginPlayback(source: AudioPlayerSource | undefined, isPlaybackWindow: boolean): PlaybackAttempt {
    this.endActive('interrupted');
    this.commandCounter += 1;
    this.windowAttempt = isPlaybackWindow ? this.commandCounter : undefined;
    return { number: this.commandCounter, source, expectedGeneration: this.sourceGeneration };
  }

  private isCommandCurrent(attempt: PlaybackAttempt): boolean {
    return (
      this.mounted &&
      this.commandCounter === attempt.number &&
      sameAudioPlayerSource(attempt.source, this.currentSource) &&
      this.sourceGeneration === attempt.expectedGeneration
    );
  }

  private async runPlayback(
    attempt: PlaybackAttempt,
    preparePosition: () => Promise<void>,
    windowEnd: number | undefined,
  ): Promise<AudioPlaybackEndReason> {
    const prepared = await this.preparePlayback(attempt, preparePosition);
    if (prepared !== undefined) return prepared;
    const session = await this.core.prepareSession({ isCurrent: () => this.isCommandCurrent(attempt) });
    if (session === 'failed') {
      this.setError(true);
      return 'failed';
    }
    if (session === 'interrupted') return 'interrupted';
    const started = await this.barrier.run(() => this.startPlayback(attempt, windowEnd));
    return started.kind === 'started' ? started.command.completer.promise : started.reason;
  }

  /** Gives the reason the command ends with, or undefined when it goes on to start. */
  private async preparePlayback(
    attempt: PlaybackAttempt,
    preparePosition: () => Promise<void>,
  ): Promise<AudioPlaybackEndReason | undefined> {
    if (!this.isCommandCurrent(attempt)) return 'interrupted';
    this.setError(false);
    const result = await this.prepareSource(attempt.source, true);
    if (result !== 'ready') return result;
    if (
      !this.mounted ||
      this.commandCounter !== attempt.number ||
      !sameAudioPlayerSource(attempt.source, this.currentSource)
    ) {
      return 'interrupted';
    }
    // A retried source has a new generation; this command goes on with it.
    attempt.expectedGeneration = this.sourceGeneration;
    const paused = this.barrier.run(() => this.runPlaybackStep(attempt, () => this.core.pause()));
    const positioned = this.barrier.run(() => this.runPlaybackStep(attempt, preparePosition));
    return (await paused) ?? (await positioned);
  }

  private async runPlaybackStep(
    attempt: PlaybackAttempt,
    step: () => Promise<void>,
  ): Promise<AudioPlaybackEndReason | undefined> {
    if (!this.isCommandCurrent(attempt)) return 'interrupted';
    try {
      await step();
    } catch {
      if (!this.isCommandCurrent(attempt)) return 'interrupted';
      this.setError(true);
      return 'failed';
    }
    return this.isCommandCurrent(attempt) ? undefined : 'interrupted';
  }

  private startPlayback(attempt: PlaybackAttempt, windowEnd: number | undefined): PlaybackStartResult {
    if (!this.isCommandCurrent(attempt)) return ended('interrupted');
    const command = createActiveCommand(attempt.number, windowEnd);
    this.activeCommand = command;
    this.core.player.setPlaybackWindowEnd(windowEnd);
    let playback: Promise<void> | undefined;
    try {
      playback = this.core.play();
    } catch {
      this.complete(command, 'failed');
      this.setError(true);
      return ended('failed');
    }
    if (playback === undefined) {
      // The lease lost the focus between preparing the session and starting.
      this.complete(command, 'interrupted');
      return ended('interrupted');
    }
    playback.catch(() => this.failCommand(command));
    return { kind: 'started', command };
  }

  // ---- how a running command ends ----

  private complete(command: ActivePlaybackCommand, reason: AudioPlaybackEndReason): void {
    if (this.activeCommand === command) {
      this.activeCommand = undefined;
      this.core.player.setPlaybackWindowEnd(undefined);
    }
    command.completer.complete(reason);
  }

  private endActive(reason: AudioPlaybackEndReason): void {
    const command = this.activeCommand;
    if (command !== undefined) this.complete(command, reason);
  }

  private isRunning(command: ActivePlaybackCommand): boolean {
    return this.mounted && this.activeCommand === command && this.commandCounter === command.number;
  }

  private failCommand(command: ActivePlaybackCommand): void {
    if (!this.isRunning(command)) return;
    this.setError(true);
    this.complete(command, 'failed');
    this.barrier.run(() => this.core.pause()).catch(() => undefined);
  }

  private onPlayerState(): void {
    const command = this.activeCommand;
    if (command !== undefined) {
      const player = this.core.player;
      if (!this.mounted || command.number !== this.commandCounter) this.complete(command, 'interrupted');
      else if (player.processingState === 'completed') this.complete(command, 'completed');
      else if (!player.playing && !command.stopRequested) this.complete(command, 'interrupted');
    }
    this.publish();
  }

  private onPlayerPosition(position: number): void {
    const command = this.activeCommand;
    if (command?.windowEnd !== undefined && position >= command.windowEnd && !command.stopRequested) {
      if (!this.mounted || command.number !== this.commandCounter) {
        this.complete(command, 'interrupted');
      } else {
        command.stopRequested = true;
        void this.barrier.run(() => this.stopAtWindowEnd(command));
      }
    }
    this.publish();
  }

  private async stopAtWindowEnd(command: ActivePlaybackCommand): Promise<void> {
    if (!this.isRunning(command)) {
      this.complete(command, 'interrupted');
      return;
    }
    try {
      await this.core.pause();
    } catch {
      this.setError(true);
      this.complete(command, 'failed');
      return;
    }
    if (!this.isRunning(command)) return;
    this.setError(false);
    this.complete(command, 'completed');
  }

  private onPlayerError(): void {
    const command = this.activeCommand;
    if (command !== undefined) this.failCommand(command);
  }

  // ---- state for the view ----

  private setLoadInFlight(attempt: SourceLoadAttempt | undefined): void {
    this.loadInFlight = attempt;
    this.publish();
  }

  private setError(hasError: boolean): void {
    if (!this.mounted || this.hasError === hasError) return;
    this.hasError = hasError;
    this.publish();
  }

  private publish(): void {
    if (!this.mounted) return;
    const source = this.currentSource;
    const loaded = source !== undefined && sameAudioPlayerSource(source, this.loadedSource);
    const player = this.core.player;
    const next: AudioPlayerSnapshot = {
      duration: loaded ? player.durationMs : undefined,
      position: loaded ? player.positionMs : undefined,
      isPlaying: loaded && this.core.isPlaying,
      isLoading: source !== undefined && (this.loadInFlight !== undefined || (loaded && this.core.isLoading)),
      hasError: this.hasError,
    };
    const previous = this.snapshot;
    if (
      previous.duration === next.duration &&
      previous.position === next.position &&
      previous.isPlaying === next.isPlaying &&
      previous.isLoading === next.isLoading &&
      previous.hasError === next.hasError
    ) {
      return;
    }
    this.snapshot = next;
    this.changes.emit();
  }
}
