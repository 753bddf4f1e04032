/*
 * Starts the local service with options read from the environment, prints its address and what it
 * offers, then keeps it running until a signal closes it. The exit code is 0 after a completed
 * close and 1 when closing fails.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { serviceOptionsFromEnv } from './options';
import { serviceContextOf, startLocalService } from './server';

const { app, url } = await startLocalService(serviceOptionsFromEnv(process.env));
const { options } = serviceContextOf(app);

console.log(`塔维塔维 local service: ${url}`);
console.log(`  SMS code accepted for every phone number: ${options.smsCode}`);
if (!existsSync(path.join(options.distDir, 'index.html'))) {
  console.log(`  no built app in ${options.distDir}: API only (run "npm run build" to serve the app)`);
}
if (options.testControl) console.log('  test control enabled at /__test__/ (loopback only)');

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A second signal while the close is still pending ends the process at once.
    if (stopping) process.exit(1);
    stopping = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('local service: failed to stop cleanly', error);
        process.exit(1);
      },
    );
  });
}
