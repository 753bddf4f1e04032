import type { Clipboard } from './clipboard';

export interface FakeClipboard extends Clipboard {
  /** Successfully written texts, in order. */
  readonly writes: readonly string[];
  lastText(): string | undefined;
  /** The next write rejects with this error and records nothing. */
  failNext(error?: unknown): void;
}

export function createFakeClipboard(): FakeClipboard {
  const writes: string[] = [];
  let failure: { error: unknown } | undefined;
  return {
    writes,
    async writeText(text) {
      if (failure) {
        const { error } = failure;
        failure = undefined;
        throw error;
      }
      writes.push(text);
    },
    lastText: () => writes[writes.length - 1],
    failNext(error = new Error('scripted clipboard failure')) {
      failure = { error };
    },
  };
}
