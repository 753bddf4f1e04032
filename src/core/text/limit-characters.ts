const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The text cut to at most `max` characters as a reader counts them: an emoji, a flag or a letter
 * with its accents is one, however many UTF-16 units it takes.
 */
export function limitCharacters(text: string, max: number): string {
  // Fewer units than the limit cannot hold more characters than the limit.
  if (text.length <= max) return text;
  let count = 0;
  for (const { index } of graphemes.segment(text)) {
    if (count === max) return text.slice(0, index);
    count += 1;
  }
  return text;
}
