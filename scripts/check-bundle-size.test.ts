// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const script = fileURLToPath(new URL('./check-bundle-size.mjs', import.meta.url));
const dirs: string[] = [];

afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function makeDist(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'bundle-size-'));
  dirs.push(dir);
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

function check(dist: string) {
  const result = spawnSync(process.execPath, [script, '--dist', dist], { encoding: 'utf8' });
  return { status: result.status, output: result.stdout + result.stderr };
}

const page = (head: string) => `<!doctype html><html><head>${head}</head><body><div id="root"></div></body></html>`;
/** Text that gzip cannot shrink much: about 0.75 × its length once compressed. */
const incompressible = (bytes: number) => `/*${randomBytes(bytes).toString('base64')}*/`;

describe('check-bundle-size', () => {
  it('counts the entry, its preloads and their static imports, but not lazy chunks or CSS', () => {
    const dist = makeDist({
      'index.html': page(
        '<script type="module" crossorigin src="/assets/index-a1.js"></script>' +
          '<link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">' +
          '<link rel="stylesheet" href="/assets/index-c3.css">',
      ),
      'assets/index-a1.js':
        'import{r as e}from"./vendor-b2.js";import"./polyfill-d4.js";const l=()=>import("./lazy-e5.js");e(l);',
      'assets/vendor-b2.js': 'export{x as r}from"./shared-f6.js";',
      'assets/polyfill-d4.js': 'self.x=1;',
      'assets/shared-f6.js': 'export const x=()=>1;',
      'assets/lazy-e5.js': incompressible(300 * 1024),
      'assets/index-c3.css': incompressible(300 * 1024),
    });
    const { status, output } = check(dist);
    expect(status).toBe(0);
    for (const counted of ['index-a1.js', 'vendor-b2.js', 'polyfill-d4.js', 'shared-f6.js'])
      expect(output).toContain(counted);
    expect(output).not.toContain('lazy-e5.js');
    expect(output).not.toContain('index-c3.css');
    expect(output).toMatch(/First-screen JavaScript \(gzip\): [\d.]+ KB of 200\.0 KB allowed: ok/);
  });

  it.each([
    ['the entry alone', { 'assets/entry.js': incompressible(280 * 1024) }, ''],
    [
      'entry and preload together',
      { 'assets/entry.js': incompressible(140 * 1024), 'assets/vendor.js': incompressible(140 * 1024) },
      '<link rel="modulepreload" href="/assets/vendor.js">',
    ],
  ])('fails when %s is over 200 KB gzipped', (_case, assets, extraHead) => {
    const dist = makeDist({
      'index.html': page(`<script type="module" src="/assets/entry.js"></script>${extraHead}`),
      ...assets,
    });
    const { status, output } = check(dist);
    expect(status).toBe(1);
    expect(output).toContain('OVER BUDGET');
  });

  it.each([
    ['no index.html', {}, /missing; run "npm run build"/],
    ['a page without a module script', { 'index.html': page('') }, /no module script/],
    [
      'a referenced file that is missing',
      { 'index.html': page('<script type="module" src="/assets/gone.js"></script>') },
      /assets\/gone\.js is referenced but missing/,
    ],
  ])('fails on %s', (_case, files, message) => {
    const { status, output } = check(makeDist(files));
    expect(status).toBe(1);
    expect(output).toMatch(message);
  });
});
