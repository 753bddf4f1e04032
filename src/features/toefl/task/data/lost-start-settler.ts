import { isLostReply } from '../../../../core/network/lost-reply';
import {
  LEARNER_WAIT_MS,
  SlowSend,
  beforeDeadline,
  learnerWaitTimedOut,
  type SendOutcome,
} from '../../../../core/network/slow-send';
import type { Clock } from '../../../../platform/clock';

/** How long a lost start, or an attempt a slow create made after its tap gave up, waits for its repeat. */
export const LOST_START_MEMORY_MS = 5 * 60_000;

/** How many listings are remembered; the oldest goes first. */
const SCOPES_KEPT = 200;

/** How many attempts seen to end are remembered; the oldest goes first. */
const ENDED_KEPT = 500;

/** An attempt as the service lists it: its id and the service's own stamp of its making. */
export interface HeldAttempt {
  readonly id: string;
  readonly createdAt: Date | undefined;
  /** Handed in, finished or given up: no start opens it again. */
  readonly hasEnded?: boolean;
}

/** An attempt, exam or session as a read shows it: ended unless it is still in progress. */
export function heldAttempt({
  id,
  createdAt,
  status,
  hasEnded = false,
}: {
  readonly id: string;
  readonly createdAt: Date | undefined;
  readonly status: string;
  readonly hasEnded?: boolean;
}): HeldAttempt {
  return { id, createdAt, hasEnded: hasEnded || status !== 'inProgress' };
}

/** Whether an attempt a read found can be the one a lost create made. */
export type MadeByLostStart = (attempt: HeldAttempt) => boolean;

export interface SettledStart<T> {
  /** Which start this is (subject, task, mode …): a repeat of the same start joins or settles it. */
  readonly key: string;
  /** The listing that holds this start's attempts: what the service held there before the tap is never taken. */
  readonly scope: string;
  /** Sends the create with the time-out it is given. */
  readonly create: (timeoutMs: number) => Promise<T>;
  readonly held: (made: T) => HeldAttempt;
  /**
   * For an exam: the scope of the task attempts started within it. An exam this start made holds none
   * yet, so a lost start of one of its tasks can be told there.
   */
  readonly startsWithin?: (made: T) => string;
  /**
   * Reads what the service holds now and answers the attempt of exactly this start (in progress, same
   * task, mode and exam) that `isNew` accepts; `undefined` when there is none. `wasHeld` says whether an
   * id was seen before the tap (held there, or ended), for a read that shows every attempt the start can
   * have made and no older ones, such as an exam's record of its slots.
   */
  readonly findMade: (isNew: MadeByLostStart, wasHeld: (id: string) => boolean) => Promise<T | undefined>;
}

/** What the service held in one listing, as far as this app has seen it. */
interface Baseline {
  readonly ids: ReadonlySet<string>;
  /**
   * The service's stamp of the newest attempt seen there, or of the latest read that showed every attempt
   * the listing's starts count: an older one unseen was simply not listed.
   */
  readonly newest: number | undefined;
}

interface Unsettled<T> {
  readonly at: number;
  /** What the listing held before the tap whose create was lost; undefined when it was never seen. */
  readonly baseline: Baseline | undefined;
  /** The attempt a slow create made after its tap gave up, and its id. */
  readonly made?: { readonly value: T; readonly id: string };
}

/** The read was answered with a failure: the start goes on to create. */
const UNREADABLE = Symbol('unreadable');

/**
 * Starts that create an attempt carry no key telling a repeat from a new start, so a create whose
 * answer was lost is settled here. Every tap is told its outcome within {@link LEARNER_WAIT_MS} of
 * itself. A create slower than that goes on, and a repeat of that start waits for its answer (until
 * its own time is up) instead of making a second attempt; an answer that comes when nobody waits is
 * kept for the next tap, unless the app has seen that attempt end by then. A create that ended without
 * an answer is settled by reading the service's attempts: only one the service did not hold before the
 * tap (by the listings and creates this app has seen) is taken, whatever the service's clock says;
 * where that cannot be told the start fails and the next tap creates. A lost start is forgotten after
 * a few minutes and at sign-out, and a read the service answers with a failure never blocks a start.
 */
