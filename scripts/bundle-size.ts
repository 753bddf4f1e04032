import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Source of the signed-in app's own chunk (runtime and home shell), as the build manifest names it. */
export const SIGNED_IN_APP_SOURCE = 'src/app/session/signed-in-app.tsx';

export const FIRST_LAUNCH_SCRIPT_GZIP_BUDGET = 115 * 1024;
export const SIGNED_IN_HOME_SCRIPT_GZIP_BUDGET = 150 * 1024;

export interface MeasuredFile {
  /** Relative to the build folder, e.g. `bundle/index-a1b2.js`. */
  readonly file: string;
  readonly kind: 'script' | 'style';
  readonly bytes: number;
  readonly gzip: number;
  readonly brotli: number;
}

export interface CompressedSizes {
  readonly gzip: number;
  readonly brotli: number;
}

export interface BundlePart {
  readonly files: readonly MeasuredFile[];
  readonly script: CompressedSizes;
  readonly style: CompressedSizes;
}

export interface BundleMeasurement {
  /** The entry script, what it imports statically, and their CSS. */
  readonly firstLaunch: BundlePart;
  /** The signed-in app's chunk, its static imports and their CSS, less what the first launch loaded. */
  readonly signedInHome: BundlePart;
}

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
}

type Manifest = Readonly<Record<string, ManifestChunk>>;

export class BundleSizeError extends Error {}

function readManifest(distDir: string): Manifest {
  const manifestPath = path.join(distDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) {
    throw new BundleSizeError(`${manifestPath} is missing; run "npm run build" first.`);
  }
  return JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
}

/** The chunk's own files and, depth first, those of every chunk it imports statically. */
function staticClosure(manifest: Manifest, key: string): Map<string, MeasuredFile['kind']> {
  const files = new Map<string, MeasuredFile['kind']>();
  const visited = new Set<string>();
  const visit = (chunkKey: string) => {
    if (visited.has(chunkKey)) return;
    visited.add(chunkKey);
    const chunk = manifest[chunkKey];
    if (!chunk) throw new BundleSizeError(`the build manifest names "${chunkKey}" but does not describe it`);
    files.set(chunk.file, 'script');
    for (const css of chunk.css ?? []) files.set(css, 'style');
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(key);
  return files;
}

function measureFile(distDir: string, file: string, kind: MeasuredFile['kind']): MeasuredFile {
  const fullPath = path.join(distDir, file);
  if (!existsSync(fullPath)) throw new BundleSizeError(`${file} is in the build manifest but missing`);
  const content = readFileSync(fullPath);
  return {
    file,
    kind,
    bytes: content.length,
    // The settings of the build's precompressed files, so these are the bytes that travel.
    gzip: gzipSync(content, { level: constants.Z_BEST_COMPRESSION }).length,
    brotli: brotliCompressSync(content, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length,
  };
}

function part(distDir: string, files: ReadonlyMap<string, MeasuredFile['kind']>): BundlePart {
  const measured = [...files].map(([file, kind]) => measureFile(distDir, file, kind));
  const sum = (kind: MeasuredFile['kind']): CompressedSizes => {
    const ofKind = measured.filter((file) => file.kind === kind);
    return {
      gzip: ofKind.reduce((total, file) => total + file.gzip, 0),
      brotli: ofKind.reduce((total, file) => total + file.brotli, 0),
    };
  };
  return { files: measured, script: sum('script'), style: sum('style') };
}

/** What the first launch and the signed-in home download, compressed, read from the build manifest. */
export function measureBundle(distDir: string): BundleMeasurement {
  const manifest = readManifest(distDir);
  const entryKey = Object.keys(manifest).find((key) => manifest[key]?.isEntry && manifest[key]?.src === 'index.html');
  if (entryKey === undefined) throw new BundleSizeError('the build manifest has no entry for index.html');
  const entryFile = manifest[entryKey]!.file;
  const indexPath = path.join(distDir, 'index.html');
  // A manifest left over from another build would measure files the page no longer loads.
  if (!existsSync(indexPath) || !readFileSync(indexPath, 'utf8').includes(`/${entryFile}`)) {
    throw new BundleSizeError(`index.html does not load ${entryFile}, the manifest's entry`);
  }
  const homeKey = Object.keys(manifest).find((key) => manifest[key]?.src === SIGNED_IN_APP_SOURCE);
  if (homeKey === undefined) {
    throw new BundleSizeError(`the build has no chunk of its own for ${SIGNED_IN_APP_SOURCE}`);
  }

  const firstLaunch = staticClosure(manifest, entryKey);
  const home = staticClosure(manifest, homeKey);
  for (const file of firstLaunch.keys()) home.delete(file);
  return { firstLaunch: part(distDir, firstLaunch), signedInHome: part(distDir, home) };
}

export const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
