/*
 * Renders the question card around one selectable audio item. The audio widget hands its builder
 * the tap handler, the highlight test and the progress bar, and the builder places them between
 * the header, the illustration and the text. Whether the text shows is local state, while the
 * lookup mode and the translation flag come from the parent. The transcript bubble uses the same
 * segment id as the audio item, which ties a tap on the text to its playback.
 */
import { useState } from 'react';
import { LearningTextCopyButton } from '../../../../../learning-content/widgets/learning-text-copy-button';
import { LearningTextVisibilityButton } from '../../../../../learning-content/widgets/learning-text-visibility-button';
import type { TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import { TaskIllustration } from '../../../../task/widgets/task-illustration';
import { TaskSelectableAudioWidget } from '../../../../task/widgets/task-selectable-audio-widget';
import { buildSpeakingBilingualCopyText } from '../../../shared/result/speaking-copy-texts';
import { HiddenTranscriptBubble } from '../../widgets/hidden-transcript-bubble';
import type { Task1PracticeQuestionCardViewModel } from '../models/task1-practice-question-card-view-model';
import { TASK1_QUESTION_SEGMENT_ID, Task1QuestionTranscriptBubble } from './task1-question-transcript-bubble';
import styles from '../../widgets/question-audio-card.module.css';

/**
 * Names this card as the owner of its audio in the selectable audio widget.
 */
export const TASK1_QUESTION_AUDIO_SCOPE = 'speaking-task1-question';

export interface Task1QuestionAudioCardProps {
  readonly viewModel: Task1PracticeQuestionCardViewModel;
  /** Off unless the answer is scored; while a tool is on, taps look up instead of playing. */
  readonly mode: TaskLookupMode;
  /**
   * Affects both the bubble and the copied text, so what is copied agrees with what is shown.
   */
  readonly showTranslation: boolean;
}

/**
 * The question to retell: its audio, its illustration and its text, which starts hidden so the
 * learner listens first. Keyed by the question id, so that every question starts hidden again.
 */
export function Task1QuestionAudioCard({ viewModel, mode, showTranslation }: Task1QuestionAudioCardProps) {
  // The initial value is read only on mount. A later change of `hasTranscript` does not hide the
  // text again, which is why the card relies on being remounted for a new question.
  const [hidden, setHidden] = useState(viewModel.hasTranscript);
  // Without a transcript `hidden` starts false, so it cannot decide alone: the card must still
  // show the hint, then without a reveal handler.
  const textShown = viewModel.hasTranscript && !hidden;
  // An empty result removes the copy button from the header.
  const copyText = buildSpeakingBilingualCopyText(showTranslation, viewModel.transcriptText, viewModel.translationText);
  // One item even when the URL is undefined; the builder then falls back to the no-audio line if
  // it gets no progress bar. The reset key likewise falls back to the transcript, so questions
  // without audio can still be told apart.
  const items = [{ id: TASK1_QUESTION_SEGMENT_ID, audioUrl: viewModel.audioUrl }];
  return (
    <section className={styles.card} aria-label="复述内容">
      <TaskSelectableAudioWidget
        ownerKey={TASK1_QUESTION_AUDIO_SCOPE}
        items={items}
        initialItemId={TASK1_QUESTION_SEGMENT_ID}
        resetKey={viewModel.audioUrl ?? viewModel.transcriptText}
        enabled={mode === 'off'}
        builder={(audio) => (
          <>
            <div className={styles.header}>
              <h2 className={styles.title}>复述内容</h2>
              {copyText !== '' && <LearningTextCopyButton text={copyText} />}
              {viewModel.hasTranscript && (
                <LearningTextVisibilityButton hidden={hidden} onPressed={() => setHidden((value) => !value)} />
              )}
            </div>
            <TaskIllustration label={viewModel.illustrationTitle} imageUrl={viewModel.imageUrl} />
            {textShown ? (
              <Task1QuestionTranscriptBubble
                questionCard={viewModel}
                showTranslation={showTranslation}
                mode={mode}
                highlighted={audio.isHighlighted(TASK1_QUESTION_SEGMENT_ID)}
                onTap={audio.onTapFor(TASK1_QUESTION_SEGMENT_ID)}
              />
            ) : (
              <HiddenTranscriptBubble onReveal={viewModel.hasTranscript ? () => setHidden(false) : undefined} />
            )}
            {audio.progressBar ?? <p className={styles.noAudio}>暂无音频内容。</p>}
          </>
        )}
      />
    </section>
  );
}
