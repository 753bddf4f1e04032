/*
 * Sets up the sample essay page's controller over fake writing and essay services for tests. A
 * script lists the answers of each service method in call order, and a method left out gets a
 * default that lets the page load. The fakes go into a test container as provider overrides, and a
 * listener then keeps the controller alive while the test reads its state, calls it and looks at
 * the fakes' calls or the log. Small builders make the ideas, jobs and essays that scripts are
 * written with.
 */
import { vi } from 'vitest';
import type { AsyncValue } from '../../../../../core/di/async-value';
import { createFakePlatform } from '../../../../../platform/fake-platform';
import { createTestContainer } from '../../../../../test/container-test-support';
import type { EssayApi } from '../../../../essay/data/essay-api';
import { essayApiProvider } from '../../../../essay/data/essay-api-provider';
import type { Essay } from '../../../../essay/domain/essay';
import type { EssayGenerationTaskStatus } from '../../../../essay/domain/essay-generation-task-status';
import { sampleEssay } from '../../../../essay/domain/essay-test-support';
import type { GenerationTask } from '../../../../essay/domain/generation-task';
import type { WritingApi } from '../../data/writing-api';
import { writingApiProvider } from '../../data/writing-api-provider';
import type { WritingTask } from '../../domain/writing-task';
import type { WritingTaskIdea } from '../../domain/writing-task-idea';
import type { WritingSampleEssayViewModel } from '../models/writing-sample-essay-view-model';
import { writingSampleEssayControllerProvider } from './writing-sample-essay-controller-provider';

export type IdeasJob = GenerationTask<WritingTaskIdea | undefined>;

/** What one call answers: a value, or a failure. */
export type Answer<T> = { readonly value: T } | { readonly error: unknown };

export const ok = <T>(value: T): Answer<T> => ({ value });
/**
 * Typed as an answer of never, so it fits into the script of any method.
 */
export const fails = (message = 'down'): Answer<never> => ({ error: new Error(message) });

/** Answers in turn; the last one repeats. */
function answering<A extends unknown[], T>(answers: readonly Answer<T>[]) {
  // The count belongs to one fake, so methods advance independently. With two answers, calls one,
  // two and three get the first, the second and the second again.
  let turn = 0;
  return vi.fn((..._args: A): Promise<T> => {
    // An empty list gives index -1 and so undefined, which makes each call reject with the message
    // below.
    const answer = answers[Math.min(turn, answers.length - 1)];
    turn += 1;
    if (answer === undefined) return Promise.reject(new Error('Nothing scripted.'));
    // Checks for the key and not for its content, so a scripted undefined still resolves. A
    // rejection is created only when the call is made, so an unused failure never surfaces as an
    // unhandled one.
    return 'value' in answer ? Promise.resolve(answer.value) : Promise.reject(answer.error);
  });
}

/**
 * Ids are unique across directions: the first is d1 with r1a to r1c, the second d2 with r2a to
 * r2c. Passing 0 gives an idea without directions.
 */
export const idea = (directions = 2): WritingTaskIdea => ({
  id: 'idea1',
  directions: Array.from({ length: directions }, (_, index) => ({
    id: `d${index + 1}`,
    text: `Direction ${index + 1}`,
    reasons: [
      { id: `r${index + 1}a`, text: 'Reason A' },
      { id: `r${index + 1}b`, text: 'Reason B' },
      { id: `r${index + 1}c`, text: 'Reason C' },
    ],
  })),
});

export const ideasJob = (status: IdeasJob['status'], result?: WritingTaskIdea): IdeasJob => ({
  status,
  error: undefined,
  result,
});

export const official = sampleEssay({ id: 'o1', subject: 'writing', content: 'Official text.' });
/**
 * The content is empty because the essay is still processing; a test pairs it with a written essay
 * of the same id to play the finish.
 */
export const beingWritten = (id: string, source: Essay['source'] = 'generated') =>
  sampleEssay({ id, source, subject: 'writing', status: 'processing', content: '' });
export const written = (id: string, content = 'Written text.') =>
  sampleEssay({ id, source: 'generated', subject: 'writing', content });
