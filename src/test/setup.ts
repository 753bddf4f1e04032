import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// A view that loads its page as a chunk of its own takes longer than the library's 1 s on a machine
// busy with other work (the full check runs beside the builds and the browser tests); a `findBy…` waits for
// the same thing, only longer before it gives up.
configure({ asyncUtilTimeout: 15_000 });

beforeEach(() => {
  // happy-dom lays nothing out, and its ResizeObserver never reports: without one, views measure
  // once (tests mock getBoundingClientRect for that). Tests of observing stub their own.
  vi.stubGlobal('ResizeObserver', undefined);
});

afterEach(() => {
  cleanup();
});
