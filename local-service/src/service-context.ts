import type { TokenService } from './auth/token-service';
import type { ResolvedServiceOptions } from './options';
import type { RequestLog } from './request-log/request-log';
import type { Seed } from './seed';
import type { Store } from './store';

/** What route modules get to work with. */
export interface ServiceContext {
  readonly options: ResolvedServiceOptions;
  readonly seed: Seed;
  readonly store: Store;
  readonly tokens: TokenService;
  /** Filled only with the test control on, which reads it. */
  readonly requestLog: RequestLog;
  readonly now: () => number;
}
