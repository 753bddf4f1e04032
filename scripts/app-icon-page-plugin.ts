import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

export interface AppIconPageOptions {
  /** The favicon under `public/`, written into the page instead of linked. */
  readonly favicon: string;
  /** The app icon's sources as the first screen's `<img>` lists them: `src` and `srcset`. */
  readonly firstScreenIcon: { readonly src: string; readonly srcSet: string };
}

/**
 * The page's icons: the favicon goes into the page as data, so no request for it competes with
 * the first screen's; the app icon that the first screen shows is preloaded (after the entry's
 * script and style, which come first), so it does not wait for the script to draw it.
 */
export function appIconPage(publicDir: string, options: AppIconPageOptions): Plugin {
  return {
    name: 'app-icon-page',
    transformIndexHtml: {
      order: 'post',
      handler() {
        const favicon = readFileSync(path.join(publicDir, options.favicon)).toString('base64');
        return [
          {
            tag: 'link',
            attrs: { rel: 'icon', type: 'image/png', href: `data:image/png;base64,${favicon}` },
            injectTo: 'head',
          },
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'image',
              href: options.firstScreenIcon.src,
              imagesrcset: options.firstScreenIcon.srcSet,
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
