/*
 * Draws one listening question by feeding the shared choice card. The question and its translation
 * are joined into the card's data, matched by question and choice id, and the review area is
 * chosen separately. Whether a correct choice is given drives the form: without it the card takes
 * answers, with it the card shows the outcome and the explanation actions. The card keeps no
 * state, so selection and answer come from the caller.
 */
import type { ReactNode } from 'react';
import { trimText } from '../../../../core/text/trim-text';
import { ChoiceQuestionCard } from '../../../common/widgets/choice-question-card';
import type { ChoiceQuestionCardData } from '../../../common/widgets/choice-question-card-data';
import { QuestionExplanationBlock } from '../../../common/widgets/question-explanation-block';
import { QuestionExplanationReviewActions } from '../../../common/widgets/question-explanation-review-actions';
import type { LearningTextMode } from '../../../learning-content/learning-text-mode';
import type { NoteCollectionRef } from '../../../notes/domain/note-collection-ref';
import { QuestionCollectionButton } from '../../../notes/widgets/question-collection-button';
import type { ListeningQuestion } from '../domain/listening-task';
import type { ListeningQuestionTextTranslation, ListeningTaskTranslation } from '../domain/listening-task-translation';
import { listeningChoiceTranslationFor, listeningQuestionTranslationFor } from './listening-translation-support';
import styles from './listening-choice-card.module.css';

export interface ListeningChoiceCardProps {
  question: ListeningQuestion;
  taskId: string;
  attemptId: string;
  /**
   * Without it, or without an entry for this question, the card is drawn with no translated text.
   */
  translation?: ListeningTaskTranslation;
  /** From 1. */
  questionNumber: number;
  /**
   * Left out while nothing is chosen; in review that absence is what marks the question as
   * skipped.
   */
  selectedChoiceId?: string;
  /** Given once the answer is to be shown: the card takes its review form. */
  correctChoiceId?: string;
  elapsedSec?: number;
  /** None leaves the choices fixed. */
  onSelect?: (choiceId: string) => void;
  showTranslation: boolean;
  textMode: LearningTextMode;
  onWordLookup?: (word: string) => void;
  /** Drawn without a frame of its own, inside the caller's card. */
  embedded?: boolean;
  /**
   * Reaches only the built-in review row, so it has no effect when reviewActions is given.
   */
  onAskAi?: () => void;
  /** The header's action, a copy button of the question's text. */
  leadingAction?: ReactNode;
  /** A `ListeningQuestionReviewActions`, which replaces the plain explanation row. */
  reviewActions?: ReactNode;
}

/**
 * The choice id doubles as the visible label, so choice "B" is drawn as B and also reported as "B"
 * on selection. A choice without a translation gets undefined and stays in the list. satisfies
 * checks the shape against the card's type without widening the result.
 */
function cardData(question: ListeningQuestion, questionTranslation: ListeningQuestionTextTranslation | undefined) {
  return {
    prompt: question.promptText,
    choices: question.choices.map((choice) => ({
      id: choice.id,
      label: choice.id,
      text: choice.text,
      translation: listeningChoiceTranslationFor(questionTranslation, choice.id)?.text,
    })),
    promptTranslation: questionTranslation?.promptText,
    explanation: question.explanation,
    explanationTranslation: questionTranslation?.explanation,
  } satisfies ChoiceQuestionCardData;
}

/**
 * Names a question for the note collection by its task and its own id, for example scope lt_2_01
 * with attempt la_1. The attempt is carried along as the place it was collected from.
 */
export function listeningQuestionCollectionRef(
  taskId: string,
  questionId: string,
  attemptId: string,
): NoteCollectionRef {
  return {
    assetKind: 'question',
    sourceType: 'listening_question',
    sourceScopeId: taskId,
    sourceId: questionId,
    attemptId,
  };
}

/**
 * One listening question, answered or reviewed. The explanation shows only through the review
 * area, never in the card's own explanation block, so a screen decides where it opens.
 */
export function ListeningChoiceCard({
  question,
  taskId,
  attemptId,
  translation,
  questionNumber,
  selectedChoiceId,
  correctChoiceId,
  elapsedSec,
  onSelect,
  showTranslation,
  textMode,
  onWordLookup,
  embedded = false,
  onAskAi,
  leadingAction,
  reviewActions,
}: ListeningChoiceCardProps) {
  // Looked up once and used twice, for the card's data and for the explanation block, so both show
  // the same entry.
  const questionTranslation = listeningQuestionTranslationFor(translation, question.id);
  let reviewArea: ReactNode;
  // The caller's actions win, even while no correct choice is given. Null counts as not given, so
  // a caller may pass it to get the plain row.
  if (reviewActions !== undefined && reviewActions !== null) reviewArea = reviewActions;
  else if (correctChoiceId !== undefined) {
    // A missing explanation and one of blanks only both end as an empty string. The row then gets
    // undefined in place of a block, which leaves its explanation button disabled.
    const explanation = trimText(question.explanation ?? '');
    reviewArea = (
      <QuestionExplanationReviewActions
        onAskAi={onAskAi}
        explanation={
          explanation === '' ? undefined : (
            <QuestionExplanationBlock
              explanation={explanation}
              translation={questionTranslation?.explanation}
              showTranslation={showTranslation}
              lookupMode={textMode}
              onWordLookup={onWordLookup}
            />
          )
        }
      />
    );
  }
  // skipped needs the answer to be known as well as nothing selected, or an untouched question
  // would be marked 未作答 while the user is still working on it. The review area is wrapped only
  // when there is one, so the answering form has no empty box below its choices.
  return (
    <ChoiceQuestionCard
      data={cardData(question, questionTranslation)}
      title={`题目 ${questionNumber}`}
      selectedChoiceId={selectedChoiceId}
      correctChoiceId={correctChoiceId}
      elapsedSeconds={elapsedSec}
      skipped={correctChoiceId !== undefined && selectedChoiceId === undefined}
      showTranslation={showTranslation}
      showPromptInBody
      lookupMode={textMode}
      onWordLookup={onWordLookup}
      onChoiceSelected={onSelect}
      bare={embedded}
      copyButton={leadingAction}
      collectionButton={
        <QuestionCollectionButton reference={listeningQuestionCollectionRef(taskId, question.id, attemptId)} compact />
      }
      extra={reviewArea === undefined ? undefined : <div className={styles.reviewArea}>{reviewArea}</div>}
    />
  );
}
