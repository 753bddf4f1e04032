import { ApiError } from '../../../core/network/api-error';

/** The longest outline an essay is written from; the service refuses a longer one. */
export const ESSAY_OUTLINE_MAX_LENGTH = 2000;

export const ESSAY_OUTLINE_TOO_LONG_MESSAGE = `提纲不能超过 ${ESSAY_OUTLINE_MAX_LENGTH} 个字符`;

const OUTLINE_TOO_LONG_CODE = 'outline_too_long';

/** The service's own words when it refused an outline as too long; undefined for any other failure. */
export function essayOutlineRefusal(error: unknown): string | undefined {
  if (!(error instanceof ApiError) || error.code !== OUTLINE_TOO_LONG_CODE) return undefined;
  return error.message.trim() === '' ? ESSAY_OUTLINE_TOO_LONG_MESSAGE : error.message;
}
