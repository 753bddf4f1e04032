/*
 * Builds the review's summary, passage and question nodes from the attempt state and a set of
 * lookup, translation and evidence tools, leaving their placement to the caller. One highlighted
 * question id drives both the opened evidence under a question and the marked segments in the
 * passage. The summary and questions come wrapped as scroll anchors, whereas the passage comes
 * bare because its anchoring depends on the layout.
 */
import { useMemo } from 'react';
import { trimText } from '../../../../../../core/text/trim-text';
import { VisibleAnchorProbe } from '../../../../../../core/widgets/scroll/visible-anchor-probe';
import type { VisibleAnchorTracker } from '../../../../../../core/widgets/scroll/visible-anchor-tracker';
import { QuestionExplanationBlock } from '../../../../../common/widgets/question-explanation-block';
import { QuestionReviewActions } from '../../../../../common/widgets/question-review-actions';
import { LearningTextCopyButton } from '../../../../../learning-content/widgets/learning-text-copy-button';
import type { LearningTextMode } from '../../../../../learning-content/learning-text-mode';
import type { LearningTextAnchorKey } from '../../../../../learning-content/widgets/learning-text-spans';
import type { ReadingQuestionItem } from '../../../domain/reading-task';
import type { ReadingItemTranslation, ReadingTaskTranslation } from '../../../domain/reading-task-translation';
import { ReadingChoiceCard } from '../../../shared/reading-choice-card';
import { buildReadingMaterialCopyText } from '../../../shared/reading-material-copy-text';
import { ReadingQuestionEvidenceExcerpt } from '../../../shared/reading-question-evidence-excerpt';
import { buildReadingQuestionCopyText } from '../../../shared/reading-question-copy-text';
import { ReadingMaterialCard } from '../../shared/widgets/reading-material-card';
import { ReadingReviewSummaryCard } from '../../shared/widgets/reading-review-summary-card';
import type { ReadingChoiceTaskAttemptState } from '../controllers/reading-choice-task-attempt-state';
import { readingChoiceReviewSummary } from './reading-choice-review-summary';

/** The translation of one question, matched by trimmed ids. */
export function readingTranslationForQuestion(
  translation: ReadingTaskTranslation | undefined,
  questionId: string,
): ReadingItemTranslation | undefined {
  // Both sides are trimmed, so " q1 " finds the item for "q1"; if several items match, the first
  // wins.
  const id = trimText(questionId);
  // Without this, a blank question id would match an item whose own id is blank.
  if (id === '') return undefined;
  return translation?.items.find((item) => trimText(item.itemId) === id);
}

/**
 * What the review's owner supplies: display settings and the callbacks for taps. Nothing here is
 * stored by the review parts, so opening evidence shows up only once the owner passes a new
 * `highlightedQuestionId`.
 */
export interface ReadingChoiceReviewTools {
  readonly textMode: LearningTextMode;
  readonly onWordTap: (word: string) => void;
  readonly onSentenceTap: (sentence: string) => void;
  readonly showTranslation: boolean;
  readonly translation: ReadingTaskTranslation | undefined;
  /**
   * Holds a single id, so opening one question's evidence closes another's, provided the question
   * ids are unique.
   */
  readonly highlightedQuestionId: string | undefined;
  readonly onEvidenceOpenChanged: (question: ReadingQuestionItem, open: boolean) => void;
  readonly onRevealEvidence: (question: ReadingQuestionItem) => void;
  readonly onAskAi: (question: ReadingQuestionItem) => void;
}

/**
 * Joins one question with the learner's choice, the right answer, the time spent and the optional
 * translation. `position` is zero-based and must lie within the task's questions; position 0 is
 * shown as question 1.
 */
