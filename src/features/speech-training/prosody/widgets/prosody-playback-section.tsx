import { useId } from 'react';
import type { ProsodyQuestionViewData } from '../domain/prosody-practice-session-data';
import { ProsodyEssayAudioWidget } from './prosody-essay-audio-widget';
import { ProsodyPlaybackSectionContent } from './prosody-playback-section-content';

export interface ProsodyPlaybackSectionProps {
  readonly id: string;
  readonly viewData: ProsodyQuestionViewData;
  readonly horizontalInset: number;
}

/** The essay player of one question detail; its key is its own, so two pages never share a player. */
export function ProsodyPlaybackSection({ id, viewData, horizontalInset }: ProsodyPlaybackSectionProps) {
  const playerId = `prosody-audio-${id}-${useId()}`;
  const sentences = viewData.assessmentView.sentences;
  return (
    <ProsodyEssayAudioWidget
      playerId={playerId}
      audioUrl={viewData.audioUrl}
      sentences={sentences}
      builder={(player) => (
        <ProsodyPlaybackSectionContent sentences={sentences} player={player} horizontalInset={horizontalInset} />
      )}
    />
  );
}
