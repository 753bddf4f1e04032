/*
 * Checks how build constants and defaults merge into the package info.
 */
import { describe, expect, it } from 'vitest';
import { createStaticPackageInfoSource } from './static-package-info-source';

describe('createStaticPackageInfoSource', () => {
  it('uses the build constants given and falls back to defaults for missing or blank ones', async () => {
    const info = await createStaticPackageInfoSource({
      version: ' 2.3.0 ',
      buildNumber: '',
      appName: undefined,
      packageName: null,
    }).get();
    // Covers each way a value can be missing: blank, undefined and null take the default, while "
    // 2.3.0 " only loses its spaces.
    expect(info).toEqual({ appName: '塔维塔维', packageName: 'tarvel-toefl', version: '2.3.0', buildNumber: '1' });
  });

  it('defaults to version 1.0.0 build 1 with no settings', async () => {
    expect(await createStaticPackageInfoSource().get()).toMatchObject({ version: '1.0.0', buildNumber: '1' });
  });
});
