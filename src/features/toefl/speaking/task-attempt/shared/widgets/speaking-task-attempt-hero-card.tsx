/*
 * Draws the card that heads the attempt page from a hero view model, for both tasks. The
 * task-specific part is the optional illustration, which the caller passes beside the hero.
 */
import { AppShadows } from '../../../../../../core/theme/app-shadows';
import { AppListItem } from '../../../../../../core/widgets/app-list-item';
import { TaskIllustration } from '../../../../task/widgets/task-illustration';
import { TaskTagPill } from '../../../../task-bank/widgets/task-tag-pill';
import type { SpeakingTaskAttemptHeroViewModel } from '../models/task-attempt-screen-view-model';
import styles from './speaking-task-attempt-hero-card.module.css';

/**
 * `hero` asks for the shared fields alone, so a task's extended hero fits too; its image address
 * must still be handed over through `illustration`.
 */
export interface SpeakingTaskAttemptHeroCardProps {
  readonly hero: SpeakingTaskAttemptHeroViewModel;
  /** Task 1 shows an illustration under the description (a placeholder without an address); Task 2 none. */
  readonly illustration?: { readonly imageUrl: string | undefined };
}

/** The task being answered: its name, first topic and description. */
export function SpeakingTaskAttemptHeroCard({ hero, illustration }: SpeakingTaskAttemptHeroCardProps) {
  // The topic pill is left out when no tag has a known name. For the illustration, the presence of
  // the object decides, not its address: { imageUrl: undefined } still renders `TaskIllustration`,
  // while omitting the prop renders nothing.
  return (
    <AppListItem padding={16} borderRadius={16} shadows={AppShadows.card}>
      <div className={styles.content}>
        <div className={styles.titleRow}>
          <h2 className={styles.title}>{hero.title}</h2>
          {hero.primaryTagLabel !== undefined && (
            <TaskTagPill label={hero.primaryTagLabel} color="var(--app-color-brand)" />
          )}
        </div>
        <p className={styles.description}>{hero.description}</p>
        {illustration !== undefined && <TaskIllustration label={hero.title} imageUrl={illustration.imageUrl} />}
      </div>
    </AppListItem>
  );
}
