import type { ReactNode } from 'react';
import { writingPostRoleLabel } from '../../../domain/writing-post-role-label';
import type { WritingAcademicDiscussionPost } from '../../../domain/writing-task-item';
import styles from './writing-academic-discussion-posts.module.css';

export interface WritingAcademicDiscussionPostsProps {
  readonly posts: readonly WritingAcademicDiscussionPost[];
  /** A post's text as the page shows it (plain, or with its translation). */
  readonly renderText: (post: WritingAcademicDiscussionPost, index: number) => ReactNode;
}

/** "课堂讨论": one tile per post in the item's order, its author and role over its text; nothing without posts. */
export function WritingAcademicDiscussionPosts({ posts, renderText }: WritingAcademicDiscussionPostsProps) {
  if (posts.length === 0) return null;
  return (
    <div className={styles.discussion}>
      <h3 className={styles.title}>课堂讨论</h3>
      {posts.map((post, index) => (
        // The posts keep the item's order and are never reordered.
        <article key={index} className={styles.post} aria-label={post.author}>
          <span className={styles.header}>{`${post.author} · ${writingPostRoleLabel(post.role)}`}</span>
          {renderText(post, index)}
        </article>
      ))}
    </div>
  );
}
