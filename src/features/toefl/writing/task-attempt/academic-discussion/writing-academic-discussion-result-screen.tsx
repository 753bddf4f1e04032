/*
 * Fills the shared result page with the three cards of a discussion: the prompt with its posts,
 * the learner's reply and the score. The page gets the controller's provider and calls renderCards
 * with the model plus the current mode, translation switch and answer flag, so no state is held
 * here. Translations are looked up in two steps, first the task's selected one, then the part for
 * this item's id, and where a piece is absent the original text is handed on as fallback.
 */
import { trimText } from '../../../../../core/text/trim-text';
import type { WritingAcademicDiscussionItemTranslation } from '../../domain/writing-task-translation';
import { buildWritingAcademicDiscussionPromptCopyText } from '../../learning-content/writing-copy-texts';
import { WritingBilingualSegments } from '../../learning-content/writing-bilingual-segments';
import {
  selectWritingTaskTranslation,
  writingAcademicDiscussionTranslationFor,
} from '../../shared/writing-task-translation-support';
import { WritingAnswerLookupCard } from '../shared/writing-answer-lookup-card';
import { WritingFreeTextScoreCard } from '../shared/writing-free-text-score-card';
import { WritingFeedbackTile, WritingResultCard } from '../shared/writing-result-cards';
import { WritingResultPage } from '../shared/writing-result-page';
import type { WritingTaskResultPresentation } from '../shared/writing-task-result-presentation';
import { writingAcademicDiscussionResultControllerProvider } from './controllers/writing-academic-discussion-result-controller-provider';
import {
  WRITING_ACADEMIC_DISCUSSION_RESULT_TITLE,
  type WritingAcademicDiscussionResultViewModel,
} from './models/writing-academic-discussion-result-view-model';
import { WritingAcademicDiscussionPosts } from './widgets/writing-academic-discussion-posts';
import styles from './writing-academic-discussion-result-screen.module.css';

/**
 * Passed to the page as its load error; exported, so other modules can refer to the same wording.
 */
export const WRITING_ACADEMIC_DISCUSSION_RESULT_LOAD_FAILED_MESSAGE = 'Academic 结果加载失败，请稍后重试';

export interface WritingAcademicDiscussionResultScreenProps {
  readonly attemptId: string;
  /**
   * Handed on to the page unchanged; this component reads nothing from it.
   */
  readonly presentation: WritingTaskResultPresentation;
}

/** The result of an academic-discussion attempt; pushed as a page. */
export function WritingAcademicDiscussionResultScreen({
  attemptId,
  presentation,
}: WritingAcademicDiscussionResultScreenProps) {
  // The attempt id goes into both the provider and lifecycleKey, so each attempt has a state and a
  // key of its own: "wa_1" gives "writing-academic-result:wa_1". The reply's copy text is trimmed,
  // and is empty when hasAnswer is false, while the card still receives the untrimmed text to
  // show. Task development is drawn here as labelled tiles keyed by their label, so labels have to
  // be unique within one score card.
  return (
    <WritingResultPage
      attemptId={attemptId}
      presentation={presentation}
      title={WRITING_ACADEMIC_DISCUSSION_RESULT_TITLE}
      loadErrorMessage={WRITING_ACADEMIC_DISCUSSION_RESULT_LOAD_FAILED_MESSAGE}
      lifecycleKey={`writing-academic-result:${attemptId}`}
      feedbackSource="writing_academic_discussion_result"
      provider={writingAcademicDiscussionResultControllerProvider(attemptId)}
      renderCards={(model, { mode, showTranslation, hasAnswer }) => ({
        prompt: (
          <DiscussionPromptCard
            model={model}
            translation={writingAcademicDiscussionTranslationFor(
              selectWritingTaskTranslation(model.task.translations),
              model.item.id,
            )}
            showTranslation={showTranslation}
          />
        ),
        answer: (
          <WritingAnswerLookupCard
            title="你的回复"
            copyText={hasAnswer ? trimText(model.answerText) : ''}
            durationText={model.durationText}
            answerText={model.answerText}
            mode={mode}
          />
        ),
        score: (
          <WritingFreeTextScoreCard
            scoreCard={model.scoreCard}
            taskDevelopmentName="任务展开"
            renderTaskDevelopment={(development) => (
              <div className={styles.entries}>
                {development.entries.map((entry) => (
                  <WritingFeedbackTile key={entry.label} label={entry.label}>
                    {entry.text}
                  </WritingFeedbackTile>
                ))}
              </div>
            )}
          />
        ),
      })}
    />
  );
}

interface PromptCardProps {
  readonly model: WritingAcademicDiscussionResultViewModel;
  /**
   * Undefined when no translation is found for the item; the card then passes empty segment lists
   * and the original text.
   */
  readonly translation: WritingAcademicDiscussionItemTranslation | undefined;
  readonly showTranslation: boolean;
}

/**
 * Shows the question first and the posts below it, each through the same bilingual widget. The
 * copy text is built from the same posts, translation and switch as the display, so a change to
 * one of these inputs has to reach both.
 */
function DiscussionPromptCard({ model, translation, showTranslation }: PromptCardProps) {
  const { posts } = model.item;
  // A post's translation is found by its own index field, not by its place in the translation's
  // list, so a list holding only index 2 still serves the third post if indexes count from 0. A
  // post with no match falls back to its original text.
  return (
    <WritingResultCard
      title="题干"
      copyText={buildWritingAcademicDiscussionPromptCopyText(posts, model.promptText, showTranslation, translation)}
    >
      <WritingBilingualSegments
        segments={translation?.promptSegments ?? []}
        fallbackText={model.promptText}
        showTranslation={showTranslation}
      />
      <WritingAcademicDiscussionPosts
        posts={posts}
        renderText={(post, index) => (
          <WritingBilingualSegments
            segments={translation?.posts.find((candidate) => candidate.index === index)?.segments ?? []}
            fallbackText={post.text}
            showTranslation={showTranslation}
          />
        )}
      />
    </WritingResultCard>
  );
}
