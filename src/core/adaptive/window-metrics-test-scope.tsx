/*
 * Renders test UI in a container scope whose platform provider is overridden with a fake platform.
 * The metrics object returned is the same one that platform was built with, so the test and the
 * rendered UI share it.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createFakePlatform } from '../../platform/fake-platform';
import { createFakeWindowMetrics, type FakeWindowMetrics } from '../../platform/fake-window-metrics';
import type { WindowMetricsOverride } from '../../platform/window-metrics';
import { createContainer } from '../di/container';
import { ContainerScope } from '../di/container-scope';
import { platformProvider } from '../platform/platform-provider';

/** Test helper: renders `ui` in a container whose platform has fake window metrics. */
export function renderWithWindowMetrics(
  ui: ReactNode,
  metrics: WindowMetricsOverride = {},
): RenderResult & { windowMetrics: FakeWindowMetrics } {
  const windowMetrics = createFakeWindowMetrics(metrics);
  const platform = createFakePlatform({ windowMetrics });
  const container = createContainer({ overrides: [platformProvider.overrideWith(() => platform)] });
  const view = render(<ContainerScope container={container}>{ui}</ContainerScope>);
  return {
    ...view,
    windowMetrics,
    // Replaces the view's own rerender, which would render without the scope. Passing the same
    // container again keeps the platform and its metrics across rerenders.
    rerender: (next: ReactNode) => view.rerender(<ContainerScope container={container}>{next}</ContainerScope>),
  };
}
