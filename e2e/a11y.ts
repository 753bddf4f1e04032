import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const blocking = new Set(['serious', 'critical']);

/** Runs axe on the page as it is now and fails on any serious or critical violation. */
export async function expectNoSeriousA11yViolations(page: Page, screen = page.url()): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations
    .filter((violation) => blocking.has(violation.impact ?? ''))
    .map((violation) => {
      const targets = violation.nodes.slice(0, 5).map((node) => node.target.join(' ')).join(', ');
      return `[${violation.impact}] ${violation.id}: ${violation.help} — ${targets} (${violation.helpUrl})`;
    });
  expect(found, `accessibility violations on ${screen}`).toEqual([]);
}
