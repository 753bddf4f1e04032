/*
 * Turns a loaded result model into the cards of the result page. The lookup frame sits outermost
 * and holds the lookup mode and translation switch; it hands both to a render function, which asks
 * renderCards for the kind's own cards and puts them into the layout's slots. Whether there is a
 * real answer is worked out once here and then decides the polish card, the frame's polish
 * handling and what renderCards is told.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { trimText } from '../../../../../core/text/trim-text';
import { PollingUpdateErrorBanner } from '../../../../../core/widgets/polling-update-error-banner';
import { openWritingSampleEssayScreen } from '../../sample-essay/open-writing-sample-essay-screen';
import { WritingSampleEssayEntryCard } from '../../../essay/sample/writing-sample-essay-entry-card';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import type { WritingTask } from '../../domain/writing-task';
import type { WritingTaskAttempt } from '../../domain/writing-task-attempt';
import { WritingPolishCard } from '../polish/writing-polish-card';
import { WRITING_RESULT_NO_ANSWER_TEXT } from './writing-result-feedback';
import { WritingResultLayout, type WritingResultAnchors } from './writing-result-layout';
import { WritingResultLookupFrame } from './writing-result-lookup-frame';

/** What a free-text result's content reads of its model. */
export interface WritingResultContentModel {
  /**
   * Beyond being handed to renderCards, the task supplies the frame's task id and the type and
   * target of the sample essay entry.
   */
  readonly task: WritingTask;
  readonly attempt: WritingTaskAttempt;
  readonly answerText: string;
  /**
   * Undefined means no banner; any string, even an empty one, shows it with a retry.
   */
  readonly updateError: string | undefined;
}

/** What a free-text result's content asks of its controller. */
export interface WritingResultContentController {
  retryUpdateError(): Promise<void>;
  /**
   * The frame passes isCancelled, so a load can find out that its result is no longer wanted.
   */
  ensureTranslation(isCancelled: () => boolean): Promise<void>;
}

/** How the cards of one kind are drawn in the current lookup. */
export interface WritingResultCardContext {
  readonly mode: TaskLookupMode;
  readonly showTranslation: boolean;
  /** The learner handed in an answer (not the placeholder). */
  readonly hasAnswer: boolean;
}

/**
 * Ready-made nodes for three of the layout's slots; the banner, sample essay and polish are built
 * by the content itself.
 */
export interface WritingResultCards {
  readonly prompt: ReactNode;
  readonly answer: ReactNode;
  readonly score: ReactNode;
}

export interface WritingResultContentProps<M extends WritingResultContentModel> {
  readonly model: M;
  readonly anchors: WritingResultAnchors;
  readonly controller: WritingResultContentController;
  /**
   * Called on each render of the frame's content, so it should only build nodes and cause no side
   * effects.
   */
  readonly renderCards: (model: M, context: WritingResultCardContext) => WritingResultCards;
}

/**
 * The body of a free-text result under the lookup tools: the update banner, the kind's prompt,
 * answer and score cards, the sample essays outside a mock exam, and the polish of an answer.
 */
export function WritingResultContent<M extends WritingResultContentModel>({
  model,
  anchors,
  controller,
  renderCards,
}: WritingResultContentProps<M>) {
  const navigator = useNavigator();
  const attemptId = model.attempt.id;
  const answer = trimText(model.answerText);
  // Both a blank answer and the placeholder count as no answer: "  " trims to an empty text and
  // fails the first test, the placeholder fails the second. Comparing the trimmed text keeps stray
  // spaces around the placeholder from turning it into an answer.
  const hasAnswer = answer !== '' && answer !== WRITING_RESULT_NO_ANSWER_TEXT;
  // A missing or blank mock exam attempt id means ordinary practice, so the sample essay shows; an
  // id such as "m1" hides it.
  const showsSampleEssay = trimText(model.attempt.writingMockExamAttemptId ?? '') === '';
  return (
    <WritingResultLookupFrame
      attemptId={attemptId}
      taskId={model.task.id}
      hasAnswer={hasAnswer}
      ensureTaskTranslation={(isCancelled) => controller.ensureTranslation(isCancelled)}
    >
      {({ mode, showTranslation }) => {
        // Built inside the frame's render function because mode and showTranslation exist only
        // there; a change of either redraws the cards. The polish card gets the same two values,
        // but may start only once the attempt is completed.
        const cards = renderCards(model, { mode, showTranslation, hasAnswer });
        return (
          <WritingResultLayout
            anchors={anchors}
            banner={
              model.updateError !== undefined && (
                <PollingUpdateErrorBanner
                  message={model.updateError}
                  onRetry={() => void controller.retryUpdateError()}
                />
              )
            }
            prompt={cards.prompt}
            sampleEssay={
              showsSampleEssay && (
                <WritingSampleEssayEntryCard
                  taskType={model.task.type}
                  onTap={() => void openWritingSampleEssayScreen(navigator, model.task)}
                />
              )
            }
            answer={cards.answer}
            score={cards.score}
            polish={
              hasAnswer && (
                <WritingPolishCard
                  attemptId={attemptId}
                  canStart={model.attempt.status === 'completed'}
                  lookupMode={mode}
                  showTranslation={showTranslation}
                />
              )
            }
          />
        );
      }}
    </WritingResultLookupFrame>
  );
}
