import { createCompleter, type Completer } from '../../../../core/async/completer';
import type { AudioPlaybackEndReason } from '../domain/audio-playback-end-reason';
import type { AudioControlBarrier } from './audio-control-barrier';
import type { AudioPlayerCore } from './audio-player-core';

/** A playback the platform player runs for one command. */
export interface ActivePlaybackCommand {
  readonly number: number;
  windowEnd: number | undefined;
  stopRequested: boolean;
  /** Completed at most once, with how the run ended. */
  readonly completer: Completer<AudioPlaybackEndReason>;
}

/** What the running command needs of its player. */
export interface ActivePlaybackHost {
  readonly core: AudioPlayerCore;
  readonly barrier: AudioControlBarrier;
  /** The player is mounted and no later command was given than this one. */
  isLatestCommand(number: number): boolean;
  setError(hasError: boolean): void;
}

/**
 * The one running playback command of a player and how it ends: completed at the end of the
 * source or of its window, interrupted when the platform player stops on its own or a later
 * command came, failed on a platform error.
 */
export class ActivePlayback {
  private active: ActivePlaybackCommand | undefined;

  constructor(private readonly host: ActivePlaybackHost) {}

  get command(): ActivePlaybackCommand | undefined {
    return this.active;
  }

  begin(number: number, windowEnd: number | undefined): ActivePlaybackCommand {
    const command: ActivePlaybackCommand = {
      number,
      windowEnd,
      stopRequested: false,
      completer: createCompleter<AudioPlaybackEndReason>(),
    };
    this.active = command;
    this.host.core.player.setPlaybackWindowEnd(windowEnd);
    return command;
  }

  complete(command: ActivePlaybackCommand, reason: AudioPlaybackEndReason): void {
    if (this.active === command) {
      this.active = undefined;
      this.host.core.player.setPlaybackWindowEnd(undefined);
    }
    command.completer.complete(reason);
  }

  end(reason: AudioPlaybackEndReason): void {
    const command = this.active;
    if (command !== undefined) this.complete(command, reason);
  }

  /** Lets a window play go on past its end: the command it belonged to ends as interrupted. */
  releaseWindow(): void {
    const command = this.active;
    if (command?.windowEnd !== undefined) {
      command.windowEnd = undefined;
      this.complete(command, 'interrupted');
    }
  }

  fail(command: ActivePlaybackCommand): void {
    if (!this.isRunning(command)) return;
    this.host.setError(true);
    this.complete(command, 'failed');
    this.host.barrier.run(() => this.host.core.pause()).catch(() => undefined);
  }

  onPlayerState(): void {
    const command = this.active;
    if (command === undefined) return;
    const player = this.host.core.player;
    if (!this.host.isLatestCommand(command.number)) this.complete(command, 'interrupted');
    else if (player.processingState === 'completed') this.complete(command, 'completed');
    else if (!player.playing && !command.stopRequested) this.complete(command, 'interrupted');
  }

  onPlayerPosition(position: number): void {
    const command = this.active;
    if (command?.windowEnd === undefined || position < command.windowEnd || command.stopRequested) return;
    if (!this.host.isLatestCommand(command.number)) {
      this.complete(command, 'interrupted');
    } else {
      command.stopRequested = true;
      void this.host.barrier.run(() => this.stopAtWindowEnd(command));
    }
  }

  onPlayerError(): void {
    const command = this.active;
    if (command !== undefined) this.fail(command);
  }

  private isRunning(command: ActivePlaybackCommand): boolean {
    return this.active === command && this.host.isLatestCommand(command.number);
  }

  private async stopAtWindowEnd(command: ActivePlaybackCommand): Promise<void> {
    if (!this.isRunning(command)) {
      this.complete(command, 'interrupted');
      return;
    }
    try {
      await this.host.core.pause();
    } catch {
      this.host.setError(true);
      this.complete(command, 'failed');
      return;
    }
    if (!this.isRunning(command)) return;
    this.host.setError(false);
    this.complete(command, 'completed');
  }
}
