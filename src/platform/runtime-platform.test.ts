/*
 * Covers how a build setting is read as a platform name, including the fallback.
 */
import { describe, expect, it } from 'vitest';
import { parseAppRuntimePlatform } from './runtime-platform';

describe('parseAppRuntimePlatform', () => {
  // " iOS " matches only after trimming and lower-casing, as the list holds lower-case names.
  it.each([
    ['android', 'android'],
    [' iOS ', 'ios'],
    ['web', 'web'],
    ['', 'web'],
    [undefined, 'web'],
    ['symbian', 'web'],
  ] as const)('reads %j as %s', (input, expected) => {
    expect(parseAppRuntimePlatform(input)).toBe(expected);
  });

  it('uses the given fallback for unknown values', () => {
    expect(parseAppRuntimePlatform('nope', 'android')).toBe('android');
  });
});
