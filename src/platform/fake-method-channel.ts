import { MethodChannelError, type MethodCall, type MethodCallHandler, type MethodChannel } from './method-channel';

/** Plays the native side. Throw a `MethodChannelError`, or any `{ code, message, details }`, to fail the call. */
export type FakeNativeHandler = (call: MethodCall) => unknown;

export interface FakeMethodChannel extends MethodChannel {
  /** Every `invoke` the app made, in order. */
  readonly invokes: readonly MethodCall[];
  invokesOf(method: string): MethodCall[];
  /** `null` (the default) means no native side: invokes reject with `missingPlugin`. */
  setNativeHandler(handler: FakeNativeHandler | null): void;
  /** Calls the app's call handler as native code would; rejects if the app installed none. */
  invokeFromNative(method: string, args?: unknown): Promise<unknown>;
  hasCallHandler(): boolean;
}

function asPlatformError(channel: string, method: string, thrown: unknown): MethodChannelError {
  if (thrown instanceof MethodChannelError) return thrown;
  const record = typeof thrown === 'object' && thrown !== null ? (thrown as Record<string, unknown>) : {};
  const code = typeof record.code === 'string' || typeof record.code === 'number' ? String(record.code) : 'error';
  const message = typeof record.message === 'string' ? record.message : undefined;
  return new MethodChannelError('platform', channel, method, {
    platformCode: code,
    message,
    details: record.details,
    cause: thrown,
  });
}

export function createFakeMethodChannel(name: string): FakeMethodChannel {
  const invokes: MethodCall[] = [];
  let native: FakeNativeHandler | null = null;
  let callHandler: MethodCallHandler | null = null;

  return {
    name,
    invokes,
    invokesOf: (method) => invokes.filter((call) => call.method === method),
    async invoke(method, args) {
      const call: MethodCall = args === undefined ? { method } : { method, args };
      invokes.push(call);
      const handler = native;
      if (!handler) throw MethodChannelError.missingPlugin(name, method);
      try {
        return await handler(call);
      } catch (thrown) {
        throw asPlatformError(name, method, thrown);
      }
    },
    setCallHandler(handler) {
      callHandler = handler;
    },
    setNativeHandler(handler) {
      native = handler;
    },
    async invokeFromNative(method, args) {
      if (!callHandler) throw new Error(`FakeMethodChannel(${name}): the app set no call handler`);
      return callHandler(args === undefined ? { method } : { method, args });
    },
    hasCallHandler: () => callHandler !== null,
  };
}
