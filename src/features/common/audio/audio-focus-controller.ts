import { Notifier } from '../../../core/di/notifier';
import { ArgumentError } from '../../../core/errors/argument-error';
import { trimText } from '../../../core/text/trim-text';
import { freeAudioFocusState, type AudioFocusKind, type AudioFocusState } from './audio-focus-state';
import { sameAudioFocusToken, type AudioFocusToken } from './audio-focus-token';

/**
 * The app's one audio focus. A recording holder refuses every other request, even a playback
 * request of its own owner; a playback holder gives way to any request.
 */
export class AudioFocusController extends Notifier<AudioFocusState> {
  private generation = 0;
  private current: AudioFocusToken | undefined;

  build(): AudioFocusState {
    return freeAudioFocusState;
  }

  /** The token of the grant, or undefined when the focus is refused. */
  acquireFocus(kind: AudioFocusKind, ownerId: string): AudioFocusToken | undefined {
    if (trimText(ownerId) === '') throw new ArgumentError('must not be empty', 'ownerId', ownerId);
    const held = this.state;
    const differs = ownerId !== held.ownerId || kind !== held.kind;
    if (differs && held.kind === 'recording') return undefined;
    this.generation += 1;
    const token: AudioFocusToken = { generation: this.generation, kind, ownerId };
    this.current = token;
    this.state = { ownerId, kind };
    return token;
  }

  /** Frees the focus when the token is still the current grant; a stale token changes nothing. */
  releaseFocus(token: AudioFocusToken): void {
    if (!this.ownsFocus(token)) return;
    this.current = undefined;
    this.state = freeAudioFocusState;
  }

  ownsFocus(token: AudioFocusToken | undefined): boolean {
    return this.current !== undefined && sameAudioFocusToken(token, this.current);
  }
}
