import type { CrossTabChannel } from './cross-tab-channel';
import { createListenerSet } from './listener-set';

export const CROSS_TAB_CHANNEL_NAME = 'tarvel.cross-tab';

export interface BrowserCrossTabChannelDeps {
  /** Defaults to `navigator.locks`, looked up at each use. */
  readonly locks?: () => LockManager | undefined;
  /** Defaults to a `BroadcastChannel` of `CROSS_TAB_CHANNEL_NAME`. */
  readonly openChannel?: () => BroadcastChannel | undefined;
}

function defaultLocks(): LockManager | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator.locks as LockManager | undefined);
}

function defaultChannel(): BroadcastChannel | undefined {
  return typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(CROSS_TAB_CHANNEL_NAME);
}

/**
 * Locks through the Web Locks API and messages through a `BroadcastChannel`. A browser
 * without them (or a page that may not use them) behaves as the only tab: tasks run at
 * once and messages go nowhere. The channel opens with the first subscription or message.
 */
export function createBrowserCrossTabChannel(deps: BrowserCrossTabChannelDeps = {}): CrossTabChannel {
  const locks = deps.locks ?? defaultLocks;
  const openChannel = deps.openChannel ?? defaultChannel;
  const listeners = createListenerSet<unknown>();
  let channel: BroadcastChannel | undefined;
  let opened = false;

  const ensureChannel = (): BroadcastChannel | undefined => {
    if (opened) return channel;
    opened = true;
    try {
      channel = openChannel();
    } catch {
      channel = undefined;
    }
    channel?.addEventListener('message', (event: MessageEvent<unknown>) => listeners.emit(event.data));
    return channel;
  };

  return {
    async runExclusive(name, task) {
      const manager = locks();
      if (manager === undefined) return task();
      let started = false;
      try {
        return await manager.request(name, { mode: 'exclusive' }, () => {
          started = true;
          return task();
        });
      } catch (error) {
        // A refused lock request (an opaque origin, say) leaves this tab on its own.
        if (started) throw error;
        return task();
      }
    },
    post(message) {
      try {
        ensureChannel()?.postMessage(message);
      } catch {
        // A closed channel or a message that cannot be cloned reaches nobody.
      }
    },
    subscribe(listener) {
      ensureChannel();
      return listeners.add(listener);
    },
  };
}
