/*
 * Models a translated task as a tree: sentences are keyed by their index, questions and their
 * choices by id. Each level has its own factory over `namedValue`, and none of them builds the
 * levels below it. A caller therefore works from the leaves up: choices first, then the questions
 * holding them, then the task translation with its sentences.
 */
import { namedValue } from '../../../../core/equality/named-value';

export interface ListeningSentenceTextTranslation {
  readonly sentenceIndex: number;
  readonly translation: string;
}

export interface ListeningChoiceTextTranslation {
  readonly choiceId: string;
  readonly text: string;
}

/**
 * The `explanation` key must be given even when there is none, as undefined, because the type does
 * not make the key itself optional.
 */
export interface ListeningQuestionTextTranslation {
  readonly questionId: string;
  readonly promptText: string;
  readonly explanation: string | undefined;
  readonly choices: readonly ListeningChoiceTextTranslation[];
}

/** The translation of a task's transcript and questions into one locale. */
export interface ListeningTaskTranslation {
  /** As sent; only a trimmed "zh-CN" is shown. */
  readonly locale: string;
  readonly sentences: readonly ListeningSentenceTextTranslation[];
  readonly questions: readonly ListeningQuestionTextTranslation[];
}

export const listeningSentenceTextTranslation = ({ sentenceIndex, translation }: ListeningSentenceTextTranslation) =>
  namedValue<ListeningSentenceTextTranslation>('ListeningSentenceTextTranslation', { sentenceIndex, translation });

export const listeningChoiceTextTranslation = ({ choiceId, text }: ListeningChoiceTextTranslation) =>
  namedValue<ListeningChoiceTextTranslation>('ListeningChoiceTextTranslation', { choiceId, text });

export const listeningQuestionTextTranslation = ({
  questionId,
  promptText,
  explanation,
  choices,
}: ListeningQuestionTextTranslation) =>
  namedValue<ListeningQuestionTextTranslation>('ListeningQuestionTextTranslation', {
    questionId,
    promptText,
    explanation,
    choices,
  });

export const listeningTaskTranslation = ({ locale, sentences, questions }: ListeningTaskTranslation) =>
  namedValue<ListeningTaskTranslation>('ListeningTaskTranslation', { locale, sentences, questions });
