/*
 * Runs two catalogue providers in a test container whose topics repository is a handful of stubbed
 * methods. The first suite follows topics from the stub through the practice repository to the
 * recorded HTTP request and back into topics with statistics. The second reads the Task 2
 * catalogue, where roles and labels come from two separate repository calls and are joined. Each
 * test calls setup for its own container, so nothing is shared between them.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer, signedInSession } from '../../../../../../test/container-test-support';
import { topicsRepositoryProvider } from '../../../../../topics/data/topics-repository-provider';
import { Topic } from '../../../../../topics/domain/topic';
import type { TopicsRepository } from '../../../../../topics/domain/topics-repository';
import { speakingPracticeTask2CatalogProvider } from './speaking-practice-task2-catalog-provider';
import { speakingTopicPracticeTopicsProvider } from './speaking-topic-practice-topics-provider';

const topic = (topicKey: string, latestScore?: number) =>
  new Topic({
    subject: 'speaking',
    topicKey,
    nameZh: topicKey,
    nameEn: topicKey,
    image: undefined,
    practiceCount: 5,
    latestScore,
  });

/**
 * Only the topics repository is overridden. The practice repository is left as registered, so its
 * stats call ends at the container's HTTP handler, which gives the same statsAnswer to every
 * request.
 */
function setup(repository: Partial<TopicsRepository>, statsAnswer: unknown = { items: [] }) {
  const { container, http } = createTestContainer({
    session: signedInSession(),
    retry: null,
    overrides: [topicsRepositoryProvider.overrideWith(() => repository as TopicsRepository)],
  });
  http.setHandler(() => ({ json: statsAnswer }));
  return { container, http };
}

describe('speakingTopicPracticeTopicsProvider', () => {
  it('fills every topic from one stats request of the role; a topic reported on by nobody keeps no score', async () => {
    const { container, http } = setup(
      { listSpeakingTopics: async () => [topic('a'), topic('a'), topic(''), topic('b', 4.5)] },
      {
        items: [
          { tags: ['q1', 'a'], completed_session_count: 1 },
          { tags: ['a'], completed_session_count: 3, latest_completed_session_score: 4 },
        ],
      },
    );
    container.listen(speakingTopicPracticeTopicsProvider({ taskType: 2, qrole: 'q1' }), () => undefined);
    // The query here is a new object equal to the one listened to above. The single request
    // expected below holds only if the family takes both as one key.
    const topics = await container.readFuture(speakingTopicPracticeTopicsProvider({ taskType: 2, qrole: 'q1' }));
    expect(http.requests).toHaveLength(1);
    // Four topics go in but two groups go out: the repeated "a" is asked for once and the blank
    // key not at all.
    expect(http.jsonBody(http.requests[0])).toEqual({
      task_type: 2,
      tag_groups: [{ tags: ['q1', 'a'] }, { tags: ['q1', 'b'] }],
    });
    // Order and duplicates of the input survive, but its numbers do not: "b" came in with 5
    // sessions and 4.5 and leaves with 0 and no score.
    expect(topics.map((t) => [t.topicKey, t.practiceCount, t.latestScore])).toEqual([
      ['a', 3, 4],
      ['a', 3, 4],
      ['', 0, undefined],
      ['b', 0, undefined],
    ]);
  });
});

describe('speakingPracticeTask2CatalogProvider', () => {
  const labels = (entries: [string, string][]) => async () => new Map(entries);

  it('gives the roles in display order with their trimmed labels', async () => {
    const { container } = setup({
      listSpeakingTask2Qroles: async () => ['zeta', 'q2', 'qrole-personal-experience'],
      listSpeakingTask2QroleLabels: labels([
        ['zeta', ' 其他 '],
        ['q2', '偏好'],
        ['qrole-personal-experience', '个人经历'],
      ]),
    });
    container.listen(speakingPracticeTask2CatalogProvider, () => undefined);
    const catalog = await container.readFuture(speakingPracticeTask2CatalogProvider);
    // The repository gave these in the reverse order, so the order has to come from the provider.
    expect(catalog.qroles).toEqual(['qrole-personal-experience', 'q2', 'zeta']);
    expect(catalog.qroleLabelByKey.get('zeta')).toBe('其他');
  });

  it('fails whole when a role has no label, naming the missing ones in order', async () => {
    const { container } = setup({
      // q1 has no entry and q3 has only a space, and both count as missing. The message lists q1
      // first although the repository gives q3 first.
      listSpeakingTask2Qroles: async () => ['q3', 'q1', 'q2'],
      listSpeakingTask2QroleLabels: labels([
        ['q2', '偏好'],
        ['q3', ' '],
      ]),
    });
    container.listen(speakingPracticeTask2CatalogProvider, () => undefined);
    await expect(container.readFuture(speakingPracticeTask2CatalogProvider)).rejects.toThrow(
      'Task 2 qrole labels are incomplete: q1, q3',
    );
  });

  it('asks for no labels without roles', async () => {
    // Set only if the label method runs, which shows that an empty role list ends the work early.
    let asked = false;
    const { container } = setup({
      listSpeakingTask2Qroles: async () => [],
      listSpeakingTask2QroleLabels: async () => {
        asked = true;
        return new Map();
      },
    });
    container.listen(speakingPracticeTask2CatalogProvider, () => undefined);
    expect((await container.readFuture(speakingPracticeTask2CatalogProvider)).qroles).toEqual([]);
    expect(asked).toBe(false);
  });
});
