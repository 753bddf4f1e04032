import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Text formats worth compressing; images, audio and WOFF2 fonts are compressed already. */
const compressible = /\.(?:js|mjs|css|html|svg|json|md|txt|xml|webmanifest)$/i;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    // `.vite/` holds the build manifest, which nothing downloads.
    if (entry.name.startsWith('.')) continue;
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(file);
    else if (entry.isFile()) yield file;
  }
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every text file of a build folder, at the strongest
 * settings, so a server can send them as they are instead of compressing on every request.
 * A compressed form that is not smaller than the original is left out. Returns the files written.
 */
export function precompressFolder(dir: string): string[] {
  const written: string[] = [];
  for (const file of filesUnder(dir)) {
    if (!compressible.test(file)) continue;
    const original = readFileSync(file);
    const forms: [string, Buffer][] = [
      [
        '.br',
        brotliCompressSync(original, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: original.length,
          },
        }),
      ],
      ['.gz', gzipSync(original, { level: constants.Z_BEST_COMPRESSION })],
    ];
    for (const [extension, compressed] of forms) {
      if (compressed.length >= original.length) continue;
      writeFileSync(file + extension, compressed);
      written.push(file + extension);
    }
  }
  return written;
}

/** The build step that precompresses everything Vite wrote, the copied `public/` files included. */
export function precompressBuildOutput(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress-build-output',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        precompressFolder(outDir);
      },
    },
  };
}
