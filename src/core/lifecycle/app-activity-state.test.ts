import { describe, expect, it } from 'vitest';
import { resolveAppActivityStateChange } from './app-activity-state';

describe('resolveAppActivityStateChange', () => {
  it.each([
    ['resumed', 'foreground'],
    [undefined, 'foreground'],
    ['paused', 'background'],
    ['inactive', undefined],
    ['hidden', undefined],
    ['detached', undefined],
  ] as const)('maps %s to %s', (state, expected) => {
    expect(resolveAppActivityStateChange(state)).toBe(expected);
  });
});
