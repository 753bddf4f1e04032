/*
 * Runs the lost-start settler against a scripted service on a manual clock and checks which
 * attempt a tap opens after a create failed, was slow or lost its answer. A test queues how the
 * coming creates and reads behave, taps through `start`, moves the clock, and then counts the
 * creates and looks at the attempts the service holds. The history has to be noted before the tap
 * for a lost attempt to be told from older ones, so most scripts list it first. The later cases
 * start a task within a mock exam, where slots and history both take part, and pick a lost exam
 * from history rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { ApiError } from '../../../../core/network/api-error';
import { ServerTimeAnchor } from '../../../../core/time/server-time-anchor';
import { createManualClock } from '../../../../platform/fake-manual-clock';
import { LEARNER_WAIT_MS, SLOW_SEND_WIRE_TIMEOUT_MS } from '../../../../core/network/slow-send';
import {
  LOST_START_MEMORY_MS,
  LostStartSettler,
  mockExamMadeByLostStart,
  startsWithinMockExamScope,
  type MockExamHistoryRow,
} from './lost-start-settler';
import { attemptMadeByLostTaskStart, noteExamRecord } from './lost-start-exam-slots';

interface Attempt {
  readonly id: string;
  readonly createdAt: Date;
}

/** How the service takes one create. */
type CreateScript =
  | 'answers'
  /** Fails before it reaches the service. */
  | 'drop'
  /** Made, its answer lost. */
  | 'dropAnswer'
  | 'refused'
  /** Made after `slowMs`, answered then if the request is still open, or its answer lost. */
  | { readonly slowMs: number; readonly answerLost?: boolean };

/** How the service takes one read; a slow one answers after `slowMs`. */
type ReadScript = 'answers' | 'drop' | 'fails' | { readonly slowMs: number };

const SCOPE = 'writing:wt_2_02:practice';
/**
 * Leaves open whether the create reached the service, so the settler has to read before it may
 * create again.
 */
const lost = () => new ApiClientException({ kind: 'network', cause: 'connection reset' });
/**
 * An answer from the service itself: the create is known to have failed, and there is nothing to
 * look for.
 */
const refused = () => new ApiError({ statusCode: 500, code: 'internal_error', message: '服务暂时不可用' });
const realTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Lets promise chains run to their end after the clock has moved. It waits on real turns of the
 * event loop, because the manual clock fires its timers without waiting for what they set off.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await realTurn();
};

/**
 * One learner's attempts of one start on a scripted service whose clock runs `serviceSkewMs` off the
 * device's; the page's history read notes what it lists, as the APIs do.
 */
function startScript({ serviceSkewMs = 0 }: { readonly serviceSkewMs?: number } = {}) {
  const clock = createManualClock();
  const settler = new LostStartSettler(clock);
  const held: Attempt[] = [];
  let count = 0;
  const make = (): Attempt => {
    // Stamped by the service's clock. With a skew of minus an hour, an attempt made now looks an
    // hour older than the tap that made it, so its stamp cannot be compared with the device's
    // time.
    const attempt = { id: `a${++count}`, createdAt: new Date(clock.now() + serviceSkewMs) };
    // Newest first, so `held[0]` is the latest attempt made, whatever its id.
    held.unshift(attempt);
    return attempt;
  };
  const listsHistory = () => {
    // Noted before the list is returned, so when `findMade` looks for a new attempt, the one
    // sought has just been noted too. It must still count as new: what matters is what was held
    // before the tap.
    settler.noteHeld([SCOPE], held);
    return held;
  };
  const creates: CreateScript[] = [];
  const reads: ReadScript[] = [];
  const create = vi.fn(
    (timeoutMs: number) =>
      new Promise<Attempt>((resolve, reject) => {
        // An empty queue means a create that succeeds at once, so a test scripts just the creates
        // that go wrong.
        const script = creates.shift() ?? 'answers';
        if (script === 'answers') resolve(make());
        else if (script === 'drop') reject(lost());
        else if (script === 'dropAnswer') {
          // The attempt exists from here on, but the caller gets no id for it.
          make();
          reject(lost());
        } else if (script === 'refused') reject(refused());
        else {
          // The service still makes it when the client has stopped waiting.
          clock.setTimeout(() => {
            const made = make();
            if (script.answerLost === true) reject(lost());
            else resolve(made);
          }, script.slowMs);
          // Whichever timer fires first settles the promise, and the other then changes nothing
          // for the caller. With `slowMs` 65,000 and a 60 s time-out, the caller is refused at 60
          // s and the attempt still appears at 65 s.
          clock.setTimeout(() => reject(new ApiClientException({ kind: 'timeout', cause: 'no answer' })), timeoutMs);
        }
      }),
  );
  const findMade = vi.fn(async (isNew: (attempt: Attempt) => boolean) => {
    const script = reads.shift() ?? 'answers';
    // A dropped read tells nothing, so the question stays open for the next tap; `fails` is an
    // answer and closes it.
    if (script === 'drop') throw lost();
    if (script === 'fails') throw refused();
    if (typeof script === 'object') await new Promise<void>((resolve) => clock.setTimeout(resolve, script.slowMs));
    return listsHistory().find(isNew);
  });
  const start = () => settler.start({ key: SCOPE, scope: SCOPE, create, held: (attempt) => attempt, findMade });
  return { clock, settler, held, make, listsHistory, creates, reads, create, findMade, start };
}

