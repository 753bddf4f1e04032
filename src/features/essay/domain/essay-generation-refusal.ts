import { ApiError } from '../../../core/network/api-error';
import { trimText } from '../../../core/text/trim-text';
import { ESSAY_OUTLINE_TOO_LONG_MESSAGE } from './essay-outline-limit';

export const ESSAY_LIMIT_REACHED_MESSAGE = '定制范文已达上限，无法再生成新的范文';

/** The refusals of a new essay the learner can act on, each with its words for when the service gives none. */
const REFUSAL_FALLBACKS: ReadonlyMap<string, string> = new Map([
  ['outline_too_long', ESSAY_OUTLINE_TOO_LONG_MESSAGE],
  ['essay_limit_reached', ESSAY_LIMIT_REACHED_MESSAGE],
]);

/**
 * The service's own words when it refused a new essay for a reason the learner can act on (an
 * outline too long, no room for another essay); undefined for any other failure.
 */
export function essayGenerationRefusal(error: unknown): string | undefined {
  if (!(error instanceof ApiError)) return undefined;
  const fallback = REFUSAL_FALLBACKS.get(error.code);
  if (fallback === undefined) return undefined;
  return trimText(error.message) === '' ? fallback : error.message;
}
