import { describe, expect, it } from 'vitest';
import { signedInApiForEachTest } from '../test-support/signed-in-api';

interface TopicProgressAnswer {
  subject: string;
  topic_key: string;
  total: number;
  learned: number;
  mastered: number;
}

const api = signedInApiForEachTest();

const topicProgress = async (subject: string, accessToken?: string) =>
  api().call<TopicProgressAnswer[]>(
    'GET',
    `/users/me/word-study-v2/progress/topics?subject=${subject}`,
    undefined,
    accessToken,
  );

describe('word-study topic progress', () => {
  it("gives the subject's topics with the learner's own progress", async () => {
    const { status, body } = await topicProgress('speaking');
    expect(status).toBe(200);
    expect(body!.every((topic) => topic.subject === 'speaking')).toBe(true);
    expect(body!.find((topic) => topic.topic_key === 'speaking-campus-life')).toMatchObject({
      learned: 45,
      mastered: 27,
    });
  });

  it('gives an account made here its topics with nothing learned yet', async () => {
    const { accessToken } = await api().service.signIn('13700137000');
    const { body } = await topicProgress('speaking', accessToken);
    expect(body!.length).toBeGreaterThan(0);
    expect(body!.every((topic) => topic.learned === 0 && topic.mastered === 0)).toBe(true);
  });

  it('refuses a subject it does not know', async () => {
    expect((await topicProgress('math')).status).toBe(422);
  });
});
