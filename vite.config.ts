import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressBuildOutput } from './scripts/precompress-build-output.ts';

const servicePort = process.env.PORT ?? '8787';

// `--mode e2e` builds the app with its development harness pages into its own folder, so the
// production build in dist/ never holds them.
export default defineConfig(({ mode }) => ({
  plugins: [react(), precompressBuildOutput()],
  build: {
    target: 'es2022',
    sourcemap: false,
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    // Hashed output gets a folder of its own: `assets/` holds the packaged files copied from
    // `public/` under their fixed names, which must be revalidated, not cached for good.
    assetsDir: 'bundle',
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
