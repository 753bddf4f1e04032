/*
 * Shows one marked sentence: the prompt, the learner's words coloured by match, the reference
 * sentence and the explanation. The answer passes through the comparison helper to become a word
 * list, while its trimmed text decides whether the question counts as skipped and what the AI
 * dialog is told. Translations are handed to the text blocks together with one shared switch, so
 * all of them show or hide at once. The card holds no state of its own and draws everything from
 * its props.
 */
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import { trimText } from '../../../../../../core/text/trim-text';
import { QuestionCard } from '../../../../../common/widgets/question-card';
import { QuestionExplanationReviewActions } from '../../../../../common/widgets/question-explanation-review-actions';
import { LearningTextCopyButton } from '../../../../../learning-content/widgets/learning-text-copy-button';
import type { NoteCollectionRef } from '../../../../../notes/domain/note-collection-ref';
import { QuestionCollectionButton } from '../../../../../notes/widgets/question-collection-button';
import { showQuestionAiDialogSheet } from '../../../../../question-ai/widgets/show-question-ai-dialog-sheet';
import type { WritingTaskAttemptAnswer } from '../../../domain/writing-task-attempt';
import type { WritingBuildSentenceItem } from '../../../domain/writing-task-item';
import type { WritingBuildSentenceItemTranslation } from '../../../domain/writing-task-translation';
import { WritingBilingualTextBlock } from '../../../learning-content/writing-bilingual-text-block';
import { formatAnswerDurationSeconds } from '../../../../task/domain/answer-duration-text';
import {
  buildWritingBuildSentenceAnswerTokenComparisons,
  buildWritingBuildSentenceQuestionCopyText,
} from '../models/writing-build-sentence-result-support';
import styles from './writing-build-sentence-result.module.css';

export interface WritingBuildSentenceResultCardProps {
  readonly taskId: string;
  readonly attemptId: string;
  readonly item: WritingBuildSentenceItem;
  readonly collectionRef: NoteCollectionRef;
  /**
   * Undefined when the attempt holds no answer for this item; the card then shows as skipped,
   * without a learner sentence.
   */
  readonly answer: WritingTaskAttemptAnswer | undefined;
  /**
   * May be undefined, in which case each text block is given an undefined translation, even with
   * translationEnabled on.
   */
  readonly itemTranslation: WritingBuildSentenceItemTranslation | undefined;
  readonly translationEnabled: boolean;
}

/** One marked sentence: Speaker A, the learner's words against the reference, the reference, its explanation. */
export function WritingBuildSentenceResultCard({
  taskId,
  item,
  collectionRef,
  answer,
  itemTranslation,
  translationEnabled,
}: WritingBuildSentenceResultCardProps) {
  const navigator = useNavigator();
  // A missing answer and one of nothing but spaces both become the empty string, so they are
  // treated alike: marked as skipped, and no wrongAnswerText goes to the AI dialog.
  const learnerText = trimText(answer?.answerText ?? '');
  // Compares the untrimmed answer with the reference. An empty result is what puts 未作答 in place of
  // the word list. The words are keyed by position below, since the same word can occur twice in a
  // sentence.
  const words = buildWritingBuildSentenceAnswerTokenComparisons(item.answerText, answer?.answerText);
  // A blank explanation is passed on as undefined rather than as an empty text block.
  const explanation = trimText(item.explanation ?? '');
  // item.index counts from zero, so index 0 is titled 题目 1. In the onAskAi call, wrongAnswerText
  // is spread in conditionally, which leaves the property out altogether for a skipped question
  // instead of sending an empty string.
  return (
    <QuestionCard
      title={`题目 ${item.index + 1}`}
      copyButton={<LearningTextCopyButton text={buildWritingBuildSentenceQuestionCopyText(answer, item)} />}
      collectionButton={<QuestionCollectionButton reference={collectionRef} compact />}
      elapsedText={formatAnswerDurationSeconds(answer?.elapsedSec)}
      skipped={learnerText === ''}
      body={
        <div className={styles.cardBody}>
          <WritingBilingualTextBlock
            caption="Speaker A"
            text={item.contextText}
            translation={itemTranslation?.contextText}
            showTranslation={translationEnabled}
            allowSentenceLookup
          />
          <div className={styles.tokenBlock}>
            <span className={styles.caption}>Speaker B</span>
            {words.length === 0 ? (
              <p className={styles.unanswered}>未作答</p>
            ) : (
              <ul className={styles.words} aria-label="你的答案">
                {words.map((word, position) => (
                  <li
                    key={position}
                    className={word.matches ? styles.word : styles.wrongWord}
                    data-matches={word.matches}
                  >
                    {word.text}
                  </li>
                ))}
              </ul>
            )}
          </div>
          <WritingBilingualTextBlock
            caption="参考答案"
            text={item.answerText}
            translation={itemTranslation?.answerText}
            showTranslation={translationEnabled}
            allowSentenceLookup
          />
          <QuestionExplanationReviewActions
            explanation={
              explanation === '' ? undefined : (
                <WritingBilingualTextBlock
                  text={explanation}
                  translation={itemTranslation?.explanation}
                  showTranslation={translationEnabled}
                />
              )
            }
            onAskAi={() =>
              showQuestionAiDialogSheet(navigator, {
                subject: 'writing',
                targetId: item.id,
                taskId,
                ...(learnerText === '' ? {} : { wrongAnswerText: learnerText }),
              })
            }
          />
        </div>
      }
    />
  );
}
