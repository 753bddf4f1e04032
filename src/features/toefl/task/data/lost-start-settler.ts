import { ApiClientException } from '../../../../core/network/api-client-exception';
import { isLostReply } from '../../../../core/network/lost-reply';
import { defaultApiTimeoutMs } from '../../../../core/network/api-transport';
import { RequestTimeoutError } from '../../../../core/network/request-timeout-error';
import type { Clock } from '../../../../platform/clock';

/** How long a tap waits for its create before it tells the learner the start failed. */
export const START_TIMEOUT_MS = defaultApiTimeoutMs;

/**
 * How long a create's request is kept open: past {@link START_TIMEOUT_MS} the learner has been told, but a
 * slow service still answers it, and that answer (not a read racing it) says which attempt it made.
 */
export const START_CREATE_WIRE_TIMEOUT_MS = 2 * START_TIMEOUT_MS;

/** How long a lost start, or an attempt a slow create made after its tap gave up, waits for its repeat. */
export const LOST_START_MEMORY_MS = 5 * 60_000;

/** How many listings are remembered; the oldest goes first. */
const SCOPES_KEPT = 200;

/** An attempt as the service lists it: its id and the service's own stamp of its making. */
export interface HeldAttempt {
  readonly id: string;
  readonly createdAt: Date | undefined;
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
   * task, mode and exam) that `isNew` accepts; `undefined` when there is none.
   */
  readonly findMade: (isNew: MadeByLostStart) => Promise<T | undefined>;
}

/** What the service held in one listing, as far as this app has seen it. */
interface Baseline {
  readonly ids: ReadonlySet<string>;
  /** The service's stamp of the newest attempt seen there: an older one unseen was simply not listed. */
  readonly newest: number | undefined;
}

type Outcome<T> =
  | { readonly kind: 'made'; readonly value: T }
  | { readonly kind: 'lost'; readonly error: unknown }
  | { readonly kind: 'refused'; readonly error: unknown };

interface InFlight<T> {
  readonly outcome: Promise<Outcome<T>>;
  /** Taps waiting for this create's answer now. */
  waiting: number;
}

interface Unsettled<T> {
  readonly at: number;
  /** What the listing held before the tap whose create was lost; undefined when it was never seen. */
  readonly baseline: Baseline | undefined;
  /** The attempt a slow create made after its tap gave up. */
  readonly made?: T;
}

const GAVE_UP = Symbol('gave up');
/** The read was answered with a failure: the start goes on to create. */
const UNREADABLE = Symbol('unreadable');

function startTimedOut(): ApiClientException {
  return new ApiClientException({
    kind: 'timeout',
    cause: new RequestTimeoutError('The start got no answer in time.', START_TIMEOUT_MS),
  });
}

/**
 * Starts that create an attempt carry no key telling a repeat from a new start, so a create whose
 * answer was lost is settled here. A create slower than the learner's wait goes on, and a repeat of
 * that start waits for its answer instead of making a second attempt. A create that ended without an
 * answer is settled by reading the service's attempts: only one the service did not hold before the
 * tap (by the listings and creates this app has seen) is taken, whatever the service's clock says;
 * where that cannot be told the start fails and the next tap creates. A lost start is forgotten after
 * a few minutes and at sign-out, and a read the service answers with a failure never blocks a start.
 */
export class LostStartSettler {
  private readonly listings = new Map<string, { ids: Set<string>; newest: number | undefined }>();
  private readonly inFlight = new Map<string, InFlight<unknown>>();
  private readonly unsettled = new Map<string, Unsettled<unknown>>();
  /** Moves on at sign-out: a create of the session that ended leaves nothing for the next. */
  private session = 0;

  constructor(private readonly clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>) {}

  /** The service held these attempts in each of `scopes` (a listing read, or a start made or continued). */
  noteHeld(scopes: readonly string[], attempts: readonly HeldAttempt[]): void {
    for (const scope of scopes) {
      const listing = this.listings.get(scope) ?? { ids: new Set<string>(), newest: undefined };
      this.listings.delete(scope);
      this.listings.set(scope, listing);
      for (const { id, createdAt } of attempts) {
        if (id === '') continue;
        listing.ids.add(id);
        const stamp = createdAt?.getTime();
        if (stamp !== undefined && !Number.isNaN(stamp) && (listing.newest === undefined || stamp > listing.newest)) {
          listing.newest = stamp;
        }
      }
    }
    for (const oldest of this.listings.keys()) {
      if (this.listings.size <= SCOPES_KEPT) break;
      this.listings.delete(oldest);
    }
  }

