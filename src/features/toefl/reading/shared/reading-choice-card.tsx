/*
 * Draws one reading question by mapping the reading feature's item and its translation onto the
 * data of the common choice card. Whether the card is in review, skipped or translated is not
 * passed as flags: it follows from which optional props are undefined. The card keeps no state, so
 * selection and lookup go back to the parent through callbacks.
 */
import type { ReactNode } from 'react';
import { trimText } from '../../../../core/text/trim-text';
import { ChoiceQuestionCard } from '../../../common/widgets/choice-question-card';
import type { ChoiceQuestionCardData } from '../../../common/widgets/choice-question-card-data';
import type { LearningTextMode } from '../../../learning-content/learning-text-mode';
import type { NoteCollectionRef } from '../../../notes/domain/note-collection-ref';
import { QuestionCollectionButton } from '../../../notes/widgets/question-collection-button';
import type { ReadingQuestionItem } from '../domain/reading-task';
import type { ReadingItemTranslation } from '../domain/reading-task-translation';
import styles from './reading-choice-card.module.css';

export interface ReadingChoiceCardProps {
  readonly question: ReadingQuestionItem;
  readonly taskId: string;
  readonly attemptId: string | undefined;
  /** Given: the translations show. */
  readonly translation?: ReadingItemTranslation;
  /** From 1. */
  readonly questionNumber: number;
  readonly questionCount: number;
  readonly selectedChoiceId?: string;
  /** Given in review only: the card takes its result form. */
  readonly correctChoiceId?: string;
  readonly elapsedSec?: number;
  /** None leaves the choices fixed. */
  readonly onChoiceSelected?: (choiceId: string) => void;
  readonly lookupMode: LearningTextMode;
  readonly onLookup?: (text: string) => void;
  readonly copyButton?: ReactNode;
  /** The review buttons with their panel, under the choices. */
  readonly reviewActions?: ReactNode;
}

/** Choice id → translated text, both trimmed; entries with a blank id or text are left out. */
function choiceTranslations(translation: ReadingItemTranslation | undefined): ReadonlyMap<string, string> {
  // Keys are trimmed here, so an entry sent as " B " still serves the choice with id "B". When two
  // entries trim to the same id, the later one wins.
  const map = new Map<string, string>();
  for (const choice of translation?.choices ?? []) {
    const id = trimText(choice.choiceId);
    const text = trimText(choice.text);
    // A blank text is dropped so that the lookup yields undefined, the same as for a choice with
    // no translation at all.
    if (id !== '' && text !== '') map.set(id, text);
  }
  return map;
}

/**
 * Identifies a question by its task and its own id together; the attempt travels along and may be
 * undefined when there is none.
 */
export function readingQuestionCollectionRef(
  taskId: string,
  questionId: string,
  attemptId: string | undefined,
): NoteCollectionRef {
  return { assetKind: 'question', sourceType: 'reading_item', sourceScopeId: taskId, sourceId: questionId, attemptId };
}

/**
 * The choice id doubles as the visible label. A missing translation leaves the translated fields
 * undefined, while the source text is filled in either way.
 */
function cardData(question: ReadingQuestionItem, translation: ReadingItemTranslation | undefined) {
  const translations = choiceTranslations(translation);
  return {
    prompt: question.promptText,
    choices: question.choices.map((choice) => ({
      id: choice.id,
      label: choice.id,
      text: choice.text,
      translation: translations.get(choice.id),
    })),
    promptTranslation: translation?.promptText,
    explanation: question.explanation,
    explanationTranslation: translation?.explanation,
  } satisfies ChoiceQuestionCardData;
}

/**
 * One reading choice question, answered or reviewed. The explanation is never drawn in the card:
 * in review it opens from the review actions.
 */
export function ReadingChoiceCard({
  question,
  taskId,
  attemptId,
  translation,
  questionNumber,
  questionCount,
  selectedChoiceId,
  correctChoiceId,
  elapsedSec,
  onChoiceSelected,
  lookupMode,
  onLookup,
  copyButton,
  reviewActions,
}: ReadingChoiceCardProps) {
  // A question counts as skipped only in review: correct "A" with nothing selected gives true,
  // while the same empty selection during answering gives false, because no correct id is passed
  // then. Words and sentences share one lookup callback. The review wrapper is built only when
  // there are actions, so no empty styled area appears under the choices.
  return (
    <ChoiceQuestionCard
      data={cardData(question, translation)}
      title={`题目 ${questionNumber} / ${questionCount}`}
      selectedChoiceId={selectedChoiceId}
      correctChoiceId={correctChoiceId}
      elapsedSeconds={elapsedSec}
      skipped={correctChoiceId !== undefined && selectedChoiceId === undefined}
      showTranslation={translation !== undefined}
      showPromptInBody
      lookupMode={lookupMode}
      onWordLookup={onLookup}
      onSentenceLookup={onLookup}
      onChoiceSelected={onChoiceSelected}
      copyButton={copyButton}
      collectionButton={
        <QuestionCollectionButton reference={readingQuestionCollectionRef(taskId, question.id, attemptId)} compact />
      }
      extra={reviewActions === undefined ? undefined : <div className={styles.reviewArea}>{reviewActions}</div>}
    />
  );
}
