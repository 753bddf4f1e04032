/*
 * Runs the outline and idea controllers over a scripted fake repository and a fake clock, checking
 * the state each job ends in and the requests it took. The two watch helpers build a container,
 * subscribe to the provider and hand back readers of its state and controller. A test then lets
 * timers run, which moves the polling on, and looks at the state and the call counts. Scripted
 * arrays are consumed in order, one answer for each call, so their order is the job's history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { speakingTask2IdeaControllerProvider } from './speaking-task2-idea-controller-provider';
import { speakingTask2QuestionIdeaControllerProvider } from './speaking-task2-question-idea-controller-provider';
import {
  failure,
  ideaTask,
  outlineTask,
  sampleIdea,
  task2LearningContainer,
  type FakeRepositoryScript,
} from './task2-learning-fake-repository-test-support';

beforeEach(() => {
  // Polling waits on timers, so with a fake clock 60 polls pass without real waiting, and a test
  // can stop between two of them.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The second candidate has blank text, so a done job should show o1 alone. It is the text that
 * counts: a row below gives a title to a candidate with blank text and still expects a failure.
 */
const outlines: [string, string, string][] = [
  ['o1', 'Save time', 'First, …'],
  ['o2', '', '  '],
];
const processing = outlineTask('processing');
const done = outlineTask('done', outlines);
/**
 * One more than the 60 polls allowed. The idea table needs the same length because its first read
 * takes one answer before the polls; here that first read is answered by done, and one entry is
 * left over.
 */
const stillProcessing = Array.from({ length: 61 }, () => processing);

/**
 * The listener matters although it does nothing: the provider is disposed with its last watcher,
 * so without it the controller would not stay alive while the timers run.
 */
function watchOutlines(script: FakeRepositoryScript, questionId = 'q1') {
  const setup = task2LearningContainer(script);
  const provider = speakingTask2IdeaControllerProvider(questionId);
  setup.container.listen(provider, () => undefined);
  return { ...setup, state: () => setup.container.read(provider), holder: () => setup.container.notifier(provider) };
}

