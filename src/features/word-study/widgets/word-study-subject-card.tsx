/*
 * Renders a subject's card by filling the shared feature card with the entry's fixed texts and
 * colours and the subject's current progress. Labels and ratio come from the progress view model's
 * functions, so nothing is worked out here beyond the bar's width. Taps are passed on to the
 * caller.
 */
import { AppFeatureCard } from '../../../core/widgets/app-feature-card';
import type { AppFeatureCardVariant } from '../../../core/widgets/app-feature-card-variant';
import { AppSvgIcon } from '../../../core/widgets/app-svg-icon';
import { assetUrl } from '../../../core/widgets/asset-url';
import { wordStudySubjectTitle } from '../models/word-study-subject-texts';
import {
  wordStudyActionLabel,
  wordStudyProgressLabel,
  wordStudyProgressRatio,
  type WordStudySubjectProgressViewModel,
} from '../models/word-study-subject-progress-view-model';
import type { WordStudySubjectCardEntry } from './word-study-subject-card-entries';
import styles from './word-study-subject-card.module.css';

/**
 * Used twice in the card, as its action icon and inside the wide pill.
 */
export const WORD_STUDY_ARROW_ASSET = 'assets/design/word_study/go.svg';
const WIDE_CARD_HEIGHT = 236;

/**
 * Keyed by variant so that a new variant fails to compile until it names its art class.
 */
const ART_CLASSES: Readonly<Record<AppFeatureCardVariant, string | undefined>> = {
  bar: styles.artBar,
  compact: styles.artCompact,
  wide: styles.artWide,
};

/**
 * The track is hidden from assistive technology, as the label below it says the progress in words.
 */
function ProgressBlock({ progress, accent }: { progress: WordStudySubjectProgressViewModel; accent: string }) {
  // A ratio of 0.25 makes the fill 25% wide. The same number is put on the element as data-ratio,
  // where it can be read without parsing the style.
  const ratio = wordStudyProgressRatio(progress);
  return (
    <div className={styles.progress}>
      <div className={styles.track} aria-hidden="true">
        <div className={styles.fill} style={{ width: `${ratio * 100}%`, background: accent }} data-ratio={ratio} />
      </div>
      <p className={styles.progressText}>{wordStudyProgressLabel(progress)}</p>
    </div>
  );
}

export interface WordStudySubjectCardProps {
  readonly entry: WordStudySubjectCardEntry;
  readonly progress: WordStudySubjectProgressViewModel;
  readonly variant: AppFeatureCardVariant;
  readonly smallText: boolean;
  readonly onTap: () => void;
}

/** One subject's entry: its art, its mastered share and, when wide, the way to study on. */
export function WordStudySubjectCard({ entry, progress, variant, smallText, onTap }: WordStudySubjectCardProps) {
  const { accent, background } = entry.palette;
  // One element serves both the compact and the wide slot; it only describes what to render, so
  // the two cannot drift apart.
  const block = <ProgressBlock progress={progress} accent={accent} />;
  // The illustration takes its class from the variant handed to the builder, not from the prop, so
  // it follows what the feature card is actually drawing. Its empty alt text marks the art as
  // decoration.
  return (
    <AppFeatureCard
      title={wordStudySubjectTitle(entry.subject)}
      description={entry.description}
      variant={variant}
      backgroundColor={background}
      borderColor="var(--app-color-divider)"
      accentColor={accent}
      actionIconAsset={WORD_STUDY_ARROW_ASSET}
      smallText={smallText}
      wideHeight={WIDE_CARD_HEIGHT}
      compactProgress={block}
      wideProgress={block}
      wideAction={
        // The whole card is the control; the pill only says where it leads.
        <span className={styles.action} style={{ background: accent }}>
          <AppSvgIcon assetPath={WORD_STUDY_ARROW_ASSET} size="var(--app-icon-md)" />
          {wordStudyActionLabel(progress)}
        </span>
      }
      illustrationBuilder={(shown) => (
        <img className={ART_CLASSES[shown]} src={assetUrl(entry.artAsset)} alt="" draggable={false} />
      )}
      onTap={onTap}
    />
  );
}