  /** Everything of the session that ended: its lost starts and what its listings held. */
  forgetAll(): void {
    this.session += 1;
    this.listings.clear();
    this.inFlight.clear();
    this.unsettled.clear();
  }

  async start<T>(start: SettledStart<T>): Promise<T> {
    const { key } = start;
    const joined = this.inFlight.get(key) as InFlight<T> | undefined;
    if (joined !== undefined) {
      const outcome = await this.waitFor(joined);
      if (outcome.kind === 'made') return outcome.value;
      // A lost create has left its start unsettled; a refused one made nothing, so this tap creates.
    }
    const pending = this.takeUnsettled<T>(key);
    if (pending?.made !== undefined) return pending.made;
    if (pending !== undefined) {
      const made = await this.findMade(start, pending);
      if (made !== undefined && made !== UNREADABLE) return made;
    }
    return this.createAnew(start);
  }

  private takeUnsettled<T>(key: string): Unsettled<T> | undefined {
    const pending = this.unsettled.get(key) as Unsettled<T> | undefined;
    this.unsettled.delete(key);
    if (pending === undefined || this.clock.now() - pending.at > LOST_START_MEMORY_MS) return undefined;
    return pending;
  }

  /**
   * The attempt the lost create made; undefined when the service holds none that can be told to be it.
   * Throws, keeping the start unsettled, only while the service cannot be reached.
   */
  private async findMade<T>(start: SettledStart<T>, pending: Unsettled<T>): Promise<T | undefined | typeof UNREADABLE> {
    const { baseline } = pending;
    if (baseline === undefined) return undefined;
    let made: T | undefined;
    try {
      made = await start.findMade(
        ({ id, createdAt }) =>
          id !== '' &&
          !baseline.ids.has(id) &&
          (baseline.newest === undefined || (createdAt !== undefined && createdAt.getTime() >= baseline.newest)),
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
    this.noteHeld([start.scope], [start.held(made)]);
    if (start.startsWithin !== undefined) this.noteHeld([start.startsWithin(made)], []);
  }

  private async createAnew<T>(start: SettledStart<T>): Promise<T> {
    const { key, scope } = start;
    const session = this.session;
    const listing = this.listings.get(scope);
    const baseline: Baseline | undefined =
      listing === undefined ? undefined : { ids: new Set(listing.ids), newest: listing.newest };
    const flight: InFlight<T> = {
      waiting: 0,
      outcome: start.create(START_CREATE_WIRE_TIMEOUT_MS).then(
        (value): Outcome<T> => {
          if (session !== this.session) return { kind: 'made', value };
          this.inFlight.delete(key);
          this.noteMade(start, value);
          // Nobody waits any more: the attempt is kept for this start's next tap.
          if (flight.waiting === 0) this.unsettled.set(key, { at: this.clock.now(), baseline, made: value });
          return { kind: 'made', value };
        },
        (error: unknown): Outcome<T> => {
          if (!isLostReply(error)) {
            if (session === this.session) this.inFlight.delete(key);
            return { kind: 'refused', error };
          }
          if (session !== this.session) return { kind: 'lost', error };
          this.inFlight.delete(key);
          this.unsettled.set(key, { at: this.clock.now(), baseline });
          return { kind: 'lost', error };
        },
      ),
    };
    this.inFlight.set(key, flight as InFlight<unknown>);
    const outcome = await this.waitFor(flight);
    if (outcome.kind === 'made') return outcome.value;
    if (outcome.kind === 'refused' || session !== this.session) throw outcome.error;
    const pending = this.takeUnsettled<T>(key);
    if (pending === undefined) throw outcome.error;
    const made = await this.findMade(start, pending).catch((): typeof UNREADABLE => UNREADABLE);
    if (made !== undefined && made !== UNREADABLE) return made;
    // The lost create may yet land: its repeat reads again first, where a read can tell it.
    if (made === undefined && pending.baseline !== undefined) this.unsettled.set(key, pending);
    throw outcome.error;
  }

  /** The create's outcome, or a time-out once the learner has waited long enough (the create goes on). */
  private async waitFor<T>(flight: InFlight<T>): Promise<Outcome<T>> {
    flight.waiting += 1;
    let timer: ReturnType<Clock['setTimeout']> | undefined;
    const gaveUp = new Promise<typeof GAVE_UP>((resolve) => {
      timer = this.clock.setTimeout(() => resolve(GAVE_UP), START_TIMEOUT_MS);
    });
    const first = await Promise.race([flight.outcome, gaveUp]);
    this.clock.clearTimeout(timer);
    flight.waiting -= 1;
    if (first === GAVE_UP) throw startTimedOut();
    return first;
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
