import { ApiError } from '../http/api-error';

/** The longest outline an essay is written from, as long as a message may be. */
export const ESSAY_OUTLINE_MAX_LENGTH = 2000;

/**
 * The generated essays a learner may have per subject. Nothing already made is ever dropped (a
 * note may collect it, a page may be following it): past the bound a new one is refused. Far
 * more than a learner asks for in use, it keeps what one learner holds in memory bounded.
 */
export const MAX_GENERATED_ESSAYS_PER_LEARNER = 500;

export const GENERATED_ESSAY_LIMIT_MESSAGE = `定制范文已达上限（${MAX_GENERATED_ESSAYS_PER_LEARNER} 篇），无法再生成新的范文；已生成的范文仍可随时查看和收藏`;

/** Refuses an outline (already trimmed) longer than an essay is written from with 400 `outline_too_long`. */
export function checkEssayOutlineLength(outline: string): void {
  if (outline.length <= ESSAY_OUTLINE_MAX_LENGTH) return;
  throw new ApiError(400, 'outline_too_long', `提纲不能超过 ${ESSAY_OUTLINE_MAX_LENGTH} 个字符`, {
    field: 'outline',
    limit: ESSAY_OUTLINE_MAX_LENGTH,
  });
}

/** Refuses a new generated essay with 409 `essay_limit_reached` when the learner already has `generated` of the subject at the bound. */
export function checkRoomForGeneratedEssay(generated: number): void {
  if (generated < MAX_GENERATED_ESSAYS_PER_LEARNER) return;
  throw new ApiError(409, 'essay_limit_reached', GENERATED_ESSAY_LIMIT_MESSAGE, {
    limit: MAX_GENERATED_ESSAYS_PER_LEARNER,
  });
}
