/*
 * Prints, on one line, the tappable words of the seed files named on the command line that the
 * seeded dictionary has no entry for.
 */
import { loadSeed } from './seed';
import { seededWordDictionary } from './dictionary/seeded-word-entries';
import { tappableWords } from './test-support/seeded-tappable-words';
const seed = loadSeed('/work/wt-writing-essays/local-service/seed');
const lookUp = seededWordDictionary(seed);
const files = process.argv.slice(2);
const texts: string[] = [];
for (const f of files) {
  const d = seed.json<any>(f);
  // An array hands its key on to its items, so strings listed under `zh` are skipped like a single
  // one.
  const walk = (v: any, k?: string) => { if (typeof v === 'string') { if (k !== 'zh' && !/[\u3400-\u9fff]/.test(v)) texts.push(v); } else if (Array.isArray(v)) v.forEach((x) => walk(x, k)); else if (v && typeof v === 'object') for (const [kk, vv] of Object.entries(v)) { if (!kk.startsWith('_') && kk !== 'id' && kk !== 'sides_with') walk(vv, kk === 'zh' ? 'zh' : kk); } };
  walk(d);
}
const missing = tappableWords(texts).filter((w) => lookUp(w) === undefined);
console.log(missing.join(' '));
