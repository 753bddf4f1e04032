/*
 * Drives the essay controller with scripted repository answers and fake timers, checking both the
 * essay list and the generation fields kept beside it. Watching the provider loads the list and
 * follows its unfinished essays; starting or resuming a generation then adds polling of its own.
 * Tests therefore start an action, advance the timers until polling ends, and await the action's
 * promise or read the state afterwards. The lost-answer tests replace the scripts with one fake
 * service behind creation, listing and reading, so that these agree about which essays exist.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLOW_SEND_WIRE_TIMEOUT_MS } from '../../../../../../core/network/slow-send';
import { ApiError } from '../../../../../../core/network/api-error';
import type { Essay } from '../../../../../essay/domain/essay';
import {
  fakeEssayGenerationService,
  LOST_GENERATION_CASES,
  OUTLINE_FROM_REASONS,
  tapsInTurn,
  type LostGenerationCase,
} from '../../../../../essay/domain/essay-generation-service-test-support';
import { sampleEssay } from '../../../../../essay/domain/essay-test-support';
import { speakingTask2EssayControllerProvider } from './speaking-task2-essay-controller-provider';
import { defaultTask2EssayState } from './task2-essay-state';
import {
  answer,
  failure,
  task2LearningContainer,
  type FakeRepositoryScript,
} from './task2-learning-fake-repository-test-support';

beforeEach(() => {
  // Polling waits between requests, so fake timers let a run of 60 polls finish without real
  // waiting. They must be in place before a holder is watched.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const official = sampleEssay({ id: 'o1' });
/**
 * An essay still being written has the processing status and no content; the written one below
 * relies on the sample's default status, which is done.
 */
const writing = (id: string) => sampleEssay({ id, source: 'generated', status: 'processing', content: '' });
const written = (id: string) => sampleEssay({ id, source: 'generated', content: 'Done.' });
/**
 * The id is padded on purpose: tests expect 'g1' in the state and in later reads, so it has to be
 * trimmed.
 */
const started = answer({ essayId: ' g1 ', status: 'processing' as const });
const reasons = { directionId: 'd1', ideaId: 'i1', reasonIds: ['r1'] };

function watchEssays(script: FakeRepositoryScript, questionId = 'q1') {
  const setup = task2LearningContainer(script);
  const provider = speakingTask2EssayControllerProvider(questionId);
  // Listening starts the list load and keeps the holder alive while timers run; a holder without a
  // watcher is disposed and stops following.
  setup.container.listen(provider, () => undefined);
  return { ...setup, state: () => setup.container.read(provider), holder: () => setup.container.notifier(provider) };
}

/**
 * Leaves out the list so that toEqual can compare the generation fields exactly. Before the first
 * load there is no value, and the result is an empty object.
 */
const generation = (state: ReturnType<ReturnType<typeof watchEssays>['state']>) => {
  const { essays: _essays, ...rest } = state.value ?? { essays: [] };
  return rest;
};

