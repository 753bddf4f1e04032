import type { ReactNode } from 'react';
import type { ProsodySentenceBlock } from '../domain/prosody-sentence-block';
import { useProsodyEssayAudioPlayback, type ProsodyEssayAudioPlayback } from './use-prosody-essay-audio-playback';

export interface ProsodyEssayAudioWidgetProps {
  readonly playerId: string;
  readonly audioUrl: string;
  readonly sentences: readonly ProsodySentenceBlock[];
  readonly builder: (playback: ProsodyEssayAudioPlayback) => ReactNode;
}

/** The essay player, alive as long as this view; the parent lays out its controls. */
export function ProsodyEssayAudioWidget({ playerId, audioUrl, sentences, builder }: ProsodyEssayAudioWidgetProps) {
  return builder(useProsodyEssayAudioPlayback(audioUrl, playerId, sentences));
}
