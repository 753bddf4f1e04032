/*
 * Shows the writing prompt of a task above its sample essays, with the Chinese beside it when
 * translation is on. A helper first finds the translation that belongs to the task's item and
 * brings the email and discussion forms into one common shape, together with the text to copy. The
 * card then renders that shape without looking at the task type again: the prompt text first, then
 * the recipient and subject rows or the discussion posts, depending on what the prompt holds.
 */
import { isBlankText } from '../../../../../core/text/trim-text';
import { LearningTextCopyButton } from '../../../../learning-content/widgets/learning-text-copy-button';
import { taskLookupTextMode, type TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { writingPostRoleLabel } from '../../domain/writing-post-role-label';
import { resolveAcademicDiscussionItem, resolveWriteEmailItem, type WritingTask } from '../../domain/writing-task';
import type { WritingTaskTranslation } from '../../domain/writing-task-translation';
import {
  buildWritingAcademicDiscussionPromptCopyText,
  buildWritingEmailPromptCopyText,
} from '../../learning-content/writing-copy-texts';
import { WritingBilingualSegments } from '../../learning-content/writing-bilingual-segments';
import { WritingDiscussionPostTile } from '../../learning-content/writing-discussion-post-tile';
import { WritingPromptMetaRow } from '../../learning-content/writing-prompt-meta-row';
import {
  writingAcademicDiscussionTranslationFor,
  writingEmailTranslationFor,
} from '../../shared/writing-task-translation-support';
import type { WritingSampleEssayPromptViewModel } from '../models/writing-sample-essay-view-model';
import styles from './writing-sample-essay-prompt-card.module.css';

/**
 * The original text comes from the prompt and the Chinese from the translation; the task is needed
 * only to match the two.
 */
export interface WritingSampleEssayPromptCardProps {
  readonly task: WritingTask;
  readonly prompt: WritingSampleEssayPromptViewModel;
  /**
   * May be undefined, in which case the segments are empty and the original prompt text is handed
   * over as the fallback.
   */
  readonly translation: WritingTaskTranslation | undefined;
  readonly lookupMode: TaskLookupMode;
  /**
   * Controls the Chinese on screen and also whether the copied text is bilingual, so the copy
   * follows what is shown.
   */
  readonly showTranslation: boolean;
}

/** The Chinese of the task's one writing item, and the text the copy button takes. */
function translatedPrompt(
  task: WritingTask,
  prompt: WritingSampleEssayPromptViewModel,
  translation: WritingTaskTranslation | undefined,
  bilingual: boolean,
) {
  // The email form. It has no posts, so that list is empty.
  if (task.type === 'type2') {
    // A task without a resolvable item is looked up with an empty id. The result may be undefined,
    // which is why each field below is read with optional access.
    const item = writingEmailTranslationFor(translation, resolveWriteEmailItem(task)?.id ?? '');
    // The display gets an empty list when there are no segments, while the copy builder gets
    // undefined and so can tell a missing translation from an empty one.
    return {
      segments: item?.promptSegments ?? [],
      recipient: item?.recipient,
      subject: item?.subjectLine,
      posts: [],
      copyText: buildWritingEmailPromptCopyText({
        promptText: prompt.promptText,
        promptSegments: item?.promptSegments,
        recipient: prompt.recipient ?? '',
        recipientTranslation: item?.recipient,
        subjectLine: prompt.subject ?? '',
        subjectLineTranslation: item?.subjectLine,
        bilingual,
      }),
    };
  }
  // The discussion form. It has no recipient or subject translation, and the translated posts go
  // along with the prompt segments.
  if (task.type === 'type3') {
    const item = writingAcademicDiscussionTranslationFor(translation, resolveAcademicDiscussionItem(task)?.id ?? '');
    // Each translated post carries an index that the card matches against the position of the
    // original post. A post without a match gets no segments, so a partly translated discussion
    // still shows all its posts.
    return {
      segments: item?.promptSegments ?? [],
      recipient: undefined,
      subject: undefined,
      posts: item?.posts ?? [],
      copyText: buildWritingAcademicDiscussionPromptCopyText(prompt.posts, prompt.promptText, bilingual, item),
    };
  }
  // Other task types have no translation to offer here; the empty copy text also keeps the copy
  // button from being rendered.
  return { segments: [], recipient: undefined, subject: undefined, posts: [], copyText: '' };
}

/** The task's prompt with its Chinese: an email's recipient and subject, a discussion's posts. */
export function WritingSampleEssayPromptCard({
  task,
  prompt,
  translation,
  lookupMode,
  showTranslation,
}: WritingSampleEssayPromptCardProps) {
  // The fourth argument is the bilingual flag of the copy text, so switching translation on or off
  // rebuilds that text.
  const translated = translatedPrompt(task, prompt, translation, showTranslation);
  const mode = taskLookupTextMode(lookupMode);
  // One of the two is enough to show both rows; the absent one is then rendered with an empty
  // value.
  const hasMeta = prompt.recipient !== undefined || prompt.subject !== undefined;
  // A blank prompt is shown as two dashes, so the card is not left without a body. Posts use their
  // position as React key, the same number their translation is matched by.
  return (
    <section className={styles.card} aria-labelledby="writing-sample-essay-prompt-title">
      <div className={styles.header}>
        <h2 id="writing-sample-essay-prompt-title" className={styles.title}>
          {prompt.title}
        </h2>
        {translated.copyText !== '' && <LearningTextCopyButton text={translated.copyText} />}
      </div>
      <WritingBilingualSegments
        segments={translated.segments}
        fallbackText={isBlankText(prompt.promptText) ? '--' : prompt.promptText}
        showTranslation={showTranslation}
        mode={mode}
      />
      {hasMeta && (
        <>
          <WritingPromptMetaRow
            label="收件人"
            value={prompt.recipient ?? ''}
            translation={translated.recipient}
            showTranslation={showTranslation}
            mode={mode}
          />
          <WritingPromptMetaRow
            label="主题"
            value={prompt.subject ?? ''}
            translation={translated.subject}
            showTranslation={showTranslation}
            mode={mode}
          />
        </>
      )}
      {prompt.posts.length > 0 && (
        <>
          <h3 className={styles.postsHeading}>课堂讨论</h3>
          <div className={styles.posts}>
            {prompt.posts.map((post, index) => (
              <WritingDiscussionPostTile
                key={index}
                author={post.author}
                roleLabel={writingPostRoleLabel(post.role)}
                text={post.text}
                segments={translated.posts.find((candidate) => candidate.index === index)?.segments ?? []}
                showTranslation={showTranslation}
                mode={mode}
              />
            ))}
          </div>
        </>
      )}
    </section>
  );
}
