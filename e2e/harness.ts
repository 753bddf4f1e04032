import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { collectConsoleErrors, launchChromium, newPhoneContext } from './browser';
import {
  startServiceInProcess,
  startServiceProcess,
  type RunningService,
  type ServiceSettings,
} from './local-service-runner';
import { TestControlClient } from './test-control-client';

export interface E2eHarness {
  /** The page of the running test, on a fresh phone-sized browser profile. */
  readonly page: Page;
  readonly context: BrowserContext;
  /** Console errors and uncaught exceptions of the page so far. */
  readonly consoleErrors: readonly string[];
  readonly service: RunningService;
  readonly control: TestControlClient;
  /**
   * Opens an app address as the first entry of the tab's history, as when the app is started
   * from a link or the home screen (`page.goto` would leave `about:blank` behind it).
   */
  openApp(appPath?: string): Promise<void>;
  /** Opens an app address from another page (`about:blank`), which stays behind it in the tab's history. */
  openAppFromAnotherPage(appPath?: string): Promise<void>;
}

export interface HarnessOptions {
  /** `process` (default) runs the service as `npm start` does; `in-process` inside the test. */
  serviceMode?: 'process' | 'in-process';
  serviceEnv?: ServiceSettings['env'];
}

const artifactsDir = path.resolve('e2e-artifacts');
const distDir = path.resolve(process.env.E2E_DIST_DIR ?? 'dist-e2e');

const fileSafe = (name: string) => name.replace(/[^\p{L}\p{N}._-]+/gu, '-').slice(0, 120);

/**
 * Sets up the hooks of an e2e file: one local service (test control on) and one Chromium for
 * the file; a reset service and a new browser profile for every test. A failing test leaves
 * a screenshot, its console errors and the service output in `e2e-artifacts/`.
 */
export function setUpE2eHarness(options: HarnessOptions = {}): E2eHarness {
  let service: RunningService | undefined;
  let control: TestControlClient | undefined;
  let browser: Browser | undefined;
  let current: { context: BrowserContext; page: Page; consoleErrors: string[] } | undefined;

  beforeAll(async () => {
    const start = options.serviceMode === 'in-process' ? startServiceInProcess : startServiceProcess;
    service = await start({ distDir, env: options.serviceEnv });
    control = new TestControlClient(service.url);
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await service?.stop();
  });

  beforeEach(async () => {
    await control!.reset();
    const context = await newPhoneContext(browser!, service!.url);
    context.setDefaultTimeout(10_000);
    const page = await context.newPage();
    current = { context, page, consoleErrors: collectConsoleErrors(page) };
  });

  afterEach(async (testContext) => {
    const test = current;
    current = undefined;
    if (!test) return;
    if (testContext.task.result?.state === 'fail') {
      mkdirSync(artifactsDir, { recursive: true });
      const base = path.join(
        artifactsDir,
        fileSafe(`${path.basename(testContext.task.file.name)}-${testContext.task.name}`),
      );
      await test.page.screenshot({ path: `${base}.png`, fullPage: true }).catch((error: unknown) => {
        console.error(`e2e: no screenshot for "${testContext.task.name}":`, error);
      });
      const notes = [
        `url: ${test.page.url()}`,
        `console errors:\n${test.consoleErrors.join('\n') || '(none)'}`,
        `service output:\n${service?.output() ?? ''}`,
      ];
      writeFileSync(`${base}.txt`, notes.join('\n\n'));
    }
    await test.context.close();
  });

  const running = () => {
    if (!current) throw new Error('the e2e harness is only usable inside a test');
    return current;
  };
  return {
    get page() {
      return running().page;
    },
    get context() {
      return running().context;
    },
    get consoleErrors() {
      return running().consoleErrors;
    },
    get service() {
      if (!service) throw new Error('the local service is not running');
      return service;
    },
    get control() {
      if (!control) throw new Error('the local service is not running');
      return control;
    },
    async openApp(appPath = '/') {
      const { page } = running();
      const target = new URL(appPath, service!.url).href;
      await page.evaluate((url) => {
        setTimeout(() => location.replace(url), 0);
      }, target);
      await page.waitForURL((url) => url.href !== 'about:blank', { waitUntil: 'load' });
    },
    async openAppFromAnotherPage(appPath = '/') {
      await running().page.goto(new URL(appPath, service!.url).href, { waitUntil: 'load' });
    },
  };
}
