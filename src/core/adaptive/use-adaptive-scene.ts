/*
 * Works the scene out again from width and height whenever changed window metrics re-render the
 * caller.
 */
import { resolveAdaptiveScene, type AppAdaptiveScene } from './app-adaptive-scene';
import { useWindowMetrics } from './use-window-metrics';

/** The scene of the current window. */
export function useAdaptiveScene(): AppAdaptiveScene {
  const { width, height } = useWindowMetrics();
  return resolveAdaptiveScene({ width, height });
}
