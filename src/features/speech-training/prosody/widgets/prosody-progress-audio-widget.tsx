import type { ReactNode } from 'react';
import {
  useAudioProgressPlayback,
  type AudioProgressPlayback,
} from '../../../common/audio/use-audio-progress-playback';

export interface ProsodyProgressAudioWidgetProps {
  readonly playerId: string;
  readonly audioUrl: string | undefined;
  readonly enabled: boolean;
  readonly builder: (playback: AudioProgressPlayback) => ReactNode;
}

/** The learner's recording of a sentence, alive as long as this view; plays nothing while disabled. */
export function ProsodyProgressAudioWidget({ playerId, audioUrl, enabled, builder }: ProsodyProgressAudioWidgetProps) {
  return builder(useAudioProgressPlayback(audioUrl, playerId, { enabled }));
}