describe('SpeakingTask2IdeaController', () => {
  // The last column is the number of start requests expected. A job found running or done must not
  // be started again, and one found idle is started once, even when that start fails.
  it.each<[label: string, script: FakeRepositoryScript, expected: Record<string, unknown>, posts: number]>([
    ['a done job at once', { getOutlines: [done] }, { status: 'done', failureMessage: undefined }, 0],
    [
      'a running job followed to done',
      { getOutlines: [processing, processing, done] },
      { status: 'done', timedOut: false },
      0,
    ],
    [
      'no job: one is started and followed',
      { getOutlines: [outlineTask('idle'), done], createOutlines: [processing] },
      { status: 'done' },
      1,
    ],
    [
      'a started job that answers idle: a failure',
      { getOutlines: [outlineTask('idle')], createOutlines: [outlineTask('idle')] },
      { status: 'failed', timedOut: false, failureMessage: '提纲生成失败，请重试' },
      1,
    ],
    [
      'a done job whose outlines are all blank: a failure',
      { getOutlines: [processing, outlineTask('done', [['o2', 'x', ' ']])] },
      { status: 'failed', failureMessage: '提纲生成失败，请重试' },
      0,
    ],
    [
      'a start that fails',
      { getOutlines: [outlineTask('idle')], createOutlines: [failure('down')] },
      { status: 'failed', timedOut: false, failureMessage: '提纲生成失败，请重试' },
      1,
    ],
  ])('ends %s', async (_label, script, expected, posts) => {
    const { state, repository } = watchOutlines(script);
    await vi.runAllTimersAsync();
    expect(state().value).toMatchObject(expected);
    expect(repository.createOutlines).toHaveBeenCalledTimes(posts);
    if (expected.status === 'done') expect(state().value?.ideas.map((idea) => idea.outlineId)).toEqual(['o1']);
  });

  it('gives up after 60 polls, keeping the outlines shown before', async () => {
    const { state, holder, repository } = watchOutlines({
      getOutlines: [done, ...stillProcessing],
      createOutlines: [processing],
    });
    await vi.runAllTimersAsync();
    const regenerating = holder().regenerateOutlines();
    // Advancing by zero lets the start request be answered without letting a poll interval pass,
    // so the state seen here is the one between the restart and its first poll.
    await vi.advanceTimersByTimeAsync(0);
    expect(state().value).toMatchObject({
      status: 'processing',
      ideas: [expect.objectContaining({ outlineId: 'o1' })],
    });
    // Asked while the first restart is still followed, so it must be ignored; the single
    // createOutlines call below proves it.
    void holder().regenerateOutlines();
    await vi.runAllTimersAsync();
    await regenerating;
    expect(repository.createOutlines).toHaveBeenCalledOnce();
    // One read by the build, answered done, plus 60 polls after the restart makes 61.
    expect(repository.getOutlines).toHaveBeenCalledTimes(61);
    expect(state().value).toMatchObject({
      status: 'failed',
      timedOut: true,
      failureMessage: '提纲生成超时，请重试',
      ideas: [expect.objectContaining({ outlineId: 'o1' })],
    });
  });

  it('asks nothing for a blank question id', async () => {
    const { state, repository } = watchOutlines({}, '  ');
    await vi.runAllTimersAsync();
    expect(state().value).toMatchObject({ status: 'idle', ideas: [] });
    expect(repository.getOutlines).not.toHaveBeenCalled();
  });

  it('fails the provider when the first read fails', async () => {
    const { state } = watchOutlines({ getOutlines: [failure('down')] });
    // A failed first read puts the provider itself in error, unlike a failed start, which the
    // table above expects as a normal value with status 'failed'.
    await vi.runAllTimersAsync();
    expect(state().kind).toBe('error');
  });

  it('leaves a running job found by an earlier build to the build that replaced it', async () => {
    const { state, container, repository } = watchOutlines({ getOutlines: [processing, done] });
    // The first build ends, its follow-up not yet run.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    expect(state().value).toMatchObject({ status: 'processing' });
    container.invalidate(speakingTask2IdeaControllerProvider('q1'));
    await vi.runAllTimersAsync();
    // One read for each build. A follow-up still run for the first build would have added a third,
    // and could have overwritten the newer state.
    expect(repository.getOutlines).toHaveBeenCalledTimes(2);
    expect(state().value).toMatchObject({ status: 'done' });
  });

  it('stops following the job once disposed', async () => {
    const setup = task2LearningContainer({ getOutlines: [processing] });
    const stop = setup.container.listen(speakingTask2IdeaControllerProvider('q1'), () => undefined);
    // Long enough for polling to have begun before the only listener goes away.
    await vi.advanceTimersByTimeAsync(2500);
    stop();
    await vi.runAllTimersAsync();
    // The bound leaves room for the reads made in the first 2.5 seconds. A job still followed
    // after disposal would go on reading while all timers run and pass it.
    expect(setup.repository.getOutlines.mock.calls.length).toBeLessThanOrEqual(4);
  });
});

function watchIdea(script: FakeRepositoryScript) {
  const setup = task2LearningContainer(script);
  const provider = speakingTask2QuestionIdeaControllerProvider('q1');
  setup.container.listen(provider, () => undefined);
  return {
    ...setup,
    // Gives the plain value, whereas watchOutlines gives the whole async state, since no idea test
    // looks at the error kind.
    state: () => setup.container.read(provider).value,
    holder: () => setup.container.notifier(provider),
  };
}

const ideaDone = ideaTask('done', sampleIdea);
/**
 * Writes each chosen reason as "d1/r2", so that one array comparison checks the direction, the
 * reason and the order of choice.
 */
const selection = (state: ReturnType<ReturnType<typeof watchIdea>['state']>) =>
  state?.selectedReasons.map((reason) => `${reason.directionId}/${reason.reasonId}`);