describe('SpeakingTask2EssayController: listed essays', () => {
  it('follows every unfinished listed essay on its own, the first generated one being the active', async () => {
    const { state, repository } = watchEssays({
      listEssays: [answer<readonly Essay[]>([official, writing('g1'), writing('g2')])],
      getEssay: [answer(writing('g1')), answer(writing('g2')), answer(written('g1')), answer(written('g2'))],
    });
    // Advancing by zero lets the list and the first reads arrive without a polling delay passing.
    // Both essays are still processing then, and g1 is active because it is listed before g2.
    await vi.advanceTimersByTimeAsync(0);
    expect(generation(state())).toMatchObject({ generationStatus: 'processing', activeGenerationEssayId: 'g1' });
    await vi.runAllTimersAsync();
    // The two followers interleave, so the ids are sorted before comparing: two reads for g1 and
    // two for g2.
    expect(repository.getEssay.mock.calls.map(([id]) => id).sort()).toEqual(['g1', 'g1', 'g2', 'g2']);
    expect(state().value?.essays.map((essay) => essay.content)).toEqual(['Sample text.', 'Done.', 'Done.']);
    expect(generation(state())).toMatchObject({ generationStatus: 'done', activeGenerationEssayId: undefined });
  });

  it('asks nothing for a blank question id, and starts nothing for it', async () => {
    // A question id of one space counts as blank, so the state stays at its default even after a
    // start is attempted.
    const { state, holder, repository } = watchEssays({}, ' ');
    await vi.runAllTimersAsync();
    await holder().startGenerationFromReasons(reasons);
    expect(state().value).toEqual(defaultTask2EssayState);
    expect(repository.listEssays).not.toHaveBeenCalled();
    expect(repository.createEssayByReasons).not.toHaveBeenCalled();
  });

  it('stops following the listed essays once disposed, logging nothing for it', async () => {
    const setup = task2LearningContainer({
      listEssays: [answer([writing('g1')])],
      getEssay: [answer(writing('g1'))],
    });
    const stop = setup.container.listen(speakingTask2EssayControllerProvider('q1'), () => undefined);
    await vi.advanceTimersByTimeAsync(2500);
    stop();
    await vi.runAllTimersAsync();
    // The bound leaves room for the reads made within the first 2500 ms; the timers run after
    // stop() must not carry the count past it.
    expect(setup.repository.getEssay.mock.calls.length).toBeLessThanOrEqual(3);
    expect(setup.platform.devLog.entries.filter((entry) => entry.source === 'SpeakingTask2EssayController')).toEqual(
      [],
    );
  });

  it('reads a first generated essay done with blank content as a failed generation without refresh', async () => {
    // The sample is done yet has empty content. Nothing is left to wait for, so the generation is
    // failed with no active essay and no refresh.
    const { state } = watchEssays({
      listEssays: [answer([sampleEssay({ id: 'g0', source: 'generated', content: '' })])],
    });
    await vi.runAllTimersAsync();
    expect(generation(state())).toEqual({
      generationStatus: 'failed',
      activeGenerationEssayId: undefined,
      generationTimedOut: false,
      canRefreshGenerationStatus: false,
    });
  });

  it('only logs a failed poll of a polished essay', async () => {
    // A polished essay is followed like other unfinished ones but is not a generation, so its
    // failed poll leaves the generation status idle.
    const polishing = sampleEssay({ id: 'p1', source: 'polished', status: 'processing', content: '' });
    const { state, platform } = watchEssays({ listEssays: [answer([polishing])], getEssay: [failure('down')] });
    await vi.runAllTimersAsync();
    expect(generation(state())).toMatchObject({ generationStatus: 'idle', canRefreshGenerationStatus: false });
    expect(platform.devLog.entries).toContainEqual(
      expect.objectContaining({
        source: 'SpeakingTask2EssayController',
        message: 'Speaking essay list item polling failed.',
      }),
    );
  });
});

