/*
 * Exercises the sample-essay controller from page load to the settled view model, with scripted
 * API answers and fake timers, so polling that would take minutes runs at once. A test opens a
 * page with a task and a script, drains the timers so that loading and polling settle, then calls
 * controller methods and checks the model, the requests sent and the log. Where a state halfway
 * through matters, time is advanced by a set amount instead of drained. The group on lost answers
 * replaces the scripts with a fake service that keeps its own essays, so that listing, reading and
 * creating agree with each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../../../core/network/api-error';
import { SLOW_SEND_WIRE_TIMEOUT_MS } from '../../../../../core/network/slow-send';
import {
  fakeEssayGenerationService,
  LOST_GENERATION_CASES,
  OUTLINE_FROM_REASONS,
  tapsInTurn,
  type LostGenerationCase,
} from '../../../../essay/domain/essay-generation-service-test-support';
import type { EssaySource } from '../../../../essay/domain/essay-source';
import type { WritingTask } from '../../domain/writing-task';
import { buildSentenceTask, discussionTask, emailTask } from '../../task-entry/models/writing-task-entry-test-support';
import {
  beingWritten,
  fails,
  idea,
  ideasJob,
  official,
  ok,
  openSampleEssayPage,
  started,
  written,
  type Answer,
  type IdeasJob,
  type SampleEssayScript,
} from './writing-sample-essay-controller-test-support';

// Fake timers have to be in place before a page is opened, because the load schedules its
// follow-ups on a timer and the pollers wait between reads.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Picks out the three fields that together tell how a generation stands, so that a test can
 * compare them with toEqual and notice a flag left over from an earlier step.
 */
const generation = (page: ReturnType<typeof openSampleEssayPage>) => {
  const { generationStatus, generationTimedOut, canRefreshGenerationStatus } = page.model();
  return { generationStatus, generationTimedOut, canRefreshGenerationStatus };
};

/**
 * A request that passes validation. The refusal cases spread it and spoil one field each, so the
 * message they get can come from that field alone.
 */
const reasons = { directionId: 'd1', ideaId: 'idea1', reasonIds: ['r1a', 'r1b'] };

describe('WritingSampleEssayController: what each task type gets', () => {
  // The sources column is both the filter expected in the essay request and its order. The last
  // column says whether the ideas job is read and shown.
  it.each<[label: string, task: WritingTask, sources: EssaySource[], ideas: boolean]>([
    ['an email task', emailTask(), ['official', 'polished'], false],
    ['an academic discussion', discussionTask(), ['official', 'generated', 'polished'], true],
  ])('%s asks for its sources, with ideas only where essays are generated', async (_label, task, sources, ideas) => {
    const page = openSampleEssayPage(task);
    await vi.runAllTimersAsync();
    expect(page.essays.listEssays).toHaveBeenCalledWith(task.id, sources);
    expect(page.writing.getWritingIdeasV2.mock.calls.length > 0).toBe(ideas);
    expect(page.model().ideaSection !== undefined).toBe(ideas);
    // Both tasks arrive with their item, so the load has no reason to fetch the task again.
    expect(page.writing.getWritingTask).not.toHaveBeenCalled();
  });

  // The three refusals arise at different steps: the blank id before any request, the Build a
  // Sentence task in validation without a fetch, and the discussion in validation after a fetch
  // that still brought no item.
  it.each<[label: string, task: WritingTask, message: string]>([
    ['a Build a Sentence task', buildSentenceTask(), 'Writing sample essay task type is unsupported.'],
    ['a blank task id', emailTask({ _id: ' ' }), 'Writing sample essay task id is missing.'],
    [
      'a discussion still without its item once fetched',
      discussionTask({ items: [] }),
      'Writing sample essay academic discussion task has no item.',
    ],
  ])('refuses %s', async (_label, task, message) => {
    const page = openSampleEssayPage(task);
    await vi.runAllTimersAsync();
    expect(page.state()).toMatchObject({ kind: 'error', error: { message } });
    // Validation comes before the listing, so a refused task costs no essay request.
    expect(page.essays.listEssays).not.toHaveBeenCalled();
  });

  // An empty items list leaves the discussion without a resolvable item, which makes the
  // controller fetch by id. The two posts can come only from the fetched task, as the given one
  // had none.
  it('fetches a task given without its item, and lists the essays of the fetched one', async () => {
    const full = discussionTask();
    const page = openSampleEssayPage(discussionTask({ items: [] }), { getWritingTask: [ok(full)] });
    await vi.runAllTimersAsync();
    expect(page.writing.getWritingTask).toHaveBeenCalledWith('wt_3_01');
    expect(page.model().prompt.posts).toHaveLength(2);
  });

  // The first answer fails the build and the second serves the rebuild. No snapshot exists after
  // the failure, so the retry has to work from the task the page was opened with.
  it('shows the error state when the essay list fails, and loads again on retry', async () => {
    const page = openSampleEssayPage(emailTask(), { listEssays: [fails(), ok([official])] });
    await vi.runAllTimersAsync();
    expect(page.state().kind).toBe('error');
    page.controller().retryPageData();
    await vi.runAllTimersAsync();
    expect(page.model().entries.map((entry) => entry.essayId)).toEqual(['o1']);
  });
});

