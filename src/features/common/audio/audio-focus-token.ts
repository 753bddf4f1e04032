import type { AudioFocusKind } from './audio-focus-state';

/** The proof of one grant; a later grant, even to the same owner, gets a new generation. */
export interface AudioFocusToken {
  readonly generation: number;
  readonly kind: AudioFocusKind;
  readonly ownerId: string;
}

export function sameAudioFocusToken(a: AudioFocusToken | undefined, b: AudioFocusToken | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.generation === b.generation && a.kind === b.kind && a.ownerId === b.ownerId;
}
