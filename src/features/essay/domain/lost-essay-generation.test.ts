/*
 * Checks how an essay request whose answer got lost is settled without asking for a second essay
 * needlessly. The first suite covers the matching rule, which finds the lost request's essay in a
 * freshly read list. The second scripts the outcomes of creating and listing to follow a failure
 * into its repeat. The third runs a simulated slow service on a manual clock, where the learner is
 * told of a failure while the request is still open. In the latter two, a repeat counts as the
 * same request when its outline is the same.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { LEARNER_WAIT_MS, SLOW_SEND_WIRE_TIMEOUT_MS } from '../../../core/network/slow-send';
import type { Essay } from './essay';
import type { EssayGenerationTaskStatus } from './essay-generation-task-status';
import { lostReply } from './essay-generation-service-test-support';
import { sampleEssay } from './essay-test-support';
import { createManualClock } from '../../../platform/fake-manual-clock';
import { essayMadeByLostGeneration, LostEssayGenerationSettler, type EssayWrittenFrom } from './lost-essay-generation';

/**
 * An essay just begun for question q1, with no outline unless a test gives one.
 */
const generated = (id: string, fields: Partial<Essay> = {}) =>
  sampleEssay({ id, source: 'generated', questionId: 'q1', outline: '', status: 'processing', content: '', ...fields });

describe('the essay a lost generation made', () => {
  // The spaces around the text and the direction id are deliberate: the essays below carry both
  // without them and must still match.
  const fromOutline: EssayWrittenFrom = { kind: 'outline', text: ' First, time. ' };
  const fromReasons: EssayWrittenFrom = { kind: 'reasons', directionId: ' d1 ' };
  // Lists are newest first and g1 counts as known before the request, so g3 is taken over g2 when
  // both match, and g1 is never taken. For an outline the text decides; for reasons the direction
  // does, which is why g2 with origin d1 is taken there although g3 is newer. When the outline's
  // text is unknown, an essay with an outline is enough, and g3 without one is passed over.
  it.each<[label: string, essays: Essay[], writtenFrom: EssayWrittenFrom, taken: string | undefined]>([
    [
      'the newest essay written from the same outline',
      [generated('g3', { outline: 'First, time.' }), generated('g2', { outline: 'First, time.' })],
      fromOutline,
      'g3',
    ],
    ['none written from another outline', [generated('g3', { outline: 'First, money.' })], fromOutline, undefined],
    [
      'none written from reasons, for an outline',
      [generated('g3', { outline: 'Position: time.', originId: 'd1' })],
      fromOutline,
      undefined,
    ],
    ['none already listed before the request', [generated('g1', { outline: 'First, time.' })], fromOutline, undefined],
    [
      'none of another question',
      [generated('g3', { outline: 'First, time.', questionId: 'q2' })],
      fromOutline,
      undefined,
    ],
    ['no polished essay', [generated('g3', { outline: 'First, time.', source: 'polished' })], fromOutline, undefined],
    [
      'the essay from the same direction’s reasons, outline and all, for reasons',
      [generated('g3', { outline: 'First, time.' }), generated('g2', { outline: 'Position: time.', originId: 'd1' })],
      fromReasons,
      'g2',
    ],
    [
      'none from another direction’s reasons, for reasons',
      [generated('g3', { outline: 'Position: money.', originId: 'd2' })],
      fromReasons,
      undefined,
    ],
    ['none with an empty outline and no origin, for reasons', [generated('g3')], fromReasons, undefined],
    [
      'an essay written from an outline, for a candidate whose text is not known',
      [generated('g3'), generated('g2', { outline: 'First, time.' })],
      { kind: 'outline', text: undefined },
      'g2',
    ],
  ])('is %s', (_label, essays, writtenFrom, taken) => {
    expect(essayMadeByLostGeneration(essays, 'q1', writtenFrom, new Set(['g1']))?.id).toBe(taken);
  });
});