describe('WritingSampleEssayController: the ideas job', () => {
  // Each row gives the answer to the page's first read of the job, the number of jobs then
  // created, and the status and load error at the end. The later reads in the script, processing
  // and then done, are used only by rows whose job is followed.
  it.each<[label: string, loaded: Answer<IdeasJob>, creates: number, status: string, loadError: string | undefined]>([
    ['a processing job is followed to its directions', ok(ideasJob('processing')), 0, 'done', undefined],
    ['an idle job is started', ok(ideasJob('idle')), 1, 'done', undefined],
    ['a failed load starts nothing', fails(), 0, 'idle', '思路载入失败，请稍后重试'],
    ['a job done without directions counts as failed', ok(ideasJob('done', idea(0))), 0, 'failed', undefined],
    ['a job done with directions is kept', ok(ideasJob('done', idea())), 0, 'done', undefined],
  ])('%s', async (_label, loaded, creates, status, loadError) => {
    const page = openSampleEssayPage(discussionTask(), {
      getWritingIdeasV2: [loaded, ok(ideasJob('processing')), ok(ideasJob('done', idea()))],
      createWritingIdeasV2: [ok(ideasJob('processing'))],
    });
    await vi.runAllTimersAsync();
    // Only the idle row creates a job. After a failed load the status is idle as well, but the
    // load error holds the start back, so nothing is created over a job that may already exist.
    expect(page.writing.createWritingIdeasV2).toHaveBeenCalledTimes(creates);
    expect(page.model().ideaSection?.status).toBe(status);
    expect(page.model().ideasLoadError).toBe(loadError);
    expect(page.logs('Writing ideas load failed.')).toHaveLength(loadError === undefined ? 0 : 1);
  });

  // The page loads a finished job with one direction, and the new job then answers processing
  // until polling gives up.
  it('shows processing while a job runs, and a time-out after sixty reads keeps the last directions', async () => {
    const page = openSampleEssayPage(discussionTask(), {
      getWritingIdeasV2: [ok(ideasJob('done', idea(1))), ok(ideasJob('processing'))],
    });
    await vi.runAllTimersAsync();
    const run = page.controller().createIdeasTask();
    // Advancing by zero lets the settled promises run but not the wait before the next poll, which
    // catches the job while it is still processing.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.model().ideaSection).toMatchObject({ isLoading: true, status: 'processing' });
    await vi.runAllTimersAsync();
    // The time-out does not reject the call: the controller catches it and records it in the
    // model, and the return value is kept for refusals.
    await expect(run).resolves.toBeUndefined();
    // One read when the page loaded plus sixty polls makes 61.
    expect(page.writing.getWritingIdeasV2).toHaveBeenCalledTimes(61);
    // Processing answers do not overwrite the idea already held, so the old direction is still
    // there beside the failure.
    expect(page.model().ideaSection).toMatchObject({
      status: 'failed',
      timedOut: true,
      directions: [{ label: 'Direction 1' }],
    });
  });

  // Both calls are made without an await between them. The first marks the job as running before
  // it yields, so the second finds the mark and sends no create request.
  it('runs one job at a time', async () => {
    const page = openSampleEssayPage(discussionTask(), {
      getWritingIdeasV2: [ok(ideasJob('done', idea())), ok(ideasJob('processing')), ok(ideasJob('done', idea()))],
    });
    await vi.runAllTimersAsync();
    const first = page.controller().createIdeasTask();
    const second = page.controller().createIdeasTask();
    await vi.runAllTimersAsync();
    await Promise.all([first, second]);
    expect(page.writing.createWritingIdeasV2).toHaveBeenCalledTimes(1);
  });

  it('reads the job again after a failed load, and starts an idle one', async () => {
    const page = openSampleEssayPage(discussionTask(), {
      getWritingIdeasV2: [fails(), ok(ideasJob('idle')), ok(ideasJob('done', idea()))],
    });
    await vi.runAllTimersAsync();
    expect(page.model().ideasLoadError).toBe('思路载入失败，请稍后重试');
    // The retry resolves once the job has been read, while the job it starts runs on in the
    // background. The timers therefore have to be drained before the result is checked.
    await page.controller().retryIdeasLoad();
    await vi.runAllTimersAsync();
    expect(page.model().ideasLoadError).toBeUndefined();
    // A single create shows that the failed load started nothing and that the retry started the
    // idle job once.
    expect(page.writing.createWritingIdeasV2).toHaveBeenCalledTimes(1);
    // toMatchObject compares array lengths, so the empty object stands for a second direction of
    // any content, and a list of one or three would not match.
    expect(page.model().ideaSection).toMatchObject({ status: 'done', directions: [{ directionId: 'd1' }, {}] });
  });

  it.each<[label: string, task: WritingTask, message: string]>([
    ['an email task', emailTask(), '该写作题暂不支持范文学习'],
  ])('refuses a new job for %s', async (_label, task, message) => {
    const page = openSampleEssayPage(task);
    await vi.runAllTimersAsync();
    await expect(page.controller().createIdeasTask()).resolves.toBe(message);
    expect(page.writing.createWritingIdeasV2).not.toHaveBeenCalled();
  });
});

