import { valueEquals } from '../../../core/equality/value-equals';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { LEARNER_WAIT_MS, SlowSend, beforeDeadline, learnerWaitTimedOut } from '../../../core/network/slow-send';
import { trimText } from '../../../core/text/trim-text';
import type { Essay } from './essay';
import type { Clock } from '../../../platform/clock';
import type { EssayGenerationTaskStatus } from './essay-generation-task-status';

/**
 * What a generation was asked to write from, and so what its essay shows: an outline (its text, or
 * undefined for a candidate asked for by its id whose text the page does not know), or chosen reasons
 * of an idea direction, which the essay names as its origin.
 */
export type EssayWrittenFrom =
  | { readonly kind: 'outline'; readonly text: string | undefined }
  | { readonly kind: 'reasons'; readonly directionId: string };

/** One request that has the service write an essay. */
export interface EssayGeneration {
  /** The request as sent: the same value asked again is a repeat of it. */
  readonly request: unknown;
  readonly questionId: string;
  readonly writtenFrom: EssayWrittenFrom;
  /** The essays the page holds before the request: none of them can be the one it makes. */
  readonly known: readonly Essay[];
  /** Sends the request with the time-out it is given. */
  readonly create: (timeoutMs: number) => Promise<EssayGenerationTaskStatus>;
  /** The question's essays as the service holds them, newest first. */
  readonly list: () => Promise<readonly Essay[]>;
}

/**
 * The essay a generation whose answer was lost made: generated for the question from what it
 * was asked to write from, and not among `known`; the newest such when there are several. An essay
 * from reasons is told by the direction it names as its origin (it has an outline of its own).
 */
export function essayMadeByLostGeneration(
  essays: readonly Essay[],
  questionId: string,
  writtenFrom: EssayWrittenFrom,
  known: ReadonlySet<string>,
): Essay | undefined {
  return essays.find((essay) => {
    const id = trimText(essay.id);
    if (id === '' || known.has(id) || essay.source !== 'generated') return false;
    if (trimText(essay.questionId) !== questionId) return false;
    if (writtenFrom.kind === 'reasons') {
      const direction = trimText(writtenFrom.directionId);
      return direction !== '' && trimText(essay.originId) === direction;
    }
    const outline = trimText(essay.outline);
    return writtenFrom.text === undefined ? outline !== '' : outline === trimText(writtenFrom.text);
  });
}

interface Unsettled {
  readonly request: unknown;
  readonly known: ReadonlySet<string>;
  /** What a slow request made after its tap gave up: the repeat follows it. */
  readonly made?: EssayGenerationTaskStatus;
}

/**
 * A generation request carries no key that tells a repeat from a new essay. A tap is told its
 * outcome within {@link LEARNER_WAIT_MS}, while the request stays open longer: the same request asked
 * again meanwhile waits for that request's own answer (until its own time is up), and an answer that
 * comes when nobody waits is followed by the next repeat. One whose answer was lost is settled by
 * reading the question's essays: the essay it made is followed instead of having a second one
 * written. When the read cannot tell (it failed, or the request ran out of time and may still be
 * making its essay), the failure stands and the same request asked again reads first. A request
 * answered, even with a refusal, is never read back, and a repeat sent after an answer makes a new
 * essay.
 */
export class LostEssayGenerationSettler {
  private unsettled: Unsettled | undefined;
  private inFlight: { readonly request: unknown; readonly send: SlowSend<EssayGenerationTaskStatus> } | undefined;

  constructor(private readonly clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>) {}

  /**
   * Forgets a request left unsettled: the essays are listed afresh, one it made among them. A request
   * still on its way is not forgotten: the list cannot show what it has yet to make.
   */
  forget(): void {
    this.unsettled = undefined;
  }

  async generate(generation: EssayGeneration): Promise<EssayGenerationTaskStatus> {
    const deadline = this.clock.now() + LEARNER_WAIT_MS;
    const flight = this.inFlight;
    if (flight !== undefined && valueEquals(flight.request, generation.request)) {
      const outcome = await flight.send.waitUntil(this.clock, deadline);
      if (outcome.kind === 'made') return outcome.value;
      // A lost request has left itself unsettled; a refused one made nothing, so this one is sent.
    }
    const earlier = this.unsettled;
    this.unsettled = undefined;
    const repeat = earlier !== undefined && valueEquals(earlier.request, generation.request);
    if (repeat && earlier.made !== undefined) return earlier.made;
    const known = repeat
      ? earlier.known
      : new Set(generation.known.map((essay) => trimText(essay.id)).filter((id) => id !== ''));
    if (repeat) {
      const { made } = await this.readMade(generation, known, deadline);
      if (made !== undefined) return made;
    }
    if (this.clock.now() >= deadline) {
      // The tap's time went on waiting and reading: the next repeat reads again before it sends.
      if (repeat) this.unsettled = { request: generation.request, known };
      throw learnerWaitTimedOut();
    }
    return this.send(generation, known, deadline);
  }

  private async send(
    generation: EssayGeneration,
    known: ReadonlySet<string>,
    deadline: number,
  ): Promise<EssayGenerationTaskStatus> {
    const { request } = generation;
    const send: SlowSend<EssayGenerationTaskStatus> = new SlowSend(generation.create, (outcome) => {
      // A request another one has replaced leaves nothing: the list shows what it made.
      const current = this.inFlight?.send === send;
      if (current) this.inFlight = undefined;
      if (!current || outcome.kind === 'refused') return;
      if (outcome.kind === 'lost') this.unsettled = { request, known };
      // Nobody waits any more: the next repeat follows what it made.
      else if (send.waiting === 0) this.unsettled = { request, known, made: outcome.value };
    });
    this.inFlight = { request, send };
    const outcome = await send.waitUntil(this.clock, deadline);
    if (outcome.kind === 'made') return outcome.value;
    if (outcome.kind === 'refused') throw outcome.error;
    this.unsettled = undefined;
    const { made, read } = await this.readMade(generation, known, deadline);
    if (made !== undefined) return made;
    const { error } = outcome;
    const mayStillBeMade = error instanceof ApiClientException && error.kind === 'timeout';
    if (!read || mayStillBeMade) this.unsettled = { request, known };
    throw error;
  }

  private async readMade(
    generation: EssayGeneration,
    known: ReadonlySet<string>,
    deadline: number,
  ): Promise<{ readonly made: EssayGenerationTaskStatus | undefined; readonly read: boolean }> {
    let essays: readonly Essay[];
    try {
      essays = await beforeDeadline(this.clock, deadline, generation.list());
    } catch {
      return { made: undefined, read: false };
    }
    const essay = essayMadeByLostGeneration(essays, trimText(generation.questionId), generation.writtenFrom, known);
    return {
      made: essay === undefined ? undefined : { essayId: trimText(essay.id), status: essay.status },
      read: true,
    };
  }
}
