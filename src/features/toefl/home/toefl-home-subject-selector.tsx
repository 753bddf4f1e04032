/*
 * Renders a button for each entry of the shared subject list and keeps no selection of its own.
 * The pressed button follows the `subject` prop and a click just reports through `onSelected`, so
 * nothing moves until the parent passes the new subject back.
 */
import type { CSSProperties } from 'react';
import { useAdaptiveScene } from '../../../core/adaptive/use-adaptive-scene';
import {
  TOEFL_HOME_STUDY_SUBJECT_LABELS,
  TOEFL_HOME_STUDY_SUBJECTS,
  type ToeflHomeStudySubject,
} from './toefl-home-study-subject';
import styles from './toefl-home-subject-selector.module.css';

export interface ToeflHomeSubjectSelectorProps {
  readonly subject: ToeflHomeStudySubject;
  /**
   * Also called for the subject that is already selected; repeated clicks are not filtered.
   */
  readonly onSelected: (subject: ToeflHomeStudySubject) => void;
}

/**
 * The four subjects of the home tab: a segmented bar with a sliding indicator, or in wide windows
 * a centred row of fixed-width buttons.
 */
export function ToeflHomeSubjectSelector({ subject, onSelected }: ToeflHomeSubjectSelectorProps) {
  const scene = useAdaptiveScene();
  const wide = scene === 'wideSize' || scene === 'extraWideSize';
  // The list order doubles as the indicator's position: 'reading' gives 2. It is handed to the
  // styles as a custom property, which `CSSProperties` doesn't declare, hence the cast.
  const index = TOEFL_HOME_STUDY_SUBJECTS.indexOf(subject);
  return (
    <div className={styles.row}>
      <div
        role="group"
        aria-label="学习科目"
        className={wide ? styles.wideTrack : styles.track}
        style={{ '--home-subject-index': index } as CSSProperties}
      >
        {!wide && <span className={styles.indicator} aria-hidden="true" />}
        {TOEFL_HOME_STUDY_SUBJECTS.map((each) => (
          <button
            key={each}
            type="button"
            className={wide ? styles.wideButton : styles.button}
            aria-pressed={each === subject}
            onClick={() => onSelected(each)}
          >
            {TOEFL_HOME_STUDY_SUBJECT_LABELS[each]}
          </button>
        ))}
      </div>
    </div>
  );
}
