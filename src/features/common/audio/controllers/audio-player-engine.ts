/*
 * Turns the view's calls into ordered work on the platform player and gives back one snapshot of
 * the result. A playback command takes a number, gets its source loaded, pauses and positions the
 * player, takes the audio focus, and only then starts; player events later decide how it ends.
 * Since other commands can arrive during each wait, the steps check again afterwards whether they
 * still count. Player events and error changes lead to `publish`, which tells listeners only about
 * a snapshot that differs.
 */
import type { Clock } from '../../../../platform/clock';
import type { DevLog } from '../../../../platform/dev-log';
import { createListenerSet } from '../../../../platform/listener-set';
import type { Unsubscribe } from '../../../../platform/unsubscribe';
import type { AudioPlaybackEndReason } from '../domain/audio-playback-end-reason';
import { isPlayableAudioRange, type AudioPlaybackRange } from '../domain/audio-playback-range';
import type { AudioPreparationResult } from '../domain/audio-preparation-result';
import { ActivePlayback, type ActivePlaybackCommand } from './active-playback-command';
import { AudioControlBarrier } from './audio-control-barrier';
import type { AudioPlayerCore } from './audio-player-core';
import { idleAudioPlayerSnapshot, sameAudioPlayerSnapshot, type AudioPlayerSnapshot } from './audio-player-snapshot';
import { sameAudioPlayerSource, type AudioPlayerSource } from './audio-player-source';
import { AudioSourceLoader } from './audio-source-loader';

export interface AudioPlayerEngineDeps {
  readonly clock: Clock;
  readonly devLog: DevLog;
  /** What a relative address is resolved against: the service names its media by path. */
  readonly mediaBaseUrl: string;
}

interface PlaybackAttempt {
  readonly number: number;
  readonly source: AudioPlayerSource | undefined;
  /**
   * Not readonly, because loading may move the source to a new generation that the attempt then
   * adopts.
   */
  expectedGeneration: number;
}

type PlaybackStartResult =
  | { readonly kind: 'started'; readonly command: ActivePlaybackCommand }
  | { readonly kind: 'ended'; readonly reason: AudioPlaybackEndReason };

const ended = (reason: AudioPlaybackEndReason): PlaybackStartResult => ({ kind: 'ended', reason });

/**
 * The upper half of a view's player, for one mount of the view: one source at a time, loaded with
 * a time limit (`AudioSourceLoader`), and one playback command at a time (`ActivePlayback`), every
 * platform call queued on one barrier. The command counter, the source generation and the mounted
 * flag turn every late step of a superseded command into nothing.
 */
export class AudioPlayerEngine {
  private mounted = true;
  private hasError = false;
  private commandCounter = 0;
  /**
   * The number of the latest command while that command is a window play, otherwise undefined.
   */
  private windowAttempt: number | undefined;
  private readonly barrier = new AudioControlBarrier();
  private readonly sources: AudioSourceLoader;
  private readonly playback: ActivePlayback;
  private snapshot: AudioPlayerSnapshot = idleAudioPlayerSnapshot;
  private readonly changes = createListenerSet<void>();
  private readonly subscriptions: Unsubscribe[];

  constructor(
    private readonly core: AudioPlayerCore,
    deps: AudioPlayerEngineDeps,
  ) {
    this.sources = new AudioSourceLoader({
      ...deps,
      core,
      barrier: this.barrier,
      isMounted: () => this.mounted,
      publish: () => this.publish(),
    });
    this.playback = new ActivePlayback({
      core,
      barrier: this.barrier,
      // Every new command raises the counter, so an older command's number no longer matches and
      // its late events end it as interrupted.
      isLatestCommand: (number) => this.mounted && this.commandCounter === number,
      setError: (hasError) => this.setError(hasError),
    });
    const player = core.player;
    this.subscriptions = [
      core.subscribe(() => {
        // The command is settled before publishing, so the snapshot is taken from the state the
        // event leaves behind.
        this.playback.onPlayerState();
        this.publish();
      }),
      player.onPosition((position) => {
        this.playback.onPlayerPosition(position);
        this.publish();
      }),
      player.onDuration(() => this.publish()),
      player.onError(() => this.playback.onPlayerError()),
    ];
  }

  // ---- what the view reads ----

  readonly subscribe = (listener: () => void): Unsubscribe => this.changes.add(listener);

  /**
   * Gives the same object until a value changes, so a reader can compare snapshots by reference.
   */
  readonly getSnapshot = (): AudioPlayerSnapshot => this.snapshot;

