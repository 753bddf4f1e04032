import { emailPointsOf, emailSituationOf, judgeEmailPoints } from './email-points';
import { quotedPart, sentencesOf as englishSentences, wordCount, wordsOf } from '../language/english-words';
import { accuracyPoints, namedErrors, type LanguageFindings } from '../language/language-findings';
import type { LanguageSlip } from '../language/language-slips';
import type { WordingLift } from '../polish/wording-lifts';
import { wordRangeComment } from './word-range-comment';
import { reportedViewOf, writerStanceOf } from './writer-stance';

/** What the feedback reads of the task's item: its prompt, its recipient and the discussion's posts. */
interface WritingFeedbackTaskItem {
  prompt: string;
  recipient: string | undefined;
  posts: { author: string; role: string; text: string }[];
}

function feedbackItemOf(item: Record<string, unknown>): WritingFeedbackTaskItem {
  const posts = Array.isArray(item.posts) ? (item.posts as unknown[]) : [];
  return {
    prompt: typeof item.prompt_text === 'string' ? item.prompt_text : '',
    recipient: typeof item.recipient === 'string' ? item.recipient : undefined,
    posts: posts.flatMap((post) => {
      const { author, role, text } = (post ?? {}) as Record<string, unknown>;
      return typeof author === 'string' && typeof role === 'string'
        ? [{ author, role, text: typeof text === 'string' ? text : '' }]
        : [];
    }),
  };
}

export { wordCount };

const sentencesOf = (text: string) => englishSentences(text).filter((sentence) => wordCount(sentence) > 0);

/** The answer's English quoted back inside a Chinese comment, cut at a dozen words. */
const quote = (sentence: string) => `“${quotedPart(sentence)}”`;

/** A score on the 0–5 scale, to the nearest half point. */
const halfPoints = (score: number) => Math.round(Math.min(5, Math.max(0, score)) * 2) / 2;

/**
 * The accuracy comment: no error, one error with why, or every error with its mending, the
 * explanation of each shown beside it in the answer.
 */
function accuracyComment(piece: string, slips: readonly LanguageSlip[]): string {
  const [first] = slips;
  if (first === undefined) return `${piece}中没有发现明显的语言错误。`;
  if (slips.length === 1)
    return first.correction === null
      ? `注意 “${first.text}”：${first.explanation}`
      : `注意 “${first.text}”，应写作 “${first.correction}”：${first.explanation}`;
  const named = namedErrors(slips, (slip) =>
    slip.correction === null ? `“${slip.text}” 拼写有误` : `“${slip.text}” 应写作 “${slip.correction}”`,
  );
  return `${piece}中有 ${slips.length} 处语言错误：${named}。点开标出的错误可以看到每处的说明。`;
}

/** The richness comment: the answer's range of words, then the plainer phrases the polish lifts and why. */
function richnessComment(range: string, lifts: readonly WordingLift[]): string {
  const named = lifts.map((lift) => `可以把 “${lift.text}” 换成 “${lift.replacement}”：${lift.explanation}`);
  return `${range}${named.join('')}`;
}

/**
 * A language score on 0–5: 1 for writing at all, up to 2.5 for the length asked, 0.5 for varied
 * words and 1 for no error; each error past the first takes half a point more, at most 2, so an
 * answer full of slips cannot score high however long it is.
 */
function languageScore(count: number, enough: number, varied: boolean, errors: number): number {
  if (count === 0) return 0;
  return halfPoints(1 + 2.5 * Math.min(1, count / enough) + accuracyPoints(errors) + (varied ? 0.5 : 0));
}

/** The language comments and their score: length, the errors found, the range of words (`topic`: the task's own). */
function languageUse(text: string, { slips, lifts }: LanguageFindings, piece: string, enough: number, topic: string) {
  const count = wordCount(text);
  const words = wordsOf(text);
  const variety = words.length === 0 ? 0 : new Set(words).size / words.length;
  const varied = variety >= 0.7;
  return {
    score: languageScore(count, enough, varied, slips.length),
    comments: {
      volume:
        count >= enough
          ? `你的${piece}有 ${count} 个词，篇幅充足，每个观点都有展开的空间。`
          : `你的${piece}只有 ${count} 个词，建议写到至少 ${enough} 个词，把每个观点展开。`,
      accuracy: accuracyComment(piece, slips),
      richness: richnessComment(
        wordRangeComment({ text, topic, errorTexts: slips.map((slip) => slip.text), piece }),
        lifts,
      ),
    },
  };
}