describe('WritingSampleEssayController: generating an essay', () => {
  // Each row breaks one input rule, and the message is returned before any request goes out. Ids
  // and reasons are trimmed first: 'r1a' with a blank counts as one reason, below the minimum of
  // two, and four is above the maximum of three. The long outline is still 2,001 characters after
  // its outer spaces are gone, one over the limit.
  it.each<
    [
      label: string,
      start: (page: ReturnType<typeof openSampleEssayPage>) => Promise<string | undefined>,
      message: string,
    ]
  >([
    [
      'no direction',
      (page) => page.controller().startGenerationFromReasons({ ...reasons, directionId: ' ' }),
      '请先选择一个方向',
    ],
    ['no idea', (page) => page.controller().startGenerationFromReasons({ ...reasons, ideaId: '' }), '请先选择一个方向'],
    [
      'one reason and a blank one',
      (page) => page.controller().startGenerationFromReasons({ ...reasons, reasonIds: ['r1a', '  '] }),
      '请选择 2-3 个 reasons',
    ],
    [
      'four reasons',
      (page) => page.controller().startGenerationFromReasons({ ...reasons, reasonIds: ['a', 'b', 'c', 'd'] }),
      '请选择 2-3 个 reasons',
    ],
    ['a blank outline', (page) => page.controller().startGenerationFromOutline(' \n '), '请先输入提纲'],
    [
      'an outline over 2,000 characters',
      (page) => page.controller().startGenerationFromOutline(` ${'x'.repeat(2001)} `),
      '提纲不能超过 2000 个字符',
    ],
  ])('refuses %s without a request', async (_label, start, message) => {
    const page = openSampleEssayPage(discussionTask());
    await vi.runAllTimersAsync();
    await expect(start(page)).resolves.toBe(message);
    expect(page.writing.createWritingEssayByReasons).not.toHaveBeenCalled();
    expect(page.writing.createWritingEssayByOutline).not.toHaveBeenCalled();
  });

  // The outline itself is valid, so the refusal comes from the task type and not from the input
  // checks.
  it('refuses generation for an email task', async () => {
    const page = openSampleEssayPage(emailTask());
    await vi.runAllTimersAsync();
    await expect(page.controller().startGenerationFromOutline('My plan')).resolves.toBe('该写作题暂不支持范文学习');
  });

  // The essay answers are used in order: the read right after creation, one poll still being
  // written, and one poll with the finished text.
  it('writes an essay from three trimmed reasons: processing first, then listed first as the active one', async () => {
    const page = openSampleEssayPage(discussionTask(), {
      getEssay: [
        ok(beingWritten('g1')),
        ok(beingWritten('g1')),
        ok(written('g1').copyWith({ createdAt: new Date(5) })),
      ],
    });
    await vi.runAllTimersAsync();
    // Trimming and dropping the blank turns these four entries into r1a, r1b and r1c, which is
    // within the allowed two to three.
    const run = page.controller().startGenerationFromReasons({ ...reasons, reasonIds: [' r1a', 'r1b ', '', 'r1c'] });
    // Lets the create answer and the first read through, but not yet the wait before the next
    // poll.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.model().entries[0]).toMatchObject({ essayId: 'g1', isActiveGeneration: true, isProcessing: true });
    // A second request while the first is being written is ignored.
    await expect(page.controller().startGenerationFromOutline('Another plan')).resolves.toBeUndefined();
    await vi.runAllTimersAsync();
    await expect(run).resolves.toBeUndefined();
    // The wire time-out is checked too: the controller passes on the value it is handed, so this
    // covers the whole way down to the API call.
    expect(page.writing.createWritingEssayByReasons).toHaveBeenCalledWith(
      'd1',
      'idea1',
      'wt_3_01',
      ['r1a', 'r1b', 'r1c'],
      SLOW_SEND_WIRE_TIMEOUT_MS,
    );
    expect(page.writing.createWritingEssayByOutline).not.toHaveBeenCalled();
    expect(page.model().entries.map((entry) => [entry.essayId, entry.content])).toEqual([
      ['g1', 'Written text.'],
      ['o1', 'Official text.'],
    ]);
    expect(generation(page)).toEqual({
      generationStatus: 'done',
      generationTimedOut: false,
      canRefreshGenerationStatus: false,
    });
  });

  // The single scripted answer is an essay still being written, so polling never sees an end and
  // runs into the time-out.
  it('times out after sixty reads, ignores new requests while refreshable, then resumes the same essay', async () => {
    const page = openSampleEssayPage(discussionTask(), { getEssay: [ok(beingWritten('g1'))] });
    await vi.runAllTimersAsync();
    const run = page.controller().startGenerationFromOutline('  My plan  ');
    await vi.runAllTimersAsync();
    await run;
    expect(page.writing.createWritingEssayByOutline).toHaveBeenCalledWith(
      'My plan',
      'wt_3_01',
      SLOW_SEND_WIRE_TIMEOUT_MS,
    );
    // The time-out comes after the essay id is known, which is what makes the refresh available. A
    // failure without an id offers none.
    expect(generation(page)).toEqual({
      generationStatus: 'failed',
      generationTimedOut: true,
      canRefreshGenerationStatus: true,
    });

    // The call resolves with no message because it is ignored rather than refused: while g1 can be
    // refreshed, a new request would leave that essay behind.
    await expect(page.controller().startGenerationFromReasons(reasons)).resolves.toBeUndefined();
    expect(page.writing.createWritingEssayByReasons).not.toHaveBeenCalled();

    // From here each read returns the finished essay, so the resumed wait can end.
    page.essays.getEssay.mockResolvedValue(written('g1'));
    const resumed = page.controller().resumeGeneration();
    await vi.runAllTimersAsync();
    await resumed;
    // The resumed wait has to follow the essay already made. A read with another id would mean a
    // second essay had been started.
    expect(page.essays.getEssay.mock.calls.every(([id]) => id === 'g1')).toBe(true);
    expect(generation(page)).toEqual({
      generationStatus: 'done',
      generationTimedOut: false,
      canRefreshGenerationStatus: false,
    });
  });

  // In the last two rows the create answer is turned down before an active essay id is set or an
  // essay is read, so there is nothing to refresh.
  it.each<[label: string, script: SampleEssayScript]>([
    ['an essay written blank', { getEssay: [ok(written('g1', '  '))] }],
    ['a generation the service reports failed', { createWritingEssayByOutline: [started('g1', 'failed')] }],
    ['an answer without an essay id', { createWritingEssayByOutline: [started(' ')] }],
  ])('fails without the refresh for %s', async (_label, script) => {
    const page = openSampleEssayPage(discussionTask(), script);
    await vi.runAllTimersAsync();
    await page.controller().startGenerationFromOutline('My plan');
    await vi.runAllTimersAsync();
    expect(generation(page)).toEqual({
      generationStatus: 'failed',
      generationTimedOut: false,
      canRefreshGenerationStatus: false,
    });
  });

  // Shared by the outline and the reasons rows, which must return the same words. The message
  // names the limit of 500, which the controller's fallback text does not, so a test can tell the
  // two apart.
  const limitReached = new ApiError({
    statusCode: 409,
    code: 'essay_limit_reached',
    message: '定制范文已达上限（500 篇），无法再生成新的范文；已生成的范文仍可随时查看和收藏',
  });
  // The last column is what the start method resolves to. A refusal the learner can act on gives
  // words, a message of blanks counts as none and falls back to the built-in text, and an ordinary
  // error gives undefined. The generation ends as failed in each row.
  it.each<[label: string, way: 'outline' | 'reasons', error: Error, told: string | undefined]>([
    [
      "gives the service's words when it refuses the outline as too long",
      'outline',
      new ApiError({ statusCode: 400, code: 'outline_too_long', message: '提纲不能超过 2000 个字符' }),
      '提纲不能超过 2000 个字符',
    ],
    [
      "gives the service's words when it has no room for another essay from an outline",
      'outline',
      limitReached,
      limitReached.message,
    ],
    [
      "gives the service's words when it has no room for another essay from reasons",
      'reasons',
      limitReached,
      limitReached.message,
    ],
    [
      'gives its own words when the service refuses for want of room without any',
      'reasons',
      new ApiError({ statusCode: 409, code: 'essay_limit_reached', message: ' ' }),
      '定制范文已达上限，无法再生成新的范文',
    ],
    ['gives nothing for another failure', 'outline', new Error('down'), undefined],
  ])('%s, the generation failed', async (_label, way, error, told) => {
    // Both ways of creating fail with the same error, and the row's way decides which one is
    // called.
    const page = openSampleEssayPage(discussionTask(), {
      createWritingEssayByOutline: [{ error }],
      createWritingEssayByReasons: [{ error }],
    });
    await vi.runAllTimersAsync();
    const run =
      way === 'outline'
        ? page.controller().startGenerationFromOutline('My plan')
        : page.controller().startGenerationFromReasons(reasons);
    await expect(run).resolves.toBe(told);
    // No essay id was ever received, so there is nothing to read again and no refresh is offered.
    expect(generation(page)).toMatchObject({ generationStatus: 'failed', canRefreshGenerationStatus: false });
  });

  // The create answer gives an id and the read that follows it fails with an ordinary error. That
  // is neither a time-out nor a failed essay, so the essay may still be on its way and the refresh
  // stays open.
  it('offers the refresh when the essay read fails once its id is known', async () => {
    const page = openSampleEssayPage(discussionTask(), { getEssay: [fails()] });
    await vi.runAllTimersAsync();
    await page.controller().startGenerationFromOutline('My plan');
    expect(generation(page)).toEqual({
      generationStatus: 'failed',
      generationTimedOut: false,
      canRefreshGenerationStatus: true,
    });
  });
});

