import { useCallback, useState } from 'react';
import { useWatch } from '../../../core/di/use-watch';
import { useMounted } from '../../../core/di/use-mounted';
import { appSoundEffectPlayerProvider } from '../../../core/feedback/app-sound-effect-player-provider';
import { triggerSuccessCelebrationFeedback } from '../../../core/feedback/trigger-success-celebration-feedback';
import { platformProvider } from '../../../core/platform/platform-provider';

/** How long a round's celebration holds the page before it closes. */
export const SPEECH_PRACTICE_CELEBRATION_MS = 2400;

export interface SpeechPracticeCompletionCelebration {
  /** The celebration layer is on screen. */
  readonly isVisible: boolean;
  /** The celebration runs; the session's view model is busy meanwhile. */
  readonly isPlaying: boolean;
  /** Plays it: the tap and chime, then the wait; false when the page went away meanwhile. */
  readonly celebrate: () => Promise<boolean>;
  /** The layer's confetti has fallen. */
  readonly hide: () => void;
}

/** The celebration of a practice round finished with every item right. */
export function useSpeechPracticeCompletionCelebration(): SpeechPracticeCompletionCelebration {
  const platform = useWatch(platformProvider);
  const soundEffects = useWatch(appSoundEffectPlayerProvider);
  const mounted = useMounted();
  const [isVisible, setVisible] = useState(false);
  const [isPlaying, setPlaying] = useState(false);
  const celebrate = useCallback(async () => {
    setPlaying(true);
    setVisible(true);
    triggerSuccessCelebrationFeedback(soundEffects, platform);
    await new Promise<void>((resolve) => platform.clock.setTimeout(resolve, SPEECH_PRACTICE_CELEBRATION_MS));
    if (!mounted()) return false;
    setVisible(false);
    setPlaying(false);
    return true;
  }, [mounted, platform, soundEffects]);
  const hide = useCallback(() => setVisible(false), []);
  return { isVisible, isPlaying, celebrate, hide };
}
