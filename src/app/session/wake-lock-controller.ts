import type { AppActivityState } from '../../core/lifecycle/app-activity-state';
import { appLifecycleControllerProvider } from '../../core/lifecycle/app-lifecycle-controller-provider';
import { Notifier } from '../../core/di/notifier';
import { platformProvider } from '../../core/platform/platform-provider';

export const wakeLockControllerLogSource = 'WakeLockController';

/**
 * Keeps the screen on while the app is in the foreground. Every change of the
 * lock runs after the previous one, in the order of the activity changes;
 * disposal ends with the lock released.
 */
export class WakeLockController extends Notifier<null> {
  private queueTail: Promise<void> = Promise.resolve();
  private disposed = false;

  build(): null {
    // Read, not watched: nothing ever rebuilds the controller, so its disposal is final.
    const { wakeLock, devLog } = this.ref.read(platformProvider);
    this.disposed = false;

    const follow = (activity: AppActivityState) => {
      const enabled = activity === 'foreground';
      this.enqueue(async () => {
        if (this.disposed) return;
        try {
          await (enabled ? wakeLock.enable() : wakeLock.disable());
        } catch (error) {
          devLog.log(wakeLockControllerLogSource, `Failed to set wake lock enabled=${enabled}`, error);
        }
      });
    };

    follow(this.ref.read(appLifecycleControllerProvider));
    this.ref.listen(appLifecycleControllerProvider, (_previous, next) => follow(next));
    this.ref.onDispose(() => {
      this.disposed = true;
      this.enqueue(async () => {
        try {
          await wakeLock.disable();
        } catch (error) {
          devLog.log(wakeLockControllerLogSource, 'Failed to disable wake lock during disposal', error);
        }
      });
    });
    return null;
  }

  private enqueue(step: () => Promise<void>): void {
    this.queueTail = this.queueTail.then(step);
  }
}
