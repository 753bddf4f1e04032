import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const servicePort = process.env.PORT ?? '8787';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: false,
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
});
