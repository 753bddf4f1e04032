/*
 * Scripts a Task 2 learning repository for tests: each method answers from its own list of
 * prepared promises and, as a vitest mock, records its calls. The answer builders wrap plain
 * values, failures, outline jobs and idea jobs in functions, so a promise is only made when the
 * call comes. The container helper puts the scripted repository behind the provider and hands it
 * back, so a test can drive a controller and then inspect the calls it made.
 */
import { vi } from 'vitest';
import { createTestContainer } from '../../../../../../test/container-test-support';
import { task2LearningRepositoryProvider } from '../data/task2-learning-repository-provider';
import type { Essay } from '../../../../../essay/domain/essay';
import type { EssayGenerationTaskStatus } from '../../../../../essay/domain/essay-generation-task-status';
import type { OutlineTask, QuestionIdeaTask } from '../data/task2-learning-api';
import type { Task2LearningRepository } from '../domain/task2-learning-repository';
import { SpeakingOutline } from '../domain/speaking-outline';
import type { Task2QuestionIdea } from '../domain/task2-question-idea';

/**
 * Functions rather than promises: a rejected promise made while the script is written could be
 * reported as unhandled before any call took it.
 */
type Answers<T> = (() => Promise<T>)[];

/** Answers each call with the next scripted answer; the last one repeats. */
function scripted<T>(answers: Answers<T>) {
  // The rest parameter lets the mock take the arguments of whichever repository method it stands
  // for, so the calls can be asserted on.
  return vi.fn((..._args: readonly unknown[]) => {
    // Shifting consumes the test's own array: with [processing, done] the first call takes
    // processing and leaves [done], which then answers every later call. A script object used for
    // a second container therefore goes on where the first one stopped.
    const next = answers.length > 1 ? answers.shift() : answers[0];
    // An empty list, which is also what a method left out of the script gets, rejects instead of
    // giving undefined.
    if (next === undefined) return Promise.reject(new Error('Nothing scripted.'));
    return next();
  });
}

export const answer =
  <T>(value: T) =>
  () =>
    Promise.resolve(value);
export const failure = (message: string) => () => Promise.reject(new Error(message));

export const outlineTask = (status: OutlineTask['status'], outlines: readonly [string, string, string][] = []) =>
  answer<OutlineTask>({
    status,
    error: undefined,
    result: outlines.map(([id, title, text]) => new SpeakingOutline(id, title, text)),
  });

/**
 * The first direction has three reasons, one more than may be selected, so a refused third choice
 * can be tested; the second direction serves for a choice that switches direction.
 */
export const sampleIdea: Task2QuestionIdea = {
  id: 'i1',
  questionId: 'q1',
  status: 'done',
  error: undefined,
  createdAt: undefined,
  updatedAt: undefined,
  directions: [
    {
      id: 'd1',
      text: 'Agree',
      reasons: [
        { id: 'r1', text: 'Cheaper' },
        { id: 'r2', text: 'Faster' },
        { id: 'r3', text: 'Easier' },
      ],
    },
    { id: 'd2', text: 'Disagree', reasons: [{ id: 'r4', text: 'Lonely' }] },
  ],
};

export const ideaTask = (status: QuestionIdeaTask['status'], idea: Task2QuestionIdea | undefined = undefined) =>
  answer<QuestionIdeaTask>({ status, error: undefined, result: idea });

export interface FakeRepositoryScript {
  listEssays?: Answers<readonly Essay[]>;
  getEssay?: Answers<Essay>;
  getOutlines?: Answers<OutlineTask>;
  createOutlines?: Answers<OutlineTask>;
  getQuestionIdeas?: Answers<QuestionIdeaTask>;
  createQuestionIdeas?: Answers<QuestionIdeaTask>;
  createEssayByReasons?: Answers<EssayGenerationTaskStatus>;
  createEssayByOutline?: Answers<EssayGenerationTaskStatus>;
}

/** A repository that answers what the test scripts, and records the calls. */
export function fakeTask2LearningRepository(script: FakeRepositoryScript) {
  return {
    listEssays: scripted(script.listEssays ?? []),
    getEssay: scripted(script.getEssay ?? []),
    getOutlines: scripted(script.getOutlines ?? []),
    createOutlines: scripted(script.createOutlines ?? []),
    getQuestionIdeas: scripted(script.getQuestionIdeas ?? []),
    createQuestionIdeas: scripted(script.createQuestionIdeas ?? []),
    createEssayByReasons: scripted(script.createEssayByReasons ?? []),
    createEssayByOutline: scripted(script.createEssayByOutline ?? []),
  } satisfies Task2LearningRepository;
}

/** A container whose Task 2 learning repository answers the script. */
export function task2LearningContainer(script: FakeRepositoryScript) {
  const repository = fakeTask2LearningRepository(script);
  const { container, platform } = createTestContainer({
    overrides: [task2LearningRepositoryProvider.overrideWith(() => repository)],
    retry: null,
  });
  // The same repository object that the provider yields, so its mocks show what a controller
  // called.
  return { container, platform, repository };
}
