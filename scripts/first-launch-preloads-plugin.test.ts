// @vitest-environment node
import path from 'node:path';
import { Window } from 'happy-dom';
import type { Plugin, Rollup } from 'vite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import viteConfig from '../vite.config';
import {
  ACCEPTED_PRIVACY_POLICY_VERSION_KEY,
  CURRENT_PRIVACY_POLICY_VERSION,
} from '../src/features/legal/privacy-policy';
import { createBrowserPreferencesStore } from '../src/platform/browser-preferences-store';
import { firstLaunchPreloadsOf } from './first-launch-preloads-plugin';

/**
 * The plugin joins module paths to this root and matches them to facadeModuleId by strict
 * equality, so the fake chunks and configResolved have to share it, or chunkOf throws.
 */
const root = path.resolve('.');
/**
 * `fields` is spread last, so whatever a caller passes replaces the defaults. `css` is turned into
 * the importedCss set that the plugin reads.
 */
const chunk = (fileName: string, fields: Partial<Rollup.OutputChunk> & { css?: string[] } = {}) => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  imports: [],
  facadeModuleId: null,
  viteMetadata: { importedCss: new Set(fields.css ?? []), importedAssets: new Set() },
  ...fields,
});

/** An entry importing a shared chunk, and a lazily loaded tree view that imports it too, with a helper and CSS. */
const bundle = {
  'bundle/index-a.js': chunk('bundle/index-a.js', { isEntry: true, imports: ['bundle/shared-b.js'] }),
  'bundle/shared-b.js': chunk('bundle/shared-b.js'),
  'bundle/tree-c.js': chunk('bundle/tree-c.js', {
    facadeModuleId: path.join(root, 'src/core/markdown/general-document-markdown-tree.tsx'),
    imports: ['bundle/shared-b.js', 'bundle/helper-d.js'],
    css: ['bundle/tree-c.css'],
  }),
  'bundle/helper-d.js': chunk('bundle/helper-d.js'),
  'bundle/packaged-e.js': chunk('bundle/packaged-e.js', {
    facadeModuleId: path.join(root, 'src/core/markdown/packaged-markdown-tree.ts'),
  }),
  'bundle/core-400-f.woff2': {
    type: 'asset',
    fileName: 'bundle/core-400-f.woff2',
    originalFileNames: ['src/core/theme/fonts/roboto-latin-core-400.woff2'],
  },
  'bundle/core-500-g.woff2': {
    type: 'asset',
    fileName: 'bundle/core-500-g.woff2',
    originalFileNames: ['src/core/theme/fonts/roboto-latin-core-500.woff2'],
  },
} as unknown as Rollup.OutputBundle;

/** The plugin exactly as the build configures it. */
function configuredPlugin(): Plugin {
  const config = typeof viteConfig === 'function' ? viteConfig({ mode: 'production', command: 'build' }) : viteConfig;
  const plugins = (config as { plugins: Plugin[] }).plugins;
  // Only the top level of the list is searched, and `?.` steps over empty entries left by plugins
  // that are switched off.
  const plugin = plugins.find((candidate) => candidate?.name === 'first-launch-preloads');
  if (!plugin) throw new Error('the build has no first-launch-preloads plugin');
  // Vite calls this hook before it transforms a page. Here it is called by hand, and first,
  // because the handler resolves the configured modules against the root it stores.
  (plugin.configResolved as (config: { root: string; base: string }) => void)({ root, base: '/' });
  return plugin;
}

/** The head of a built page, as the plugin gets it. */
const builtHead =
  '<head><title>t</title><script type="module" crossorigin src="/bundle/index-a.js"></script>' +
  '<link rel="stylesheet" crossorigin href="/bundle/index-a.css"></head>';

function transformedHead(): string {
  const hook = configuredPlugin().transformIndexHtml as {
    handler: (html: string, context: { bundle: Rollup.OutputBundle }) => string;
  };
  // The handler returns undefined when the context has no bundle, so the fake bundle is what makes
  // it build the script.
  return hook.handler(builtHead, { bundle });
}

function pageScript(): string {
  // The bare tag matches only the inline script, since the entry's tag carries attributes. If
  // there is no match, the test fails here with a TypeError.
  return /<script>(.*?)<\/script>/s.exec(transformedHead())![1]!;
}

let page: Window;

