import { trimText } from '../../../../core/text/trim-text';

/** One item's answer as sent or as the service kept it: a choice id or a text, none when left blank. */
export interface HandedInAnswer {
  readonly itemId: string;
  readonly value: string | undefined;
}

/**
 * Whether the service kept other answers than this page sent: the attempt was handed in first from
 * another tab or device, and the service answered with that hand-in. A repeat of this page's own
 * hand-in holds its own answers; an item the service leaves out tells nothing.
 */
export function isHandedInElsewhere(sent: Iterable<HandedInAnswer>, kept: Iterable<HandedInAnswer>): boolean {
  const keptValues = new Map<string, string>();
  for (const answer of kept) keptValues.set(answer.itemId, trimText(answer.value ?? ''));
  for (const answer of sent) {
    const value = keptValues.get(answer.itemId);
    if (value !== undefined && value !== trimText(answer.value ?? '')) return true;
  }
  return false;
}
