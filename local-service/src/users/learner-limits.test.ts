import { afterEach, describe, expect, it } from 'vitest';
import { createTestService, type TestService } from '../test-support/test-service';
import { DEFAULT_LEARNER_LIMITS, type LearnerLimits, type LearnerRecordKind } from './learner-limits';

let service: TestService | undefined;

afterEach(async () => {
  await service?.close();
  service = undefined;
});

/** A new learner of a service whose limits are `limits`, and a way to send requests as them. */
async function learnerUnder(limits: Partial<LearnerLimits>) {
  service = await createTestService({ learnerLimits: limits });
  const { accessToken } = await service.signIn('13700137009');
  const app = service.app;
  return (method: 'GET' | 'POST', url: string, payload?: object) =>
    app.inject({ method, url, payload, headers: { authorization: `Bearer ${accessToken}` } });
}

const creates: ReadonlyArray<readonly [kind: LearnerRecordKind, url: string, payload: object, message: string]> = [
  [
    'readingTaskAttempts',
    '/api/users/me/reading_task_attempts',
    { reading_task_id: 'rt_3_01', mode: 'mock_task' },
    '练习记录已达上限，请联系客服',
  ],
  [
    'listeningTaskAttempts',
    '/api/users/me/listening_task_attempts',
    { listening_task_id: 'lt_1_01', mode: 'mock_task' },
    '练习记录已达上限，请联系客服',
  ],
  [
    'writingTaskAttempts',
    '/api/users/me/writing_task_attempts',
    { writing_task_id: 'wt_2_02', mode: 'mock_task' },
    '练习记录已达上限，请联系客服',
  ],
  [
    'speakingTaskAttempts',
    '/api/users/me/task_attempts',
    { task_id: 'st_1_01', mode: 'practice' },
    '练习记录已达上限，请联系客服',
  ],
  [
    'speakingQuestionAttempts',
    '/api/users/me/question_attempts',
    { question_id: 'sq_1_01_1' },
    '练习记录已达上限，请联系客服',
  ],
  ['readingMockExams', '/api/v4/users/me/reading-mock-exam-attempts', {}, '模考记录已达上限，请联系客服'],
  ['listeningMockExams', '/api/v4/users/me/listening-mock-exam-attempts', {}, '模考记录已达上限，请联系客服'],
  ['speakingMockExams', '/api/v4/users/me/speaking-mock-exam-attempts', {}, '模考记录已达上限，请联系客服'],
  ['writingMockExams', '/api/v4/users/me/writing-mock-exam-attempts', {}, '模考记录已达上限，请联系客服'],
  ['fullMockExams', '/api/v4/users/me/full-mock-exam-attempts', {}, '完整模考记录已达上限，请联系客服'],
  [
    'topicPracticeSessions',
    '/api/me/speaking-learning-sessions',
    { task_type: 1, tags: ['speaking-education'] },
    '主题练习记录已达上限，请联系客服',
  ],
  [
    'prosodyPracticeSessions',
    '/api/me/prosody-practice-sessions',
    { essay_id: 'essay_sample_1' },
    '跟读练习记录已达上限，请联系客服',
  ],
  ['phonemePracticeSessions', '/api/me/phonemes/i/practice-sessions', {}, '发音练习记录已达上限，请联系客服'],
  [
    'questionAiSessions',
    '/api/users/me/question_ai_sessions',
    { subject: 'reading', task_id: 'rt_3_01', target_id: 'q1' },
    'AI 答疑会话已达上限，请联系客服',
  ],
  [
    'notes',
    '/api/users/me/notes',
    { asset_kind: 'word', source_type: 'dict_word', source_id: 'dict-word-campus' },
    '收藏数量已达上限',
  ],
  [
    'messageThreads',
    '/api/users/me/message_threads',
    { type: 'user_message', content: '想问一下口语评分' },
    '消息会话数量已达上限',
  ],
];

describe('what one learner keeps', () => {
  it('names a limit for every kind, generous enough for normal use', () => {
    expect(new Set(creates.map(([kind]) => kind))).toEqual(new Set(Object.keys(DEFAULT_LEARNER_LIMITS)));
    expect(Math.min(...Object.values(DEFAULT_LEARNER_LIMITS))).toBeGreaterThanOrEqual(200);
  });

  it.each(creates)(
    'refuses a %s create at its limit with the service error body',
    async (kind, url, payload, message) => {
      const call = await learnerUnder({ [kind]: 0 });

      const refused = await call('POST', url, payload);

      expect(refused.statusCode).toBe(409);
      const { detail } = refused.json<{ detail: { code: string; message: string; info: unknown } }>();
      expect(detail.code).toMatch(/_limit_reached$/);
      expect([detail.message, detail.info]).toEqual([message, { kind, limit: 0 }]);
    },
  );

  it.each<[kind: LearnerRecordKind, url: string, payload: object, list: string]>([
    [
      'readingTaskAttempts',
      '/api/users/me/reading_task_attempts',
      { reading_task_id: 'rt_3_01', mode: 'mock_task' },
      '/api/users/me/reading_task_attempts/',
    ],
    [
      'questionAiSessions',
      '/api/users/me/question_ai_sessions',
      { subject: 'reading', task_id: 'rt_3_01', target_id: 'q1' },
      '/api/users/me/question_ai_sessions/',
    ],
  ])('makes %s up to the limit, then refuses and keeps every one made', async (kind, url, payload, readPrefix) => {
    const call = await learnerUnder({ [kind]: 2 });
    const made = [];
    for (let i = 0; i < 2; i++) {
      const answer = await call('POST', url, payload);
      expect(answer.statusCode).toBe(200);
      const body = answer.json<{ _id?: string; id?: string }>();
      made.push(body._id ?? body.id);
    }

    expect((await call('POST', url, payload)).statusCode).toBe(409);
    for (const id of made) expect((await call('GET', `${readPrefix}${id}`)).statusCode).toBe(200);
  });
});
