import type { AppColors } from '../../../../core/theme/app-colors';
import type { Argb } from '../../../../core/theme/argb';
import { trimText } from '../../../../core/text/trim-text';

/** The speaker colours of a conversation, in the order they are handed out. */
export const listeningSpeakerPalette = (colors: AppColors): readonly Argb[] => [
  colors.brand,
  colors.violet,
  colors.orange,
  colors.blue,
];

/**
 * The colour of each turn's speaker, in order of first appearance: speakers that differ only in
 * letter case or blanks share one, every turn without a speaker gets one of its own, and a fifth
 * speaker starts the palette again.
 */
export function assignListeningSpeakerColors(speakers: readonly string[], palette: readonly Argb[]): Argb[] {
  const assigned = new Map<string, Argb>();
  return speakers.map((speaker) => {
    const trimmed = trimText(speaker).toLowerCase();
    const key = trimmed === '' ? `speaker-${assigned.size}` : trimmed;
    let color = assigned.get(key);
    if (color === undefined) {
      color = palette[assigned.size % palette.length]!;
      assigned.set(key, color);
    }
    return color;
  });
}