/**
 * The default id has a space on each side, while the essay that getEssay answers by default is
 * 'g1', so the two match only once the id is trimmed.
 */
export const started = (essayId = ' g1 ', status: EssayGenerationTaskStatus['status'] = 'processing') =>
  ok<EssayGenerationTaskStatus>({ essayId, status });

/**
 * Leaving a method out picks its default, but an empty list does not: it makes every call of that
 * method fail.
 */
export interface SampleEssayScript {
  readonly getWritingTask?: readonly Answer<WritingTask>[];
  readonly listEssays?: readonly Answer<readonly Essay[]>[];
  readonly getEssay?: readonly Answer<Essay>[];
  readonly getWritingIdeasV2?: readonly Answer<IdeasJob>[];
  readonly createWritingIdeasV2?: readonly Answer<IdeasJob>[];
  readonly createWritingEssayByReasons?: readonly Answer<EssayGenerationTaskStatus>[];
  readonly createWritingEssayByOutline?: readonly Answer<EssayGenerationTaskStatus>[];
}

/** Fake writing and essay services answering as scripted, and the overrides that put them in a container. */
export function fakeSampleEssayServices(task: WritingTask, script: SampleEssayScript = {}) {
  // By default the ideas are done on the first read, and both ways of creating an essay report it
  // as processing.
  const writing = {
    getWritingTask: answering<[string], WritingTask>(script.getWritingTask ?? [ok(task)]),
    getWritingIdeasV2: answering<[string], IdeasJob>(script.getWritingIdeasV2 ?? [ok(ideasJob('done', idea()))]),
    createWritingIdeasV2: answering<[string], IdeasJob>(script.createWritingIdeasV2 ?? [ok(ideasJob('processing'))]),
    createWritingEssayByReasons: answering<
      [string, string, string, readonly string[], number?],
      EssayGenerationTaskStatus
    >(script.createWritingEssayByReasons ?? [started()]),
    createWritingEssayByOutline: answering<[string, string, number?], EssayGenerationTaskStatus>(
      script.createWritingEssayByOutline ?? [started()],
    ),
  };
  const essays = {
    listEssays: answering<[string, readonly string[]], readonly Essay[]>(script.listEssays ?? [ok([official])]),
    getEssay: answering<[string], Essay>(script.getEssay ?? [ok(written('g1'))]),
  };
  // The casts are needed because the fakes carry only the methods listed above; calling another
  // one fails as not being a function.
  const overrides = [
    writingApiProvider.overrideWith(() => writing as unknown as WritingApi),
    essayApiProvider.overrideWith(() => essays as unknown as EssayApi),
  ];
  return { writing, essays, overrides };
}

/** The page's holder over fake writing and essay services, watched as the page watches it. */
export function openSampleEssayPage(task: WritingTask, script: SampleEssayScript = {}) {
  const { writing, essays, overrides } = fakeSampleEssayServices(task, script);
  const platform = createFakePlatform();
  const { container } = createTestContainer({ platform, overrides });
  const provider = writingSampleEssayControllerProvider(task);
  // The provider is disposed with its last watcher, so this listener keeps the controller and its
  // state alive between reads. Calling stop plays the page being closed.
  const stop = container.listen(provider, () => undefined);
  const state = (): AsyncValue<WritingSampleEssayViewModel> => container.read(provider);
  // Throws while there is no data yet, so a test has to let the load finish before it reads the
  // model.
  const model = (): WritingSampleEssayViewModel => {
    const current = state();
    if (!current.hasValue) throw new Error(`The page has no data: ${String(current.kind)}`);
    return current.value as WritingSampleEssayViewModel;
  };
  // Filters the log afresh on each call and matches the whole message, not a part of it.
  const logs = (message: string) =>
    platform.devLog.entries.filter(
      (entry) => entry.source === 'WritingSampleEssayController' && entry.message === message,
    );
  return {
    writing,
    essays,
    platform,
    container,
    stop,
    state,
    model,
    logs,
    controller: () => container.notifier(provider),
  };
}
