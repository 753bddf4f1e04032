/*
 * Pins down which addresses lead to the harness index, to a named page or to nothing, using a list
 * with a single page.
 */
import { describe, expect, it } from 'vitest';
import { resolveDevHarnessAddress, type DevHarnessPage } from './dev-harness-page';

const recording: DevHarnessPage = { name: 'recording', title: '录音', build: () => null };
const pages = [recording];

describe('resolveDevHarnessAddress', () => {
  // The dev-harness-x row guards the prefix check: the name part must follow a slash, so a longer
  // first segment does not match.
  it.each<[string, ReturnType<typeof resolveDevHarnessAddress>]>([
    ['/dev-harness', { found: true, page: undefined }],
    ['/dev-harness/', { found: true, page: undefined }],
    ['/dev-harness/recording', { found: true, page: recording }],
    ['/dev-harness/recording/', { found: true, page: recording }],
    ['/dev-harness/unknown', { found: false }],
    ['/dev-harness-x/recording', { found: false }],
    ['/', { found: false }],
    ['/recording', { found: false }],
  ])('%s', (pathname, expected) => {
    // toEqual ignores properties that are undefined, so the index rows would also pass if page
    // were left out.
    expect(resolveDevHarnessAddress(pathname, pages)).toEqual(expected);
  });
});
