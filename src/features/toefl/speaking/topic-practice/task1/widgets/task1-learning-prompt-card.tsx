/*
 * Shows the answer of one question behind a cover that lifts when the caller permits it and the
 * learner has tapped. The permission comes in as a prop, while the tap is local state, and the two
 * are combined on every render. The translation segments are turned into one Chinese block that
 * serves the bilingual text and, by way of the copy helper, the copy button. The audio row below
 * depends on its own props and not on the reveal.
 */
import { useState } from 'react';
import { LearningTextCopyButton } from '../../../../../learning-content/widgets/learning-text-copy-button';
import type { TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import { buildQuestionTranslationBlockText } from '../../../../task/models/build-question-translation-block-text';
import type { QuestionTranslationSegmentViewModel } from '../../../../task/models/question-translation-segment-view-model';
import { TaskAudioWidget } from '../../../../task/widgets/task-audio-widget';
import { TaskBilingualText } from '../../../../task/widgets/task-bilingual-text';
import { isBlankText } from '../../../../../../core/text/trim-text';
import { buildSpeakingBilingualCopyText } from '../../../shared/result/speaking-copy-texts';
import styles from './task1-learning-cards.module.css';

export interface Task1LearningPromptCardProps {
  readonly promptText: string;
  readonly audioUrl: string | undefined;
  readonly canRevealAnswer: boolean;
  readonly showAudio: boolean;
  readonly lookupMode: TaskLookupMode;
  readonly translationEnabled: boolean;
  readonly translationSegments: readonly QuestionTranslationSegmentViewModel[];
}

/** What "复制文本" copies: the English, and the Chinese on the next line while translations are on. */
export function task1LearningPromptCopyText(
  promptText: string,
  translationEnabled: boolean,
  translationSegments: readonly QuestionTranslationSegmentViewModel[],
): string {
  // The block is built even while translations are off; the flag passed along decides whether it
  // joins the English. An empty result means there is nothing to copy, and the card then leaves
  // out its button.
  return buildSpeakingBilingualCopyText(
    translationEnabled,
    promptText,
    buildQuestionTranslationBlockText(translationSegments),
  );
}

/**
 * The answer to retell, hidden until the learner taps it once scoring allowed it. Keyed by the
 * question id on the screen, so that every question starts hidden again.
 */
export function Task1LearningPromptCard({
  promptText,
  audioUrl,
  canRevealAnswer,
  showAudio,
  lookupMode,
  translationEnabled,
  translationSegments,
}: Task1LearningPromptCardProps) {
  // Nothing sets this back to false, so a card kept mounted for another question would show that
  // answer at once. Covering it again takes a remount, which a changed key causes.
  const [revealedByTap, setRevealedByTap] = useState(false);
  // Derived instead of stored: if the permission is withdrawn the answer is covered at once, and
  // if it returns the earlier tap still counts.
  const revealed = canRevealAnswer && revealedByTap;
  const block = buildQuestionTranslationBlockText(translationSegments);
  const copyText = task1LearningPromptCopyText(promptText, translationEnabled, translationSegments);
  let answer;
  if (revealed) {
    answer = (
      <div className={styles.answerBox}>
        <TaskBilingualText
          text={promptText}
          translation={block}
          showTranslation={translationEnabled}
          mode={lookupMode}
          audioActive={false}
        />
      </div>
    );
  } else if (canRevealAnswer) {
    // Only this state offers a real button, so the tap can be recorded solely while the answer may
    // be revealed.
    answer = (
      <button type="button" className={styles.answerBox} onClick={() => setRevealedByTap(true)}>
        <span className={styles.answerHint}>点击此处显示答案</span>
      </button>
    );
  } else {
    // A plain box without a handler: tapping it leaves no trace that could open the answer later,
    // when scoring finishes.
    answer = (
      <div className={styles.answerBox}>
        <span className={styles.answerHint}>完成评分后可查看答案</span>
      </div>
    );
  }
  // With audio requested, an undefined or blank URL yields a line of text in place of the player.
  // The player is enabled only while lookup mode is off.
  return (
    <section className={styles.card} aria-labelledby="task1-topic-practice-answer">
      <div className={styles.header}>
        <h2 id="task1-topic-practice-answer" className={styles.title}>
          答案
        </h2>
        {copyText !== '' && <LearningTextCopyButton text={copyText} />}
      </div>
      {answer}
      {showAudio &&
        (audioUrl === undefined || isBlankText(audioUrl) ? (
          <p className={styles.noAudio}>暂无音频内容。</p>
        ) : (
          <TaskAudioWidget audioUrl={audioUrl} status="ready" enabled={lookupMode === 'off'} />
        ))}
    </section>
  );
}
