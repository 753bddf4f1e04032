import { composeDiscussionPost, type DiscussionPost } from './discussion-post-composer';
import { composeEmail } from './email-composer';
import type { EssayChoices } from './essay-prose';
import type { WritingTaskWire } from './writing-content-store';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function postsOf(value: unknown): DiscussionPost[] {
  if (!Array.isArray(value)) return [];
  return (value as Record<string, unknown>[]).flatMap((post) => {
    const author = textOf(post.author);
    const text = textOf(post.text);
    return author === '' || text === '' ? [] : [{ author, role: textOf(post.role), text }];
  });
}

/** The essay the service writes for a writing task from the learner's choices: an email or a discussion post. */
export function generatedWritingEssay(task: WritingTaskWire, choices: EssayChoices): string {
  const email = task.items.find((item) => item.kind === 'write_email');
  if (task.type === 2 && email !== undefined) {
    return composeEmail(
      { prompt: textOf(email.prompt_text), recipient: textOf(email.recipient), subject: textOf(email.subject_line) },
      choices,
    );
  }
  const discussion = task.items.find((item) => item.kind === 'academic_discussion');
  return composeDiscussionPost(postsOf(discussion?.posts), choices);
}
