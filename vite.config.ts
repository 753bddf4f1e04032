import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const servicePort = process.env.PORT ?? '8787';

// `--mode e2e` builds the app with its development harness pages into its own folder, so the
// production build in dist/ never holds them.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: false,
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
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
