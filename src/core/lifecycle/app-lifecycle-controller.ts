import type { AppLifecycleState } from '../../platform/app-lifecycle';
import type { DevLog } from '../../platform/dev-log';
import { Notifier } from '../di/notifier';
import { platformProvider } from '../platform/platform-provider';
import { resolveAppActivityStateChange, type AppActivityState } from './app-activity-state';

export const appLifecycleControllerLogSource = 'AppLifecycleController';

/** The app's current activity state, following the platform's lifecycle changes. */
export class AppLifecycleController extends Notifier<AppActivityState> {
  private devLog: DevLog | undefined;

  build(): AppActivityState {
    const { lifecycle, devLog } = this.ref.watch(platformProvider);
    this.devLog = devLog;
    const platformState = lifecycle.current();
    let initial: AppActivityState;
    if (platformState === undefined) {
      initial = 'foreground';
      devLog.log(appLifecycleControllerLogSource, 'Lifecycle state is not available yet; assuming foreground.');
    } else {
      initial = resolveAppActivityStateChange(platformState) ?? 'foreground';
      devLog.log(appLifecycleControllerLogSource, `Initial lifecycle state ${platformState} -> ${initial}`);
    }
    this.ref.onDispose(lifecycle.onChange((next) => this.onPlatformChange(next)));
    return initial;
  }

  private onPlatformChange(platformState: AppLifecycleState): void {
    const current = this.state;
    const next = resolveAppActivityStateChange(platformState);
    this.devLog?.log(
      appLifecycleControllerLogSource,
      `Lifecycle state ${platformState}: ${current} -> ${next ?? current}${next === undefined ? ' (ignored)' : ''}`,
    );
    if (next !== undefined && next !== current) this.state = next;
  }
}
