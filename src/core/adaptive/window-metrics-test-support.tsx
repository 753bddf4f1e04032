/*
 * Renders test UI in a scope whose container comes from the common test-container helper, which is
 * handed a platform built around fake window metrics. Those metrics are returned with the view.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createFakePlatform } from '../../platform/fake-platform';
import { createFakeWindowMetrics, type FakeWindowMetrics } from '../../platform/fake-window-metrics';
import type { WindowMetricsOverride } from '../../platform/window-metrics';
import { ContainerScope } from '../di/container-scope';
import { createTestContainer } from '../../test/container-test-support';

/** Test helper: renders `ui` in a container whose platform has fake window metrics. */
export function renderWithWindowMetrics(
  ui: ReactNode,
  metrics: WindowMetricsOverride = {},
): RenderResult & { windowMetrics: FakeWindowMetrics } {
  const windowMetrics = createFakeWindowMetrics(metrics);
  const platform = createFakePlatform({ windowMetrics });
  const { container } = createTestContainer({ platform });
  const view = render(<ContainerScope container={container}>{ui}</ContainerScope>);
  return {
    ...view,
    windowMetrics,
    // Has to come after the spread, or the view's own rerender would win and drop the scope. The
    // container is reused, so a rerender does not start from a new one.
    rerender: (next: ReactNode) => view.rerender(<ContainerScope container={container}>{next}</ContainerScope>),
  };
}