describe('settling a lost generation', () => {
  const made: EssayGenerationTaskStatus = { essayId: 'g2', status: 'processing' };
  const timedOut = () => new ApiClientException({ kind: 'timeout', cause: 'no answer in 30 s' });

  // Queues one scripted outcome per call, in order; a call beyond the script would get undefined
  // instead of a promise. The clock stays inside, so no test of this suite moves time.
  function settle(creates: (() => Promise<EssayGenerationTaskStatus>)[], lists: (() => Promise<Essay[]>)[]) {
    const settler = new LostEssayGenerationSettler(createManualClock());
    const create = vi.fn<() => Promise<EssayGenerationTaskStatus>>();
    for (const answer of creates) create.mockImplementationOnce(answer);
    const list = vi.fn<() => Promise<Essay[]>>();
    for (const answer of lists) list.mockImplementationOnce(answer);
    // The outline makes up both the request and the text to match, so changing it gives a
    // different request. The known g1 has the default outline on purpose: it must not be mistaken
    // for the essay of the lost request.
    const generate = (outline = 'First, time.') =>
      settler.generate({
        request: { outline },
        questionId: 'q1',
        writtenFrom: { kind: 'outline', text: outline },
        known: [generated('g1', { outline: 'First, time.' })],
        create,
        list,
      });
    return { settler, create, list, generate };
  }

  it('reads again before the repeat of a request that ran out of time, and takes the essay it made meanwhile', async () => {
    // The first read comes back empty, so the failure reaches the caller. The repeat reads before
    // it creates, finds g2, which was not known before, and follows it, leaving create at one
    // call.
    const run = settle(
      [() => Promise.reject(timedOut())],
      [() => Promise.resolve([]), () => Promise.resolve([generated('g2', { outline: 'First, time.' })])],
    );
    await expect(run.generate()).rejects.toBeInstanceOf(ApiClientException);
    await expect(run.generate()).resolves.toEqual(made);
    expect(run.create).toHaveBeenCalledOnce();
  });

  it.each<[label: string, repeat: (run: ReturnType<typeof settle>) => Promise<unknown>]>([
    ['another request', (run) => run.generate('First, money.')],
    [
      'the same request once the essays are listed afresh',
      (run) => {
        // After this the settler no longer holds the earlier loss, so the same outline is treated
        // like a new request.
        run.settler.forget();
        return run.generate();
      },
    ],
  ])('creates at once for %s after an unread loss', async (_label, repeat) => {
    // The request and the read after it both fail, so whether an essay was made stays open. One
    // read is scripted because neither repeat may read again: each goes straight to create and
    // gets g3.
    const run = settle(
      [() => Promise.reject(lostReply()), () => Promise.resolve({ essayId: 'g3', status: 'processing' })],
      [() => Promise.reject(lostReply())],
    );
    await expect(run.generate()).rejects.toBeInstanceOf(ApiClientException);
    await expect(repeat(run)).resolves.toEqual({ essayId: 'g3', status: 'processing' });
    expect(run.list).toHaveBeenCalledOnce();
  });

  it('creates anew when the read before a repeat fails as well', async () => {
    // The loss is read back twice, once after the request and once before the repeat, and both
    // reads fail. The repeat must then create rather than leave the learner stuck, hence two
    // calls.
    const run = settle(
      [() => Promise.reject(lostReply()), () => Promise.resolve(made)],
      [() => Promise.reject(lostReply()), () => Promise.reject(new Error('500'))],
    );
    await expect(run.generate()).rejects.toBeInstanceOf(ApiClientException);
    await expect(run.generate()).resolves.toEqual(made);
    expect(run.create).toHaveBeenCalledTimes(2);
  });
});

describe('a generation slower than the learner waits', () => {
  /** One request the service handles after `slowMs`, answered then while it is still open, else lost. */
  function slowGeneration(slowMs: number) {
    const clock = createManualClock();
    const settler = new LostEssayGenerationSettler(clock);
    const essays: Essay[] = [];
    const create = vi.fn(
      (timeoutMs: number) =>
        new Promise<EssayGenerationTaskStatus>((resolve, reject) => {
          // Adds the essay even if the time-out below has already rejected the promise; resolving
          // it then has no effect. That is how an essay comes to exist without anyone having
          // received its answer.
          clock.setTimeout(() => {
            const essay = generated(`g${essays.length + 1}`, { outline: 'First, time.' });
            essays.unshift(essay);
            resolve({ essayId: essay.id, status: 'processing' });
          }, slowMs);
          clock.setTimeout(() => reject(new ApiClientException({ kind: 'timeout', cause: 'no answer' })), timeoutMs);
        }),
    );
    // Hands out a copy, so an essay added later does not show up in a list read earlier.
    const list = vi.fn(() => Promise.resolve([...essays]));
    const generate = () =>
      settler.generate({
        request: { outline: 'First, time.' },
        questionId: 'q1',
        writtenFrom: { kind: 'outline', text: 'First, time.' },
        known: [],
        create,
        list,
      });
    /** The first tap, told at 30 s. */
    const toldFailed = async () => {
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the time-out strikes.
      const first = expect(generate()).rejects.toMatchObject({ kind: 'timeout' });
      clock.advance(LEARNER_WAIT_MS);
      await first;
    };
    return { clock, essays, create, list, generate, toldFailed };
  }

  it('keeps the request open past the wait the learner is shown', async () => {
    const run = slowGeneration(35_000);
    await run.toldFailed();
    expect(run.create).toHaveBeenCalledWith(SLOW_SEND_WIRE_TIMEOUT_MS);
  });

  // The answer comes at 35 s and the first tap fails at 30 s. A repeat at 31 s finds the request
  // still open and waits about 4 s more; one at 40 s comes after the answer and must still be
  // given it. Both end with g1, without a second request or a read.
  it.each<[label: string, repeatAfterMs: number]>([
    ['a repeat while it is on its way waits for its answer', 1_000],
    ['a repeat after its answer came, when nobody waited, follows that answer', 10_000],
  ])('%s: one essay, nothing read', async (_label, repeatAfterMs) => {
    const run = slowGeneration(35_000);
    await run.toldFailed();
    run.clock.advance(repeatAfterMs);
    await expect(run.clock.advanceUntil(run.generate())).resolves.toEqual({ essayId: 'g1', status: 'processing' });
    expect(run.create).toHaveBeenCalledOnce();
    expect(run.list).not.toHaveBeenCalled();
    expect(run.essays).toHaveLength(1);
  });

  it('tells a repeat within the wait of its own when the request it waits for ends without an answer', async () => {
    // Handled after the request gave up: at 60 s it ends without an answer, and the repeat, finding no
    // essay, asks again with what is left of its wait.
    const run = slowGeneration(65_000);
    await run.toldFailed();
    // The repeat starts at 35 s, so its own 30 s run out at 65 s. Waiting for the first request
    // takes 25 s of them, which leaves 5 s for the new one.
    run.clock.advance(5_000);
    const at = run.clock.now();
    const repeat = expect(run.generate()).rejects.toMatchObject({ kind: 'timeout' });
    await run.clock.advanceUntil(repeat);
    expect(run.clock.now() - at).toBeLessThanOrEqual(LEARNER_WAIT_MS);
    // The first tap failed while its request was still open, so it read nothing; the single read
    // belongs to the moment that request ended.
    expect(run.list).toHaveBeenCalledOnce();
  });
});
