import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { settle } from './browser';
import type { E2eHarness } from './harness';

const artifactsDir = path.resolve('e2e-artifacts');

export interface HeldResponses {
  /** Resolves once the first matching request is being held. */
  firstHeld(): Promise<void>;
  /** Lets every held request (and any later one) through. */
  release(): Promise<void>;
}

/** The app in the browser as a test observes it: the page, its accessibility and its console. */
export class AppUnderTest {
  constructor(
    private readonly harness: E2eHarness,
    /** Another tab of the same browser; the test's page when not given. */
    private readonly tabPage?: Page,
  ) {}

  get page(): Page {
    return this.tabPage ?? this.harness.page;
  }

  /** The app as it shows in another tab of the browser (a learner's `tab`). */
  inTab(page: Page): AppUnderTest {
    return new AppUnderTest(this.harness, page);
  }

  /** Console errors and uncaught exceptions of the page so far. */
  get consoleErrors(): readonly string[] {
    return this.harness.consoleErrors;
  }

  /** Runs axe on the screen as it is now; serious and critical violations fail the test. */
  expectAccessible(screen: string): Promise<void> {
    return expectNoSeriousA11yViolations(this.page, screen);
  }

  expectNoConsoleErrors(): void {
    expect(this.consoleErrors).toEqual([]);
  }

  /** The app goes to the background (paused) or comes back (resumed), as a phone's system would tell it. */
  async goesTo(state: 'paused' | 'resumed'): Promise<void> {
    await this.page.evaluate((next) => window.__tarvelTest?.setLifecycleState?.(next), state);
  }

  /** The app's own keys in the browser's storage that start with `prefix`, as its preferences name them. */
  async storedPreferenceKeys(prefix: string): Promise<string[]> {
    return this.page.evaluate((wanted) => {
      const keys: string[] = [];
      for (let index = 0; index < localStorage.length; index++) {
        const key = localStorage.key(index)?.replace(/^tarvel\.prefs\./, '');
        if (key !== undefined && key.startsWith(wanted)) keys.push(key);
      }
      return keys;
    }, prefix);
  }

  /** From now on, every draw by chance in the page comes out at `fraction` of its range. */
  async fixesChanceAt(fraction: number): Promise<void> {
    await this.page.evaluate((value) => {
      Math.random = () => value;
    }, fraction);
  }

  /** From now on, the address of every media element the page plays is noted, in order. */
  async notesMediaPlays(): Promise<void> {
    await this.page.evaluate(() => {
      const noted = window as unknown as { __mediaPlays?: string[] };
      if (noted.__mediaPlays !== undefined) return;
      const plays: string[] = [];
      noted.__mediaPlays = plays;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        plays.push(new URL(this.currentSrc || this.src, location.href).pathname);
        return play.call(this);
      };
    });
  }

  /** The paths of the media played since `notesMediaPlays`, in order. */
  mediaPlays(): Promise<string[]> {
    return this.page.evaluate(() => [...((window as unknown as { __mediaPlays?: string[] }).__mediaPlays ?? [])]);
  }

  /** Where the audio player in the section named `section` stands, in milliseconds. */
  async audioPositionMsIn(section: string): Promise<number> {
    const track = this.page.getByRole('region', { name: section }).getByRole('slider', { name: '播放进度' });
    return Number(await track.getAttribute('aria-valuenow'));
  }

  /** The "elapsed / total" label of the audio player in the section named `section`, in seconds. */
  async audioTimeIn(
    section: string,
  ): Promise<{ readonly text: string; readonly elapsed: number; readonly total: number }> {
    const label = this.page.getByRole('region', { name: section }).getByRole('slider', { name: '播放进度' });
    const text = (await label.evaluate((track) => track.nextElementSibling?.textContent ?? '')).replace(/\s+/g, ' ');
    const seconds = (part: string | undefined) => {
      const match = /^(\d+):(\d{2})$/.exec(part?.trim() ?? '');
      return match ? Number(match[1]) * 60 + Number(match[2]) : Number.NaN;
    };
    const [elapsed, total] = text.split('/');
    return { text, elapsed: seconds(elapsed), total: seconds(total) };
  }

  /** Lets the page handle pending events (a popstate, say) and render two frames. */
  settles(): Promise<void> {
    return settle(this.page);
  }

  /**
   * The page's requests to addresses matching `url` wait until `release`, as on a slow network,
   * so a test can look at what the page shows while they are on their way.
   */
  async holdsResponses(url: RegExp): Promise<HeldResponses> {
    const held: Route[] = [];
    let released = false;
    let heldOne!: () => void;
    const firstHeld = new Promise<void>((resolve) => (heldOne = resolve));
    // A request that reaches the route while it is being removed would otherwise stay held for good:
    // once released, the handler lets it through itself.
    const hold = (route: Route) => {
      if (released) {
        void route.fallback();
        return;
      }
      held.push(route);
      heldOne();
    };
    await this.page.route(url, hold);
    return {
      firstHeld: () => firstHeld,
      release: async () => {
        released = true;
        await Promise.all(held.splice(0).map((route) => route.fallback()));
        await this.page.unroute(url, hold);
      },
    };
  }

  /** Where an element is on the screen once its animations (a dialog opening, say) are over. */
  async settledBoxOf(element: Locator): Promise<{ x: number; y: number; width: number; height: number } | null> {
    await element.evaluate((node) => Promise.all(node.getAnimations({ subtree: true }).map((a) => a.finished)));
    return element.boundingBox();
  }

  /** Keeps a picture of the screen in `e2e-artifacts/` for a person to look at. */
  async screenshot(name: string, options: { fullPage?: boolean } = {}): Promise<void> {
    mkdirSync(artifactsDir, { recursive: true });
    await this.page.screenshot({ path: path.join(artifactsDir, `${name}.png`), fullPage: options.fullPage ?? false });
  }
}
