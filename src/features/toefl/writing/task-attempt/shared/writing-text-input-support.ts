const WORD = /[A-Za-z0-9]+(?:['-][A-Za-z0-9]+)*/g;

/** Runs of ASCII letters and digits, joined by an apostrophe or a hyphen between two runs. */
export function countWritingWords(text: string): number {
  return text.match(WORD)?.length ?? 0;
}

export function formatWritingWordCountLabel(text: string): string {
  return `${countWritingWords(text)} words`;
}
