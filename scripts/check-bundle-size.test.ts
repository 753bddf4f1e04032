// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { makeBuildFolder } from './build-folder-test-support';
import { SIGNED_IN_APP_SOURCE, measureBundle } from './bundle-size';

/**
 * Found from this module's own URL, so the script's path does not depend on the working directory.
 */
const script = fileURLToPath(new URL('./check-bundle-size.ts', import.meta.url));
const makeDist = (files: Record<string, string>) => makeBuildFolder(files, 'bundle-size-');

/**
 * Runs the command in a process of its own, because it ends by calling process.exit. The two
 * streams are joined since sizes go to stdout and refusals to stderr.
 */
function check(dist: string) {
  const result = spawnSync(process.execPath, ['--import', 'tsx', script, '--dist', dist], { encoding: 'utf8' });
  return { status: result.status, output: result.stdout + result.stderr };
}

/** Base64 of `bytes` random bytes: compressed, about `bytes` long. */
const incompressible = (bytes: number) => `/*${randomBytes(bytes).toString('base64')}*/`;
const KB = 1024;
/**
 * Has to load the manifest's entry file: measureBundle looks for "/bundle/index-a1.js" in this
 * text before it measures anything.
 */
const indexHtml = '<!doctype html><script type="module" src="/bundle/index-a1.js"></script>';

/**
 * A build whose entry imports a vendor chunk (which imports a shared one) and loads the signed-in
 * app lazily; that imports the shared chunk and a chart chunk of its own.
 */
function build(sizes: { entry?: number; home?: number } = {}) {
  // The shared chunk is reached from both sides, through the vendor chunk and from the signed-in
  // app, so it shows whether the home's part leaves out what the first launch loaded.
  const manifest = {
    'index.html': {
      file: 'bundle/index-a1.js',
      src: 'index.html',
      isEntry: true,
      imports: ['_vendor-b2.js'],
      dynamicImports: [SIGNED_IN_APP_SOURCE],
      css: ['bundle/index-c3.css'],
    },
    '_vendor-b2.js': { file: 'bundle/vendor-b2.js', imports: ['_shared-f6.js'] },
    '_shared-f6.js': { file: 'bundle/shared-f6.js' },
    [SIGNED_IN_APP_SOURCE]: {
      file: 'bundle/signed-in-app-d4.js',
      src: SIGNED_IN_APP_SOURCE,
      isDynamicEntry: true,
      imports: ['_shared-f6.js', '_chart-e5.js'],
      css: ['bundle/signed-in-app-g7.css'],
    },
    '_chart-e5.js': { file: 'bundle/chart-e5.js' },
  };
  // The sizes differ so that a wrongly counted file shifts a total: without the shared chunk, the
  // first launch's script would come to 30 KB instead of 60.
  return {
    'index.html': indexHtml,
    '.vite/manifest.json': JSON.stringify(manifest),
    'bundle/index-a1.js': incompressible(sizes.entry ?? 10 * KB),
    'bundle/vendor-b2.js': incompressible(20 * KB),
    'bundle/shared-f6.js': incompressible(30 * KB),
    'bundle/index-c3.css': incompressible(40 * KB),
    'bundle/signed-in-app-d4.js': incompressible(sizes.home ?? 50 * KB),
    'bundle/chart-e5.js': incompressible(60 * KB),
    'bundle/signed-in-app-g7.css': incompressible(70 * KB),
  };
}

/**
 * Sorted because the measurement lists files in the order the manifest walk meets them, here the
 * entry, its CSS, vendor and shared.
 */
const filesOf = (part: { files: readonly { file: string }[] }) => part.files.map((file) => file.file).sort();

