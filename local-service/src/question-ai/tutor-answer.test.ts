// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInApiForEachTest } from '../test-support/signed-in-api';
import type { QuestionAiSessionWire } from './question-ai-store';

/**
 * Questions here travel through the HTTP routes, so creating a session, posting a message and
 * polling for the reply are exercised along with the tutor's wording.
 */
const api = signedInApiForEachTest({ testControl: true });
const sessions = '/users/me/question_ai_sessions';

/**
 * The seeded learner's attempt chose the right option, A, so replies quote A as their answer until
 * a test submits another.
 */
const notice = { subject: 'reading', task_id: 'rt_2_01', target_id: 'rt_2_01_q1' };
/**
 * A vocabulary question on "expels", answered by C, "pushes out"; it serves both the word-meaning
 * row and the vocabulary method row.
 */
const coral = { subject: 'reading', task_id: 'rt_3_01', target_id: 'rt_3_01_q2' };
/** "Which of the following is NOT listed as a stress on reefs?", answered by the option the list lacks. */
const reefStresses = { subject: 'reading', task_id: 'rt_3_01', target_id: 'rt_3_01_q3' };
const bookstore = { subject: 'listening', task_id: 'lt_1_01', target_id: 'lt_1_01_q1' };
/** A talk between a student and a librarian about a library job. */
const libraryJob = { subject: 'listening', task_id: 'lt_2_04', target_id: 'lt_2_04_q4' };
const umbrella = { subject: 'writing', task_id: 'wt_1_01', target_id: 'wi_001_1' };
/** "What is the lecture mainly about?" of the talk on how caves form. */
const caves = { subject: 'listening', task_id: 'lt_4_10', target_id: 'lt_4_10_q1' };
/** "Why does the student go to see the manager?" of a talk on moving rooms for the noise. */
const noisyRoom = { subject: 'listening', task_id: 'lt_2_10', target_id: 'lt_2_10_q1' };
/** "What is the lecture mainly about?" of the talk on how an octopus hides. */
const octopus = { subject: 'listening', task_id: 'lt_4_16', target_id: 'lt_4_16_q1' };
/** "What is true about a coconut?", its option "It sinks quickly." */
const coconut = { subject: 'listening', task_id: 'lt_4_19', target_id: 'lt_4_19_q3' };
/** "What should students bring to Thursday's class?", its option "Their textbook". */
const greenhouse = { subject: 'reading', task_id: 'rt_2_06', target_id: 'rt_2_06_q2' };

/** The correct option of each target, which no follow-up may call wrong. */
const answers = new Map<object, string>([
  [notice, 'A'],
  [coral, 'C'],
  [reefStresses, 'D'],
  [bookstore, 'A'],
  [libraryJob, 'B'],
  [caves, 'C'],
  [noisyRoom, 'C'],
  [octopus, 'B'],
  [coconut, 'B'],
  [greenhouse, 'B'],
]);

/** The reply to one question asked in a new session about the target. */
async function replyTo(target: object, question: string): Promise<string> {
  // A new session for each call keeps earlier messages from naming a choice, so whose answer is
  // quoted depends only on this question and the learner's attempts.
  const session = (await api().call<QuestionAiSessionWire>('POST', sessions, target)).body!;
  await api().call('POST', `${sessions}/${session._id}/messages`, { content: question });
  let read = session;
  // A reply may first be reported as generating, twice by default, so the session is read until
  // the tutor's message is last. Five reads leave room for that default, and the bound keeps a
  // reply that never lands from hanging the test.
  for (let attempt = 0; attempt < 5 && read.messages.at(-1)?.role !== 'assistant'; attempt++) {
    read = (await api().call<QuestionAiSessionWire>('GET', `${sessions}/${session._id}`)).body!;
  }
  // If the reads run out, this is whatever message came last, the learner's own included, and the
  // caller's expectations then fail on its text.
  return read.messages.at(-1)!.content;
}

