import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadSeed } from '../seed';
import { buildOutlineLexicon, type OutlineLexicon } from '../writing/clause-lexicon';

/** The outline lexicon of the service's own seed, for tests that read outlines without a service. */
export const seedOutlineLexicon = (): OutlineLexicon =>
  buildOutlineLexicon(loadSeed(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'seed')));