describe('SpeakingTask2QuestionIdeaController', () => {
  it.each<[label: string, script: FakeRepositoryScript, expected: Record<string, unknown>]>([
    ['a done job at once', { getQuestionIdeas: [ideaDone] }, { status: 'done', idea: sampleIdea }],
    ['a running job followed to done', { getQuestionIdeas: [ideaTask('processing'), ideaDone] }, { status: 'done' }],
    [
      'no job: one is started and followed',
      { getQuestionIdeas: [ideaTask('idle'), ideaDone], createQuestionIdeas: [ideaTask('processing')] },
      { status: 'done', idea: sampleIdea },
    ],
    [
      'a started job that answers idle: a failure',
      { getQuestionIdeas: [ideaTask('idle')], createQuestionIdeas: [ideaTask('idle')] },
      { status: 'failed', timedOut: false, failureMessage: '思路载入失败，请重试' },
    ],
    [
      'a done job without directions: a failure',
      { getQuestionIdeas: [ideaTask('done', { ...sampleIdea, directions: [] })] },
      { status: 'failed', failureMessage: '思路载入失败，请重试' },
    ],
    [
      'a job that fails on the service',
      { getQuestionIdeas: [ideaTask('processing'), ideaTask('failed')] },
      { status: 'failed', timedOut: false, failureMessage: '思路载入失败，请重试' },
    ],
    [
      '60 polls still processing',
      { getQuestionIdeas: Array.from({ length: 61 }, () => ideaTask('processing')) },
      { status: 'failed', timedOut: true, failureMessage: '思路载入超时，请重试' },
    ],
  ])('ends %s', async (_label, script, expected) => {
    const { state, repository } = watchIdea(script);
    await vi.runAllTimersAsync();
    expect(state()).toMatchObject(expected);
    // The script itself says whether a start is due: rows without createQuestionIdeas found a job
    // already there and must send none.
    expect(repository.createQuestionIdeas).toHaveBeenCalledTimes(script.createQuestionIdeas === undefined ? 0 : 1);
  });

  // Each row is a run of taps, and refused speaks of the last tap alone. For example r1, r2, r3 of
  // d1 ends with a refusal and leaves d1/r1 and d1/r2 chosen, while dropping a chosen reason
  // counts as accepted.
  it.each<[label: string, taps: [string, string][], refused: boolean, expected: string[]]>([
    [
      'two reasons of one direction, in the order tapped',
      [
        ['d1', 'r2'],
        ['d1', 'r1'],
      ],
      false,
      ['d1/r2', 'd1/r1'],
    ],
    [
      'a third reason of the same direction',
      [
        ['d1', 'r1'],
        ['d1', 'r2'],
        ['d1', 'r3'],
      ],
      true,
      ['d1/r1', 'd1/r2'],
    ],
    [
      'a reason of another direction, which replaces the selection',
      [
        ['d1', 'r1'],
        ['d1', 'r2'],
        ['d2', 'r4'],
      ],
      false,
      ['d2/r4'],
    ],
    [
      'a tap on a chosen reason, which drops it alone',
      [
        ['d1', 'r1'],
        ['d1', 'r2'],
        ['d1', 'r1'],
      ],
      false,
      ['d1/r2'],
    ],
    [
      'an unknown reason',
      [
        ['d1', 'r1'],
        ['d1', 'r9'],
      ],
      true,
      ['d1/r1'],
    ],
  ])('takes %s', async (_label, taps, refused, expected) => {
    const { state, holder } = watchIdea({ getQuestionIdeas: [ideaDone] });
    await vi.runAllTimersAsync();
    const results = taps.map(([directionId, reasonId]) => holder().toggleReasonById(directionId, reasonId));
    expect(results.at(-1)).toBe(!refused);
    expect(selection(state())).toEqual(expected);
  });

  it('takes the trimmed ids the essay hub shows for an idea whose ids carry blanks', async () => {
    const padded = {
      ...sampleIdea,
      directions: [{ id: ' d1 ', text: 'Agree', reasons: [{ id: 'r1 ', text: 'Cheaper' }] }],
    };
    const { state, holder } = watchIdea({ getQuestionIdeas: [ideaTask('done', padded)] });
    await vi.runAllTimersAsync();
    expect(holder().toggleReasonById('d1', 'r1')).toBe(true);
    // Matching trims, but the selection keeps the ids as the idea holds them: ' d1 ' and 'r1 '
    // joined by a slash give ' d1 /r1 '.
    expect(selection(state())).toEqual([' d1 /r1 ']);
  });

  it('drops the selection when a new idea job starts, keeping the idea', async () => {
    const { state, holder } = watchIdea({
      getQuestionIdeas: [ideaDone, ideaTask('processing')],
      createQuestionIdeas: [ideaTask('processing')],
    });
    await vi.runAllTimersAsync();
    holder().toggleReasonById('d1', 'r1');
    // Not awaited, because the job stays in processing and the check is meant for the moment just
    // after the restart.
    void holder().regenerateIdeas();
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({ status: 'processing', selectedReasons: [], idea: sampleIdea });
  });
});
