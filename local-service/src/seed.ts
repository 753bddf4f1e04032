import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * The data the service starts from, read once from the seed folder. Every read hands out a
 * fresh copy, so state built from it can be changed freely and rebuilt on reset.
 */
export interface Seed {
  readonly dir: string;
  readonly mediaDir: string;
  /** A JSON file by its path relative to the seed folder, e.g. `system-config.json`. */
  json<T>(relativePath: string): T;
  /** A text file by its path relative to the seed folder, e.g. `documents/terms.md`. */
  text(relativePath: string): string;
}

const textExtensions = new Set(['.json', '.md', '.txt']);

function listFiles(dir: string, skip: ReadonlySet<string>, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return skip.has(relative) ? [] : listFiles(path.join(dir, entry.name), skip, relative);
    return entry.isFile() && textExtensions.has(path.extname(entry.name)) ? [relative] : [];
  });
}

export function loadSeed(seedDir: string): Seed {
  if (!statSync(seedDir, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`seed folder not found: ${seedDir}`);
  }
  const texts = new Map<string, string>();
  const parsed = new Map<string, unknown>();
  for (const relative of listFiles(seedDir, new Set(['media']))) {
    const text = readFileSync(path.join(seedDir, relative), 'utf8');
    texts.set(relative, text);
    if (relative.endsWith('.json')) {
      try {
        parsed.set(relative, JSON.parse(text));
      } catch (error) {
        throw new Error(`seed file ${relative} is not valid JSON: ${(error as Error).message}`, { cause: error });
      }
    }
  }

  const missing = (relative: string) => new Error(`seed file missing: ${path.join(seedDir, relative)}`);
  return {
    dir: seedDir,
    mediaDir: path.join(seedDir, 'media'),
    json<T>(relative: string): T {
      if (!parsed.has(relative)) throw missing(relative);
      return structuredClone(parsed.get(relative)) as T;
    },
    text(relative: string): string {
      const text = texts.get(relative);
      if (text === undefined) throw missing(relative);
      return text;
    },
  };
}
