/*
 * Exercises the two stages that decide whether a listed thread is the one a given opening created.
 * takenThreadCandidates narrows a page of threads by what each list entry shows and by the ids
 * already known; opensWith then settles it on the thread's messages. Both suites share one report
 * opening, and each row departs from a matching default to show what accepts or rejects it.
 */
import { describe, expect, it } from 'vitest';
import type { ThreadMessage } from '../domain/thread-message';
import { ApiMessageThreadDto } from '../data/dtos/api-message-thread-dto';
import { messageThreadWireSample } from '../data/dtos/message-thread-wire-test-support';
import { opensWith, takenThreadCandidates, type ThreadOpening } from './taken-thread-opening';

/**
 * The outer whitespace in content, source and questionId is deliberate: the content ends in a
 * newline, yet must match the unpadded message used for opensWith.
 */
const report: ThreadOpening = {
  type: 'questionReport',
  content: ' 这题有问题：选项 B 也对\n',
  options: { source: ' reading_choice_result', taskId: 'task_42', attemptId: 'attempt_7', questionId: 'q_3 ' },
};

/**
 * The changes use wire names such as last_staff_message_seq, because they are merged before
 * fromJson parses them.
 */
const thread = (changes: Record<string, unknown> = {}) =>
  ApiMessageThreadDto.fromJson(messageThreadWireSample({ id: 'thread_new', ...changes }));

describe('takenThreadCandidates', () => {
  // A preview may be only the start of the content, so the longer content still yields a
  // candidate. A blank questionId counts as no question and cannot match a report on one. An
  // opening without a title accepts the thread titled '留言', whereas asking for '评分' rejects it.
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
    expect(takenThreadCandidates([candidate], opening, new Set(known))).toEqual(found ? [candidate] : []);
  });
});

describe('opensWith', () => {
  const message = (changes: Partial<ThreadMessage>): ThreadMessage => ({
    id: 'msg_1',
    threadId: 'thread_new',
    seq: 1,
    senderType: 'user',
    content: '这题有问题：选项 B 也对',
    createdAt: new Date(Date.UTC(2025, 5, 1)),
    ...changes,
  });

  // Here a prefix is not enough: '这题有问题' begins the content but is rejected, which weeds out
  // candidates that matched on preview alone. With seq 2 only, the opening message is absent, so
  // equal text proves nothing.
  it.each<[label: string, messages: ThreadMessage[], found: boolean]>([
    ["the learner's opening message of the trimmed content", [message({})], true],
    ['an opening that the content only begins with', [message({ content: '这题有问题' })], false],
    ['an opening longer than the content', [message({ content: '这题有问题：选项 B 也对，C 也对' })], false],
    ['a staff message first', [message({ senderType: 'staff' })], false],
    ['no opening message', [message({ seq: 2 })], false],
  ])('%s', (_label, messages, found) => {
    expect(opensWith(messages, report)).toBe(found);
  });
});