describe('SpeakingTask2EssayController: generations', () => {
  it('writes an essay from reasons: processing, then done and listed first', async () => {
    const { state, holder, repository } = watchEssays({
      listEssays: [answer([official])],
      createEssayByReasons: [started],
      getEssay: [answer(writing('g1')), answer(writing('g1')), answer(written('g1'))],
    });
    await vi.runAllTimersAsync();
    // The promise is kept rather than awaited here: it settles after polling ends, and polling
    // moves on only when the timers below are advanced. Awaiting it at once would hang the test.
    const run = holder().startGenerationFromReasons(reasons);
    await vi.advanceTimersByTimeAsync(0);
    expect(generation(state())).toMatchObject({ generationStatus: 'processing', activeGenerationEssayId: 'g1' });
    await vi.runAllTimersAsync();
    await run;
    // The caller passes just the reasons; the question id comes from the provider's key.
    expect(repository.createEssayByReasons).toHaveBeenCalledWith(
      { ...reasons, questionId: 'q1' },
      SLOW_SEND_WIRE_TIMEOUT_MS,
    );
    // The new essay goes ahead of the official one that was there before.
    expect(state().value?.essays.map((essay) => essay.id)).toEqual(['g1', 'o1']);
    expect(generation(state())).toMatchObject({ generationStatus: 'done', canRefreshGenerationStatus: false });
  });

  // Endings of a generation from an outline. A refresh is offered where the id is known and the
  // essay may still be being written: a failed poll keeps g1 active, while a failed creation
  // request has no id to go back to. Expectations are partial, so a field that a row omits is not
  // checked.
  it.each<[label: string, script: FakeRepositoryScript, expected: Record<string, unknown>]>([
    [
      'a generation answer that is failed: no refresh, a new start possible',
      { createEssayByOutline: [answer({ essayId: 'g1', status: 'failed' as const })] },
      { generationStatus: 'failed', generationTimedOut: false, canRefreshGenerationStatus: false },
    ],
    [
      'a request that fails before the id is known',
      { createEssayByOutline: [failure('down')] },
      { generationStatus: 'failed', activeGenerationEssayId: undefined, canRefreshGenerationStatus: false },
    ],
    [
      'an essay written without content',
      {
        createEssayByOutline: [started],
        getEssay: [answer(writing('g1')), answer(sampleEssay({ id: 'g1', source: 'generated', content: '' }))],
      },
      { generationStatus: 'failed', activeGenerationEssayId: undefined, canRefreshGenerationStatus: false },
    ],
    [
      'a poll that fails once the id is known: a refresh allowed',
      { createEssayByOutline: [started], getEssay: [answer(writing('g1')), failure('down')] },
      { generationStatus: 'failed', activeGenerationEssayId: 'g1', canRefreshGenerationStatus: true },
    ],
    [
      'an essay already written when first read',
      { createEssayByOutline: [started], getEssay: [answer(written('g1'))] },
      { generationStatus: 'done', activeGenerationEssayId: undefined, canRefreshGenerationStatus: false },
    ],
    [
      'an essay the service no longer writes (idle): no refresh',
      {
        createEssayByOutline: [started],
        getEssay: [answer(sampleEssay({ id: 'g1', source: 'generated', status: 'idle' }))],
      },
      { generationStatus: 'failed', generationTimedOut: false, canRefreshGenerationStatus: false },
    ],
  ])('ends %s', async (_label, script, expected) => {
    const { state, holder } = watchEssays({ listEssays: [answer([])], ...script });
    await vi.runAllTimersAsync();
    const run = holder().startGenerationFromOutline({ outline: 'First, …' });
    await vi.runAllTimersAsync();
    await run;
    expect(generation(state())).toMatchObject(expected);
  });

  const limitReached = new ApiError({
    statusCode: 409,
    code: 'essay_limit_reached',
    message: '定制范文已达上限（500 篇），无法再生成新的范文；已生成的范文仍可随时查看和收藏',
  });
  // A start resolves with words to show the user, or with undefined; a refusal does not reject.
  // The two refusal codes pass on the service's message, while the plain 'down' failure gives
  // undefined.
  it.each<[label: string, way: 'outline' | 'reasons', refusal: () => Promise<never>, told: string | undefined]>([
    [
      "gives the service's words when it refuses the outline as too long",
      'outline',
      () =>
        Promise.reject(
          new ApiError({ statusCode: 400, code: 'outline_too_long', message: '提纲不能超过 2000 个字符' }),
        ),
      '提纲不能超过 2000 个字符',
    ],
    [
      "gives the service's words when it has no room for another essay from an outline",
      'outline',
      () => Promise.reject(limitReached),
      limitReached.message,
    ],
    [
      "gives the service's words when it has no room for another essay from reasons",
      'reasons',
      () => Promise.reject(limitReached),
      limitReached.message,
    ],
    ['gives nothing for another failure', 'outline', failure('down'), undefined],
  ])('%s, the generation failed', async (_label, way, refusal, told) => {
    // Both creation calls are scripted with the same refusal, and the row's way decides which one
    // is used.
    const { state, holder } = watchEssays({
      listEssays: [answer([])],
      createEssayByOutline: [refusal],
      createEssayByReasons: [refusal],
    });
    await vi.runAllTimersAsync();
    const run =
      way === 'outline'
        ? holder().startGenerationFromOutline({ outline: 'First, …' })
        : holder().startGenerationFromReasons(reasons);
    // No timer is advanced between the start and this await, so a refusal has to be answered
    // without waiting on one.
    await expect(run).resolves.toBe(told);
    expect(generation(state())).toMatchObject({ generationStatus: 'failed', canRefreshGenerationStatus: false });
  });

  it('times out after 60 polls, refuses new starts, and follows the same essay again on resume', async () => {
    // There are 61 unfinished answers, then a written one. A sixty-second read before the timeout
    // would find the written essay and end as done, so the run must stop within 61 reads: the
    // first and 60 polls.
    const { state, holder, repository } = watchEssays({
      listEssays: [answer([])],
      createEssayByReasons: [started],
      getEssay: [...Array.from({ length: 61 }, () => answer(writing('g1'))), answer(written('g1'))],
    });
    await vi.runAllTimersAsync();
    void holder().startGenerationFromReasons(reasons);
    await vi.runAllTimersAsync();
    expect(generation(state())).toEqual({
      generationStatus: 'failed',
      activeGenerationEssayId: 'g1',
      generationTimedOut: true,
      canRefreshGenerationStatus: true,
    });
    // A timed-out essay may still be finished by the service, so a new start is refused while it
    // is open to a refresh; the creation count stays at one.
    await holder().startGenerationFromReasons(reasons);
    expect(repository.createEssayByReasons).toHaveBeenCalledOnce();
    const resume = holder().resumeGeneration();
    await vi.runAllTimersAsync();
    await resume;
    expect(repository.getEssay.mock.calls.at(-1)).toEqual(['g1']);
    expect(generation(state())).toMatchObject({ generationStatus: 'done', canRefreshGenerationStatus: false });
  });

  it('keeps a broken-off generation open for a refresh when a polished answer finishes later', async () => {
    const polishing = sampleEssay({ id: 'p1', source: 'polished', status: 'processing', content: '' });
    const { state, holder, repository } = watchEssays({
      listEssays: [answer([polishing])],
      createEssayByReasons: [started],
    });
    // The counts set the order of events: g1 breaks off on its third read, whereas p1 stays
    // unfinished for five reads and is done on its sixth.
    const reads = { g1: 0, p1: 0 };
    repository.getEssay.mockImplementation((id) => {
      if (id === 'g1') {
        reads.g1 += 1;
        return reads.g1 > 2 ? Promise.reject(new Error('down')) : Promise.resolve(writing('g1'));
      }
      reads.p1 += 1;
      return Promise.resolve(reads.p1 > 5 ? polishing.copyWith({ status: 'done', content: 'Polished.' }) : polishing);
    });
    await vi.advanceTimersByTimeAsync(0);
    void holder().startGenerationFromReasons(reasons);
    await vi.runAllTimersAsync();
    expect(state().value?.essays.find((essay) => essay.id === 'p1')?.content).toBe('Polished.');
    // Finishing p1 updates its own list entry and must not touch the generation: clearing g1 here
    // would take away the way to refresh it.
    expect(generation(state())).toEqual({
      generationStatus: 'failed',
      activeGenerationEssayId: 'g1',
      generationTimedOut: false,
      canRefreshGenerationStatus: true,
    });
  });

  it('starts nothing while a listed generation is processing', async () => {
    const { holder, repository } = watchEssays({
      listEssays: [answer([writing('g1')])],
      getEssay: [answer(writing('g1'))],
    });
    // The listed g1 has to be loaded first, since it is what blocks the start.
    await vi.advanceTimersByTimeAsync(0);
    await holder().startGenerationFromReasons(reasons);
    expect(repository.createEssayByReasons).not.toHaveBeenCalled();
  });
});