describe('the tutor', () => {
  // Each row gives a target, a question and the fragments its reply must hold. Fragments are
  // looked for one by one, so their order in the reply isn't checked.
  it.each<[kind: string, target: object, question: string, says: string[]]>([
    [
      'why the option the learner names, not their own, is wrong',
      notice,
      '为什么不能选 B？',
      [
        '## 为什么不选 B',
        '- **B. To introduce a new library website**：',
        // The seeded learner chose the right answer in their attempt: the option asked about is not theirs.
        '- **你的答案**：A. To announce longer opening hours during the exam period（这正是正确答案）',
        'May 12 to May 23',
      ],
    ],
    [
      "why the learner's own answer, quoted by its text, is wrong in a talk",
      bookstore,
      '这题我哪错了：「The bus stops right outside.」',
      [
        '## 为什么不选 C',
        '录音里女生说',
        'Do you know if the campus bookstore is open on Sunday?',
        '你知道校园书店周日开门吗',
      ],
    ],
    ['why the answer is right', notice, '为什么选 A？', ['## 为什么答案是 A', '原文第 1 段', '- **B. To introduce']],
    [
      'where the passage says so',
      notice,
      '原文哪里提到的？',
      ['## 答案在原文的哪里', '原文第 1 段', 'stay open until 2 a.m.'],
    ],
    [
      'what a word means',
      coral,
      '「expels」是什么意思？',
      ['## “expels” 是什么意思', 'The coral expels the algae', '**C. pushes out**'],
    ],
    ['how to approach the type', coral, '这类题怎么做？', ['## 词汇题怎么做', '代回原句', '据此选 **C. pushes out**']],
    ['anything else, as an overview', notice, '谢谢老师', ['## 这道题的思路', '正确答案是 **A.', '其他选项的问题']],
    [
      'where a built sentence goes wrong',
      umbrella,
      '这题我哪错了：「I think I left it in the of back the taxi.」',
      [
        '## 你的句子哪里不对',
        '**参考答案**：I think I left it in the back of the taxi.',
        '第 8 个词',
        '**of**',
        '**back**',
      ],
    ],
    [
      'why the answer of a NOT question is right: the one option the list lacks',
      reefStresses,
      '为什么选 D？',
      [
        '## 为什么答案是 D',
        '题目问的是哪一项**没有**提到',
        '原文第 3 段后的列表：',
        'Warm water for several weeks',
        '这些内容里找不到 **D. Overfishing**',
        '- **A. Warm water**：原文第 3 段后的列表提到了这一点：“Warm water for several weeks”，而题目问的是哪一项**没有**提到',
      ],
    ],
    [
      'why an option of a NOT question that the passage lists is wrong',
      reefStresses,
      '为什么不能选 B？',
      [
        '## 为什么不选 B',
        '提到了这一点：“Pollution that clouds the water”',
        '**正确答案**：D. Overfishing（原文没有提到这一项）',
        '**小结**：剩下那个在原文里找不到',
      ],
    ],
    ['how to approach a NOT question', reefStresses, '这类题怎么做？', ['## 否定事实题怎么做', '原文提到的都要排除']],
    [
      'why the answer of a main-idea question is right, each other option by what the talk holds of it',
      caves,
      '为什么选 C？',
      [
        '- **A. The shells of sea animals.**：录音里教授说：“They usually form in limestone, a rock made mostly from the shells of tiny sea animals.”，这个选项说的只是其中的一点，范围太窄',
        '- **B. Why rain is harmful to plants.**：录音里虽然出现过 **rain**，却从没说过 **harmful**、**plants**',
        '- **D. How to explore caves safely.**：录音里虽然出现过 **caves**，却从没说过 **explore**、**safely**',
      ],
    ],
    [
      'why an option of a main-idea question that the talk never speaks of is wrong',
      noisyRoom,
      '为什么不选 A？',
      ['- **A. To report a broken heater.**：录音根本没有谈到这件事，属于无中生有。'],
    ],
    [
      'why an option of a main-idea question whose words the talk says in different places is wrong',
      octopus,
      '为什么不选 D？',
      ['**fish**、**see**、**color** 在录音里都出现过，却是在不同的地方说的，录音从没谈过这件事。'],
    ],
    [
      'why an option the talk says the other way round is wrong',
      coconut,
      '为什么不选 A？',
      [
        '录音里教授说：“A coconut can float on the sea for months before it lands on a new beach.”，和这个选项说的正好相反。',
      ],
    ],
    [
      'why an option a "not" of the passage turns round is wrong',
      greenhouse,
      '为什么不选 A？',
      [
        '原文第 4 段：“You do not need your textbook, but bring a notebook and a pencil, as we will be drawing some of the plants.”，和这个选项说的正好相反。',
      ],
    ],
    [
      'why an option of the main purpose of a passage that borrows its words is wrong',
      notice,
      '为什么不选 B？',
      ['原文里虽然出现过 **library**、**website**，却从没说过 **introduce**、**new**'],
    ],
    [
      'when the talk takes place, from its own words',
      libraryJob,
      '这段对话发生在什么时间？',
      [
        '## 录音里的时间',
        '录音里图书管理员说：',
        'We are hiring two student assistants for the evening shift.',
        '录音里提到的时间有 **evening**、**summer**',
      ],
    ],
    [
      'who speaks in the talk',
      libraryJob,
      '对话里的人是什么关系？',
      ['## 录音里的人物', '**学生**、**图书管理员**', 'Excuse me, is this where I can ask about a job'],
    ],
    [
      'what a word of a line beside the answer means, pointing to the line that answers',
      libraryJob,
      '「bookstore」是什么意思？',
      [
        '录音里学生说：',
        '本题要看的是录音里图书管理员说的这句话：“That experience helps. You would need to finish a short training session first.”',
      ],
    ],
  ])('answers %s from the question itself', async (_kind, target, question, says) => {
    const reply = await replyTo(target, question);
    for (const part of says) expect(reply).toContain(part);
    // Rules out filler: a reply has to come from the question's own content, not from a stock text
    // that speaks of a sample or the local service.
    expect(reply).not.toMatch(/本地服务|示例|canned|placeholder/i);
    // Every reply ends on a whole sentence, with follow-ups that fit it.
    expect(reply.trim()).toMatch(/还有哪里不清楚，可以继续问我(，比如“[^”]+”(或“[^”]+”)?)?。$/);
    // "Warm water" opens an item of the reef passage's list, so a reply must not introduce it as a
    // title.
    expect(reply).not.toMatch(/标题：\n\n> Warm water|原文标题/);
    // Undefined for the built sentence alone, which skips the check below.
    const answer = answers.get(target);
    // The closing quotation mark limits this to suggested follow-ups, which stand in “…” at the
    // end of a reply. For `notice` it forbids suggesting “为什么不选 A”, while a heading such as "##
    // 为什么不选 B" carries no such mark and is left alone.
    if (answer !== undefined) expect(reply).not.toContain(`为什么不选 ${answer}”`);
  });

  it('takes the answer the learner named as theirs earlier in the session as theirs, not the one asked about', async () => {
    const session = (await api().call<QuestionAiSessionWire>('POST', sessions, bookstore)).body!;
    // Works like `replyTo`, but keeps to one session so that the second question has a first one
    // before it.
    const ask = async (content: string) => {
      await api().call('POST', `${sessions}/${session._id}/messages`, { content });
      // Each call starts again from the session as it was created. Carrying over the last read
      // would end the loop at once on the second question, because the tutor's first reply would
      // already be the last message.
      let read = session;
      for (let attempt = 0; attempt < 5 && read.messages.at(-1)?.role !== 'assistant'; attempt++) {
        read = (await api().call<QuestionAiSessionWire>('GET', `${sessions}/${session._id}`)).body!;
      }
      return read.messages.at(-1)!.content;
    };
    // Quotes the text of option C as the learner's own. `questionAiReply` looks through the
    // messages before the latest for such a statement and prefers it to any attempt.
    await ask('这题我哪错了：「The bus stops right outside.」');
    const reply = await ask('为什么不选 D？');
    // The two roles must stay apart: D is the option being explained, C the one credited to the
    // learner. The negative check below catches a reply that labels D as both.
    expect(reply).toContain('## 为什么不选 D');
    expect(reply).toContain('- **你的答案**：C. The bus stops right outside.');
    expect(reply).not.toContain('**你的答案**：D.');
  });

  it("reads the learner's own answer from their attempt when the question names no option", async () => {
    // The attempt has to be started and submitted before the question is asked, since the
    // learner's choice is looked up when the reply is built.
    const attempt = (
      await api().call<{ _id: string }>('POST', '/users/me/reading_task_attempts', {
        reading_task_id: 'rt_2_01',
        mode: 'mock_task',
      })
    ).body!;
    // The item is the one `notice` points to, and D differs from the seeded attempt's A, so a
    // reply about D can only come from this submission.
    await api().call('POST', `/v4/users/me/reading-task-attempts/${attempt._id}/submit`, {
      answers: [{ item_id: 'rt_2_01_q1', choice_id: 'D' }],
    });
    // The message names no option and the session holds no earlier one, which leaves the attempt
    // as the only source of the learner's choice.
    const reply = await replyTo(notice, '我哪里错了？');
    expect(reply).toContain('## 为什么不选 D');
    expect(reply).toContain('**你的答案**：D. To ask students to return borrowed books');
  });
});
