function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/**
 * Runs a native SDK's initialisation at most once per process and remembers
 * whether it succeeded. The first outcome, false included, is final: there is
 * no second attempt.
 */
export class OneShotSdkInitializer {
  private result: Promise<boolean> | null = null;
  private ready = false;

  constructor(
    /** Names the SDK in the failure line ("WeChat"). */
    readonly sdkName: string,
    private readonly debugPrint: (line: string) => void,
  ) {}

  /** True only once the initialisation finished with true. */
  get isReady(): boolean {
    return this.ready;
  }

  /** The first call's outcome, for every call; only the first call's function ever runs. */
  initializeOnce(initialize: () => Promise<boolean> | boolean): Promise<boolean> {
    this.result ??= this.run(initialize);
    return this.result;
  }

  private async run(initialize: () => Promise<boolean> | boolean): Promise<boolean> {
    try {
      const ok = (await initialize()) === true;
      this.ready = ok;
      return ok;
    } catch (error) {
      this.ready = false;
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      this.debugPrint(`[${this.sdkName} SDK] initialization failed: ${errorText(error)}\n${stack}`);
      return false;
    }
  }
}
