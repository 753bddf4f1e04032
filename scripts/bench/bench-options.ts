// Where the benchmark runs, and which of its parts and how many runs its command line asks for.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const distDir = path.join(root, 'dist');
export const e2eDistDir = path.join(root, 'dist-e2e');
/**
 * `argumentValue` is a hoisted function declaration, so it can be called above its place in the
 * text.
 */
export const runs = Number(argumentValue('--runs') ?? 3);
const PARTS = ['launch', 'recording', 'service', 'practice', 'screens', 'markdown', 'answers'] as const;
type Part = (typeof PARTS)[number];
const onlyParts = argumentValue('--only')?.split(',');
const unknownParts = onlyParts?.filter((part) => !(PARTS as readonly string[]).includes(part)) ?? [];
// Runs on import, so a mistyped part stops the benchmark before anything is built or served.
if (unknownParts.length > 0) throw new Error(`bench: no part ${unknownParts.join(', ')} (parts: ${PARTS.join(', ')})`);
/**
 * Without `--only` every part is measured.
 */
export const measures = (part: Part) => onlyParts === undefined || onlyParts.includes(part);

/**
 * The word after the flag, or undefined when the flag is absent or comes last.
 */
export function argumentValue(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}
