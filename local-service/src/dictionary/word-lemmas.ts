/** The parts of speech an inflection may come from. */
export type InflectedPos = 'noun-or-verb' | 'verb' | 'adjective';

/** A form a word may be inflected from, and the part of speech that form must have for the inflection to hold. */
export interface LemmaCandidate {
  readonly lemma: string;
  readonly pos: InflectedPos;
}

const vowels = /[aeiou]/;

/** "stopp" → "stop": the stem with its doubled last consonant undone ("running" → "run"). */
function undoubled(stem: string): string | undefined {
  const last = stem.at(-1);
  return stem.length > 2 && last === stem.at(-2) && !vowels.test(last!) && !'lsz'.includes(last!)
    ? stem.slice(0, -1)
    : undefined;
}

/**
 * The regular forms a word may be inflected from, nearest first: plurals and third persons
 * ("times", "watches", "studies"), past forms and participles ("passed", "baked", "stopped", "studied",
 * "boarding", "making", "running") and comparatives ("larger", "bigger", "earliest"), each with the
 * part of speech its lemma must have, so "corner" is not read as a comparative of "corn".
 */
export function lemmaCandidates(key: string): LemmaCandidate[] {
  const candidates: LemmaCandidate[] = [];
  const add = (lemma: string | undefined, pos: InflectedPos) => {
    if (lemma !== undefined && lemma.length >= 2 && lemma !== key) candidates.push({ lemma, pos });
  };
  const stemOf = (suffix: string) =>
    key.length > suffix.length + 1 && key.endsWith(suffix) ? key.slice(0, -suffix.length) : undefined;

  if (key.endsWith("'s") || key.endsWith("s'")) add(key.slice(0, -2) + (key.endsWith("s'") ? 's' : ''), 'noun-or-verb');
  const ies = stemOf('ies');
  if (ies !== undefined) add(`${ies}y`, 'noun-or-verb');
  // "uses" is "use" + s before it is "us" + es.
  const s = stemOf('s');
  if (s !== undefined && !s.endsWith('s')) add(s, 'noun-or-verb');
  const es = stemOf('es');
  if (es !== undefined && /(?:s|x|z|ch|sh|o)$/.test(es)) add(es, 'noun-or-verb');

  const ied = stemOf('ied');
  if (ied !== undefined) add(`${ied}y`, 'verb');
  for (const suffix of ['ed', 'ing']) {
    const stem = stemOf(suffix);
    if (stem === undefined) continue;
    add(stem, 'verb');
    add(`${stem}e`, 'verb');
    add(undoubled(stem), 'verb');
    if (suffix === 'ing' && stem.endsWith('y')) add(`${stem.slice(0, -1)}ie`, 'verb');
  }

  for (const suffix of ['er', 'est']) {
    const stem = stemOf(suffix);
    if (stem === undefined) continue;
    if (stem.endsWith('i')) add(`${stem.slice(0, -1)}y`, 'adjective');
    add(stem, 'adjective');
    add(`${stem}e`, 'adjective');
    add(undoubled(stem), 'adjective');
  }
  return candidates;
}
