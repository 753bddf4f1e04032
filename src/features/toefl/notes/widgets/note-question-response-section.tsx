/*
 * Lays out the learner's response under the question: badge, recording, answer, reference answer
 * and feedback. The section receives texts prepared by its parent and treats an empty string as
 * absent, while the recording and feedback are read from the speaking attempt here. The badge is
 * chosen separately from the same attempt and the correctness flag. It keeps no state, so the
 * output follows from the props alone.
 */
import { trimText } from '../../../../core/text/trim-text';
import { SimpleAudioProgressPlayer } from '../../../common/audio/widgets/simple-audio-progress-player';
import type { NoteResolvedSpeakingAttemptDetail } from '../../../notes/domain/note-resolved-detail';
import type { TaskLookupMode } from '../../task/domain/task-lookup-mode';
import { TaskLearningText } from '../../task/widgets/task-learning-text';
import {
  formatSpeakingScore,
  isMeaningfulSpeakingFeedback,
  speakingScoringStatusLabel,
} from '../models/note-question-answer-labels';
import cards from './note-detail-cards.module.css';
import styles from './note-question-response-section.module.css';

export interface NoteQuestionResponseSectionProps {
  /**
   * Empty shows 未作答 in place of the text, which happens when there is only a reference answer or a
   * speaking attempt without a transcript.
   */
  readonly answerText: string;
  /**
   * Empty leaves out the reference heading and its text together.
   */
  readonly referenceAnswerText: string;
  readonly isCorrect: boolean | undefined;
  readonly speakingAttempt: NoteResolvedSpeakingAttemptDetail | undefined;
  readonly lookupMode: TaskLookupMode;
}

/** A score first, then the scoring state, then right or wrong. */
function ResponseBadge({
  isCorrect,
  speakingAttempt,
}: Pick<NoteQuestionResponseSectionProps, 'isCorrect' | 'speakingAttempt'>) {
  // The test is against undefined, so a score of 0 still shows as a score.
  if (speakingAttempt?.score !== undefined) {
    return <span className={styles.badge}>{formatSpeakingScore(speakingAttempt.score, speakingAttempt.maxScore)}</span>;
  }
  // A status without a label gives undefined here and lets the choice fall through to right or
  // wrong.
  const status = speakingAttempt === undefined ? undefined : speakingScoringStatusLabel(speakingAttempt.scoringStatus);
  if (status !== undefined) return <span className={cards.muted}>{status}</span>;
  // Unknown correctness shows no badge; without this check undefined would be drawn as 错误.
  if (isCorrect === undefined) return null;
  return isCorrect ? (
    <span className={styles.badge}>正确</span>
  ) : (
    <span className={`${styles.badge} ${styles.wrong}`}>错误</span>
  );
}

/** What the learner answered, how it was scored and what the reference says. */
export function NoteQuestionResponseSection({
  answerText,
  referenceAnswerText,
  isCorrect,
  speakingAttempt,
  lookupMode,
}: NoteQuestionResponseSectionProps) {
  // A missing attempt or address becomes an empty string, which hides the player.
  const attemptAudio = trimText(speakingAttempt?.audioUrl ?? '');
  // Filtering comes before rendering so that a dropped item leaves no divider or label behind. A
  // missing feedback list counts as empty.
  const feedback = (speakingAttempt?.feedback ?? []).filter((item) => isMeaningfulSpeakingFeedback(item.text));
  return (
    <section className={styles.response} aria-label="本次答案">
      <hr className={cards.divider} />
      <div className={styles.heading}>
        <h3 className={cards.sectionTitle}>本次答案</h3>
        <ResponseBadge isCorrect={isCorrect} speakingAttempt={speakingAttempt} />
      </div>
      {attemptAudio !== '' && (
        <SimpleAudioProgressPlayer ownerPrefix="note-speaking-attempt" url={attemptAudio} enabled />
      )}
      {answerText === '' ? (
        <p className={cards.muted}>未作答</p>
      ) : (
        <TaskLearningText mode={lookupMode} text={answerText} textClassName={cards.content} />
      )}
      {referenceAnswerText !== '' && (
        <>
          <p className={cards.muted}>参考答案</p>
          <TaskLearningText mode={lookupMode} text={referenceAnswerText} textClassName={cards.content} />
        </>
      )}
      {feedback.map((item, index) => (
        <div key={index} className={styles.feedback}>
          <hr className={cards.divider} />
          <p className={`${cards.content} ${cards.brand}`}>{item.label}</p>
          <TaskLearningText mode={lookupMode} text={item.text} textClassName={cards.content} />
        </div>
      ))}
    </section>
  );
}
