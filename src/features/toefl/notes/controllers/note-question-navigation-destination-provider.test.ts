/*
 * Checks that each kind of question note leads to the right destination, with exactly the service
 * reads it needs and in the expected order. The section APIs and repositories are replaced by
 * stubs that log each request and answer with small records. Navigation that lacks an id must fail
 * with an empty log, and a repeated read must ask the service again.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  NoteQuestionNavigation,
  type NoteQuestionNavigationFields,
} from '../../../notes/domain/note-question-navigation';
import { topicsRepositoryProvider } from '../../../topics/data/topics-repository-provider';
import type { TopicsRepository } from '../../../topics/domain/topics-repository';
import { createTestContainer } from '../../../../test/container-test-support';
import { listeningApiProvider } from '../../listening/data/listening-api-provider';
import type { ListeningApi } from '../../listening/data/listening-api';
import { readingApiProvider } from '../../reading/data/reading-api-provider';
import type { ReadingApi } from '../../reading/data/reading-api';
import { speakingAttemptRepositoryProvider } from '../../speaking/data/speaking-attempt-repository-provider';
import { speakingContentRepositoryProvider } from '../../speaking/data/speaking-content-repository-provider';
import type { SpeakingAttemptRepository } from '../../speaking/domain/speaking-attempt-repository';
import type { SpeakingContentRepository } from '../../speaking/domain/speaking-content-repository';
import { writingApiProvider } from '../../writing/data/writing-api-provider';
import type { WritingApi } from '../../writing/data/writing-api';
import { noteQuestionNavigationDestinationProvider } from './note-question-navigation-destination-provider';

/** The section reads the destinations make, each answering a small record of what they were asked. */
function setup() {
  // Shared by all the stubs, so the log shows the order of requests across sections.
  const reads: string[] = [];
  // Logs when the stub is called, not when its promise settles, and always succeeds; a failure has
  // to be arranged by the test itself.
  const record = <T>(line: string, value: T) => {
    reads.push(line);
    return Promise.resolve(value);
  };
  // Held in an object so a test can change the status after setup. The stub reads current on each
  // request, so the next attempt served carries the new value.
  const writingStatus = { current: 'scoring' };
  // The catalogue key has an underscore, topic-campus_life, while the task's tag has a hyphen,
  // topic-campus-life. The expected label shows that the two must still meet. The role label is
  // keyed without the qrole- prefix that its tag carries.
  const topics = {
    listTopicCatalog: vi.fn(() =>
      record('topics', [{ topicKey: 'topic-campus_life', nameZh: '校园生活', subject: 'speaking' }]),
    ),
    listSpeakingTask2QroleLabels: vi.fn(() => record('qroles', new Map([['opinion-stance', '观点立场']]))),
  };
  // The overrides also reach the APIs that the resolver imports dynamically, because a dynamic
  // import yields the same module instance, and so the same provider, as the static imports above.
  const { container } = createTestContainer({
    retry: null,
    overrides: [
      readingApiProvider.overrideWith(
        () =>
          ({ getReadingTask: (id: string) => record(`reading task ${id}`, { id, type: 2 }) }) as unknown as ReadingApi,
      ),
      writingApiProvider.overrideWith(
        () =>
          ({
            // The task type belongs to the attempt, so a writing result needs no read of the task.
            getWritingTaskAttempt: (id: string) =>
              record(`writing attempt ${id}`, { id, taskType: 'type2', status: writingStatus.current }),
            getWritingTask: (id: string) => record(`writing task ${id}`, { id }),
          }) as unknown as WritingApi,
      ),
      listeningApiProvider.overrideWith(
        () => ({ getListeningTask: (id: string) => record(`listening task ${id}`, { id }) }) as unknown as ListeningApi,
      ),
      speakingAttemptRepositoryProvider.overrideWith(
        () =>
          ({
            // Only the type matters to the resolver here; the number 2 comes back as taskType.
            getTaskAttempt: (id: string) => record(`speaking task attempt ${id}`, { id, taskType: 2 }),
          }) as unknown as SpeakingAttemptRepository,
      ),
      speakingContentRepositoryProvider.overrideWith(
        () =>
          ({
            // Two tags have labels and one has none, which covers both the translation and the
            // fallback to the tag itself.
            getTask: (id: string) =>
              record(`speaking task ${id}`, { id, tags: ['topic-campus-life', 'qrole-opinion-stance', 'unlabelled'] }),
          }) as unknown as SpeakingContentRepository,
      ),
      topicsRepositoryProvider.overrideWith(() => topics as unknown as TopicsRepository),
    ],
  });
  // Goes through the provider rather than the plain function, so caching and discarding are part
  // of what is tested.
  const resolve = (fields: NoteQuestionNavigationFields) =>
    container.readFuture(noteQuestionNavigationDestinationProvider(new NoteQuestionNavigation(fields)));
  // topics is handed out as well, so that a test can replace a label catalogue with one that
  // fails.
  return { resolve, reads, writingStatus, topics };
}

