/*
 * Draws a task's intro from a finished view model: title, topic tags, description and info pills.
 * It holds no state and works out no texts of its own; the pill's type only picks the icon. Empty
 * tag or pill lists leave out their container as well, so no blank row remains.
 */
import { AppLineIcon } from '../../../../core/widgets/app-icons';
import { TaskTagPill } from '../../task-bank/widgets/task-tag-pill';
import pillStyles from '../../task/widgets/task-intro-info-pills.module.css';
import type {
  ListeningTaskIntroCardViewModel,
  ListeningTaskIntroInfoPillType,
} from './listening-task-intro-card-view-model';
import styles from './listening-task-intro-card.module.css';

/**
 * Every type other than `questions` gets the clock, so a further pill type would show it too until
 * given a branch.
 */
function PillIcon({ type }: { readonly type: ListeningTaskIntroInfoPillType }) {
  return (
    <AppLineIcon size={16}>
      {type === 'questions' ? (
        <>
          <rect x="4" y="3" width="16" height="18" rx="2" />
          <path d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5v.7M12 17v.01" />
        </>
      ) : (
        <>
          <circle cx="12" cy="13" r="8" />
          <path d="M12 9v4l2.5 2.5M9 2h6" />
        </>
      )}
    </AppLineIcon>
  );
}

/** "题干信息": the task type's description, the task's topics and, where given, its question count and answer time. */
export function ListeningTaskIntroCard({ model }: { readonly model: ListeningTaskIntroCardViewModel }) {
  const { section, infoPills } = model;
  // Tag labels and pill types serve as React keys and so must not repeat within their lists. The
  // empty message replaces a missing intro text, but not an empty string.
  return (
    <section className={styles.card} aria-label={section.title}>
      <div className={styles.heading}>
        <h2 className={styles.title}>{section.title}</h2>
        {section.tagLabels.length > 0 && (
          <div className={styles.tags}>
            {section.tagLabels.map((label) => (
              <TaskTagPill key={label} label={label} color="var(--app-color-brand)" />
            ))}
          </div>
        )}
      </div>
      <p className={styles.intro}>{section.introText ?? section.emptyIntroMessage}</p>
      {infoPills.length > 0 && (
        <div className={pillStyles.pills}>
          {infoPills.map((pill) => (
            <span key={pill.type} className={pillStyles.pill}>
              <PillIcon type={pill.type} />
              {pill.label}
            </span>
          ))}
        </div>
      )}
    </section>
  );
}
