// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInApiForEachTest } from '../test-support/signed-in-api';
import type { QuestionAiSessionWire } from './question-ai-store';

const api = signedInApiForEachTest({ testControl: true });
const sessions = '/users/me/question_ai_sessions';

const notice = { subject: 'reading', task_id: 'rt_2_01', target_id: 'rt_2_01_q1' };
const coral = { subject: 'reading', task_id: 'rt_3_01', target_id: 'rt_3_01_q2' };
const bookstore = { subject: 'listening', task_id: 'lt_1_01', target_id: 'lt_1_01_q1' };
const umbrella = { subject: 'writing', task_id: 'wt_1_01', target_id: 'wi_001_1' };

/** The reply to one question asked in a new session about the target. */
async function replyTo(target: object, question: string): Promise<string> {
  const session = (await api().call<QuestionAiSessionWire>('POST', sessions, target)).body!;
  await api().call('POST', `${sessions}/${session._id}/messages`, { content: question });
  let read = session;
  for (let attempt = 0; attempt < 5 && read.messages.at(-1)?.role !== 'assistant'; attempt++) {
    read = (await api().call<QuestionAiSessionWire>('GET', `${sessions}/${session._id}`)).body!;
  }
  return read.messages.at(-1)!.content;
}

describe('the tutor', () => {
  it.each<[kind: string, target: object, question: string, says: string[]]>([
    [
      'why the option the learner names is wrong',
      notice,
      '为什么不能选 B？',
      [
        '## 为什么不选 B',
        '**你的答案**：B. To introduce a new library website',
        '**正确答案**：A.',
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
  ])('answers %s from the question itself', async (_kind, target, question, says) => {
    const reply = await replyTo(target, question);
    for (const part of says) expect(reply).toContain(part);
    expect(reply).not.toMatch(/本地服务|示例|canned|placeholder/i);
  });

  it("reads the learner's own answer from their attempt when the question names no option", async () => {
    const attempt = (
      await api().call<{ _id: string }>('POST', '/users/me/reading_task_attempts', {
        reading_task_id: 'rt_2_01',
        mode: 'mock_task',
      })
    ).body!;
    await api().call('POST', `/v4/users/me/reading-task-attempts/${attempt._id}/submit`, {
      answers: [{ item_id: 'rt_2_01_q1', choice_id: 'D' }],
    });
    const reply = await replyTo(notice, '我哪里错了？');
    expect(reply).toContain('## 为什么不选 D');
    expect(reply).toContain('**你的答案**：D. To ask students to return borrowed books');
  });
});