function ReadingReviewQuestionResult({
  state,
  position,
  tools,
}: {
  readonly state: ReadingChoiceTaskAttemptState;
  readonly position: number;
  readonly tools: ReadingChoiceReviewTools;
}) {
  const question = state.task.questions[position]!;
  // A question without learning context yields an empty list, which leaves out the evidence
  // excerpt below.
  const evidenceIds = question.learningContext?.evidence.segmentIds ?? [];
  // Looked up only while translations are shown, so the card and the explanation block receive
  // none otherwise. The evidence excerpt gets the whole task translation together with the flag
  // instead.
  const translation = tools.showTranslation ? readingTranslationForQuestion(tools.translation, question.id) : undefined;
  const selected = state.selectedChoiceIds.get(question.id);
  // An explanation of nothing but whitespace becomes '' here and so produces no explanation block.
  const explanation = trimText(question.explanation ?? '');
  const copyText = buildReadingQuestionCopyText(
    question.answer,
    question,
    selected,
    tools.showTranslation,
    translation,
  );
  // Modes other than 'sentence' fall through to the word handler. The card and the evidence
  // excerpt take this one callback along with the mode, while the explanation block takes both
  // handlers.
  const lookup = tools.textMode === 'sentence' ? tools.onSentenceTap : tools.onWordTap;
  return (
    <ReadingChoiceCard
      question={question}
      taskId={state.task.id}
      attemptId={state.attemptId}
      translation={translation}
      questionNumber={position + 1}
      questionCount={state.task.questions.length}
      selectedChoiceId={selected}
      correctChoiceId={question.answer}
      elapsedSec={state.attempt.answers.get(question.id)?.elapsedSec}
      lookupMode={tools.textMode}
      onLookup={lookup}
      copyButton={<LearningTextCopyButton text={copyText} />}
      reviewActions={
        <QuestionReviewActions
          evidence={
            evidenceIds.length === 0 ? undefined : (
              <ReadingQuestionEvidenceExcerpt
                task={state.task}
                evidenceSegmentIds={evidenceIds}
                translation={tools.translation}
                showTranslation={tools.showTranslation}
                lookupMode={tools.textMode}
                onLookup={lookup}
              />
            )
          }
          evidenceOpen={tools.highlightedQuestionId === question.id}
          onEvidenceOpenChanged={(open) => tools.onEvidenceOpenChanged(question, open)}
          onJumpToSource={() => tools.onRevealEvidence(question)}
          explanation={
            explanation === '' ? undefined : (
              <QuestionExplanationBlock
                explanation={explanation}
                translation={translation?.explanation}
                showTranslation={tools.showTranslation}
                lookupMode={tools.textMode}
                onWordLookup={tools.onWordTap}
                onSentenceLookup={tools.onSentenceTap}
              />
            )
          }
          onAskAi={() => tools.onAskAi(question)}
        />
      }
    />
  );
}

/**
 * `questions` follows the task's order with one node per question, and is empty for a task without
 * questions.
 */
export interface ReadingChoiceReviewParts {
  readonly summary: React.ReactNode;
  readonly passage: React.ReactNode;
  readonly questions: readonly React.ReactNode[];
}

/** The pieces of the review: the summary, the passage with its copy text, and every reviewed question. */
export function useReadingChoiceReviewParts(
  state: ReadingChoiceTaskAttemptState,
  tools: ReadingChoiceReviewTools,
  segmentKeys: ReadonlyMap<string, LearningTextAnchorKey>,
  tracker: VisibleAnchorTracker,
): ReadingChoiceReviewParts {
  // Memoized so that the passage card gets the same Set until the questions or the highlighted id
  // change. With no matching question, or one without evidence, the set is empty and no segment is
  // marked.
  const highlighted = useMemo(() => {
    const question = state.task.questions.find((candidate) => candidate.id === tools.highlightedQuestionId);
    return new Set(question?.learningContext?.evidence.segmentIds ?? []);
  }, [state.task.questions, tools.highlightedQuestionId]);
  // Only the review shows the passage's copy button; an attempt being answered does not build its text.
  const reviewed = state.phase === 'review' || state.task.questions.length === 0;
  // Yields undefined when the text is not wanted and '' when building it failed, so the two cases
  // stay distinct for the passage card. The phase check sits inside the callback because the hook
  // itself has to run on every render.
  const copyText = useMemo(() => {
    if (!reviewed) return undefined;
    try {
      return buildReadingMaterialCopyText(tools.showTranslation, state.task, tools.translation);
    } catch {
      // This runs during rendering, where an uncaught error would take down the page up to the
      // nearest error boundary; a failed copy text costs only the text.
      return '';
    }
  }, [reviewed, state.task, tools.showTranslation, tools.translation]);
  // The "question:" prefix keeps question anchors apart from the fixed keys: a question with id
  // "summary" is tracked as "question:summary". Question ids serve as React keys as well as anchor
  // keys, so they must be unique within the task.
  return {
    summary: (
      <VisibleAnchorProbe tracker={tracker} anchorKey="summary">
        <ReadingReviewSummaryCard cells={readingChoiceReviewSummary(state)} />
      </VisibleAnchorProbe>
    ),
    passage: (
      <ReadingMaterialCard
        task={state.task}
        textMode={tools.textMode}
        onWordTap={tools.onWordTap}
        onSentenceTap={tools.onSentenceTap}
        showTranslation={tools.showTranslation}
        translation={tools.translation}
        highlightedSegmentIds={highlighted}
        segmentKeys={segmentKeys}
        copyText={copyText}
      />
    ),
    questions: state.task.questions.map((question, position) => (
      <VisibleAnchorProbe key={question.id} tracker={tracker} anchorKey={`question:${question.id}`}>
        <div data-review-question={question.id}>
          <ReadingReviewQuestionResult state={state} position={position} tools={tools} />
        </div>
      </VisibleAnchorProbe>
    )),
  };
}
