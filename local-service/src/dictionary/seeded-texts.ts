import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { Seed } from '../seed';

/** Every seed JSON file, by its path relative to the seed folder; media holds no texts. */
export function seedJsonFiles(seed: Seed, prefix = ''): string[] {
  return readdirSync(path.join(seed.dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return relative === 'media' ? [] : seedJsonFiles(seed, relative);
    return entry.isFile() && entry.name.endsWith('.json') ? [relative] : [];
  });
}

/** A note of the seed for its readers ("_note", "note"), never shown by the app. */
const isNoteKey = (key: string) => key.startsWith('_') || key === 'note';

/** Every string of a JSON value, notes left out. */
export function* seedStrings(value: unknown): Generator<string> {
  if (typeof value === 'string') {
    yield value;
  } else if (Array.isArray(value)) {
    for (const item of value) yield* seedStrings(item);
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      if (!isNoteKey(key)) yield* seedStrings(item);
    }
  }
}