type Script = ReturnType<typeof startScript>;

/** A tap on a listed start whose create the service makes after `slowMs`: the learner is told at 30 s. */
async function slowStart(slowMs: number, answerLost?: boolean): Promise<Script> {
  const script = startScript();
  script.listsHistory();
  script.creates.push({ slowMs, answerLost });
  // The expectation is attached before the clock moves, so the rejection finds a handler. The
  // create itself stays open after this and may still land later, which the tests build on.
  const failed = expect(script.start()).rejects.toMatchObject({ kind: 'timeout' });
  script.clock.advance(LEARNER_WAIT_MS);
  await failed;
  return script;
}

describe('a start whose create failed takes only an attempt the service did not hold before the tap', () => {
  interface Case {
    readonly serviceSkewMs?: number;
    /** What the learner did before this start. */
    readonly before: (script: Script) => Promise<void> | void;
    readonly create: CreateScript;
    /** The attempt the failed tap opens; undefined when it fails and the next tap creates. */
    readonly opens: string | undefined;
  }
  // Lists an empty history and then makes `a1` through the settler, so `a1` is known from its own
  // create and not from a listing.
  const leftEarlierAttempt = async (script: Script) => {
    script.listsHistory();
    await script.start();
  };

  it.each<[string, Case]>([
    [
      'an attempt this app made a moment ago, the create never reached the service',
      { before: leftEarlierAttempt, create: 'drop', opens: undefined },
    ],
    [
      'an attempt the history listed, made before by a service clock ahead of the device',
      {
        serviceSkewMs: 10 * 60_000,
        // Stamped ten minutes ahead, this attempt still looks newer than a tap five seconds later.
        // Having been listed is what rules it out.
        before: (script) => {
          script.make();
          script.listsHistory();
        },
        create: 'drop',
        opens: undefined,
      },
    ],
    [
      'an attempt older than the newest the history showed, not on its page',
      {
        // `a1` is made a second before `a2`, but only `a2` is noted. The read after the failure
        // lists both, and `a1` must be ruled out as older than the newest one seen.
        before: (script) => {
          script.make();
          script.clock.advance(1_000);
          script.settler.noteHeld([SCOPE], [script.make()]);
        },
        create: 'drop',
        opens: undefined,
      },
    ],
    [
      'the attempt the lost create made, after an earlier one left',
      { before: leftEarlierAttempt, create: 'dropAnswer', opens: 'a2' },
    ],
    [
      'the attempt the lost create made, stamped an hour before the tap by a service clock behind',
      {
        serviceSkewMs: -60 * 60_000,
        // An empty listing counts as seen: it shows that nothing was held, so `a1` can be
        // recognised in spite of its early stamp. The last case below notes no listing at all and
        // cannot tell.
        before: (script) => void script.listsHistory(),
        create: 'dropAnswer',
        opens: 'a1',
      },
    ],
    [
      'an attempt the lost create made where nothing of the listing was seen: it cannot be told',
      { before: () => undefined, create: 'dropAnswer', opens: undefined },
    ],
  ])('%s', async (_label, { serviceSkewMs, before, create, opens }) => {
    const script = startScript({ serviceSkewMs });
    await before(script);
    script.clock.advance(5_000);
    script.creates.push(create);
    // Counted before the tap, as the preparation may have created once already. After
    // `leftEarlierAttempt` the count is 1, so a recovered start ends at 2 and a failed one
    // followed by a new tap at 3.
    const creates = script.create.mock.calls.length;
    if (opens !== undefined) {
      await expect(script.start()).resolves.toMatchObject({ id: opens });
      expect(script.create).toHaveBeenCalledTimes(creates + 1);
      return;
    }
    await expect(script.start()).rejects.toBeInstanceOf(ApiClientException);
    // The next tap makes one new attempt and opens it.
    const newest = await script.start();
    // The very object made last, so the tap opened its own new attempt and not one left from
    // before.
    expect(newest).toBe(script.held[0]);
    expect(script.create).toHaveBeenCalledTimes(creates + 2);
  });

  it('reads again on the repeat when the read after the failure was lost, and continues what it finds', async () => {
    const script = startScript();
    script.listsHistory();
    script.creates.push('dropAnswer');
    script.reads.push('drop');
    await expect(script.start()).rejects.toBeInstanceOf(ApiClientException);
    // No second create is sent: the repeat's read lists `a1`, which the first create had made.
    await expect(script.start()).resolves.toMatchObject({ id: 'a1' });
    expect(script.create).toHaveBeenCalledTimes(1);
    expect(script.findMade).toHaveBeenCalledTimes(2);
  });

  it('reads nothing when the service refused the create', async () => {
    const script = startScript();
    script.listsHistory();
    script.creates.push('refused');
    await expect(script.start()).rejects.toBeInstanceOf(ApiError);
    // The refused create made nothing, so the attempt of the second tap is the first one and gets
    // `a1`.
    await expect(script.start()).resolves.toMatchObject({ id: 'a1' });
    expect(script.findMade).not.toHaveBeenCalled();
  });
});

