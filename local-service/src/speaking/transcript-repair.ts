/*
 * The local stand-in of the service's transcript repair: it drops hesitations ("um", "uh", "er")
 * and a word said twice in a row, and starts each text with a capital. The real service rewrites
 * recognition errors too; this one only tidies, and the summary says so.
 */

type Json = Record<string, unknown>;

const hesitations = new Set(['um', 'uh', 'er', 'erm']);

const bare = (word: string) => word.replace(/[^A-Za-z']/g, '').toLowerCase();

function tidyText(text: string): string {
  const kept: string[] = [];
  for (const word of text.split(/\s+/).filter((piece) => piece !== '')) {
    if (hesitations.has(bare(word))) continue;
    const previous = kept.at(-1);
    // Of a word said twice, the second keeps the punctuation that follows it.
    if (previous !== undefined && bare(previous) === bare(word) && /^[A-Za-z']+$/.test(previous)) {
      kept[kept.length - 1] = word;
      continue;
    }
    kept.push(word);
  }
  const joined = kept.join(' ');
  return joined.charAt(0).toUpperCase() + joined.slice(1);
}

function tidyWords(words: unknown): unknown {
  if (!Array.isArray(words)) return words;
  return words.filter((word: unknown) => {
    const text = typeof word === 'object' && word !== null ? (word as Json).Word : undefined;
    return typeof text !== 'string' || !hesitations.has(bare(text));
  });
}

export function repairSummary(summary: Json): Json {
  const result = (typeof summary.result === 'object' && summary.result !== null ? summary.result : {}) as Json;
  const sentences = Array.isArray(result.Sentences)
    ? result.Sentences.map((sentence: unknown) => {
        if (typeof sentence !== 'object' || sentence === null) return sentence;
        const fields = sentence as Json;
        return {
          ...fields,
          ...(typeof fields.Display === 'string' ? { Display: tidyText(fields.Display) } : {}),
          Words: tidyWords(fields.Words),
        };
      })
    : result.Sentences;
  // What the repair leaves as it was is shared with the saved summary, which nothing changes in place.
  return {
    ...summary,
    result: {
      ...result,
      ...(typeof result.DisplayText === 'string' ? { DisplayText: tidyText(result.DisplayText) } : {}),
      ...(sentences === undefined ? {} : { Sentences: sentences }),
    },
    repairNote: 'hesitations and repeated words removed',
  };
}
