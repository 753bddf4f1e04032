import { devLog } from './platform/dev-log';
import { bootstrapApp } from './app/bootstrap-app';

/** The process entry: hands over to `bootstrapApp`. */
export function main(): Promise<void> {
  return bootstrapApp();
}

main().catch((error: unknown) => devLog('main', 'Bootstrap failed', error));
