import { useEffect, useId, useRef } from 'react';
import { useWatch } from '../../../../core/di/use-watch';
import { trimText } from '../../../../core/text/trim-text';
import { useAudioPlaybackFailure } from '../../../common/audio/use-audio-playback-failure';
import { useAudioPlayer } from '../../../common/audio/use-audio-player';
import { wordStudyFlashcardAutoAudioControllerProvider } from '../../controllers/word-study-flashcard-auto-audio-controller-provider';
import { WordStudyActionButton } from './word-study-action-button';

export interface WordStudyAudioButtonProps {
  readonly audioUrl: string | undefined;
  /** Whether this target may play by itself when the learner's setting is on. */
  readonly autoPlay: boolean;
  /** Tells one target from another; a new key pauses what plays. */
  readonly playbackKey: string;
}

export function wordStudyAudioButtonLabel(hasUrl: boolean, isLoading: boolean, isPlaying: boolean): string {
  if (isLoading) return '加载';
  if (isPlaying) return '暂停';
  return hasUrl ? '播放' : '无音频';
}

/**
 * Plays a word or an example. A word plays by itself once per key while the setting is on, but
 * not at once when the learner has just turned the setting on; what started by itself pauses when
 * the target or the setting changes.
 */
export function WordStudyAudioButton({ audioUrl, autoPlay, playbackKey }: WordStudyAudioButtonProps) {
  const trimmed = trimText(audioUrl ?? '');
  const url = trimmed === '' ? undefined : trimmed;
  const ownerId = `word-study-choice-audio-${useId()}`;
  const player = useAudioPlayer(url, ownerId);
  const reportFailure = useAudioPlaybackFailure();
  const preference = useWatch(wordStudyFlashcardAutoAudioControllerProvider);
  const preferenceValue = preference.kind === 'data' ? preference.value : undefined;

  const latestPlayer = useRef(player);
  useEffect(() => {
    latestPlayer.current = player;
  });

  const shownKey = useRef(playbackKey);
  useEffect(() => {
    if (shownKey.current === playbackKey) return;
    shownKey.current = playbackKey;
    void latestPlayer.current.pause();
  }, [playbackKey]);

  const decided = useRef<{ key: string; preference: boolean | undefined } | undefined>(undefined);
  const autoPlayedKeys = useRef(new Set<string>());
  const automaticRun = useRef<object | undefined>(undefined);
  const attached = player.attached;
  useEffect(() => {
    if (!attached) return undefined;
    const previous = decided.current;
    decided.current = { key: playbackKey, preference: preferenceValue };
    if (preferenceValue !== true || !autoPlay || url === undefined) return undefined;
    // Turning the setting on while a card shows waits for the next card.
    if (previous?.key === playbackKey && previous.preference === false) return undefined;
    if (autoPlayedKeys.current.has(playbackKey)) return undefined;
    autoPlayedKeys.current.add(playbackKey);
    const run = {};
    automaticRun.current = run;
    void latestPlayer.current.play({ fromStart: true }).then((reason) => {
      if (automaticRun.current === run) automaticRun.current = undefined;
      reportFailure(reason);
    });
    return () => {
      if (automaticRun.current !== run) return;
      automaticRun.current = undefined;
      void latestPlayer.current.pause();
    };
  }, [attached, playbackKey, autoPlay, preferenceValue, url, reportFailure]);

  const onPress =
    url === undefined
      ? undefined
      : () => {
          if (player.isLoading) return;
          automaticRun.current = undefined;
          if (player.isPlaying) {
            void player.pause().then(() => player.seek(0));
            return;
          }
          void player.play({ fromStart: true }).then(reportFailure);
        };

  return (
    <WordStudyActionButton
      label={wordStudyAudioButtonLabel(url !== undefined, player.isLoading, player.isPlaying)}
      textColor={url === undefined ? 'var(--app-color-text-hint)' : 'var(--app-color-text-secondary)'}
      pressedFillColor="var(--app-color-text-secondary)"
      onPress={onPress}
    />
  );
}
