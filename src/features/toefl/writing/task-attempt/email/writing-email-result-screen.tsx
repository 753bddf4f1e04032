/*
 * Lays out the result of an email attempt as three cards: the prompt, the learner's email and the
 * score. The shared result page watches the provider and calls back with the loaded model and its
 * display settings, and the cards are built from those. The item's translation is looked up once
 * there and handed to the prompt and answer cards, so both follow the same translation switch.
 */
import { trimText } from '../../../../../core/text/trim-text';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import type { WritingEmailItemTranslation } from '../../domain/writing-task-translation';
import {
  buildWritingEmailAnswerCopyText,
  buildWritingSegmentCopyText,
} from '../../learning-content/writing-copy-texts';
import { WritingBilingualSegments } from '../../learning-content/writing-bilingual-segments';
import { WritingBilingualTextBlock } from '../../learning-content/writing-bilingual-text-block';
import {
  selectWritingTaskTranslation,
  writingEmailTranslationFor,
} from '../../shared/writing-task-translation-support';
import { WritingAnswerLookupCard } from '../shared/writing-answer-lookup-card';
import { WritingFreeTextScoreCard } from '../shared/writing-free-text-score-card';
import { WritingFeedbackTile, WritingResultCard } from '../shared/writing-result-cards';
import { WritingResultPage } from '../shared/writing-result-page';
import type { WritingTaskResultPresentation } from '../shared/writing-task-result-presentation';
import { writingEmailResultControllerProvider } from './controllers/writing-email-result-controller-provider';
import {
  WRITING_EMAIL_RESULT_TITLE,
  type WritingEmailResultViewModel,
  type WritingEmailTaskDevelopmentViewModel,
} from './models/writing-email-result-view-model';
import styles from './writing-email-result-screen.module.css';

/**
 * Separate from the message for a failed practice load, since here it is the result that could not
 * be fetched.
 */
export const WRITING_EMAIL_RESULT_LOAD_FAILED_MESSAGE = 'Email 结果加载失败，请稍后重试';

export interface WritingEmailResultScreenProps {
  readonly attemptId: string;
  readonly presentation: WritingTaskResultPresentation;
}

/** The result of a write-an-email attempt; pushed as a page. */
export function WritingEmailResultScreen({ attemptId, presentation }: WritingEmailResultScreenProps) {
  // The attempt id is part of `lifecycleKey`, so two results differ: 'wa_8' gives
  // 'writing-email-result:wa_8'.
  return (
    <WritingResultPage
      attemptId={attemptId}
      presentation={presentation}
      title={WRITING_EMAIL_RESULT_TITLE}
      loadErrorMessage={WRITING_EMAIL_RESULT_LOAD_FAILED_MESSAGE}
      lifecycleKey={`writing-email-result:${attemptId}`}
      feedbackSource="writing_email_result"
      provider={writingEmailResultControllerProvider(attemptId)}
      renderCards={(model, { mode, showTranslation, hasAnswer }) => {
        // First a translation set is chosen for the task, then the entry for this item's id. The
        // outcome may be undefined, and the cards below accept that.
        const translation = writingEmailTranslationFor(
          selectWritingTaskTranslation(model.task.translations),
          model.item.id,
        );
        // The page receives named slots, not a list, so the order of these keys doesn't settle
        // where the cards appear.
        return {
          prompt: <EmailPromptCard model={model} translation={translation} showTranslation={showTranslation} />,
          answer: (
            <EmailAnswerCard
              model={model}
              hasAnswer={hasAnswer}
              translation={translation}
              showTranslation={showTranslation}
              mode={mode}
            />
          ),
          score: (
            <WritingFreeTextScoreCard
              scoreCard={model.scoreCard}
              taskDevelopmentName="任务完成"
              renderTaskDevelopment={(development) => <TaskDevelopmentTab development={development} />}
            />
          ),
        };
      }}
    />
  );
}

interface EmailCardProps {
  readonly model: WritingEmailResultViewModel;
  /**
   * Undefined when there is no translation for the item; the cards then work with the original
   * text alone.
   */
  readonly translation: WritingEmailItemTranslation | undefined;
  readonly showTranslation: boolean;
}

