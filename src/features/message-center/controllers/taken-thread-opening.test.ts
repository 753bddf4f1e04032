import { describe, expect, it } from 'vitest';
import { ApiMessageThreadDto } from '../data/dtos/api-message-thread-dto';
import { messageThreadWireSample } from '../data/dtos/message-thread-wire-test-support';
import { takenThreadOpening, type ThreadOpening } from './taken-thread-opening';

const report: ThreadOpening = {
  type: 'questionReport',
  content: ' 这题有问题：选项 B 也对\n',
  options: { source: ' reading_choice_result', taskId: 'task_42', attemptId: 'attempt_7', questionId: 'q_3 ' },
};

const thread = (changes: Record<string, unknown> = {}) =>
  ApiMessageThreadDto.fromJson(messageThreadWireSample({ id: 'thread_new', ...changes }));

describe('takenThreadOpening', () => {
  it.each<[label: string, changes: Record<string, unknown>, opening: ThreadOpening, known: string[], found: boolean]>([
    ['a new thread with the opening asked for', {}, report, [], true],
    ['a thread the learner had before', {}, report, ['thread_new'], false],
    ['a thread a staff reply came to', { last_staff_message_seq: 2 }, report, [], false],
    ['a thread with more messages of the learner', { last_user_message_seq: 3 }, report, [], false],
    ['a thread opened with other words', {}, { ...report, content: '另一个问题' }, [], false],
    [
      'a thread whose preview is the start of a long content',
      {},
      { ...report, content: '这题有问题：选项 B 也对，解析里说的和原文不一样。' },
      [],
      true,
    ],
    ['a report on another question', {}, { ...report, options: { ...report.options, questionId: 'q_4' } }, [], false],
    [
      'a report without a question for one on a question',
      {},
      { ...report, options: { ...report.options, questionId: ' ' } },
      [],
      false,
    ],
    ['a thread of another type', {}, { ...report, type: 'userMessage' }, [], false],
    [
      'a message with the title asked for',
      { type: 'user_message', question_context: null, title: '评分' },
      { type: 'userMessage', content: report.content, options: { title: ' 评分' } },
      [],
      true,
    ],
    [
      'a message with another title',
      { type: 'user_message', question_context: null, title: '留言' },
      { type: 'userMessage', content: report.content, options: { title: '评分' } },
      [],
      false,
    ],
    [
      'a message without a title asked for, under the default one',
      { type: 'user_message', question_context: null, title: '留言' },
      { type: 'userMessage', content: report.content, options: {} },
      [],
      true,
    ],
  ])('%s', (_label, changes, opening, known, found) => {
    const candidate = thread(changes);
    expect(takenThreadOpening([candidate], opening, new Set(known))).toBe(found ? candidate : undefined);
  });
});