describe('SpeakingTask2EssayController: a generation whose answer was lost', () => {
  type Holder = ReturnType<ReturnType<typeof watchEssays>['holder']>;
  const candidateText = 'Position: I study best online.';
  // Three ways to start the same kind of generation, each reduced to a function of the holder so
  // that the scenarios below can run unchanged against all of them.
  const ways: readonly (readonly [way: string, start: (holder: Holder) => Promise<string | undefined>])[] = [
    ['from a typed outline', (holder) => holder.startGenerationFromOutline({ outline: ' First, … ' })],
    [
      'from a candidate asked for by its id',
      (holder) => holder.startGenerationFromOutline({ outlineId: 'o1', candidateOutline: candidateText }),
    ],
    ['from reasons', (holder) => holder.startGenerationFromReasons(reasons)],
  ];

  // Crosses the ways with the scenarios, giving one test for each pair, named by both labels.
  it.each(
    ways.flatMap(([way, start]) =>
      LOST_GENERATION_CASES.map(([label, scenario]) => [way, label, start, scenario] as const),
    ),
  )('%s, %s', async (_way, _label, start, scenario: LostGenerationCase) => {
    const service = fakeEssayGenerationService({ subject: 'speaking', questionId: 'q1', listed: [official] });
    // The holder lists the essays as soon as it is watched.
    const { state, holder, repository } = watchEssays({ listEssays: [() => service.list()] });
    // Reads go to the same fake service as creation and listing, so an essay whose creation answer
    // was lost can still be found and followed.
    repository.getEssay.mockImplementation((id) => service.get(String(id)));
    // The service writes a candidate asked for by its id from the candidate's text.
    repository.createEssayByOutline.mockImplementation((request, timeoutMs) => {
      const { outline, outlineId } = request as { outline?: string; outlineId?: string };
      return service.create({ outline: outlineId === 'o1' ? candidateText : (outline ?? '') }, timeoutMs as number);
    });
    // An essay from reasons has an outline of its own, and names the direction it was written from.
    repository.createEssayByReasons.mockImplementation((request, timeoutMs) => {
      const { directionId } = request as { directionId: string };
      return service.create({ outline: OUTLINE_FROM_REASONS, originId: directionId }, timeoutMs as number);
    });
    await vi.runAllTimersAsync();
    // The list was already read when the holder was first watched. Counting from here, and setting
    // the lost deliveries and failing lists only now, keeps that first load out of the scenario.
    const readsBefore = service.listReads();
    service.deliver(...scenario.deliveries);
    service.failLists(scenario.failingLists);

    // The start and the status are passed as functions because the scenario may tap more than
    // once, and each tap needs the state of that moment.
    const outcomes = await tapsInTurn(
      scenario,
      () => start(holder()),
      () => state().value?.generationStatus ?? '',
    );
    expect(outcomes).toEqual(scenario.taps);
    const requests = [repository.createEssayByOutline, repository.createEssayByReasons];
    // A way uses one of the two creation calls, so the sum counts its requests whichever that is.
    expect(requests.reduce((sent, request) => sent + request.mock.calls.length, 0)).toBe(scenario.requests);
    expect(service.listReads() - readsBefore).toBe(scenario.readsBack);
    expect(service.generated()).toHaveLength(scenario.essays);
    // The page shows each essay the service made, written.
    expect(state().value?.essays.map((essay) => [essay.id, essay.status])).toEqual([
      ...service.generated().map((essay) => [essay.id, 'done']),
      ['o1', 'done'],
    ]);
  });
});

describe('SpeakingTask2EssayController.refreshEssay', () => {
  it('replaces the listed essay and lets a failed load reach the caller', async () => {
    // Same id as the listed essay but with audio, so the replacement shows. The padded ' o1 '
    // below must still match it.
    const withAudio = sampleEssay({ id: 'o1', audioUrl: 'https://media/o1.mp3' });
    const { state, holder } = watchEssays({
      listEssays: [answer([official])],
      getEssay: [answer(withAudio), failure('down')],
    });
    await vi.runAllTimersAsync();
    await holder().refreshEssay(' o1 ');
    expect(state().value?.essays).toEqual([withAudio]);
    // Unlike a start, which turns a failure into a state, a refresh rejects so that its caller can
    // react; the essay from the earlier refresh stays listed.
    await expect(holder().refreshEssay('o1')).rejects.toThrow('down');
    expect(state().value?.essays).toEqual([withAudio]);
  });
});
