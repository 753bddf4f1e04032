/*
 * Renders the exam's section names as an ordered list, with a decorative arrow between neighbours,
 * drawn entirely from the shared section list.
 */
import { Fragment } from 'react';
import { ChevronRightIcon } from '../../../../../core/widgets/app-icons';
import { FULL_MOCK_EXAM_SECTIONS } from '../../domain/full-mock-exam-section';
import { fullMockExamSectionLabel } from '../../shared/full-mock-exam-section-label';
import styles from './full-mock-exam-order-card.module.css';

/** The four sections in the order a full mock exam runs them. */
export function FullMockExamOrderCard() {
  // Arrows are list items too, since an ol may only hold li children, and are hidden from screen
  // readers. Testing index > 0 gives four sections three arrows.
  return (
    <section className={styles.card} aria-label="考试顺序">
      <h3 className={styles.title}>考试顺序</h3>
      <ol className={styles.steps}>
        {FULL_MOCK_EXAM_SECTIONS.map((section, index) => (
          <Fragment key={section}>
            {index > 0 && (
              <li className={styles.chevron} aria-hidden="true">
                <ChevronRightIcon size={14} />
              </li>
            )}
            <li className={styles.step}>{fullMockExamSectionLabel(section)}</li>
          </Fragment>
        ))}
      </ol>
    </section>
  );
}