describe('where a question note leads', () => {
  // Each row gives the navigation fields, the full list of reads and the part of the destination
  // to compare. The listening result expects no read at all, because everything it needs is
  // already in the navigation.
  it.each<[label: string, fields: NoteQuestionNavigationFields, reads: string[], destination: object]>([
    [
      'a listening result without a request',
      {
        target: 'listeningTaskResult',
        attemptId: 'la_1',
        itemId: 'q2',
        listeningMode: 'intensive',
        isInProgress: true,
      },
      [],
      { kind: 'listeningResult', attemptId: 'la_1', itemId: 'q2', mode: 'intensive', isInProgress: true },
    ],
    [
      'a reading result with its task',
      { target: 'readingTaskResult', taskId: 'rt_2', attemptId: 'ra_1', itemId: 'q1' },
      ['reading task rt_2'],
      { kind: 'readingResult', task: { id: 'rt_2', type: 2 }, attemptId: 'ra_1', itemId: 'q1' },
    ],
    [
      'a speaking result by its task attempt type',
      { target: 'speakingQuestionResult', attemptId: 'sqa_1', itemId: 'sq_2', taskAttemptId: 'sta_1' },
      ['speaking task attempt sta_1'],
      { kind: 'speakingResult', taskType: 2, questionId: 'sq_2', taskAttemptId: 'sta_1', attemptId: 'sqa_1' },
    ],
    [
      'a listening task',
      { target: 'listeningQuestion', taskId: 'lt_1' },
      ['listening task lt_1'],
      { kind: 'listeningEntry', task: { id: 'lt_1' } },
    ],
    [
      'a reading task',
      { target: 'readingQuestion', taskId: 'rt_1' },
      ['reading task rt_1'],
      { kind: 'readingEntry', task: { id: 'rt_1' } },
    ],
    [
      'a writing task',
      { target: 'writingQuestion', taskId: 'wt_1' },
      ['writing task wt_1'],
      { kind: 'writingEntry', task: { id: 'wt_1' } },
    ],
    [
      'a speaking task with its tags labelled, an unknown one unchanged, the task read first',
      { target: 'speakingQuestion', taskId: 'st_2' },
      ['speaking task st_2', 'topics', 'qroles'],
      { kind: 'speakingEntry', tagLabels: ['校园生活', '观点立场', 'unlabelled'] },
    ],
  ])('resolves %s', async (_label, fields, reads, destination) => {
    const test = setup();
    await expect(test.resolve(fields)).resolves.toMatchObject(destination);
    // Exact equality also catches needless requests. For the speaking task it fixes the order:
    // task, then topics, then roles.
    expect(test.reads).toEqual(reads);
  });

  // Only inProgress counts as unfinished. An attempt still being scored, or an aborted one, is
  // reported as completed.
  it.each([
    ['inProgress', false],
    ['scoring', true],
    ['completed', true],
    ['aborted', true],
  ])('counts a writing attempt that is %s as completed: %s', async (status, completed) => {
    const test = setup();
    // Set after setup and before the read, since the stub takes the status at request time.
    test.writingStatus.current = status;
    await expect(test.resolve({ target: 'writingTaskResult', attemptId: 'wa_4' })).resolves.toEqual({
      kind: 'writingResult',
      taskType: 'type2',
      attemptId: 'wa_4',
      isCompleted: completed,
    });
  });

  // Each row leaves out or blanks one id the target needs; a single space is treated like a
  // missing id.
  it.each<[label: string, fields: NoteQuestionNavigationFields]>([
    ['a listening result without its attempt', { target: 'listeningTaskResult', attemptId: ' ' }],
    ['a reading result without its task', { target: 'readingTaskResult', attemptId: 'ra_1' }],
    ['a speaking result without its task attempt', { target: 'speakingQuestionResult', attemptId: 'a', itemId: 'q' }],
    [
      'a speaking result without its question',
      { target: 'speakingQuestionResult', attemptId: 'a', taskAttemptId: 't' },
    ],
    ['a task without its id', { target: 'writingQuestion' }],
  ])('fails for %s before asking the service', async (_label, fields) => {
    const test = setup();
    // The pattern matches the wording shared by these errors, whichever field is named.
    await expect(test.resolve(fields)).rejects.toThrow(/has no/);
    // Shows that the ids are checked before the first request and not after a partial read.
    expect(test.reads).toEqual([]);
  });

  // A destination kept from the first read would still say completed, because the status was
  // 'scoring' then.
  it('resolves afresh at every read', async () => {
    const test = setup();
    await test.resolve({ target: 'writingTaskResult', attemptId: 'wa_4' });
    // The read member is discarded once it has settled and nothing watches it.
    for (let step = 0; step < 5; step++) await Promise.resolve();
    // The second read must notice this change: the same attempt id now gives isCompleted false.
    test.writingStatus.current = 'inProgress';
    await expect(test.resolve({ target: 'writingTaskResult', attemptId: 'wa_4' })).resolves.toMatchObject({
      isCompleted: false,
    });
  });

  // Labels are not optional once they are requested: an error from a catalogue fails the whole
  // destination instead of falling back to the raw tags.
  it('fails a speaking task when a label catalogue fails', async () => {
    const test = setup();
    // Replaces one catalogue only; the task and the topics still answer.
    test.topics.listSpeakingTask2QroleLabels.mockImplementation(() => Promise.reject(new Error('offline')));
    await expect(test.resolve({ target: 'speakingQuestion', taskId: 'st_2' })).rejects.toThrow('offline');
  });
});