/** A greeting line: "Dear Ms. Chen,", "Hi Sam,". */
const GREETING = /^(dear|hi|hello|hey|good (morning|afternoon|evening))\b/i;

/** A sign-off line: "Best,", "Best regards,", "Thanks,", "Sincerely," (a name may follow on the same line). */
const SIGN_OFF =
  /^(best|best regards|best wishes|kind regards|warm regards|warmest regards|warm wishes|regards|all the best|sincerely|sincerely yours|yours|yours sincerely|yours truly|thanks|thanks again|many thanks|thank you|thank you again|cheers|take care|see you soon|love)\s*[,.!—-]?(\s+\S+){0,2}$/i;

/** The email's lines, and which of them are its greeting and its sign-off with the name under it. */
function emailParts(text: string) {
  const lines = text
    .trim()
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  // A greeting is the first line, or its start up to the comma when the email runs on after it.
  const first = lines[0] ?? '';
  const greeting = !GREETING.test(first)
    ? undefined
    : wordCount(first) <= 5
      ? first
      : /^[^,\n]{1,40},/.exec(first)?.[0];
  const rest = greeting === undefined ? lines : [first.slice(greeting.length).trim(), ...lines.slice(1)];
  const start = rest[0] === '' ? 1 : 0;
  // The sign-off is one of the last three lines, short; "Thank you for the invitation." is the body.
  const closingAt = rest.findIndex(
    (line, index) => index >= Math.max(start, rest.length - 3) && index > 0 && SIGN_OFF.test(line),
  );
  const closing = closingAt < 0 ? undefined : rest[closingAt];
  const body = rest.slice(start, closingAt < 0 ? rest.length : closingAt).join('\n');
  return { greeting, closing, body };
}

function emailFeedback(text: string, item: WritingFeedbackTaskItem) {
  const { greeting, closing, body } = emailParts(text);
  const sentences = sentencesOf(body);
  const points = emailPointsOf(item.prompt);
  const judgements = judgeEmailPoints(points, sentences, emailSituationOf(item.prompt), item.recipient);
  const requirements = points.map((requirement, index) => {
    const { status, evidence, shortfall } = judgements[index]!;
    const quoted = evidence.map(quote).join('、');
    const comment =
      status === 'satisfied'
        ? `这一点已经写到：${quoted}`
        : status === 'partially_satisfied'
          ? evidence.length > 0
            ? `这一点只写到了一部分：${quoted}。${shortfall?.kind === 'ask' ? '还需要直接向对方提出问题。' : '还需要把要求的另一部分也写上。'}`
            : `提到了这件事，但还没有直接向对方提出问题，可以用 “Could you…?” 这样的问句来问：${quote(shortfall!.sentence!)}`
          : shortfall?.kind === 'ask'
            ? '邮件还没有提出这个问题，建议用一个问句直接问对方。'
            : '邮件还没有写到这一点，建议补充一两句具体内容。';
    return { index: index + 1, requirement, status, comment };
  });
  const recipient = item.recipient ?? '收件人';
  const socialConventions =
    greeting !== undefined && closing !== undefined
      ? `邮件以 ${quote(greeting)} 称呼对方，以 ${quote(closing)} 落款，格式和语气都适合写给 ${recipient} 的邮件。`
      : greeting !== undefined
        ? `邮件以 ${quote(greeting)} 称呼对方，但结尾缺少落款，可以加上 “Best regards,” 和你的名字。`
        : closing !== undefined
          ? `邮件以 ${quote(closing)} 落款，但开头缺少称呼，可以用 “Dear ${recipient},” 开头。`
          : `邮件开头缺少称呼，结尾也没有落款：可以用 “Dear ${recipient},” 开头，用 “Best regards,” 和你的名字结尾。`;
  const covered = requirements.reduce(
    (sum, { status }) => sum + (status === 'satisfied' ? 1 : status === 'partially_satisfied' ? 0.5 : 0),
    0,
  );
  const coverage = requirements.length === 0 ? 1 : covered / requirements.length;
  const score =
    wordCount(body) === 0
      ? 0
      : halfPoints(1 + 3 * coverage + (greeting === undefined ? 0 : 0.5) + (closing === undefined ? 0 : 0.5));
  return { score, comments: { requirements, social_conventions: socialConventions } };
}

