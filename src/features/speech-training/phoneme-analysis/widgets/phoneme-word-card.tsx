/*
 * Looks a word up in the dictionary, takes the audio address from the entry and ties it to a
 * player, whose state drives the indicator, the tooltip and what a tap does.
 */
import { useId } from 'react';
import { useWatch } from '../../../../core/di/use-watch';
import { AppListItem } from '../../../../core/widgets/app-list-item';
import { useAudioPlaybackFailure } from '../../../common/audio/use-audio-playback-failure';
import { useAudioPlayer } from '../../../common/audio/use-audio-player';
import { wordDictProvider } from '../../../dictionary/controllers/dictionary-lookup-controller';
import { DictionaryWordPhonemeViewModel } from '../../../dictionary/models/dictionary-word-phoneme-view-model';
import { WordAudioPlayIndicator } from './word-audio-play-indicator';
import styles from './phoneme-word-card.module.css';

export interface PhonemeWordCardProps {
  readonly word: string;
}

/** A word with its standard pronunciation from the dictionary; without audio it is only shown. */
export function PhonemeWordCard({ word }: PhonemeWordCardProps) {
  const entry = useWatch(wordDictProvider(word));
  // Stays undefined while the lookup is loading or has failed, so the card cannot be tapped until
  // an entry with audio arrives.
  const audioUrl = entry.kind === 'data' ? DictionaryWordPhonemeViewModel.fromDomain(entry.value).audioUrl : undefined;
  // useId keeps the player names apart when the same word appears on two cards.
  const player = useAudioPlayer(audioUrl, `phoneme-word-audio-${useId()}`);
  const reportPlayback = useAudioPlaybackFailure();
  const hasAudio = audioUrl !== undefined;

  let tooltip = '播放标准发音';
  if (!hasAudio) tooltip = '暂无音频';
  else if (player.isPlaying) tooltip = '暂停';

  const onTap = () => {
    // Ignores taps while loading, so an impatient second tap does not start another play.
    if (player.isLoading) return;
    if (player.isPlaying) {
      // Rewinds once the pause has settled. The next tap also plays from the start, so a word is
      // not resumed midway.
      void player.pause().then(() => player.seek(0));
      return;
    }
    // The outcome of play goes to the failure reporter.
    void player.play({ fromStart: true }).then(reportPlayback);
  };

  return (
    <AppListItem onTap={hasAudio ? onTap : undefined} padding={{ top: 12, right: 16, bottom: 12, left: 16 }}>
      <div className={styles.row}>
        <span className={styles.word}>{word}</span>
        <span className={styles.indicator} title={tooltip} aria-label={tooltip} role="img">
          <WordAudioPlayIndicator hasAudio={hasAudio} isLoading={player.isLoading} isPlaying={player.isPlaying} />
        </span>
      </div>
    </AppListItem>
  );
}
