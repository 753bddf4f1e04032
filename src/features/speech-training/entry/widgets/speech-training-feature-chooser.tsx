/*
 * Renders the feature list as cards under a heading, in one of two modes. Whether selectedType is
 * given decides if the cards form a radio group or simply lead on; each tap hands the whole
 * feature to the caller, which owns any selection.
 */
import { useId } from 'react';
import {
  SPEECH_TRAINING_FEATURES,
  type SpeechTrainingFeature,
  type SpeechTrainingFeatureType,
} from '../speech-training-features';
import { SpeechTrainingFeatureEntryCard } from './speech-training-feature-entry-card';
import styles from './speech-training-feature-chooser.module.css';

export interface SpeechTrainingFeatureChooserProps {
  readonly onTap: (feature: SpeechTrainingFeature) => void;
  /** Given, the cards select: the one of this type is shown selected (none when null). */
  readonly selectedType?: SpeechTrainingFeatureType | null;
}

/** The heading, its hint and one card per training feature. */
export function SpeechTrainingFeatureChooser({ onTap, selectedType }: SpeechTrainingFeatureChooserProps) {
  // Generated per instance, so the aria-labelledby links stay correct if two choosers are mounted
  // at once.
  const headingId = useId();
  // Tests for undefined only. With null both cards get selected={false}; with 'prosodyPractice'
  // the second gets true; with nothing passed both get undefined and the group role is left off.
  const selects = selectedType !== undefined;
  return (
    <section className={styles.chooser} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.heading}>
        选择训练模式
      </h2>
      <p className={styles.hint}>请选择你要进入的练习内容。</p>
      <div
        className={styles.cards}
        role={selects ? 'radiogroup' : undefined}
        aria-labelledby={selects ? headingId : undefined}
      >
        {SPEECH_TRAINING_FEATURES.map((feature) => (
          <SpeechTrainingFeatureEntryCard
            key={feature.type}
            feature={feature}
            onTap={() => onTap(feature)}
            selected={selects ? feature.type === selectedType : undefined}
          />
        ))}
      </div>
    </section>
  );
}