describe('a create slower than the learner waits', () => {
  interface Case {
    readonly slowMs: number;
    readonly answerLost?: boolean;
    readonly repeatAfterMs: number;
  }
  it.each<[string, Case]>([
    ['ends with its answer while the repeat waits for it', { slowMs: 36_000, repeatAfterMs: 1_000 }],
    ['has ended with its answer before the repeat', { slowMs: 36_000, repeatAfterMs: 2 * 60_000 }],
    [
      'ends without an answer while the repeat waits: the read finds what it made',
      { slowMs: 50_000, answerLost: true, repeatAfterMs: 1_000 },
    ],
  ])('%s: one attempt, opened by the repeat', async (_label, { slowMs, answerLost, repeatAfterMs }) => {
    const script = await slowStart(slowMs, answerLost);
    // The first tap was told at 30 s. A repeat at 31 s has 5 s to wait for the create landing at
    // 36 s; after two minutes that answer has long come in and is waiting for the repeat.
    script.clock.advance(repeatAfterMs);
    await settle();
    // Keeps the clock moving while the repeat is pending; without that, a create due later would
    // never land and the test would hang.
    const repeat = script.clock.advanceUntil(script.start());
    await expect(repeat).resolves.toMatchObject({ id: 'a1' });
    expect(script.create).toHaveBeenCalledTimes(1);
    expect(script.held).toHaveLength(1);
  });

  it('keeps the create open past the time-out the learner is shown', async () => {
    // The request is given the longer wire limit and not the learner's wait, since closing it at
    // 30 s would throw away an answer that comes at 36 s.
    const script = await slowStart(36_000);
    expect(script.create).toHaveBeenCalledWith(SLOW_SEND_WIRE_TIMEOUT_MS);
  });
});

