/*
 * Supplies the listening attempt pages with a loader for each of three screens. A loader runs its
 * dynamic import only when called, and resolves to the named component rather than to the module
 * around it.
 */
import { listeningTaskAttemptScreens } from '../task-attempt/listening-task-attempt-screens';

/** Binds the listening practice pages' table to their chunks. */
export const listeningTaskAttemptScreensBinding = listeningTaskAttemptScreens.bind({
  loadAttemptScreen: () =>
    import('../task-attempt/session/listening-task-attempt-screen').then((module) => module.ListeningTaskAttemptScreen),
  loadResultScreen: () =>
    import('../task-attempt/result/listening-task-result-screen').then((module) => module.ListeningTaskResultScreen),
  loadIntensiveScreen: () =>
    import('../task-attempt/intensive/listening-task-intensive-screen').then(
      (module) => module.ListeningTaskIntensiveScreen,
    ),
});
