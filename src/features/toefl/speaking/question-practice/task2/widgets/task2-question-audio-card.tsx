/*
 * Builds the question card around one shared audio player that holds the current question and the
 * earlier ones. The player hands an audio handle to its builder, and the bubbles use that handle
 * to play and highlight their own item. Hiding affects only the text: the items stay registered
 * and the progress bar stays in place. The ids given to the player must equal those the bubbles
 * ask for, which is why both sides take them from the same constant and function.
 */
import { useState } from 'react';
import { LearningTextCopyButton } from '../../../../../learning-content/widgets/learning-text-copy-button';
import { LearningTextVisibilityButton } from '../../../../../learning-content/widgets/learning-text-visibility-button';
import type { TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import { TaskSelectableAudioWidget } from '../../../../task/widgets/task-selectable-audio-widget';
import { buildSpeakingBilingualCopyText } from '../../../shared/result/speaking-copy-texts';
import { HiddenTranscriptBubble } from '../../widgets/hidden-transcript-bubble';
import type { Task2PracticeQuestionCardViewModel } from '../models/task2-practice-question-card-view-model';
import { TASK2_CURRENT_QUESTION_AUDIO_ITEM_ID, Task2CurrentQuestionBubble } from './task2-current-question-bubble';
import { historyQuestionAudioItemId } from './task2-history-transcript-section';
import styles from '../../widgets/question-audio-card.module.css';

/**
 * Passed as the player's owner key. It is the same for all questions, so it does not tell one
 * question from the next; the reset key below does.
 */
export const TASK2_QUESTION_AUDIO_SCOPE = 'speaking-task2-question';

export interface Task2QuestionAudioCardProps {
  readonly viewModel: Task2PracticeQuestionCardViewModel;
  /** Off unless the answer is scored; while a tool is on, taps look up instead of playing. */
  readonly mode: TaskLookupMode;
  readonly showTranslation: boolean;
  readonly onWordTap?: (word: string) => void;
}

/**
 * The interview question, hidden until the learner asks, with the task's earlier questions under
 * it, all played through one player. Keyed by the question id, so every question starts hidden.
 */
export function Task2QuestionAudioCard({ viewModel, mode, showTranslation, onWordTap }: Task2QuestionAudioCardProps) {
  // The initial value is read only on mount, so a new question in the same instance would keep the
  // old choice; this is what the key by question id is for.
  const [hidden, setHidden] = useState(viewModel.hasTranscript);
  // Without a transcript the text is never shown, whatever hidden says.
  const textShown = viewModel.hasTranscript && !hidden;
  const copyText = buildSpeakingBilingualCopyText(showTranslation, viewModel.transcriptText, viewModel.translationText);
  // The current question comes first and is also the initial item. The earlier ones are numbered
  // from 0 by their place in previousQuestions, the same list that is handed on to the bubble.
  const items = [
    { id: TASK2_CURRENT_QUESTION_AUDIO_ITEM_ID, audioUrl: viewModel.audioUrl },
    ...viewModel.previousQuestions.map((question, index) => ({
      id: historyQuestionAudioItemId(index),
      audioUrl: question.audioUrl,
    })),
  ];
  // The reset key falls back to the transcript for a question without audio. The hidden bubble can
  // be opened only if there is a transcript, and a missing progress bar is replaced by a note that
  // there is no audio.
  return (
    <section className={styles.card} aria-label="面试题目">
      <TaskSelectableAudioWidget
        ownerKey={TASK2_QUESTION_AUDIO_SCOPE}
        items={items}
        initialItemId={TASK2_CURRENT_QUESTION_AUDIO_ITEM_ID}
        resetKey={viewModel.audioUrl ?? viewModel.transcriptText}
        enabled={mode === 'off'}
        builder={(audio) => (
          <>
            <div className={styles.header}>
              <h2 className={styles.title}>面试题目</h2>
              {copyText !== '' && <LearningTextCopyButton text={copyText} />}
              {viewModel.hasTranscript && (
                <LearningTextVisibilityButton hidden={hidden} onPressed={() => setHidden((value) => !value)} />
              )}
            </div>
            {textShown ? (
              <Task2CurrentQuestionBubble
                transcriptText={viewModel.transcriptText}
                translationSegments={viewModel.translationSegments}
                showTranslation={showTranslation}
                mode={mode}
                onWordTap={onWordTap}
                audio={audio}
                previousQuestions={viewModel.previousQuestions}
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
