import { MethodChannelError, type MethodChannel } from './method-channel';

/**
 * The channel as it exists in a plain browser: no native side, so every
 * invoke fails with `missingPlugin` (exactly how an absent SDK shows up) and
 * the call handler is kept but never called.
 */
export function createWebMethodChannel(name: string): MethodChannel {
  return {
    name,
    invoke: async (method) => {
      throw MethodChannelError.missingPlugin(name, method);
    },
    setCallHandler() {
      // Nothing on the other side will ever call.
    },
  };
}
