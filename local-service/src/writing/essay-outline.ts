import { ApiError } from '../http/api-error';

/** The longest outline an essay is written from, as long as a message may be. */
export const ESSAY_OUTLINE_MAX_LENGTH = 2000;

/** The generated essays a learner keeps per subject; the oldest leave first. */
export const MAX_GENERATED_ESSAYS_PER_LEARNER = 200;

/** Refuses an outline (already trimmed) longer than an essay is written from with 400 `outline_too_long`. */
export function checkEssayOutlineLength(outline: string): void {
  if (outline.length <= ESSAY_OUTLINE_MAX_LENGTH) return;
  throw new ApiError(400, 'outline_too_long', `提纲不能超过 ${ESSAY_OUTLINE_MAX_LENGTH} 个字符`, {
    field: 'outline',
    limit: ESSAY_OUTLINE_MAX_LENGTH,
  });
}

/** Drops the oldest generated essays of `essays` (kept in the order they were made) beyond the limit. */
export function dropOldestGeneratedEssays<T>(essays: Map<string, T>, isGenerated: (essay: T) => boolean): void {
  const generated = [...essays].filter(([, essay]) => isGenerated(essay));
  for (const [id] of generated.slice(0, Math.max(0, generated.length - MAX_GENERATED_ESSAYS_PER_LEARNER))) {
    essays.delete(id);
  }
}
