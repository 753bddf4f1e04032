import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

beforeEach(() => {
  // happy-dom lays nothing out, and its ResizeObserver never reports: without one, views measure
  // once (tests mock getBoundingClientRect for that). Tests of observing stub their own.
  vi.stubGlobal('ResizeObserver', undefined);
});

afterEach(() => {
  cleanup();
});