/**
 * What the task-focus comment says where the post gives no stance of its own: whose view it
 * reports instead, else how it opens.
 */
function missingStanceComment(sentences: readonly string[], posts: WritingFeedbackTaskItem['posts']): string {
  const ask = '要尽早用 “I agree…” 或 “I do not think…” 这样的句子亮明立场。';
  const reported = reportedViewOf(sentences);
  if (reported !== undefined) {
    const author = posts.find(({ author }) => reported.includes(author.split(' ').at(-1)!));
    const whose = author?.author ?? (/\bprofessor\b/i.test(reported) ? '教授' : '别人');
    return `帖子转述了 ${whose} 的观点：${quote(reported)}，但没有说出你自己是否同意，${ask}`;
  }
  const [first] = sentences;
  return first === undefined
    ? `帖子里还没有写出你对教授问题的立场，${ask}`
    : `帖子以 ${quote(first)} 开头，还看不出你自己的立场，${ask}`;
}

function discussionFeedback(text: string, item: WritingFeedbackTaskItem) {
  const lower = text.toLowerCase();
  const classmates = item.posts.filter((post) => post.role === 'student').map((post) => post.author);
  const named = classmates.filter((name) => lower.includes(name.toLowerCase()));
  const sentences = sentencesOf(text);
  const stance = writerStanceOf(sentences);
  const example = sentences.find((sentence) =>
    /\b(for example|for instance|such as|when i|in my (school|experience|country|city))\b/i.test(sentence),
  );
  const count = wordCount(text);
  const score =
    count === 0
      ? 0
      : halfPoints(
          1 +
            (stance === undefined ? 0 : 1.5) +
            (named.length === 0 ? 0 : 1) +
            (example === undefined ? 0 : 1) +
            (count >= 100 ? 0.5 : 0),
        );
  return {
    score,
    comments: {
      task_focus:
        stance === undefined
          ? missingStanceComment(sentences, item.posts)
          : `帖子回应了教授的问题，立场明确：${quote(stance.own)}`,
      discussion_contribution:
        named.length > 0
          ? `你回应了 ${named.join(' 和 ')} 的观点，也提出了自己的看法，参与了讨论。`
          : `可以先回应 ${classmates.length > 0 ? classmates.join(' 或 ') : '一位同学'} 的帖子，再补充你自己的理由，这样才算加入讨论。`,
      development:
        example === undefined
          ? '用一个具体的例子或亲身经历来支撑你的理由。'
          : `你用例子支撑了理由，再补充一个细节会更有说服力：${quote(example)}`,
    },
  };
}

/**
 * The evaluation of an email, written from the answer itself: which of the task's points it
 * covers (quoting the sentence that does), its greeting and sign-off, its length, the errors of
 * language found in it and its variety of words, each dimension scored on 0–5 by what its comments find.
 */
export function writingEmailFeedback(text: string, taskItem: Record<string, unknown>, findings: LanguageFindings) {
  const item = feedbackItemOf(taskItem);
  const task = emailFeedback(text, item);
  const language = languageUse(text, findings, '邮件', 100, item.prompt);
  return {
    score: halfPoints((task.score + language.score) / 2),
    taskDevelopment: { score: task.score, ...task.comments },
    languageUse: { score: language.score, raw_score: language.score * 5, ...language.comments },
  };
}

/** The evaluation of a discussion post, as that of an email: its position, classmates, example and length. */
export function writingDiscussionFeedback(text: string, taskItem: Record<string, unknown>, findings: LanguageFindings) {
  const item = feedbackItemOf(taskItem);
  const task = discussionFeedback(text, item);
  const topic = [item.prompt, ...item.posts.map((post) => post.text)].join('\n');
  const language = languageUse(text, findings, '帖子', 100, topic);
  return {
    score: halfPoints((task.score + language.score) / 2),
    taskDevelopment: { score: task.score, ...task.comments },
    languageUse: { score: language.score, raw_score: language.score * 5, ...language.comments },
  };
}
