export const AUDIO_FOCUS_KINDS = ['playback', 'recording'] as const;

export type AudioFocusKind = (typeof AUDIO_FOCUS_KINDS)[number];

/** Who holds the app's one audio focus, and for what; both absent while it is free. */
export interface AudioFocusState {
  readonly ownerId: string | undefined;
  readonly kind: AudioFocusKind | undefined;
}

export const freeAudioFocusState: AudioFocusState = { ownerId: undefined, kind: undefined };
