import { StateError } from '../../../core/errors/state-error';
import type { AudioPlayer, AudioPlayerFactory } from '../../../platform/audio-player';

export const RECORDING_BEEP_ASSET = 'assets/sounds/beep.mp3';

/** The cue that tells the learner to start speaking. */
export interface RecordingBeepPlayer {
  prepare(): Promise<void>;
  /** Settles once the beep has finished sounding. */
  play(): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * Plays the packaged beep. Its player leaves the platform's interruption handling and audio
 * session alone, so the beep does not take the audio focus from the recording it announces.
 */
export class AssetRecordingBeepPlayer implements RecordingBeepPlayer {
  private player: AudioPlayer | undefined;
  private preparation: Promise<void> | undefined;
  private disposed = false;

  constructor(private readonly createPlayer: AudioPlayerFactory) {}

  prepare(): Promise<void> {
    if (this.preparation) return this.preparation;
    const preparation = this.load();
    this.preparation = preparation;
    // A failed load is forgotten, so that the next recording tries again.
    preparation.catch(() => {
      if (this.preparation === preparation) this.preparation = undefined;
    });
    return preparation;
  }

  async play(): Promise<void> {
    await this.prepare();
    if (this.disposed) return;
    // The next recording loads and rewinds the beep again.
    this.preparation = undefined;
    const player = this.player!;
    try {
      await player.play();
      if (!this.disposed) await player.pause();
    } catch (error) {
      if (!this.disposed) await player.pause();
      throw error;
    }
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    await this.player?.dispose();
  }

  private async load(): Promise<void> {
    if (this.disposed) throw new StateError('Recording beep player is disposed.');
    this.player ??= this.createPlayer({
      handleInterruptions: false,
      androidApplyAudioAttributes: false,
      handleAudioSessionActivation: false,
    });
    await this.player.load({ kind: 'asset', path: RECORDING_BEEP_ASSET });
    if (this.disposed) return;
    await this.player.pause();
    await this.player.seek(0);
  }
}
