import { useEffect, useRef, useState } from 'react';
import { useWatch } from '../../../../core/di/use-watch';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { ScrollAnchor, ScrollAnchorHandle } from '../../../../core/widgets/scroll/scroll-anchor';
import { ensureScrollTargetVisible } from '../../../../core/widgets/scroll/reveal-scroll-target';
import type { TimerHandle } from '../../../../platform/clock';
import { AudioProgressBar } from '../../../common/audio/widgets/audio-progress-bar';
import { resolveActiveProsodySegment } from '../domain/resolve-active-prosody-segment';
import type { ProsodySentenceBlock } from '../domain/prosody-sentence-block';
import { ProsodySentenceCard } from './prosody-sentence-card';
import type { ProsodyEssayAudioPlayback } from './use-prosody-essay-audio-playback';
import styles from './prosody-playback-section-content.module.css';

const SCROLL_DELAY_MS = 120;
const SCROLL_DURATION_MS = 260;

export interface ProsodyPlaybackSectionContentProps {
  readonly sentences: readonly ProsodySentenceBlock[];
  readonly player: ProsodyEssayAudioPlayback;
  readonly horizontalInset: number;
}

/** The essay's audio bar above its sentences; the sentence playing is highlighted and brought to the top. */
export function ProsodyPlaybackSectionContent({
  sentences,
  player,
  horizontalInset,
}: ProsodyPlaybackSectionContentProps) {
  const clock = useWatch(platformProvider).clock;
  const [handles] = useState(() => sentences.map(() => new ScrollAnchorHandle()));
  const listRef = useRef<HTMLDivElement>(null);
  const { activeSentenceIndex, isScrubbing } = player;

  useEffect(() => {
    if (activeSentenceIndex === undefined || isScrubbing) return;
    const handle = handles[activeSentenceIndex];
    if (handle === undefined) return;
    let live = true;
    const timer: TimerHandle = clock.setTimeout(() => {
      const element = handle.element;
      if (!live || element === null) return;
      void ensureScrollTargetVisible(element, listRef.current, 0, SCROLL_DURATION_MS);
    }, SCROLL_DELAY_MS);
    return () => {
      live = false;
      clock.clearTimeout(timer);
    };
  }, [activeSentenceIndex, isScrubbing, handles, clock]);

  const positionMicros = player.displayPosition * 1000;
  return (
    <div className={styles.content}>
      <section className={styles.playerCard} style={{ marginInline: horizontalInset }} aria-label="音频播放">
        <h2 className={styles.title}>音频播放</h2>
        <AudioProgressBar
          loading={player.displayIsLoading}
          playing={player.displayIsPlaying}
          positionMs={player.displayPosition}
          durationMs={player.audio.duration ?? 0}
          onToggle={() => void player.togglePlayPause()}
          onSeekStart={player.beginScrub}
          onSeek={player.updateScrub}
          onSeekEnd={(position) => void player.endScrub(position)}
        />
      </section>
      {sentences.length === 0 ? (
        <p className={styles.empty}>暂无可展示的识别文本。</p>
      ) : (
        <div ref={listRef} className={styles.list} style={{ paddingInline: horizontalInset }}>
          {sentences.map((sentence, index) => (
            <ScrollAnchor key={index} handle={handles[index] ?? new ScrollAnchorHandle()}>
              <ProsodySentenceCard
                sentence={sentence}
                activeSegment={
                  index === activeSentenceIndex ? resolveActiveProsodySegment(positionMicros, sentence) : undefined
                }
                onTap={() => void player.playSentence(index)}
              />
            </ScrollAnchor>
          ))}
        </div>
      )}
    </div>
  );
}