export class LostStartSettler {
  private readonly listings = new Map<string, { ids: Set<string>; newest: number | undefined }>();
  private readonly inFlight = new Map<string, SlowSend<unknown>>();
  private readonly unsettled = new Map<string, Unsettled<unknown>>();
  /** Attempts this app has seen end: a late answer that made one is never opened. */
  private readonly ended = new Set<string>();
  /** Moves on at sign-out: a create of the session that ended leaves nothing for the next. */
  private session = 0;

  constructor(private readonly clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>) {}

  /**
   * The service held these attempts in each of `scopes` (a listing read, or a start made or continued).
   * `seenAt`, the service's time of a read, says that it held no other attempt there made before then
   * (an exam's record: every attempt that counts for it is in its slots, and one made later is new).
   */
  noteHeld(
    scopes: readonly string[],
    attempts: readonly HeldAttempt[],
    { seenAt }: { readonly seenAt?: Date } = {},
  ): void {
    const stamps = [...attempts.map(({ createdAt }) => createdAt), seenAt];
    for (const scope of scopes) {
      const listing = this.listings.get(scope) ?? { ids: new Set<string>(), newest: undefined };
      this.listings.delete(scope);
      this.listings.set(scope, listing);
      for (const { id } of attempts) if (id !== '') listing.ids.add(id);
      for (const stamp of stamps.map((date) => date?.getTime())) {
        if (stamp !== undefined && !Number.isNaN(stamp) && (listing.newest === undefined || stamp > listing.newest)) {
          listing.newest = stamp;
        }
      }
    }
    for (const oldest of this.listings.keys()) {
      if (this.listings.size <= SCOPES_KEPT) break;
      this.listings.delete(oldest);
    }
    this.noteRead(attempts);
  }

  /** What a read showed of these attempts: one that has ended is never opened by a start. */
  noteRead(attempts: readonly HeldAttempt[]): void {
    this.noteEnded(attempts.filter((attempt) => attempt.hasEnded === true).map((attempt) => attempt.id));
  }

  /** These attempts have ended (handed in, finished, deleted, or read as ended): no start opens them. */
  noteEnded(ids: readonly string[]): void {
    if (ids.length === 0) return;
    for (const id of ids) {
      if (id === '') continue;
      this.ended.delete(id);
      this.ended.add(id);
    }
    for (const oldest of this.ended) {
      if (this.ended.size <= ENDED_KEPT) break;
      this.ended.delete(oldest);
    }
    for (const [key, pending] of this.unsettled) {
      if (pending.made !== undefined && this.ended.has(pending.made.id)) this.unsettled.delete(key);
    }
  }

  /** Everything of the session that ended: its lost starts and what its listings held. */
  forgetAll(): void {
    this.session += 1;
    this.listings.clear();
    this.inFlight.clear();
    this.unsettled.clear();
    this.ended.clear();
  }

  async start<T>(start: SettledStart<T>): Promise<T> {
    const { key } = start;
    const deadline = this.clock.now() + LEARNER_WAIT_MS;
    const joined = this.inFlight.get(key) as SlowSend<T> | undefined;
    if (joined !== undefined) {
      const outcome = await joined.waitUntil(this.clock, deadline);
      if (outcome.kind === 'made') return outcome.value;
      // A lost create has left its start unsettled; a refused one made nothing, so this tap creates.
    }
    const pending = this.takeUnsettled<T>(key);
    if (pending?.made !== undefined) {
      if (!this.ended.has(pending.made.id)) return pending.made.value;
    } else if (pending !== undefined) {
      const made = await this.findMade(start, pending, deadline);
      if (made !== undefined && made !== UNREADABLE) return made;
    }
    return this.createAnew(start, deadline);
  }

  private takeUnsettled<T>(key: string): Unsettled<T> | undefined {
    const pending = this.unsettled.get(key) as Unsettled<T> | undefined;
    this.unsettled.delete(key);
    if (pending === undefined || this.clock.now() - pending.at > LOST_START_MEMORY_MS) return undefined;
    return pending;
  }

