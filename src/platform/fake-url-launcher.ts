import type { UrlLaunchMode, UrlLauncher } from './url-launcher';

export interface UrlLaunchCall {
  readonly url: string;
  readonly mode: UrlLaunchMode;
}

export interface FakeUrlLauncher extends UrlLauncher {
  readonly calls: readonly UrlLaunchCall[];
  /** Answer for calls with no queued answer; default `true`. */
  setDefaultResult(opened: boolean): void;
  /** Answers used one by one before the default. */
  queueResults(...opened: boolean[]): void;
}

export function createFakeUrlLauncher(): FakeUrlLauncher {
  const calls: UrlLaunchCall[] = [];
  const queued: boolean[] = [];
  let fallback = true;
  return {
    calls,
    async open(url, mode = 'platformDefault') {
      calls.push({ url, mode });
      return queued.length > 0 ? (queued.shift() ?? fallback) : fallback;
    },
    setDefaultResult(opened) {
      fallback = opened;
    },
    queueResults(...opened) {
      queued.push(...opened);
    },
  };
}
