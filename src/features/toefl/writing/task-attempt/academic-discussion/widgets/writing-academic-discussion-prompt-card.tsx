/*
 * Shows the question of an academic discussion and, below it, the classmates' posts if there are
 * any. Without an item, or with a blank question, a pending text takes the question's place, so
 * the card can be drawn before the task is there.
 */
import type { ReactNode } from 'react';
import { trimText } from '../../../../../../core/text/trim-text';
import { MosaicCover } from '../../../../../common/widgets/mosaic-cover';
import type { WritingAcademicDiscussionItem } from '../../../domain/writing-task-item';
import { WRITING_PROMPT_PENDING_TEXT } from '../../shared/writing-preparation-scaffold';
import styles from '../../shared/writing-free-text-content.module.css';
import postStyles from './writing-academic-discussion-posts.module.css';
import { WritingAcademicDiscussionPosts } from './writing-academic-discussion-posts';

export interface WritingAcademicDiscussionPromptCardProps {
  readonly item: WritingAcademicDiscussionItem | undefined;
  /** Blurs the question and the posts (a mock exam before answering starts). */
  readonly covered?: boolean;
}

/** "题干" while answering: the professor's question and the posts of the class discussion. */
export function WritingAcademicDiscussionPromptCard({
  item,
  covered = false,
}: WritingAcademicDiscussionPromptCardProps) {
  // Applied to the question and the posts separately, which leaves the card's heading readable
  // while both are blurred.
  const cover = (view: ReactNode) => (covered ? <MosaicCover>{view}</MosaicCover> : view);
  // Used just to detect a blank question; the text shown is the item's own, untrimmed.
  const prompt = trimText(item?.promptText ?? '');
  const posts = item?.posts ?? [];
  return (
    <section className={styles.card} aria-label="题干">
      <h2 className={styles.cardTitle}>题干</h2>
      {cover(<p className={styles.prompt}>{prompt === '' ? WRITING_PROMPT_PENDING_TEXT : item?.promptText}</p>)}
      {posts.length > 0 &&
        cover(
          <WritingAcademicDiscussionPosts
            posts={posts}
            renderText={(post) => <p className={postStyles.text}>{post.text}</p>}
          />,
        )}
    </section>
  );
}