describe('an attempt a slow create made after its tap gave up', () => {
  /** The first tap is told at 30 s; its create lands at 36 s, when nobody waits for it. */
  const keptLateAnswer = async (beforeItLands: (script: Script) => void = () => undefined) => {
    const script = await slowStart(36_000);
    beforeItLands(script);
    // 30 s plus 6 s brings the clock to the 36 s at which the create lands, and `settle` lets its
    // answer be kept before a test goes on.
    script.clock.advance(6_000);
    await settle();
    return script;
  };

  it.each<[string, (script: Script) => void]>([
    ['handed in', (script) => script.settler.noteEnded(['a1'])],
    [
      'listed as ended by its history',
      (script) => script.settler.noteHeld([SCOPE], [{ ...script.held[0]!, hasEnded: true }]),
    ],
  ])('is not opened once it was seen %s: the next tap makes a new one', async (_label, ends) => {
    const script = await keptLateAnswer();
    ends(script);
    await expect(script.start()).resolves.toMatchObject({ id: 'a2' });
    expect(script.create).toHaveBeenCalledTimes(2);
  });

  it('is not opened when it was seen to end before its answer came', async () => {
    // Ids count up from `a1`, so the end can be noted before the attempt exists. The settler has
    // to remember it until the late answer arrives.
    const script = await keptLateAnswer((before) => before.settler.noteEnded(['a1']));
    await expect(script.start()).resolves.toMatchObject({ id: 'a2' });
  });

  it('is opened by the next tap while it is still open, with nothing sent', async () => {
    const script = await keptLateAnswer();
    // The end of some other attempt must not discard the one kept.
    script.settler.noteEnded(['another']);
    await expect(script.start()).resolves.toMatchObject({ id: 'a1' });
    expect(script.create).toHaveBeenCalledOnce();
    expect(script.findMade).not.toHaveBeenCalled();
  });
});

describe('every tap is told its outcome within the wait of its own', () => {
  /** When `tap` settled, in ms after it was made, and how. */
  const settledAfter = async (script: Script, tap: Promise<unknown>) => {
    const at = script.clock.now();
    // Turns success and failure alike into a value, so the time can be measured for both.
    const outcome = await script.clock.advanceUntil(
      tap.then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      ),
    );
    return { ...outcome, afterMs: script.clock.now() - at };
  };

  it('a repeat that joins a slow create which then ends without an answer, and whose next create is slow too', async () => {
    // Made after the wire gave up at 60 s, so the read then finds nothing, and the repeat creates again.
    const script = await slowStart(65_000);
    // In time from the first tap: the repeat joins at 31 s, the first create is given up at 60 s,
    // the read finds nothing, and a second create goes out that lands near 70 s. The repeat's own
    // 30 s end at 61 s, so it fails then instead of starting a fresh wait for the second create.
    script.creates.push({ slowMs: 10_000 });
    script.clock.advance(1_000);
    const repeat = await settledAfter(script, script.start());
    expect(repeat).toMatchObject({ error: { kind: 'timeout' } });
    expect(repeat.afterMs).toBeLessThanOrEqual(LEARNER_WAIT_MS);
    // The second create's own answer is kept for the tap after.
    await script.clock.advanceUntil(new Promise((resolve) => script.clock.setTimeout(() => resolve(null), 20_000)));
    await expect(script.start()).resolves.toMatchObject({ id: script.held[0]!.id });
    expect(script.create).toHaveBeenCalledTimes(2);
  });

  it('a repeat whose settling read is slower than its wait: it fails, and the next tap reads again', async () => {
    const script = startScript();
    script.listsHistory();
    script.creates.push('dropAnswer');
    // The first read is lost and the second takes 40 s, longer than the repeat waits. The last tap
    // is awaited without moving the clock, so it gets `a1` from a read of its own and not from the
    // slow one.
    script.reads.push('drop', { slowMs: 40_000 });
    await expect(script.start()).rejects.toBeInstanceOf(ApiClientException);
    const repeat = await settledAfter(script, script.start());
    expect(repeat).toMatchObject({ error: { kind: 'timeout' } });
    expect(repeat.afterMs).toBeLessThanOrEqual(LEARNER_WAIT_MS);
    await expect(script.start()).resolves.toMatchObject({ id: 'a1' });
    expect(script.create).toHaveBeenCalledOnce();
  });
});

