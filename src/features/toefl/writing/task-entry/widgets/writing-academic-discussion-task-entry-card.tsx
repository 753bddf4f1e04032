/*
 * Draws the entry page's card for an academic discussion: a titled section with a time limit pill
 * and one tile per post. Author, role label, text and time come ready from the model, while the
 * translation arrives separately and is joined to the posts here. The component holds no state,
 * and without posts it shows the header alone.
 */
import type { LearningTextMode } from '../../../../learning-content/learning-text-mode';
import type { WritingAcademicDiscussionItemTranslation } from '../../domain/writing-task-translation';
import { WritingDiscussionPostTile } from '../../learning-content/writing-discussion-post-tile';
import type { WritingAcademicDiscussionTaskEntryCardViewModel } from '../models/writing-task-entry-view-model';
import { TimerIcon } from './writing-task-entry-icons';
import { WritingTaskInfoPill } from './writing-task-info-pill';
import styles from './writing-task-entry-cards.module.css';

export interface WritingAcademicDiscussionTaskEntryCardProps {
  readonly model: WritingAcademicDiscussionTaskEntryCardViewModel;
  readonly translation: WritingAcademicDiscussionItemTranslation | undefined;
  readonly showTranslation: boolean;
  readonly mode: LearningTextMode | undefined;
}

/** The discussion's posts in order, each under its author and role, with its Chinese. */
export function WritingAcademicDiscussionTaskEntryCard({
  model,
  translation,
  showTranslation,
  mode,
}: WritingAcademicDiscussionTaskEntryCardProps) {
  // Translations are matched by their own `index` field, not by their place in the array. If only
  // posts 0 and 2 are translated, post 1 gets an empty segment list and post 2 still gets its own
  // segments.
  return (
    <section className={styles.card} aria-label={model.title}>
      <div className={styles.header}>
        <h2 className={styles.title}>{model.title}</h2>
        <WritingTaskInfoPill icon={<TimerIcon size={16} />} label={model.timeLimit} />
      </div>
      {model.posts.length > 0 && (
        <div className={styles.posts}>
          {model.posts.map((post, index) => (
            <WritingDiscussionPostTile
              key={index}
              author={post.author}
              roleLabel={post.roleLabel}
              text={post.text}
              segments={translation?.posts.find((candidate) => candidate.index === index)?.segments ?? []}
              showTranslation={showTranslation}
              mode={mode}
            />
          ))}
        </div>
      )}
    </section>
  );
}
