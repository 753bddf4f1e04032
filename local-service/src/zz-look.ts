/*
 * Prints each command-line word with y or N, by whether the seeded dictionary finds it.
 */
import { loadSeed } from './seed';
import { seededWordDictionary } from './dictionary/seeded-word-entries';
const lookUp = seededWordDictionary(loadSeed('seed'));
console.log(process.argv.slice(2).map((w) => `${w}:${lookUp(w) ? 'y' : 'N'}`).join(' '));