describe('a lost start is not held for good', () => {
  // Leaves `a1` on the service with both its answer and the read after it lost, so a repeat would
  // normally read again before creating.
  const lostStart = async () => {
    const script = startScript();
    script.listsHistory();
    script.creates.push('dropAnswer');
    script.reads.push('drop');
    await expect(script.start()).rejects.toBeInstanceOf(ApiClientException);
    return script;
  };

  it.each<[string, (script: Script) => void]>([
    ['forgotten a few minutes on', (script) => script.clock.advance(LOST_START_MEMORY_MS + 1)],
    ['forgotten at sign-out', (script) => script.settler.forgetAll()],
    ['its read answered with a failure', (script) => script.reads.push('fails')],
  ])('%s: the next tap creates', async (_label, step) => {
    const script = await lostStart();
    step(script);
    // `a2` shows that the lost `a1` was given up. In the case of the failed read, this same tap
    // reads first, is answered with a failure and then goes on to create.
    await expect(script.start()).resolves.toMatchObject({ id: 'a2' });
    expect(script.create).toHaveBeenCalledTimes(2);
  });

  it('leaves nothing of a slow create to the session after a sign-out', async () => {
    const script = await slowStart(36_000);
    script.settler.forgetAll();
    // The create lands at 36 s, after the sign-out at 30 s. Its late answer must not be kept, or
    // the next session would open `a1`.
    script.clock.advance(10_000);
    await settle();
    await expect(script.start()).resolves.toMatchObject({ id: 'a2' });
    expect(script.create).toHaveBeenCalledTimes(2);
  });

  it('fails the repeat without creating while the service cannot be read', async () => {
    const script = await lostStart();
    // With the read lost again, nobody can say whether the attempt exists, and creating now could
    // make a second one.
    script.reads.push('drop');
    await expect(script.start()).rejects.toBeInstanceOf(ApiClientException);
    expect(script.create).toHaveBeenCalledTimes(1);
  });

  it('shows the failure and lets the next tap create when the read after it is answered with a failure', async () => {
    const script = startScript();
    script.listsHistory();
    script.creates.push('drop');
    script.reads.push('fails');
    await expect(script.start()).rejects.toBeInstanceOf(ApiClientException);
    // The dropped create made nothing, so this is `a1`. The failed read had already closed the
    // matter, which is why no second read is made.
    await expect(script.start()).resolves.toMatchObject({ id: 'a1' });
    expect(script.findMade).toHaveBeenCalledTimes(1);
  });
});

