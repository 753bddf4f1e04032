/*
 * Draws an author line over a post body and leaves the body to WritingBilingualSegments, passing
 * the translation switch and the lookup mode through unchanged.
 */
import type { LearningTextMode } from '../../../learning-content/learning-text-mode';
import type { WritingFormattedSegmentTranslation } from '../domain/writing-task-translation';
import { WritingBilingualSegments } from './writing-bilingual-segments';
import styles from './writing-discussion-post-tile.module.css';

export interface WritingDiscussionPostTileProps {
  readonly author: string;
  readonly roleLabel: string;
  /**
   * Passed on as the fallback text of the segments; the tile itself does not choose between the
   * two.
   */
  readonly text: string;
  readonly segments: readonly WritingFormattedSegmentTranslation[];
  readonly showTranslation: boolean;
  /**
   * Undefined sets no mode of its own, but the prop must still be given.
   */
  readonly mode: LearningTextMode | undefined;
}

/** One post of a discussion on its tinted panel: "author · role" over the text and its Chinese. */
export function WritingDiscussionPostTile({
  author,
  roleLabel,
  text,
  segments,
  showTranslation,
  mode,
}: WritingDiscussionPostTileProps) {
  return (
    <div className={styles.tile}>
      <span className={styles.author}>{`${author} · ${roleLabel}`}</span>
      <WritingBilingualSegments segments={segments} fallbackText={text} showTranslation={showTranslation} mode={mode} />
    </div>
  );
}
