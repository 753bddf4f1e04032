import {
  contentRoots,
  quotedPart,
  sentencesOf as englishSentences,
  wordCount,
  wordsOf,
} from '../language/english-words';

/** A phrase the feedback marks as an error where an answer holds it. */
export interface WritingSlip {
  text: string;
  correction: string;
  explanation: string;
}

/** What the feedback reads of the task's item: its prompt, its recipient and the discussion's posts. */
interface WritingFeedbackTaskItem {
  prompt: string;
  recipient: string | undefined;
  posts: { author: string; role: string }[];
}

function feedbackItemOf(item: Record<string, unknown>): WritingFeedbackTaskItem {
  const posts = Array.isArray(item.posts) ? (item.posts as unknown[]) : [];
  return {
    prompt: typeof item.prompt_text === 'string' ? item.prompt_text : '',
    recipient: typeof item.recipient === 'string' ? item.recipient : undefined,
    posts: posts.flatMap((post) => {
      const { author, role } = (post ?? {}) as Record<string, unknown>;
      return typeof author === 'string' && typeof role === 'string' ? [{ author, role }] : [];
    }),
  };
}

export { wordCount };

const sentencesOf = (text: string) => englishSentences(text).filter((sentence) => wordCount(sentence) > 0);

/** A sentence quoted back to the learner, cut at a dozen words. */
const quote = (sentence: string) => `"${quotedPart(sentence)}"`;

/** The points an email must cover: the prompt's list after "do the following". */
function requirementsOf(prompt: string): string[] {
  return prompt
    .split('\n')
    .filter((line) => /^\s*-\s+/.test(line))
    .map((line) => line.replace(/^\s*-\s+/, '').trim());
}

function firstSlip(text: string, slips: readonly WritingSlip[]): WritingSlip | undefined {
  return slips
    .map((slip) => ({ slip, at: text.indexOf(slip.text) }))
    .filter(({ at }) => at >= 0)
    .sort((a, b) => a.at - b.at)[0]?.slip;
}

function languageUse(text: string, slips: readonly WritingSlip[], piece: string, enough: number) {
  const count = wordCount(text);
  const words = wordsOf(text);
  const variety = words.length === 0 ? 0 : new Set(words).size / words.length;
  const slip = firstSlip(text, slips);
  return {
    volume:
      count >= enough
        ? `Your ${piece} has ${count} words, enough to develop each idea.`
        : `Your ${piece} has ${count} words; aim for at least ${enough} so that each idea is developed.`,
    accuracy:
      slip === undefined
        ? `No errors stand out in your ${piece}.`
        : `Check "${slip.text}": write "${slip.correction}". ${slip.explanation}`,
    richness:
      variety >= 0.7
        ? 'Your word choice is varied and suits the task.'
        : 'Several words come back often; a synonym here and there would make the writing livelier.',
  };
}

function emailFeedback(text: string, item: WritingFeedbackTaskItem) {
  const sentences = sentencesOf(text);
  const requirements = requirementsOf(item.prompt).map((requirement, index) => {
    const wanted = contentRoots(requirement);
    const best = sentences
      .map((sentence) => ({
        sentence,
        shared: [...contentRoots(sentence).keys()].filter((root) => wanted.has(root)).length,
      }))
      .sort((a, b) => b.shared - a.shared)[0];
    const shared = best?.shared ?? 0;
    const status = shared >= 2 ? 'satisfied' : shared === 1 ? 'partially_satisfied' : 'missing';
    const comment =
      status === 'satisfied'
        ? `You cover this point: ${quote(best!.sentence)}`
        : status === 'partially_satisfied'
          ? `You touch on this point, but say more about it: ${quote(best!.sentence)}`
          : 'Your email does not cover this point yet.';
    return { index: index + 1, requirement, status, comment };
  });
  const lines = text
    .trim()
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const greeting = /^(dear|hi|hello)\b/i.test(lines[0] ?? '');
  // A sign-off is one of the last few lines, and short: "Thank you for the invitation." is the body.
  const closing = lines
    .slice(-3)
    .some(
      (line) =>
        wordCount(line) <= 4 &&
        /^((best|kind|warm)\s+)?(regards|wishes)|^(sincerely|thanks|thank you|cheers|yours)/i.test(line),
    );
  const recipient = item.recipient ?? 'the recipient';
  const socialConventions =
    greeting && closing
      ? `Your email greets ${recipient} and signs off politely, as an email to them should.`
      : greeting
        ? `Your email greets ${recipient}; close it with a sign-off such as "Best regards," and your name.`
        : `Open your email with a greeting such as "Dear ${recipient}," and close it with a sign-off.`;
  return { requirements, social_conventions: socialConventions };
}

function discussionFeedback(text: string, item: WritingFeedbackTaskItem) {
  const lower = text.toLowerCase();
  const classmates = item.posts.filter((post) => post.role === 'student').map((post) => post.author);
  const named = classmates.filter((name) => lower.includes(name.toLowerCase()));
  const position = sentencesOf(text).find((sentence) =>
    /\b(i (strongly )?(agree|disagree|believe|think|feel)|in my (opinion|view)|i would (argue|say))\b/i.test(sentence),
  );
  const example = sentencesOf(text).find((sentence) =>
    /\b(for example|for instance|such as|when i|in my (school|experience|country|city))\b/i.test(sentence),
  );
  return {
    task_focus:
      position === undefined
        ? "State your position on the professor's question early in the post."
        : `Your post answers the professor's question and takes a clear side: ${quote(position)}`,
    discussion_contribution:
      named.length > 0
        ? `You respond to ${named.join(' and ')} and add a view of your own to the discussion.`
        : `Refer to ${classmates.length > 0 ? classmates.join("'s or ") + "'s" : "a classmate's"} post to join the discussion, then add a reason of your own.`,
    development:
      example === undefined
        ? 'Support your reason with a specific example or a short experience of your own.'
        : `One more detail would make your example stronger: ${quote(example)}`,
  };
}

/**
 * The comments of a scored email, written from the answer itself: which of the task's points it
 * covers, its greeting and sign-off, its length, its first listed slip and its variety of words.
 * The scores stay the service's canned ones.
 */
export function writingEmailFeedback(text: string, taskItem: Record<string, unknown>, slips: readonly WritingSlip[]) {
  return {
    taskDevelopment: emailFeedback(text, feedbackItemOf(taskItem)),
    languageUse: languageUse(text, slips, 'email', 100),
  };
}

/** The comments of a scored discussion post, as those of an email: its position, classmates and example. */
export function writingDiscussionFeedback(
  text: string,
  taskItem: Record<string, unknown>,
  slips: readonly WritingSlip[],
) {
  return {
    taskDevelopment: discussionFeedback(text, feedbackItemOf(taskItem)),
    languageUse: languageUse(text, slips, 'post', 100),
  };
}