describe('a task started within a mock exam', () => {
  /** What this app saw of the exam before the start: it made it, it read its record, or neither. */
  type Seen = 'made here' | 'record read' | 'nothing';

  it.each<[label: string, seen: Seen, inSlot: boolean, opens: string | undefined]>([
    ['of an exam this app made: its lost create is continued from its slot', 'made here', true, 'task-1'],
    [
      'of an exam whose record the result page read (a make-up): its lost create is continued from its slot',
      'record read',
      true,
      'task-1',
    ],
    ['of an exam this app never saw: the start fails and the next tap creates', 'nothing', true, undefined],
    [
      'of an exam this app made, the attempt put in no slot (a redo of a task handed in): told by the history',
      'made here',
      false,
      'task-1',
    ],
    [
      'of an exam whose record alone was read, the attempt put in no slot: told by the history, not an older one',
      'record read',
      false,
      'task-1',
    ],
  ])('%s', async (_label, seen, inSlot, opens) => {
    const clock = createManualClock();
    const settler = new LostStartSettler(clock);
    const held = (attempt: Attempt) => attempt;
    const scope = startsWithinMockExamScope('reading', 'exam-1');
    // Task 2's slot holds an attempt left from before; task 1's is empty until a create fills it.
    const slots: { taskId: string; attemptId: string | undefined }[] = [
      { taskId: 'rt_1', attemptId: undefined },
      { taskId: 'rt_2', attemptId: 'earlier' },
    ];
    const attempts = new Map<string, Attempt & { status: string }>();
    const make = (id: string, binds = false) => {
      const attempt = { id, createdAt: new Date(clock.now()), status: 'inProgress' };
      attempts.set(id, attempt);
      // Fills task 1's slot once. A second create leaves the first attempt there, and a case
      // outside the slots leaves it empty, so the history has to tell.
      if (binds && inSlot) slots[0]!.attemptId ??= id;
      return attempt;
    };
    make('earlier');
    if (seen === 'made here') {
      const exam = { id: 'exam-1', createdAt: new Date(clock.now()) };
      await settler.start({
        key: 'reading-mock-exam',
        scope: 'reading-mock-exam',
        create: () => Promise.resolve(exam),
        held,
        // Links the new exam to the scope of the starts within it. As the exam was just made,
        // nothing can have been started there yet, and a later attempt in that scope can be
        // recognised without its record being read.
        startsWithin: (made) => startsWithinMockExamScope('reading', made.id),
        findMade: () => Promise.resolve(undefined),
      });
    } else {
      // A redo of task 1 left in progress in an earlier session, in no slot.
      make('orphan');
      // Puts `orphan` a second before the record is read. It is in no slot, so its id is never
      // noted, and its stamp before the time of the read is what keeps it from being taken.
      clock.advance(1_000);
    }
    if (seen === 'record read') {
      const readAt = new Date(clock.now());
      const exam = {
        id: 'exam-1',
        hasEnded: true,
        status: 'completed',
        serverTimeAnchor: new ServerTimeAnchor(readAt, readAt),
      };
      // The exam is noted as ended as well, yet a start within it must still be recovered, as in a
      // make-up.
      noteExamRecord(settler, 'reading', exam, slots);
    }
    clock.advance(1_000);
    const create = vi.fn<() => Promise<Attempt>>().mockImplementationOnce(() => {
      make('task-1', true);
      return Promise.reject(lost());
    });
    create.mockImplementationOnce(() => Promise.resolve(make('task-2', true)));
    const startTask = () =>
      settler.start({
        key: 'reading:rt_1:mockExam:exam-1',
        scope,
        create,
        held,
        findMade: (isNew, wasHeld) =>
          attemptMadeByLostTaskStart({
            examId: 'exam-1',
            // Hands out the slots as they are at the time of the read, including the one the lost
            // create has filled by then.
            readSlots: () => Promise.resolve(slots),
            taskId: 'rt_1',
            wasHeld,
            read: (id) => Promise.resolve(attempts.get(id)!),
            accepts: (attempt) => attempt.status === 'inProgress',
            // The task's history, oldest first: an older attempt taken would be opened before the new one.
            fromHistory: () =>
              Promise.resolve([...attempts.values()].find((attempt) => attempt.id !== 'earlier' && isNew(attempt))),
          }),
      });
    if (opens !== undefined) {
      await expect(startTask()).resolves.toMatchObject({ id: opens });
      expect(create).toHaveBeenCalledTimes(1);
    } else {
      // `task-1` does sit in the slot here, but without an earlier look at the exam it could as
      // well be from before the tap, so it is not opened.
      await expect(startTask()).rejects.toBeInstanceOf(ApiClientException);
      await expect(startTask()).resolves.toMatchObject({ id: 'task-2' });
    }
  });
});

describe('which exam a lost 开始模考 made', () => {
  const row = (fields: Partial<MockExamHistoryRow>): MockExamHistoryRow => ({
    id: 'exam',
    status: 'inProgress',
    hasEnded: false,
    fullMockExamAttemptId: undefined,
    createdAt: new Date(Date.UTC(2026, 0, 5, 8)),
    ...fields,
  });

  it('takes a running exam of its own that is new', () => {
    // Each row but the last fails on one point: part of a full exam, ended, completed by status,
    // or seen before. Without the last row, nothing is left to take.
    const rows = [
      row({ id: 'section', fullMockExamAttemptId: 'full-1' }),
      row({ id: 'ended', hasEnded: true }),
      row({ id: 'done', status: 'completed' }),
      row({ id: 'earlier' }),
      row({ id: 'made' }),
    ];
    const isNew = (exam: { readonly id: string }) => exam.id !== 'earlier';
    expect(mockExamMadeByLostStart(rows, isNew)?.id).toBe('made');
    expect(mockExamMadeByLostStart(rows.slice(0, 4), isNew)).toBeUndefined();
  });
});
