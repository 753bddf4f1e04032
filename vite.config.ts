import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { appIconPage } from './scripts/app-icon-page-plugin.ts';
import { firstLaunchPreloads } from './scripts/first-launch-preloads-plugin.ts';
import { moduleChunkMap } from './scripts/module-chunk-map-plugin.ts';
import { packagedMarkdownTrees } from './scripts/packaged-markdown-trees-plugin.ts';
import { precompressBuildOutput } from './scripts/precompress-build-output.ts';
import { screenChunkGroups } from './scripts/screen-chunk-groups-plugin.ts';
import {
  ACCEPTED_PRIVACY_POLICY_VERSION_KEY,
  CURRENT_PRIVACY_POLICY_VERSION,
  PRIVACY_POLICY_ASSET_PATH,
} from './src/features/legal/privacy-policy.ts';
import { appIconImageSources } from './src/core/widgets/images/app-icon-image-sources.ts';
import { PREFERENCES_KEY_PREFIX } from './src/platform/preferences-key-prefix.ts';

const servicePort = process.env.PORT ?? '8787';
const FIRST_LAUNCH_MODULES = [
  'src/core/markdown/general-document-markdown-tree.tsx',
  'src/core/markdown/packaged-markdown-tree.ts',
];
const publicDir = fileURLToPath(new URL('./public', import.meta.url));

// `--mode e2e` builds the app with its development harness pages into its own folder, so the
// production build in dist/ never holds them.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    packagedMarkdownTrees(publicDir),
    // Until the privacy policy is accepted, the page fetches the policy and its view beside the
    // entry. Not the fonts: the policy is Chinese, which they do not draw, and fetched beside the
    // entry they take its bandwidth and hold back the first paint; they arrive with the first layout.
    firstLaunchPreloads({
      modules: FIRST_LAUNCH_MODULES,
      fetches: [PRIVACY_POLICY_ASSET_PATH],
      fonts: [],
      pastFirstLaunch: {
        key: PREFERENCES_KEY_PREFIX + ACCEPTED_PRIVACY_POLICY_VERSION_KEY,
        value: CURRENT_PRIVACY_POLICY_VERSION,
      },
    }),
    appIconPage(publicDir, {
      favicon: 'assets/icon/app_icon/app_icon_48.png',
      firstScreenIcon: appIconImageSources('/'),
    }),
    screenChunkGroups({
      startUpModules: ['src/app/session/signed-in-app.tsx'],
      firstLaunchModules: FIRST_LAUNCH_MODULES,
    }),
    // Tells the benchmark which chunk holds each screen.
    moduleChunkMap(),
    precompressBuildOutput(),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    // Hashed output gets a folder of its own: `assets/` holds the packaged files copied from
    // `public/` under their fixed names, which must be revalidated, not cached for good.
    assetsDir: 'bundle',
    // No preload links inside a tap: the bundler's helper would append one per dependency chunk,
    // synchronously, as a screen opens. Pages warm the chunks of what they open while idle instead
    // (src/core/navigation/screen-chunk-warming.ts), and the first launch has its own preloads.
    modulePreload: false,
    // Read by the bundle-size check to tell what the first launch and the signed-in home load.
    manifest: true,
  },
  css: {
    modules: { localsConvention: 'camelCaseOnly' },
  },
  server: {
    proxy: {
      '/api': { target: `http://127.0.0.1:${servicePort}`, ws: true },
      '/media': `http://127.0.0.1:${servicePort}`,
      '/privacy.md': `http://127.0.0.1:${servicePort}`,
      '/terms.md': `http://127.0.0.1:${servicePort}`,
    },
  },
}));
