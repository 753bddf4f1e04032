/*
 * Renders the questions of an intensive session, either one at a time with tabs or all stacked for
 * a wide window. Both layouts draw the same card from the same options, so marking, translation
 * and copying work alike in each. No component here keeps state of its own: choices and tab
 * changes go out through callbacks, and the result comes back in the session state.
 */
import { classNames } from '../../../../../../core/navigation/class-names';
import type { LearningTextMode } from '../../../../../learning-content/learning-text-mode';
import { LearningTextCopyButton } from '../../../../../learning-content/widgets/learning-text-copy-button';
import type { ListeningQuestion } from '../../../domain/listening-task';
import { ListeningChoiceCard } from '../../../shared/listening-choice-card';
import { buildListeningQuestionCopyText } from '../../../shared/listening-copy-text';
import { selectListeningTaskTranslation } from '../../../shared/listening-translation-support';
import {
  currentIntensiveQuestion,
  questionProgressLabel,
  safeIntensiveQuestionIndex,
  type ListeningTaskIntensiveSessionState,
} from '../models/listening-task-intensive-session-state';
import styles from './listening-intensive-question-section.module.css';

export const LISTENING_INTENSIVE_NO_QUESTIONS = '该 Task 暂无题目，可先完成 transcript 精听。';

export interface ListeningIntensiveQuestionOptions {
  readonly state: ListeningTaskIntensiveSessionState;
  readonly showTranslation: boolean;
  readonly textMode: LearningTextMode;
  readonly onWordTap: (word: string) => void;
  /**
   * Carries the question's id along with the choice, because the stacked layout shows several
   * cards at once and the current question index says nothing about which one was tapped.
   */
  readonly onSelectChoice: (questionId: string, choiceId: string) => void;
  readonly onAskAi: (question: ListeningQuestion) => void;
}

/** A question answered on the spot: marked right or wrong as soon as a choice is made. */
function IntensiveQuestionCard({
  options,
  question,
  position,
}: {
  readonly options: ListeningIntensiveQuestionOptions;
  readonly question: ListeningQuestion;
  /**
   * Counted from zero in the task's question list; the card shows it plus one.
   */
  readonly position: number;
}) {
  const { state } = options;
  // Taken from the task in the state, so the card and the copied text share one translation and
  // both pick it up once the task gains it.
  const translation = selectListeningTaskTranslation(state.task.translations);
  const selected = state.selectedChoiceIds.get(question.id);
  // The answer is withheld until a choice exists, from the card and from the copied text alike.
  // For a question whose answer is B, both get undefined at first; after A is chosen they get A as
  // the selection and B as the correct choice.
  const correct = selected === undefined ? undefined : question.answer;
  // The word handler is passed on only in word mode; in every other mode the card gets none. The
  // copied text includes the translation only while it is shown.
  return (
    <ListeningChoiceCard
      question={question}
      taskId={state.task.id}
      attemptId={state.attempt.id}
      translation={translation}
      questionNumber={position + 1}
      selectedChoiceId={selected}
      correctChoiceId={correct}
      showTranslation={options.showTranslation}
      textMode={options.textMode}
      onWordLookup={options.textMode === 'word' ? options.onWordTap : undefined}
      onSelect={(choiceId) => options.onSelectChoice(question.id, choiceId)}
      onAskAi={() => options.onAskAi(question)}
      leadingAction={
        <LearningTextCopyButton
          text={buildListeningQuestionCopyText({
            correctChoiceId: correct,
            question,
            selectedChoiceId: selected,
            includeTranslation: options.showTranslation,
            translation,
          })}
        />
      }
    />
  );
}

/**
 * Used by both layouts, so a task without questions reads the same in either.
 */
function QuestionEmptyCard() {
  return <p className={styles.empty}>{LISTENING_INTENSIVE_NO_QUESTIONS}</p>;
}

/** One question at a time: Task 1 the one of its clip, the others chosen with the tabs. */
export function ListeningIntensiveQuestionSection({
  options,
  showHeader,
  onSelectQuestion,
}: {
  readonly options: ListeningIntensiveQuestionOptions;
  readonly showHeader: boolean;
  /**
   * Receives the position counted from zero, while the tab for it reads one higher: Q1 reports 0.
   */
  readonly onSelectQuestion: (index: number) => void;
}) {
  const { state } = options;
  const { questions } = state.task;
  const question = currentIntensiveQuestion(state);
  // Comes from the same clamped index as the question above, so the marked tab, the card's number
  // and its content agree even for a stored index out of range. An index of 5 with two questions
  // marks Q2 and shows the second question.
  const selectedIndex = safeIntensiveQuestionIndex(state);
  // Task 1 gets no tabs, so its question changes only with the index in the state. The card is
  // keyed by question id, which makes React mount a fresh one when the question changes; nothing a
  // card holds locally carries over to the next question.
  return (
    <section className={styles.section} aria-label="Question">
      {showHeader && (
        <div className={styles.header}>
          <h2 className={styles.title}>Question</h2>
          <span className={styles.pill}>{questionProgressLabel(state)}</span>
        </div>
      )}
      {state.task.type !== 'task1' && questions.length > 0 && (
        <div className={styles.tabs} role="tablist" aria-label="题目">
          {questions.map((each, position) => (
            <button
              key={each.id}
              type="button"
              role="tab"
              aria-selected={position === selectedIndex}
              className={classNames(styles.tab, position === selectedIndex && styles.tabSelected)}
              onClick={() => onSelectQuestion(position)}
            >
              Q{position + 1}
            </button>
          ))}
        </div>
      )}
      {question === undefined ? (
        <QuestionEmptyCard />
      ) : (
        <IntensiveQuestionCard key={question.id} options={options} question={question} position={selectedIndex} />
      )}
    </section>
  );
}

/** Every question, stacked, beside the transcript on a wide window. */
export function ListeningIntensiveWideQuestionList({
  options,
}: {
  readonly options: ListeningIntensiveQuestionOptions;
}) {
  // Ignores the current question index: every question is drawn, numbered by its place in the
  // list, and can be answered in any order.
  const { questions } = options.state.task;
  return (
    <div className={styles.list}>
      {questions.length === 0 ? (
        <QuestionEmptyCard />
      ) : (
        questions.map((question, position) => (
          <IntensiveQuestionCard key={question.id} options={options} question={question} position={position} />
        ))
      )}
    </div>
  );
}
