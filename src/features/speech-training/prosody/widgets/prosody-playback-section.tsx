import { useId } from 'react';
import type { ProsodyQuestionViewData } from '../domain/prosody-practice-session-data';
import { ProsodyPlaybackSectionContent } from './prosody-playback-section-content';
import { useProsodyEssayAudioPlayback } from './use-prosody-essay-audio-playback';

export interface ProsodyPlaybackSectionProps {
  readonly id: string;
  readonly viewData: ProsodyQuestionViewData;
  readonly horizontalInset: number;
}

/** The essay player of one question detail; its key is its own, so two pages never share a player. */
export function ProsodyPlaybackSection({ id, viewData, horizontalInset }: ProsodyPlaybackSectionProps) {
  const playerKey = `prosody-audio-${id}-${useId()}`;
  const sentences = viewData.assessmentView.sentences;
  const player = useProsodyEssayAudioPlayback(viewData.audioUrl, playerKey, sentences);
  return <ProsodyPlaybackSectionContent sentences={sentences} player={player} horizontalInset={horizontalInset} />;
}