describe('bundle size', () => {
  it('counts the entry with its static imports and CSS, and the home with only what it adds', () => {
    const measured = measureBundle(makeDist(build()));
    expect(filesOf(measured.firstLaunch)).toEqual([
      'bundle/index-a1.js',
      'bundle/index-c3.css',
      'bundle/shared-f6.js',
      'bundle/vendor-b2.js',
    ]);
    // The shared chunk came with the first launch already.
    expect(filesOf(measured.signedInHome)).toEqual([
      'bundle/chart-e5.js',
      'bundle/signed-in-app-d4.js',
      'bundle/signed-in-app-g7.css',
    ]);
    const { script, style } = measured.firstLaunch;
    // 10 + 20 + 30 KB of script, 40 KB of CSS.
    for (const [sizes, kilobytes] of [
      [script, 60],
      [style, 40],
    ] as const) {
      // Five percent leaves room for compression overhead, yet is less than any one file: 60 KB
      // allows 57 to 63, and the smallest chunk is 10 KB.
      for (const compressed of [sizes.gzip, sizes.brotli]) {
        expect(compressed / KB).toBeGreaterThan(0.95 * kilobytes);
        expect(compressed / KB).toBeLessThan(1.05 * kilobytes);
      }
    }
  });

  it('passes a build inside both budgets and prints both parts in gzip and brotli', () => {
    // By default the first launch has about 60 KB of script against 115, and the home adds 50 + 60
    // = 110 KB against 150.
    const { status, output } = check(makeDist(build()));
    expect(status).toBe(0);
    expect(output).toMatch(/First launch[\s\S]*script [\d.]+ KB gzip \([\d.]+ KB brotli\) of 115\.0 KB allowed: ok/);
    expect(output).toMatch(/Signed-in home[\s\S]*script [\d.]+ KB gzip \([\d.]+ KB brotli\) of 150\.0 KB allowed: ok/);
  });

  // Each row pushes one part over: an entry of 120 KB makes 120 + 20 + 30 = 170 KB, and a home
  // chunk of 160 KB makes 160 + 60 = 220 KB. The patterns skip the file rows between a part's
  // title and its total.
  it.each([
    ['the first launch', { entry: 120 * KB }, /First launch[^\n]*\n(?:.*\n)*?.*115\.0 KB allowed: OVER BUDGET/],
    ['the signed-in home', { home: 160 * KB }, /Signed-in home[^\n]*\n(?:.*\n)*?.*150\.0 KB allowed: OVER BUDGET/],
  ])('fails when %s is over its budget', (_case, sizes, message) => {
    const { status, output } = check(makeDist(build(sizes)));
    expect(status).toBe(1);
    expect(output).toMatch(message);
  });

  it.each([
    [
      'no build manifest',
      () => {
        // Destructuring drops one file from the build and keeps the rest.
        const { '.vite/manifest.json': _manifest, ...rest } = build();
        return rest;
      },
      /manifest\.json is missing; run "npm run build"/,
    ],
    [
      'a manifest of another build',
      () => ({ ...build(), 'index.html': '<script type="module" src="/bundle/index-zz.js"></script>' }),
      /index\.html does not load bundle\/index-a1\.js/,
    ],
    [
      'a signed-in app bundled into the entry',
      () => {
        const files = build();
        const manifest = JSON.parse(files['.vite/manifest.json']) as Record<string, unknown>;
        // The entry's dynamicImports still names the app, but the measurement follows static
        // imports only, so the failure comes from the search for a chunk with this source.
        delete manifest[SIGNED_IN_APP_SOURCE];
        return { ...files, '.vite/manifest.json': JSON.stringify(manifest) };
      },
      /no chunk of its own for src\/app\/session\/signed-in-app\.tsx/,
    ],
    [
      'a file the manifest names that is missing',
      () => {
        // The manifest still describes the shared chunk, so the walk succeeds and the failure
        // comes when the file is to be read.
        const { 'bundle/shared-f6.js': _shared, ...rest } = build();
        return rest;
      },
      /bundle\/shared-f6\.js is in the build manifest but missing/,
    ],
  ])('fails on %s', (_case, files, message) => {
    const { status, output } = check(makeDist(files()));
    // An uncaught error would end Node with status 1 too, so the message is what proves the
    // intended refusal.
    expect(status).toBe(1);
    expect(output).toMatch(message);
  });
});
