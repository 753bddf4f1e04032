/*
 * Shows the assessed words as running text and, when there is a recording, turns each into a
 * button that plays a short window around it. Words are grouped by sentence first, so a tap only
 * looks for times within its own sentence. The window gives both the range to play and the words
 * to mark, and the mark lasts until that playback ends or another tap replaces it.
 */
import { useId, useRef, useState } from 'react';
import { useWatch } from '../../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../../core/feedback/app-toast';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { normalizeOptionalText } from '../../../../../../core/text/normalize-optional-text';
import { useAudioPlaybackFailure } from '../../../../../common/audio/use-audio-playback-failure';
import { useAudioPlayer } from '../../../../../common/audio/use-audio-player';
import type { DeliveryAssessmentResult, DeliveryAssessmentWord } from '../models/delivery-assessment-result';
import { computeDeliveryPlaybackWindow } from '../models/delivery-playback-window';
import { deliveryWordStyle } from './delivery-word-style';
import styles from './task2-delivery-tab.module.css';

interface SentenceGroup {
  readonly key: number;
  readonly words: readonly DeliveryAssessmentWord[];
}

/**
 * first and last are positions within the group's words, not within the whole assessment, and both
 * belong to the window.
 */
interface ActiveWindow {
  readonly groupKey: number;
  readonly first: number;
  readonly last: number;
}

/** Consecutive words of one sentence. */
function groupBySentence(words: readonly DeliveryAssessmentWord[]): SentenceGroup[] {
  const groups: Array<{ key: number; words: DeliveryAssessmentWord[] }> = [];
  for (const word of words) {
    const last = groups.at(-1);
    // Only the latest group is compared, so the words keep their order: sentence indexes 0, 0, 1,
    // 1 give two groups of two.
    if (last !== undefined && last.key === word.sentenceIndex) last.words.push(word);
    else groups.push({ key: word.sentenceIndex, words: [word] });
  }
  return groups;
}

export interface DeliveryWordAudioWidgetProps {
  readonly result: DeliveryAssessmentResult;
  readonly audioUrl: string | undefined;
}

/** The learner's words marked by the delivery assessment; a tapped word plays the stretch around it. */
export function DeliveryWordAudioWidget({ result, audioUrl }: DeliveryWordAudioWidgetProps) {
  // A missing or blank address becomes undefined, which also decides below whether the words are
  // buttons.
  const url = normalizeOptionalText(audioUrl);
  const instanceKey = useId();
  // The id from useId gives each mounted widget an audio key of its own.
  const audio = useAudioPlayer(url, `task2-delivery-${instanceKey}`);
  const reportFailure = useAudioPlaybackFailure();
  const { devLog } = useWatch(platformProvider);
  const [active, setActive] = useState<ActiveWindow>();
  // Holds the same window as the state, but a handler still waiting for its playback reads the
  // current value here, where the state it captured would be stale.
  const activeRef = useRef<ActiveWindow | undefined>(undefined);
  const groups = groupBySentence(result.words);

  const clearIfStill = (window: ActiveWindow) => {
    // Compares the object itself, not its fields. If a second tap starts while the first still
    // plays, the first one's end finds another object here and leaves the newer mark alone, even
    // when both cover the same words.
    if (activeRef.current !== window) return;
    activeRef.current = undefined;
    setActive(undefined);
  };

  const playAround = async (group: SentenceGroup, position: number) => {
    const window = computeDeliveryPlaybackWindow(position, group.words);
    // No word near the tapped one has usable times, so the learner is told and any current mark
    // stays as it was.
    if (window === undefined) {
      showAppToast('播放失败，请稍后重试', { isError: true });
      return;
    }
    const marked: ActiveWindow = { groupKey: group.key, first: window.first, last: window.last };
    // The mark is set before the playback is awaited, so it shows while the window plays and not
    // after it.
    activeRef.current = marked;
    setActive(marked);
    try {
      reportFailure(await audio.playWindow({ window: window.range }));
    } finally {
      // Runs in finally, so the mark also goes when playing throws; the error then reaches the
      // click handler, which logs it.
      clearIfStill(marked);
    }
  };

  // With first 0 and last 1, the words at positions 0 and 1 of that group are marked. The space
  // after each marked word gets the same class, so the marking runs on without gaps.
  const isActive = (group: SentenceGroup, position: number) =>
    active !== undefined && active.groupKey === group.key && position >= active.first && position <= active.last;

  return (
    <p className={styles.words} lang="en">
      {groups.map((group, groupIndex) =>
        group.words.map((word, position) => {
          const { tone, decoration } = deliveryWordStyle(word);
          const highlighted = isActive(group, position) ? styles.active : '';
          const text = (
            <span className={`${styles[tone]} ${styles[decoration]} ${highlighted}`} data-tone={tone}>
              {word.display}
            </span>
          );
          return (
            // Words never move within the assessment, so their places name them.
            <span key={`${String(groupIndex)}-${String(position)}`}>
              {word.hasBreak && <span className={styles.pause}>~</span>}
              {url === undefined ? (
                text
              ) : (
                <button
                  type="button"
                  className={styles.word}
                  aria-pressed={isActive(group, position)}
                  onClick={() =>
                    void playAround(group, position).catch((error: unknown) =>
                      devLog.log('Task2Delivery', 'Word playback failed', error),
                    )
                  }
                >
                  {text}
                </button>
              )}
              <span className={highlighted}> </span>
            </span>
          );
        }),
      )}
    </p>
  );
}
