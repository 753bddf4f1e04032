export interface MethodCall {
  readonly method: string;
  readonly args?: unknown;
}

/** Answers calls coming from the native side. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** A named, bidirectional call channel to native code (SDK bridges such as WeChat). */
export interface MethodChannel {
  readonly name: string;
  /** Rejects with `MethodChannelError` when there is no native side or it failed. */
  invoke(method: string, args?: unknown): Promise<unknown>;
  setCallHandler(handler: MethodCallHandler | null): void;
}

/** `missingPlugin`: no native side answers this channel. `platform`: the native side ran and reported an error. */
export type MethodChannelErrorKind = 'missingPlugin' | 'platform';

export class MethodChannelError extends Error {
  override readonly name = 'MethodChannelError';
  readonly kind: MethodChannelErrorKind;
  readonly channel: string;
  readonly method: string;
  /** The native side's own error code (only for `platform`). */
  readonly platformCode: string | undefined;
  readonly details: unknown;

  constructor(
    kind: MethodChannelErrorKind,
    channel: string,
    method: string,
    init: { message?: string; platformCode?: string; details?: unknown; cause?: unknown } = {},
  ) {
    super(
      init.message ??
        `${kind === 'missingPlugin' ? 'no implementation for' : 'native call failed:'} ${method} on ${channel}`,
      {
        cause: init.cause,
      },
    );
    this.kind = kind;
    this.channel = channel;
    this.method = method;
    this.platformCode = init.platformCode;
    this.details = init.details;
  }

  static missingPlugin(channel: string, method: string): MethodChannelError {
    return new MethodChannelError('missingPlugin', channel, method);
  }

  static platform(
    channel: string,
    method: string,
    failure: { code: string; message?: string; details?: unknown },
  ): MethodChannelError {
    return new MethodChannelError('platform', channel, method, {
      platformCode: failure.code,
      message: failure.message,
      details: failure.details,
    });
  }
}

export function isMethodChannelError(value: unknown, kind?: MethodChannelErrorKind): value is MethodChannelError {
  return value instanceof MethodChannelError && (kind === undefined || value.kind === kind);
}
