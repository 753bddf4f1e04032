/*
 * Draws one question's result as a card: the title and badge at all times, the prompt and the
 * recognised text only when details are on. The texts arrive ready in a presentation object, and
 * the caller supplies the mode, translation switch and selection, so the card keeps no state. The
 * lookup mode does two jobs: it goes to the bilingual prompt and it decides whether the card
 * itself takes taps.
 */
import type { ReactNode } from 'react';
import { AppShadows } from '../../../../../core/theme/app-shadows';
import { AppListItem } from '../../../../../core/widgets/app-list-item';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { buildQuestionTranslationBlockText } from '../../../task/models/build-question-translation-block-text';
import { TaskBilingualText } from '../../../task/widgets/task-bilingual-text';
import type {
  SpeakingResultBadgePresentation,
  SpeakingResultQuestionPresentation,
} from './speaking-result-question-presentation';
import styles from './speaking-result-question-card.module.css';

/**
 * Has an entry for each badge tone. With strict type checking, a tone added to the union without a
 * colour here fails where the badge indexes this map.
 */
const BADGE_TONE_COLORS = {
  primary: 'var(--app-color-brand)',
  muted: 'var(--app-color-text-hint)',
  danger: 'var(--app-color-danger)',
} as const;

function ResultBadge({ badge }: { readonly badge: SpeakingResultBadgePresentation }) {
  // Returns before the tone is read, so a score with tone 'danger' keeps the colour of its style
  // class.
  if (badge.style === 'score') return <span className={styles.scoreBadge}>{badge.text}</span>;
  return (
    <span className={styles.statusBadge} style={{ color: BADGE_TONE_COLORS[badge.tone] }}>
      {badge.text}
    </span>
  );
}

/**
 * The box is a div because a block's content can itself be a paragraph, as the recognised text is,
 * and HTML does not allow one paragraph inside another.
 */
function LabeledBlock({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div className={styles.block}>
      <p className={styles.label}>{label}</p>
      <div className={styles.box}>{children}</div>
    </div>
  );
}

export interface SpeakingResultQuestionCardProps {
  readonly presentation: SpeakingResultQuestionPresentation;
  readonly lookupMode: TaskLookupMode;
  /** Attached only while the lookup mode is off, so taps in a lookup mode reach the lookup tools. */
  readonly onTap?: () => void;
  /**
   * When false, only the title row remains and neither text block is rendered.
   */
  readonly showDetails: boolean;
  /**
   * Affects the prompt only; the recognised text is shown as it is, with no translation.
   */
  readonly translationEnabled: boolean;
  readonly selected?: boolean;
}

/** One question of a speaking result: its score badge, the prompt with its translation, what was heard. */
export function SpeakingResultQuestionCard({
  presentation,
  lookupMode,
  onTap,
  showDetails,
  translationEnabled,
  selected,
}: SpeakingResultQuestionCardProps) {
  return (
    <AppListItem
      padding={16}
      borderRadius={16}
      shadows={AppShadows.card}
      backgroundColor="var(--app-color-white)"
      selected={selected}
      onTap={lookupMode === 'off' ? onTap : undefined}
    >
      <div className={styles.card}>
        <div className={styles.titleRow}>
          <h3 className={styles.title}>{presentation.title}</h3>
          <ResultBadge badge={presentation.badge} />
        </div>
        {showDetails && (
          <>
            <LabeledBlock label={presentation.promptLabel}>
              <TaskBilingualText
                text={presentation.promptText}
                translation={buildQuestionTranslationBlockText(presentation.promptTranslationSegments)}
                showTranslation={translationEnabled}
                mode={lookupMode}
                textClassName={styles.text}
                audioActive={false}
              />
            </LabeledBlock>
            <LabeledBlock label={presentation.recognizedLabel}>
              <p className={styles.text}>{presentation.recognizedText}</p>
            </LabeledBlock>
          </>
        )}
      </div>
    </AppListItem>
  );
}