beforeEach(() => {
  // A new window for each test keeps consent stored by one out of the next. Inline scripts run,
  // while the links they add fetch nothing and still count as loaded.
  page = new Window({
    url: 'http://127.0.0.1/',
    settings: {
      enableJavaScriptEvaluation: true,
      disableJavaScriptFileLoading: true,
      disableCSSFileLoading: true,
      handleDisabledFileLoadingAsSuccess: true,
    },
  });
  // The app's preferences store writes the page's storage, which the script then reads.
  vi.stubGlobal('localStorage', page.localStorage);
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await page.happyDOM.close();
});

/** Runs the build's page script in the page, as the browser does while it reads the page. */
function runPageScript(): void {
  const script = page.document.createElement('script');
  script.textContent = pageScript();
  // Appending runs the script at once, so storage must be filled before this. The page never
  // receives the built head, so its stylesheet link is not among the links found later.
  page.document.head.appendChild(script);
}

/**
 * getAttribute gives the path as written, where `link.href` would be resolved against the page's
 * address.
 */
const preloadedLinks = () =>
  [...page.document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('href'), link.as ?? '']);

describe('first-launch preloads', () => {
  it('lists the lazy chunks with what they import beyond the entry, their CSS, the fetches and the fonts', () => {
    // The entry and shared-b count as loaded, so visiting tree-c adds only itself and helper-d.
    // The font is found by its source name and listed under its hashed one, core-400-f.
    expect(
      firstLaunchPreloadsOf(
        bundle,
        [path.join(root, 'src/core/markdown/general-document-markdown-tree.tsx')],
        ['assets/legal/p.md'],
        ['roboto-latin-core-400.woff2'],
        '/',
      ),
    ).toEqual([
      ['modulepreload', '/bundle/tree-c.js'],
      ['modulepreload', '/bundle/helper-d.js'],
      ['preload', '/bundle/tree-c.css', 'style'],
      ['preload', '/assets/legal/p.md', 'fetch'],
      ['preload', '/bundle/core-400-f.woff2', 'font'],
    ]);
  });

  // The script compares for equality, not by date: a missing entry reads as null, and any other
  // version differs too.
  it.each([
    ['no stored consent', undefined],
    ['consent to an older policy', '2024-01-01'],
  ])('the page starts them, as CORS requests, with %s', async (_case, storedVersion) => {
    if (storedVersion !== undefined) {
      await createBrowserPreferencesStore().setString(ACCEPTED_PRIVACY_POLICY_VERSION_KEY, storedVersion);
    }
    runPageScript();
    // Scripts of all modules come before any CSS, so packaged-e precedes tree-c.css although
    // tree-c is visited first.
    expect(preloadedLinks()).toEqual([
      ['modulepreload', '/bundle/tree-c.js', ''],
      ['modulepreload', '/bundle/helper-d.js', ''],
      ['modulepreload', '/bundle/packaged-e.js', ''],
      ['preload', '/bundle/tree-c.css', 'style'],
      // No fonts: they draw no Chinese, and beside the entry they would take its bandwidth.
      ['preload', '/assets/legal/privacy_policy_zh_cn.md', 'fetch'],
    ]);
    // `every` also holds for an empty list, so this relies on the check above having found links.
    expect([...page.document.head.querySelectorAll('link')].every((link) => link.crossOrigin === 'anonymous')).toBe(
      true,
    );
  });

  it('the page script comes before the entry script and its stylesheet, which would hold it back', () => {
    const head = transformedHead();
    // A missing script would give -1 and fail here, before the two comparisons below could pass by
    // accident.
    expect(head.indexOf('<script>')).toBeGreaterThan(head.indexOf('<title>'));
    expect(head.indexOf('<script>')).toBeLessThan(head.indexOf('<script type="module"'));
    expect(head.indexOf('<script>')).toBeLessThan(head.indexOf('<link rel="stylesheet"'));
  });

  it('the page starts nothing once the current policy was accepted, as the app stores it', async () => {
    // The script reads the raw storage entry, so this also fails if the store writes the key or
    // value in another form.
    await createBrowserPreferencesStore().setString(
      ACCEPTED_PRIVACY_POLICY_VERSION_KEY,
      CURRENT_PRIVACY_POLICY_VERSION,
    );
    runPageScript();
    expect(preloadedLinks()).toEqual([]);
  });
});
