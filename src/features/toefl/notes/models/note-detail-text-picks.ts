import { trimText } from '../../../../core/text/trim-text';

/** The first value that is not blank once trimmed, trimmed; undefined when none is. */
export function firstNonEmpty(...values: readonly (string | undefined)[]): string | undefined {
  for (const value of values) {
    if (value === undefined) continue;
    const trimmed = trimText(value);
    if (trimmed !== '') return trimmed;
  }
  return undefined;
}

/** The text trimmed, the empty text for an absent one. */
export function normalizeText(value: string | undefined): string {
  return value === undefined ? '' : trimText(value);
}

/** The essay the detail names, else the note's own source. */
export function resolveEssayId(detailId: string, fallbackId: string): string {
  return firstNonEmpty(detailId) ?? trimText(fallbackId);
}
