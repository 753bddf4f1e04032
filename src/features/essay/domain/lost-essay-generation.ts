import { valueEquals } from '../../../core/equality/value-equals';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { isLostReply } from '../../../core/network/lost-reply';
import { trimText } from '../../../core/text/trim-text';
import type { Essay } from './essay';
import type { EssayGenerationTaskStatus } from './essay-generation-task-status';

/**
 * What a generated essay shows of what it was written from: an outline (its text, or undefined
 * for a candidate asked for by its id whose text the page does not know), or chosen reasons,
 * which leave its outline empty.
 */
export type EssayWrittenFrom =
  { readonly kind: 'outline'; readonly text: string | undefined } | { readonly kind: 'reasons' };

/** One request that has the service write an essay. */
export interface EssayGeneration {
  /** The request as sent: the same value asked again is a repeat of it. */
  readonly request: unknown;
  readonly questionId: string;
  readonly writtenFrom: EssayWrittenFrom;
  /** The essays the page holds before the request: none of them can be the one it makes. */
  readonly known: readonly Essay[];
  readonly create: () => Promise<EssayGenerationTaskStatus>;
  /** The question's essays as the service holds them, newest first. */
  readonly list: () => Promise<readonly Essay[]>;
}

/**
 * The essay a generation whose answer was lost made: generated for the question from what it
 * was asked to write from, and not among `known`; the newest such when there are several.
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
    const outline = trimText(essay.outline);
    if (writtenFrom.kind === 'reasons') return outline === '';
    return writtenFrom.text === undefined ? outline !== '' : outline === trimText(writtenFrom.text);
  });
}

interface Unsettled {
  readonly request: unknown;
  readonly known: ReadonlySet<string>;
}

/**
 * A generation request carries no key that tells a repeat from a new essay, so one whose answer
 * was lost is settled by reading the question's essays: the essay it made is followed instead of
 * having a second one written. When the read cannot tell (it failed, or the request ran out of time
 * and may still be making its essay), the failure stands and the same request asked again reads
 * first. A request answered, even with a refusal, is never read back, and a repeat sent after an
 * answer makes a new essay.
 */
export class LostEssayGenerationSettler {
  private unsettled: Unsettled | undefined;

  /** Forgets a request left unsettled: the essays are listed afresh. */
  forget(): void {
    this.unsettled = undefined;
  }

  async generate(generation: EssayGeneration): Promise<EssayGenerationTaskStatus> {
    const earlier = this.unsettled;
    this.unsettled = undefined;
    const repeat = earlier !== undefined && valueEquals(earlier.request, generation.request);
    const known = repeat
      ? earlier.known
      : new Set(generation.known.map((essay) => trimText(essay.id)).filter((id) => id !== ''));
    if (repeat) {
      const { made } = await this.readMade(generation, known);
      if (made !== undefined) return made;
    }
    try {
      return await generation.create();
    } catch (error) {
      if (!isLostReply(error)) throw error;
      const { made, read } = await this.readMade(generation, known);
      if (made !== undefined) return made;
      const mayStillBeMade = error instanceof ApiClientException && error.kind === 'timeout';
      if (!read || mayStillBeMade) this.unsettled = { request: generation.request, known };
      throw error;
    }
  }

  private async readMade(
    generation: EssayGeneration,
    known: ReadonlySet<string>,
  ): Promise<{ readonly made: EssayGenerationTaskStatus | undefined; readonly read: boolean }> {
    let essays: readonly Essay[];
    try {
      essays = await generation.list();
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