  /**
   * The attempt the lost create made; undefined when the service holds none that can be told to be it.
   * Throws, keeping the start unsettled, while the service cannot be reached or the tap's time runs out.
   */
  private async findMade<T>(
    start: SettledStart<T>,
    pending: Unsettled<T>,
    deadline: number,
  ): Promise<T | undefined | typeof UNREADABLE> {
    const { baseline } = pending;
    if (baseline === undefined) return undefined;
    let made: T | undefined;
    try {
      made = await beforeDeadline(
        this.clock,
        deadline,
        start.findMade(
          ({ id, createdAt }) =>
            id !== '' &&
            !baseline.ids.has(id) &&
            !this.ended.has(id) &&
            (baseline.newest === undefined || (createdAt !== undefined && createdAt.getTime() >= baseline.newest)),
          (id) => baseline.ids.has(id) || this.ended.has(id),
        ),
      );
    } catch (error) {
      if (!isLostReply(error)) return UNREADABLE;
      this.unsettled.set(start.key, pending);
      throw error;
    }
    if (made !== undefined) this.noteMade(start, made);
    return made;
  }

  private noteMade<T>(start: SettledStart<T>, made: T): void {
    // A start opens what it made: only a later read or hand-in says it has ended.
    const { id, createdAt } = start.held(made);
    this.noteHeld([start.scope], [{ id, createdAt }]);
    if (start.startsWithin !== undefined) this.noteHeld([start.startsWithin(made)], []);
  }

  private async createAnew<T>(start: SettledStart<T>, deadline: number): Promise<T> {
    // A tap whose time went on settling an earlier create sends nothing it could not wait for.
    if (this.clock.now() >= deadline) throw learnerWaitTimedOut();
    const { key, scope } = start;
    const session = this.session;
    const listing = this.listings.get(scope);
    const baseline: Baseline | undefined =
      listing === undefined ? undefined : { ids: new Set(listing.ids), newest: listing.newest };
    const settle = (outcome: SendOutcome<T>) => {
      if (session !== this.session) return;
      if (this.inFlight.get(key) === flight) this.inFlight.delete(key);
      if (outcome.kind === 'refused') return;
      if (outcome.kind === 'lost') {
        this.unsettled.set(key, { at: this.clock.now(), baseline });
        return;
      }
      this.noteMade(start, outcome.value);
      // Nobody waits any more: the attempt is kept for this start's next tap.
      if (flight.waiting === 0) {
        this.unsettled.set(key, {
          at: this.clock.now(),
          baseline,
          made: { value: outcome.value, id: start.held(outcome.value).id },
        });
      }
    };
    const flight: SlowSend<T> = new SlowSend(start.create, settle);
    this.inFlight.set(key, flight as SlowSend<unknown>);
    const outcome = await flight.waitUntil(this.clock, deadline);
    if (outcome.kind === 'made') return outcome.value;
    if (outcome.kind === 'refused' || session !== this.session) throw outcome.error;
    const pending = this.takeUnsettled<T>(key);
    if (pending === undefined) throw outcome.error;
    const made = await this.findMade(start, pending, deadline).catch((): typeof UNREADABLE => UNREADABLE);
    if (made !== undefined && made !== UNREADABLE) return made;
    // The lost create may yet land: its repeat reads again first, where a read can tell it.
    if (made === undefined && pending.baseline !== undefined) this.unsettled.set(key, pending);
    throw outcome.error;
  }
}

/** Where the task attempts started within one section mock exam are told apart. */
export function startsWithinMockExamScope(subject: string, examId: string): string {
  return `${subject}-mock-exam:${examId}`;
}

/** What a section mock exam's history row tells of the exam. */
export interface MockExamHistoryRow {
  readonly id: string;
  readonly status: string;
  readonly hasEnded: boolean;
  readonly fullMockExamAttemptId: string | undefined;
  readonly createdAt: Date;
}

/** The exam a lost 开始模考 made: running, on its own (not a full mock exam's section), and new to this app. */
export function mockExamMadeByLostStart<Row extends MockExamHistoryRow>(
  rows: readonly Row[],
  isNew: MadeByLostStart,
): Row | undefined {
  return rows.find(
    (row) => row.status === 'inProgress' && !row.hasEnded && row.fullMockExamAttemptId === undefined && isNew(row),
  );
}