  /**
   * Takes the source of the view's latest inputs. A new one (and the first) ends what plays,
   * clears the error and preloads at once; a failed preload does not set the error flag.
   */
  updateSource(source: AudioPlayerSource | undefined, first: boolean): void {
    const changed = this.sources.setCurrent(source);
    if (!changed && !first) return;
    // Raising the counter makes steps of the old command that are still waiting give up, while
    // `end` settles the one already running.
    this.commandCounter += 1;
    this.windowAttempt = undefined;
    this.playback.end('interrupted');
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
        // With a duration of 10000, a player at 4000 goes on from there, and one at 10000 or in
        // the completed state starts again from 0. While the duration is unknown the position is
        // kept, unless `fromStart` is set.
        const keepPosition =
          !fromStart &&
          (duration === undefined || (player.positionMs < duration && player.processingState !== 'completed'));
        if (!keepPosition) await player.seek(0);
      },
      undefined,
    );
  }

  async playWindow(source: AudioPlayerSource | undefined, window: AudioPlaybackRange): Promise<AudioPlaybackEndReason> {
    // A range that cannot be played is refused before `beginPlayback`, so a command already
    // running is left alone.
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
      // A later command may have put its own number here, or cleared the field, while this one was
      // running; only the command's own mark is removed.
      if (this.windowAttempt === attempt.number) this.windowAttempt = undefined;
    }
  }

  async pause(): Promise<boolean> {
    // Pausing counts as a command too: a play that is still loading or waiting in the queue finds
    // its number outdated and does not start.
    this.commandCounter += 1;
    const number = this.commandCounter;
    const generation = this.sources.generation;
    this.windowAttempt = undefined;
    // The running command's caller gets its result now, without waiting for the queued platform
    // pause.
    this.playback.end('interrupted');
    const unchanged = () => this.mounted && this.commandCounter === number && this.sources.generation === generation;
    try {
      await this.barrier.run(() => this.core.pause());
    } catch {
      // A failure that arrives after a newer command or source does not mark that one with an
      // error, but this caller still gets false.
      if (unchanged()) this.setError(true);
      return false;
    }
    if (unchanged()) this.setError(false);
    return true;
  }

  /** Lets a running window play go on past its end, as a playback no command follows. */
  clearPlaybackWindow(): void {
    // The raised counter outdates the window command without pausing the player. A stop already
    // queued for the window's end then finds its command no longer running and skips the pause.
    if (this.windowAttempt !== undefined && this.windowAttempt === this.commandCounter) {
      this.commandCounter += 1;
      this.windowAttempt = undefined;
    }
    this.playback.releaseWindow();
  }

  async seek(source: AudioPlayerSource | undefined, position: number): Promise<boolean> {
    // Written as a negation so that NaN, for which every comparison is false, is refused along
    // with negative positions.
    if (!(position >= 0)) {
      this.setError(true);
      return false;
    }
    if ((await this.prepareSource(source, true)) !== 'ready') return false;
    // Taken after the preparation, because loading may have changed the generation; from here on a
    // new source or generation cancels the seek. The command counter is not touched, so a running
    // playback goes on.
    const unchanged = this.sourceUnchanged(source);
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
    // Zero, negative numbers, NaN and the infinities are refused before anything is queued.
    if (!(Number.isFinite(speed) && speed > 0)) {
      this.setError(true);
      return false;
    }
    const source = this.sources.current;
    const unchanged = this.sourceUnchanged(source);
    return this.barrier.run(async () => {
      try {
        await this.core.player.setSpeed(speed);
      } catch {
        if (unchanged()) this.setError(true);
        return false;
      }
      // Success clears the error only when the current source is the loaded one; otherwise an
      // error shown for a source that is not loaded would vanish with a mere speed change.
      if (source !== undefined && unchanged() && sameAudioPlayerSource(source, this.sources.loaded)) {
        this.setError(false);
      }
      return true;
    });
  }

  /** The view went away: a load stops waiting at once and the running command ends as interrupted. */
  unmount(): void {
    if (!this.mounted) return;
    // Cleared first, so that the steps below and any late ones can no longer set the error or
    // publish. Nothing sets it back to true: a view mounted again needs a new engine.
    this.mounted = false;
    this.commandCounter += 1;
    this.windowAttempt = undefined;
    this.sources.cancelPendingLoad();
    this.playback.end('interrupted');
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.changes.clear();
  }

  // ---- sources ----

  /** Whether `source` is still the current one of the same generation, while mounted. */
  private sourceUnchanged(source: AudioPlayerSource | undefined): () => boolean {
    const generation = this.sources.generation;
    return () =>
      this.mounted && sameAudioPlayerSource(source, this.sources.current) && this.sources.generation === generation;
  }

  private async prepareSource(
    source: AudioPlayerSource | undefined,
    reportError: boolean,
  ): Promise<AudioPreparationResult> {
    const result = await this.sources.ensureReady(source);
    // A late result for a source that has been replaced leaves the error flag alone, as does any
    // result other than ready or failed.
    if (reportError && this.mounted && sameAudioPlayerSource(source, this.sources.current)) {
      if (result === 'ready') this.setError(false);
      else if (result === 'failed') this.setError(true);
    }
    return result;
  }

  // ---- playback commands ----

  private beginPlayback(source: AudioPlayerSource | undefined, isPlaybackWindow: boolean): PlaybackAttempt {
    this.playback.end('interrupted');
    this.commandCounter += 1;
    this.windowAttempt = isPlaybackWindow ? this.commandCounter : undefined;
    return { number: this.commandCounter, source, expectedGeneration: this.sources.generation };
  }

  private isCommandCurrent(attempt: PlaybackAttempt): boolean {
    return (
      this.mounted &&
      this.commandCounter === attempt.number &&
      sameAudioPlayerSource(attempt.source, this.sources.current) &&
      this.sources.generation === attempt.expectedGeneration
    );
  }

  private async runPlayback(
    attempt: PlaybackAttempt,
    preparePosition: () => Promise<void>,
    windowEnd: number | undefined,
  ): Promise<AudioPlaybackEndReason> {
    const prepared = await this.preparePlayback(attempt, preparePosition);
    if (prepared !== undefined) return prepared;
    // This has to follow the pause step in `preparePlayback`: `core.pause` releases the lease held
    // at that time, and would give away a focus taken earlier.
    const session = await this.core.prepareSession({ isCurrent: () => this.isCommandCurrent(attempt) });
    if (session === 'failed') {
      this.setError(true);
      return 'failed';
    }
    // A focus held by a recording ends the command here, without an error for the view.
    if (session === 'interrupted') return 'interrupted';
    // The barrier action returns the command inside an object, not its promise. Were the promise
    // returned, the queue would wait for the end of the playback, and a pause could not run until
    // then.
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
    // The generation is left out of this check, unlike in `isCommandCurrent`, since the load just
    // awaited may have raised it.
    if (
      !this.mounted ||
      this.commandCounter !== attempt.number ||
      !sameAudioPlayerSource(attempt.source, this.sources.current)
    ) {
      return 'interrupted';
    }
    // A retried source has a new generation; this command goes on with it.
    attempt.expectedGeneration = this.sources.generation;
    // Both steps are queued before either is awaited, so no other action gets between them.
    // `runPlaybackStep` turns failures into a reason, so the second promise does not reject when
    // the first one already decides the result.
    const paused = this.barrier.run(() => this.runPlaybackStep(attempt, () => this.core.pause()));
    const positioned = this.barrier.run(() => this.runPlaybackStep(attempt, preparePosition));
    return (await paused) ?? (await positioned);
  }

  private async runPlaybackStep(
    attempt: PlaybackAttempt,
    step: () => Promise<void>,
  ): Promise<AudioPlaybackEndReason | undefined> {
    // The action may have waited in the queue for long, so the attempt is checked when its turn
    // comes and again after the step.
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
    // From this check to the start of the player nothing is awaited, so no other command can slip
    // in.
    if (!this.isCommandCurrent(attempt)) return ended('interrupted');
    // The command is registered before playing, so that events raised by the start find it and the
    // player already knows the window end.
    const command = this.playback.begin(attempt.number, windowEnd);
    let playback: Promise<void> | undefined;
    try {
      playback = this.core.play();
    } catch {
      this.playback.complete(command, 'failed');
      this.setError(true);
      return ended('failed');
    }
    if (playback === undefined) {
      // The lease lost the focus between preparing the session and starting.
      this.playback.complete(command, 'interrupted');
      return ended('interrupted');
    }
    // Only a rejection is handled here; a normal end comes through the player's state and position
    // events. `fail` ignores a command that is no longer running, so a late rejection sets no
    // error.
    playback.catch(() => this.playback.fail(command));
    return { kind: 'started', command };
  }

  // ---- state for the view ----

  private setError(hasError: boolean): void {
    if (!this.mounted || this.hasError === hasError) return;
    this.hasError = hasError;
    this.publish();
  }

  private publish(): void {
    if (!this.mounted) return;
    const source = this.sources.current;
    // While the current source is not the loaded one, the player's values may belong to another
    // source, so duration and position stay undefined and `isPlaying` false.
    const loaded = source !== undefined && sameAudioPlayerSource(source, this.sources.loaded);
    const player = this.core.player;
    const next: AudioPlayerSnapshot = {
      duration: loaded ? player.durationMs : undefined,
      position: loaded ? player.positionMs : undefined,
      isPlaying: loaded && this.core.isPlaying,
      isLoading: source !== undefined && (this.sources.isLoadInFlight || (loaded && this.core.isLoading)),
      hasError: this.hasError,
    };
    // Player events that change nothing the view can see, such as positions reported for a source
    // that is not current, stop here.
    if (sameAudioPlayerSnapshot(this.snapshot, next)) return;
    this.snapshot = next;
    this.changes.emit();
  }
}
