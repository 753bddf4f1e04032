import path from 'node:path';
import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

export interface FirstLaunchPreloadOptions {
  /** Source modules, from the project root, whose chunks the first launch loads lazily. */
  readonly modules: readonly string[];
  /** Packaged assets (paths under `public/`) that the first launch fetches. */
  readonly fetches: readonly string[];
  /** Fonts the first screen draws with, by their source file name (the build hashes them). */
  readonly fonts: readonly string[];
  /** The local-storage entry that a device has once past its first launch. */
  readonly pastFirstLaunch: { readonly key: string; readonly value: string };
}

type Preload = readonly [rel: 'modulepreload' | 'preload', href: string, as?: 'style' | 'fetch' | 'font'];

function chunkOf(bundle: OutputBundle, modulePath: string): OutputChunk {
  const chunk = Object.values(bundle).find(
    (output): output is OutputChunk => output.type === 'chunk' && output.facadeModuleId === modulePath,
  );
  if (!chunk) throw new Error(`first-launch-preloads: ${modulePath} has no chunk of its own`);
  return chunk;
}

function fontFileOf(bundle: OutputBundle, sourceName: string): string {
  const font = Object.values(bundle).find(
    (output) => output.type === 'asset' && output.originalFileNames.some((name) => path.basename(name) === sourceName),
  );
  if (!font) throw new Error(`first-launch-preloads: the build has no font ${sourceName}`);
  return font.fileName;
}

/**
 * The chunks' files, the chunks they import statically and their CSS (less what the page loads
 * anyway), the fetched assets and the fonts.
 */
export function firstLaunchPreloadsOf(
  bundle: OutputBundle,
  modulePaths: readonly string[],
  fetches: readonly string[],
  fonts: readonly string[],
  base: string,
): Preload[] {
  const entry = Object.values(bundle).find(
    (output): output is OutputChunk => output.type === 'chunk' && output.isEntry,
  );
  const loaded = new Set<string>(entry ? [entry.fileName, ...entry.imports] : []);
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    if (loaded.has(chunk.fileName) || scripts.has(chunk.fileName)) return;
    scripts.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const imported of chunk.imports) {
      const output = bundle[imported];
      if (output?.type === 'chunk') visit(output);
    }
  };
  for (const modulePath of modulePaths) visit(chunkOf(bundle, modulePath));
  return [
    ...[...scripts].map((file): Preload => ['modulepreload', base + file]),
    ...[...styles].map((file): Preload => ['preload', base + file, 'style']),
    ...fetches.map((file): Preload => ['preload', base + file, 'fetch']),
    ...fonts.map((font): Preload => ['preload', base + fontFileOf(bundle, font), 'font']),
  ];
}

/**
 * Puts a small script into the page that, on a device still before its first launch's end (the
 * given local-storage entry is missing), starts what that launch will load lazily (the privacy
 * policy and the view that shows it) and the fonts it draws with together with the entry script,
 * instead of after it has run or laid out its first screen.
 * Every other launch downloads nothing extra. The links are made as the app's own loading makes
 * them (CORS, same-origin credentials), so the browser reuses what they fetched.
 */
export function firstLaunchPreloads(options: FirstLaunchPreloadOptions): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'first-launch-preloads',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return undefined;
        const preloads = firstLaunchPreloadsOf(
          context.bundle,
          options.modules.map((modulePath) => path.resolve(root, modulePath)),
          options.fetches,
          options.fonts,
          base,
        );
        const { key, value } = options.pastFirstLaunch;
        const script =
          `(function(){try{if(localStorage.getItem(${JSON.stringify(key)})===${JSON.stringify(value)})return}catch(e){}` +
          `${JSON.stringify(preloads)}.forEach(function(p){var l=document.createElement("link");` +
          `l.rel=p[0];l.href=p[1];if(p[2])l.as=p[2];l.crossOrigin="anonymous";document.head.appendChild(l)})})()`;
        // Before the entry script and its stylesheet: an inline script after a stylesheet waits
        // for it, and the downloads would start only once the stylesheet is in.
        const tag = `<script>${script}</script>`;
        const entry = html.search(/<script type="module"/);
        return entry < 0
          ? html.replace('</head>', `${tag}</head>`)
          : `${html.slice(0, entry)}${tag}\n    ${html.slice(entry)}`;
      },
    },
  };
}