function EmailPromptCard({ model, translation, showTranslation }: EmailCardProps) {
  // Without a translation the list is empty, and `promptText` serves as the fallback.
  const segments = translation?.promptSegments ?? [];
  // The copied text and the drawn text take the same segments and the same `showTranslation`.
  // Change them together, or the clipboard will differ from what the card shows.
  return (
    <WritingResultCard title="题干" copyText={buildWritingSegmentCopyText(model.promptText, segments, showTranslation)}>
      <WritingBilingualSegments segments={segments} fallbackText={model.promptText} showTranslation={showTranslation} />
    </WritingResultCard>
  );
}

/**
 * Keeps a caption from standing over an empty line. Text that isn't blank is returned untrimmed.
 */
const orDashes = (text: string) => (trimText(text) === '' ? '--' : text);

/**
 * Shows the submitted email with its recipient and subject above it. The lookup mode goes to the
 * answer and also decides whether words in the two header lines can be looked up.
 */
function EmailAnswerCard({
  model,
  hasAnswer,
  translation,
  showTranslation,
  mode,
}: EmailCardProps & { readonly hasAnswer: boolean; readonly mode: TaskLookupMode }) {
  const { item } = model;
  // Without an answer the copy text is '', even though a recipient and subject exist, so the
  // header is not copied alone. The raw fields go to the builder, not the '--' that `orDashes`
  // puts on screen.
  const copyText = hasAnswer
    ? buildWritingEmailAnswerCopyText({
        answerText: model.answerText,
        recipient: item.recipient,
        recipientTranslation: translation?.recipient,
        subjectLine: item.subjectLine,
        subjectLineTranslation: translation?.subjectLine,
        bilingual: showTranslation,
      })
    : '';
  // `wordLookupEnabled` holds for the 'word' mode alone; any other mode leaves the header lines
  // without word lookup.
  return (
    <WritingAnswerLookupCard
      title="你的邮件"
      copyText={copyText}
      durationText={model.durationText}
      answerText={model.answerText}
      mode={mode}
    >
      <div className={styles.headerRows}>
        <WritingBilingualTextBlock
          caption="收件人"
          text={orDashes(item.recipient)}
          translation={translation?.recipient}
          showTranslation={showTranslation}
          wordLookupEnabled={mode === 'word'}
        />
        <WritingBilingualTextBlock
          caption="主题"
          text={orDashes(item.subjectLine)}
          translation={translation?.subjectLine}
          showTranslation={showTranslation}
          wordLookupEnabled={mode === 'word'}
        />
      </div>
    </WritingAnswerLookupCard>
  );
}

/**
 * Fills the task-development part of the score card: one block per requirement, then the feedback
 * on email conventions if there is some.
 */
function TaskDevelopmentTab({ development }: { readonly development: WritingEmailTaskDevelopmentViewModel }) {
  // `requirement.index` is both the React key and the printed number, so it must be unique in the
  // list: index 2 with 'Ask for a date' reads '2. Ask for a date'. `requirement.tone` picks a
  // class by name, so a new tone needs a class of that name in the stylesheet. A blank comment
  // leaves no paragraph, whereas the conventions section is dropped only for undefined, not for an
  // empty string.
  return (
    <div className={styles.requirements}>
      {development.requirements.map((requirement) => (
        <div key={requirement.index} className={styles.requirement}>
          <div className={styles.requirementHeader}>
            <span className={styles.requirementText}>{`${requirement.index}. ${requirement.requirement}`}</span>
            <span className={`${styles.statusPill} ${styles[requirement.tone]}`}>{requirement.statusLabel}</span>
          </div>
          {trimText(requirement.comment) !== '' && <p className={styles.comment}>{requirement.comment}</p>}
        </div>
      ))}
      {development.socialConventions !== undefined && (
        <>
          <h3 className={styles.sectionTitle}>邮件规范</h3>
          <WritingFeedbackTile>{development.socialConventions}</WritingFeedbackTile>
        </>
      )}
    </div>
  );
}
