import { expect, vi } from 'vitest';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { defaultApiTimeoutMs } from '../../../core/network/api-transport';
import type { Essay } from './essay';
import type { EssayGenerationTaskStatus } from './essay-generation-task-status';
import type { EssaySubject } from './essay-subject';
import { sampleEssay } from './essay-test-support';

/**
 * How one generation request fares on its way: answered; handled with its answer lost
 * (`dropAnswer`); lost before it reaches the service (`drop`); answered with a refusal; or handled
 * only after `slowMs`, answered then if the request is still open.
 */
export type GenerationDelivery =
  'answered' | 'dropAnswer' | 'drop' | { readonly refusal: Error } | { readonly slowMs: number };

/** What a generation writes its essay from, as the essay shows it: an outline, and for reasons the direction. */
export interface GeneratedFrom {
  readonly outline: string;
  readonly originId?: string;
}

/** The outline the service gives an essay it writes from reasons, as it names them. */
export const OUTLINE_FROM_REASONS = 'Position: I prefer online courses.\nReason 1: I can replay a lecture.';

export const lostReply = () => new ApiClientException({ kind: 'network', cause: 'connection reset' });

/**
 * A service that writes essays as the real one does, for tests of lost generations: each request
 * it handles adds an essay being written to the question's list (newest first), whatever happens
 * to its answer; a read of the essay finds it written.
 */
export function fakeEssayGenerationService(options: {
  readonly subject: EssaySubject;
  readonly questionId: string;
  readonly listed: readonly Essay[];
}) {
  const essays: Essay[] = [...options.listed];
  const deliveries: GenerationDelivery[] = [];
  let failingLists = 0;
  let made = 0;
  let listReads = 0;
  return {
    /** How the next requests fare, in turn; any after these are answered. */
    deliver(...next: readonly GenerationDelivery[]) {
      deliveries.push(...next);
    },
    /** The next `count` reads of the list fail without an answer. */
    failLists(count: number) {
      failingLists = count;
    },
    /** The generated essays the service holds. */
    generated: () => essays.filter((essay) => essay.source === 'generated'),
    /** A request sent with the client's time-out, or the one it is given. */
    create(from: GeneratedFrom, timeoutMs = defaultApiTimeoutMs): Promise<EssayGenerationTaskStatus> {
      const delivery = deliveries.shift() ?? 'answered';
      if (delivery === 'drop') return Promise.reject(lostReply());
      if (typeof delivery === 'object' && 'refusal' in delivery) return Promise.reject(delivery.refusal);
      const make = () => {
        made += 1;
        const essay = sampleEssay({
          id: `g${made}`,
          source: 'generated',
          originId: from.originId ?? '',
          subject: options.subject,
          questionId: options.questionId,
          outline: from.outline,
          status: 'processing',
          content: '',
        });
        essays.unshift(essay);
        return { essayId: essay.id, status: 'processing' as const };
      };
      if (typeof delivery === 'object') {
        // The service still writes the essay when the client has stopped waiting.
        return new Promise((resolve, reject) => {
          setTimeout(() => resolve(make()), delivery.slowMs);
          setTimeout(() => reject(new ApiClientException({ kind: 'timeout', cause: 'no answer' })), timeoutMs);
        });
      }
      const answer = make();
      if (delivery === 'dropAnswer') return Promise.reject(lostReply());
      return Promise.resolve(answer);
    },
    /** How often the list was read. */
    listReads: () => listReads,
    list(): Promise<readonly Essay[]> {
      listReads += 1;
      if (failingLists > 0) {
        failingLists -= 1;
        return Promise.reject(lostReply());
      }
      return Promise.resolve([...essays]);
    },
    get(id: string): Promise<Essay> {
      const index = essays.findIndex((essay) => essay.id === id);
      const essay = essays[index];
      if (essay === undefined) return Promise.reject(new Error(`No essay ${id}.`));
      const done = essay.copyWith({ status: 'done', content: `Essay written from “${essay.outline}”.` });
      essays[index] = done;
      return Promise.resolve(done);
    },
  };
}

export type FakeEssayGenerationService = ReturnType<typeof fakeEssayGenerationService>;

/** A lost generation as the learner meets it: how the requests fare, and whether the list read after the first fails. */
export interface LostGenerationCase {
  readonly deliveries: readonly GenerationDelivery[];
  readonly failingLists: number;
  /** What each tap ends in. */
  readonly taps: readonly ('done' | 'failed')[];
  /** How long after a tap the next comes; by default, once all it set going has run. */
  readonly nextTapAfterMs?: number;
  /** The requests sent, the reads of the list after the page was shown, and the essays the service then holds. */
  readonly requests: number;
  readonly readsBack: number;
  readonly essays: number;
}

/** The lost generations every essay page settles, and a repeat sent on purpose. */
export const LOST_GENERATION_CASES: readonly (readonly [label: string, scenario: LostGenerationCase])[] = [
  [
    'its answer lost: the essay it made is followed, and no second is asked for',
    { deliveries: ['dropAnswer'], failingLists: 0, taps: ['done'], requests: 1, readsBack: 1, essays: 1 },
  ],
  [
    'its answer lost and the list unread: the failure shows, and the next tap takes the essay it made',
    { deliveries: ['dropAnswer'], failingLists: 1, taps: ['failed', 'done'], requests: 1, readsBack: 2, essays: 1 },
  ],
  [
    'lost before the service: the failure shows, and the next tap makes the one essay',
    { deliveries: ['drop'], failingLists: 0, taps: ['failed', 'done'], requests: 2, readsBack: 1, essays: 1 },
  ],
  [
    'answered, then asked again on purpose: a second essay',
    {
      deliveries: ['answered', 'answered'],
      failingLists: 0,
      taps: ['done', 'done'],
      requests: 2,
      readsBack: 0,
      essays: 2,
    },
  ],
  [
    'handled only after the learner was told it failed, asked again meanwhile: the repeat waits for its answer',
    {
      deliveries: [{ slowMs: 35_000 }],
      failingLists: 0,
      taps: ['failed', 'done'],
      nextTapAfterMs: 31_000,
      requests: 1,
      readsBack: 0,
      essays: 1,
    },
  ],
  [
    'refused with an answer: not read back, and the next tap makes the one essay',
    {
      deliveries: [{ refusal: new Error('Internal Server Error') }],
      failingLists: 0,
      taps: ['failed', 'done'],
      requests: 2,
      readsBack: 0,
      essays: 1,
    },
  ],
];

/**
 * Taps the generation once per tap of the scenario and gives what each ended in: the next tap comes
 * `nextTapAfterMs` after the one before, and after the last everything it set going runs.
 */
export async function tapsInTurn(
  scenario: LostGenerationCase,
  tap: () => Promise<string | undefined>,
  status: () => string,
): Promise<string[]> {
  const outcomes: string[] = [];
  for (const [index] of scenario.taps.entries()) {
    const run = tap();
    const last = index === scenario.taps.length - 1;
    if (last || scenario.nextTapAfterMs === undefined) await vi.runAllTimersAsync();
    else await vi.advanceTimersByTimeAsync(scenario.nextTapAfterMs);
    await expect(run).resolves.toBeUndefined();
    outcomes.push(status());
  }
  return outcomes;
}
