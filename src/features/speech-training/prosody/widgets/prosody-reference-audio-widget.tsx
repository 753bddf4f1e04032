import type { ReactNode } from 'react';
import type { AudioProgressPlayback } from '../../../common/audio/use-audio-progress-playback';
import { useProsodyReferenceAudioPlayback } from './use-prosody-reference-audio-playback';

export interface ProsodyReferenceAudioWidgetProps {
  readonly playerId: string;
  readonly audioUrl: string;
  /** Microseconds into the essay audio. */
  readonly clipStart: number | undefined;
  readonly clipEnd: number | undefined;
  readonly builder: (playback: AudioProgressPlayback) => ReactNode;
}

/** A sentence's reference clip, alive as long as this view; the parent lays out its controls. */
export function ProsodyReferenceAudioWidget({
  playerId,
  audioUrl,
  clipStart,
  clipEnd,
  builder,
}: ProsodyReferenceAudioWidgetProps) {
  return builder(useProsodyReferenceAudioPlayback(audioUrl, playerId, clipStart, clipEnd));
}
