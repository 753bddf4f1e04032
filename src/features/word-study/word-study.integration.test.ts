// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { containerAgainst, listenSignedInForFile } from '../../test/local-service-test-support';
import { wordStudyRepositoryProvider } from './data/word-study-repository-provider';
import { WORD_STUDY_SUBJECTS } from './domain/word-study-subject';

/**
 * `running` is a function, not the service itself, so it is called inside the helpers and tests
 * rather than while the file loads.
 */
const running = listenSignedInForFile({ testControl: true });

/**
 * Calls `containerAgainst` anew at each use, so the tests carry batch ids and cursors from one
 * call to the next themselves.
 */
const repository = () => containerAgainst(running()).read(wordStudyRepositoryProvider);

/**
 * Tells the service, through an in-process request, what the next batch should look like. Call it
 * directly before the `getBatch` it is meant for.
 */
async function shapeNextBatch(shape: object) {
  const response = await running().service.app.inject({
    method: 'POST',
    url: '/__test__/word-study/next-batch',
    payload: shape,
  });
  // A rejected shape fails here instead of surfacing later as an unexpected batch size or topic.
  expect(response.statusCode).toBe(204);
}

describe('word study against the local service', () => {
  it('reads the progress of every subject and its topics', async () => {
    const subjects = await repository().getSubjectProgress();
    expect(subjects.map(({ subject, available }) => [subject, available])).toEqual([
      ['speaking', true],
      ['listening', true],
      ['reading', true],
      ['writing', true],
    ]);
    for (const subject of WORD_STUDY_SUBJECTS) {
      const topics = await repository().getTopicProgress(subject);
      expect(topics.length).toBeGreaterThanOrEqual(3);
      // Ties two separate reads together: topics of 10, 12 and 8 words would need a subject total
      // of 30.
      const total = topics.reduce((sum, topic) => sum + topic.total, 0);
      expect(subjects.find((entry) => entry.subject === subject)?.total).toBe(total);
    }
  });

  it('reads every seeded word of every topic in a batch, each drill as the app reads it', async () => {
    const drills = new Set<string>();
    for (const subject of ['listening', 'reading'] as const) {
      for (const topic of await repository().getTopicProgress(subject)) {
        // Shaped again for each topic because a shape counts for one batch. The size must cover
        // the largest topic, since the batch has to hold exactly `topic.total` items.
        await shapeNextBatch({ size: 50 });
        const batch = await repository().getBatch(subject, topic.topicTag);
        expect(batch.items).toHaveLength(topic.total);
        for (const item of batch.items) drills.add(item.questionType);
      }
    }
    // The three types must turn up across both subjects taken together; no single topic has to
    // contain them all.
    expect(drills).toEqual(new Set(['flashcard', 'visual_meaning_mcq', 'audio_meaning_mcq']));
  });

  it('studies a batch to its end: every answer read back, the result and the history as the app reads them', async () => {
    await shapeNextBatch({ size: 3 });
    // The spaces around the topic, and around the batch id further down, must not prevent a match;
    // the result still carries the bare topic name.
    const batch = await repository().getBatch('reading', ' reading-astronomy ');
    for (const [index, item] of batch.items.entries()) {
      const answer = await repository().submitResult(
        batch.batchId,
        item.questionType,
        index === 0 ? 'wrong' : 'correct',
        item.id,
      );
      // `index` starts at 0, so the three answers report 1, 2 and 3 completed out of 3.
      expect(answer).toMatchObject({ wordId: item.id, batchCompleted: index + 1, batchTotal: 3 });
    }
    const result = await repository().getBatchResult(` ${batch.batchId} `);
    // Only the item at index 0 was answered wrong, which leaves 2 correct and 1 wrong.
    expect(result).toMatchObject({ isCompleted: true, correctCount: 2, wrongCount: 1, topicTag: 'reading-astronomy' });
    expect([...result.results.values()].every((entry) => entry.headword !== '' && entry.meaningZh !== '')).toBe(true);
    const history = await repository().listBatchHistory('reading', 'reading-astronomy', undefined, 20);
    // Exact equality: seeding a batch for this topic, or studying one in another test, would break
    // it.
    expect(history.items.map((item) => item.batchId)).toEqual([batch.batchId]);
  });

  it('pages the seeded history and the word list, and refuses a batch claiming another topic', async () => {
    const first = await repository().listBatchHistory('reading', 'reading-geology', undefined, 20);
    const second = await repository().listBatchHistory('reading', 'reading-geology', first.nextCursor, 20);
    // The seed holds 25 batches for this topic: a full page of 20, then the last 5 with nothing
    // after them.
    expect([first.items.length, second.items.length, second.hasMore]).toEqual([20, 5, false]);
    expect(first.items[0]?.isCompleted).toBe(false);

    const words = await repository().listWords('reading', undefined, 'all', '', undefined, 50);
    expect(words.items).toHaveLength(50);
    expect(words.filteredTotal).toBe(words.summary.total);
    const more = await repository().listWords('reading', undefined, 'all', '', words.nextCursor, 50);
    expect(more.items[0]?.id).not.toBe(words.items[0]?.id);

    // The service now answers with biology while the repository asks for geology, so the
    // repository has to reject the payload instead of returning words of the wrong topic.
    await shapeNextBatch({ topicKey: 'reading-biology' });
    await expect(repository().getBatch('reading', 'reading-geology')).rejects.toMatchObject({
      kind: 'invalidPayload',
      cause: { message: 'Word study batch response did not match the requested scope.' },
    });
  });
});
