// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { makeBuildFolder } from './build-folder-test-support';

const script = fileURLToPath(new URL('./check-no-dev-harness.mjs', import.meta.url));
const makeDist = (files: Record<string, string>) => makeBuildFolder(files, 'no-harness-');

/**
 * Both streams are kept: the script prints its "ok" to stdout and the offending files to stderr.
 */
function check(dist: string) {
  const result = spawnSync(process.execPath, [script, '--dist', dist], { encoding: 'utf8' });
  return { status: result.status, output: result.stdout + result.stderr };
}

const shell = '<!doctype html><script type="module" src="/assets/index-a.js"></script>';

describe('check-no-dev-harness', () => {
  it('passes a build without harness code', () => {
    // The folder prefix "no-harness-" does not matter to the result, since the script tests the
    // names of files inside the build, not the path leading there.
    const { status, output } = check(makeDist({ 'index.html': shell, 'assets/index-a.js': 'console.log(1)' }));
    expect(status).toBe(0);
    expect(output).toContain('ok');
  });

  it.each([
    ['a harness chunk', { 'assets/dev-harness-launcher-x1.js': 'export{}' }, 'dev-harness-launcher-x1.js'],
    ['a harness address in the entry', { 'assets/index-a.js': 'push("/dev-harness/recording")' }, 'index-a.js'],
  ])('fails on %s and names the file', (_name, files, named) => {
    // The row's files are spread last, so the second row replaces the empty entry script while the
    // first adds a chunk beside it. That chunk is caught by its name alone, the entry by its text.
    const { status, output } = check(makeDist({ 'index.html': shell, 'assets/index-a.js': '', ...files }));
    expect(status).toBe(1);
    expect(output).toContain(named);
  });

  it('fails when there is no build to look at', () => {
    // The folder exists but holds no index.html.
    expect(check(makeDist({})).status).toBe(1);
  });
});
