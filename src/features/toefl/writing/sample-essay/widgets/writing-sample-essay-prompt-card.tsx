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
import { WritingBilingualTextBlock } from '../../learning-content/writing-bilingual-text-block';
import {
  writingAcademicDiscussionTranslationFor,
  writingEmailTranslationFor,
} from '../../shared/writing-task-translation-support';
import type { WritingSampleEssayPromptViewModel } from '../models/writing-sample-essay-view-model';
import styles from './writing-sample-essay-prompt-card.module.css';

export interface WritingSampleEssayPromptCardProps {
  readonly task: WritingTask;
  readonly prompt: WritingSampleEssayPromptViewModel;
  readonly translation: WritingTaskTranslation | undefined;
  readonly lookupMode: TaskLookupMode;
  readonly showTranslation: boolean;
}

/** The Chinese of the task's one writing item, and the text the copy button takes. */
function translatedPrompt(
  task: WritingTask,
  prompt: WritingSampleEssayPromptViewModel,
  translation: WritingTaskTranslation | undefined,
  bilingual: boolean,
) {
  if (task.type === 'type2') {
    const item = writingEmailTranslationFor(translation, resolveWriteEmailItem(task)?.id ?? '');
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
  if (task.type === 'type3') {
    const item = writingAcademicDiscussionTranslationFor(translation, resolveAcademicDiscussionItem(task)?.id ?? '');
    return {
      segments: item?.promptSegments ?? [],
      recipient: undefined,
      subject: undefined,
      posts: item?.posts ?? [],
      copyText: buildWritingAcademicDiscussionPromptCopyText(prompt.posts, prompt.promptText, bilingual, item),
    };
  }
  return { segments: [], recipient: undefined, subject: undefined, posts: [], copyText: '' };
}

interface MetaRowProps {
  readonly label: string;
  readonly value: string;
  readonly translation: string | undefined;
  readonly showTranslation: boolean;
  readonly lookupMode: TaskLookupMode;
}

function PromptMetaRow({ label, value, translation, showTranslation, lookupMode }: MetaRowProps) {
  return (
    <div className={styles.metaRow}>
      <span className={styles.metaLabel}>{label}</span>
      <div className={styles.metaValue}>
        <WritingBilingualTextBlock
          text={isBlankText(value) ? '--' : value}
          translation={translation}
          showTranslation={showTranslation}
          mode={taskLookupTextMode(lookupMode)}
          allowSentenceLookup
        />
      </div>
    </div>
  );
}

/** The task's prompt with its Chinese: an email's recipient and subject, a discussion's posts. */
export function WritingSampleEssayPromptCard({
  task,
  prompt,
  translation,
  lookupMode,
  showTranslation,
}: WritingSampleEssayPromptCardProps) {
  const translated = translatedPrompt(task, prompt, translation, showTranslation);
  const mode = taskLookupTextMode(lookupMode);
  const hasMeta = prompt.recipient !== undefined || prompt.subject !== undefined;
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
          <PromptMetaRow
            label="收件人"
            value={prompt.recipient ?? ''}
            translation={translated.recipient}
            showTranslation={showTranslation}
            lookupMode={lookupMode}
          />
          <PromptMetaRow
            label="主题"
            value={prompt.subject ?? ''}
            translation={translated.subject}
            showTranslation={showTranslation}
            lookupMode={lookupMode}
          />
        </>
      )}
      {prompt.posts.length > 0 && (
        <>
          <h3 className={styles.postsHeading}>课堂讨论</h3>
          <div className={styles.posts}>
            {prompt.posts.map((post, index) => (
              <div key={index} className={styles.post}>
                <span className={styles.postAuthor}>{`${post.author} · ${writingPostRoleLabel(post.role)}`}</span>
                <WritingBilingualSegments
                  segments={translated.posts.find((candidate) => candidate.index === index)?.segments ?? []}
                  fallbackText={post.text}
                  showTranslation={showTranslation}
                  mode={mode}
                />
              </div>
            ))}
          </div>
        </>
      )}
    </section>
  );
}
