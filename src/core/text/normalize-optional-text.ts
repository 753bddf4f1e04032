import { trimText } from './trim-text';

/** The text trimmed, or none when nothing is left. */
export function normalizeOptionalText(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const trimmed = trimText(text);
  return trimmed === '' ? undefined : trimmed;
}
