/*
 * Shows one sentence as a tappable card, its words drawn with stress bars and centred on each
 * line's cross axis. The drawing and the highlight are left to the words view, to which the active
 * segment is passed through.
 */
import { AppListItem } from '../../../../core/widgets/app-list-item';
import type { ActiveProsodyWordSegment, ProsodySentenceBlock } from '../domain/prosody-sentence-block';
import { ProsodyWordsText } from './prosody-words-text';
import styles from './prosody-sentence-card.module.css';

export interface ProsodySentenceCardProps {
  readonly sentence: ProsodySentenceBlock;
  /**
   * When left out, no word is highlighted and the group's `data-active` is false.
   */
  readonly activeSegment?: ActiveProsodyWordSegment;
  readonly onTap: () => void;
}

export function ProsodySentenceCard({ sentence, activeSegment, onTap }: ProsodySentenceCardProps) {
  // Segments join without a gap and words with one space, so "hap" + "py" and "day" are announced
  // as "happy day".
  const label = sentence.words.map((word) => word.segments.map((segment) => segment.text).join('')).join(' ');
  return (
    <AppListItem onTap={onTap} borderRadius={12} className={styles.card}>
      <div role="group" aria-label={label} data-active={activeSegment !== undefined}>
        <ProsodyWordsText
          words={sentence.words}
          textClassName={styles.text!}
          barColor="var(--app-color-brand-muted)"
          activeTextColor="var(--app-color-orange)"
          activeSegment={activeSegment}
          barTextGap={2}
          runSpacing={2}
          crossAlignment="center"
        />
      </div>
    </AppListItem>
  );
}