describe('WritingSampleEssayController: a generation whose answer was lost', () => {
  type Page = ReturnType<typeof openSampleEssayPage>;
  // Either way of starting has to recover in the same manner, so each is run through the same
  // scenarios.
  const ways: readonly (readonly [way: string, start: (page: Page) => Promise<string | undefined>])[] = [
    ['from an outline', (page) => page.controller().startGenerationFromOutline(' My plan ')],
    ['from reasons', (page) => page.controller().startGenerationFromReasons(reasons)],
  ];

  // Pairs each way with each scenario. The label comes before the start function in the tuple
  // because the title is filled from the first two entries.
  it.each(
    ways.flatMap(([way, start]) =>
      LOST_GENERATION_CASES.map(([label, scenario]) => [way, label, start, scenario] as const),
    ),
  )('%s, %s', async (_way, _label, start, scenario: LostGenerationCase) => {
    const service = fakeEssayGenerationService({ subject: 'writing', questionId: 'wt_3_01', listed: [official] });
    const page = openSampleEssayPage(discussionTask());
    // From here on the page talks to one service with a memory: an essay made by a create shows up
    // in later lists and can be read by its id, even when the answer to that create was lost.
    page.essays.listEssays.mockImplementation(() => service.list());
    page.essays.getEssay.mockImplementation((id) => service.get(id));
    // The task argument is not needed, as the service was set up for this one question.
    page.writing.createWritingEssayByOutline.mockImplementation((outline, _task, timeoutMs) =>
      service.create({ outline }, timeoutMs),
    );
    // An essay from reasons has an outline of its own, and names the direction it was written from.
    page.writing.createWritingEssayByReasons.mockImplementation((directionId, _idea, _task, _reasons, timeoutMs) =>
      service.create({ outline: OUTLINE_FROM_REASONS, originId: directionId }, timeoutMs),
    );
    await vi.runAllTimersAsync();
    // Opening the page has already listed the essays, so only the reads made after this count as
    // reading back.
    const readsBefore = service.listReads();
    // Lost answers and failing lists are set only after the page has loaded, so they hit the
    // generation under test and not the load.
    service.deliver(...scenario.deliveries);
    service.failLists(scenario.failingLists);

    // Performs the scenario's taps one after another. The last callback lets the helper see the
    // generation status between them.
    const outcomes = await tapsInTurn(
      scenario,
      () => start(page),
      () => page.model().generationStatus,
    );
    expect(outcomes).toEqual(scenario.taps);
    const requests = [page.writing.createWritingEssayByOutline, page.writing.createWritingEssayByReasons];
    // The two mocks are summed so that the same check serves both ways. Together with the count of
    // essays below, it shows whether a repeat sent a second request or made a second essay.
    expect(requests.reduce((sent, request) => sent + request.mock.calls.length, 0)).toBe(scenario.requests);
    expect(service.listReads() - readsBefore).toBe(scenario.readsBack);
    expect(service.generated()).toHaveLength(scenario.essays);
    // The page shows each essay the service made, written.
    const shown = page.model().entries.filter((entry) => entry.essayId !== 'o1');
    // Comparing ids in order with the service's own essays catches one the page missed as well as
    // one listed twice. The flag checks that each has text and did not stay behind as being
    // written.
    expect(shown.map((entry) => [entry.essayId, entry.content !== ''])).toEqual(
      service.generated().map((essay) => [essay.id, true]),
    );
  });
});

describe('WritingSampleEssayController: essays listed while being written', () => {
  // The id ' g1 ' is the same essay as 'g1' once trimmed. The polished essay is a separate one and
  // gets a poller of its own.
  it('follows each essay being written once, however often it is listed', async () => {
    const page = openSampleEssayPage(discussionTask(), {
      listEssays: [ok([beingWritten('g1'), beingWritten(' g1 '), beingWritten('p1', 'polished'), official])],
      getEssay: [ok(beingWritten('g1')), ok(written('g1'))],
    });
    await vi.advanceTimersByTimeAsync(0);
    // This status is worked out from the loaded list itself, where g1 is still being written.
    expect(generation(page).generationStatus).toBe('processing');
    await vi.advanceTimersByTimeAsync(1000);
    // A second poller for ' g1 ' would show up here as another read of g1, since ids are trimmed
    // before the request. Sorting leaves the order of the two pollers open.
    expect(page.essays.getEssay.mock.calls.map(([id]) => id).sort()).toEqual(['g1', 'p1']);
    await vi.runAllTimersAsync();
    expect(generation(page).generationStatus).toBe('done');
  });

  // The answers are handed out in call order: g1 is listed first and takes the failure, and the
  // next two go to the polished essay. Its updates arrive after g1 has broken off and must leave
  // the generation fields alone.
  it('keeps a broken-off generation refreshable while a polished essay finishes', async () => {
    const polishing = beingWritten('p1', 'polished');
    const page = openSampleEssayPage(discussionTask(), {
      listEssays: [ok([beingWritten('g1'), polishing])],
      getEssay: [fails('g1 down'), ok(polishing), ok(polishing.copyWith({ status: 'done', content: 'Polished.' }))],
    });
    await vi.runAllTimersAsync();
    // Only g1's failure is logged, as the polished essay finishes normally.
    expect(page.logs('Writing essay list item polling failed.')).toHaveLength(1);
    expect(page.model().entries.find((entry) => entry.essayId === 'p1')?.content).toBe('Polished.');
    expect(generation(page)).toEqual({
      generationStatus: 'failed',
      generationTimedOut: false,
      canRefreshGenerationStatus: true,
    });
  });

  // Stopping the page in the middle of a wait ends the poller as a cancellation, which is neither
  // an error to report nor one to log.
  it('stops following once the page is gone, logging nothing', async () => {
    const page = openSampleEssayPage(discussionTask(), {
      listEssays: [ok([beingWritten('g1')])],
      getEssay: [ok(beingWritten('g1'))],
    });
    await vi.advanceTimersByTimeAsync(2500);
    page.stop();
    await vi.runAllTimersAsync();
    // The answer never changes from being written, so a poller that outlived the page would read
    // on far past this bound while the timers are drained.
    expect(page.essays.getEssay.mock.calls.length).toBeLessThanOrEqual(3);
    expect(page.platform.devLog.entries.filter((entry) => entry.source === 'WritingSampleEssayController')).toEqual([]);
  });
});

describe('WritingSampleEssayController: audio and translation', () => {
  // The first call shows that the id is trimmed and the essay replaced. The second reads an essay
  // the page does not list, which must not appear as a new entry.
  it('puts the essay read after its audio in place, adding none that is not listed', async () => {
    const page = openSampleEssayPage(emailTask(), {
      getEssay: [ok(official.copyWith({ audioUrl: '/media/o1.wav' })), ok(written('x9'))],
    });
    await vi.runAllTimersAsync();
    await page.controller().refreshEssayAudio({ essayId: ' o1 ' });
    await page.controller().refreshEssayAudio({ essayId: 'x9' });
    expect(page.model().entries.map((entry) => [entry.essayId, entry.audioUrl])).toEqual([['o1', '/media/o1.wav']]);
  });

  // With the essay list failing, the build never stores a snapshot. Translation then rejects
  // instead of returning quietly, so the caller can tell that nothing was translated.
  it('fails the translation before the page has loaded', async () => {
    const page = openSampleEssayPage(emailTask(), { listEssays: [fails()] });
    await vi.runAllTimersAsync();
    await expect(page.controller().ensureTranslation()).rejects.toThrow('Writing sample essay snapshot is missing.');
  });
});
