import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyRequest } from 'fastify';
import { notFoundError } from '../http/api-error';
import type { RouteModule } from './route-module';

const serviceOnlyPrefixes = ['/api', '/media', '/__test__'];

function wantsAppPage(request: FastifyRequest): boolean {
  const urlPath = request.url.split('?')[0] ?? '';
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (serviceOnlyPrefixes.some((prefix) => urlPath === prefix || urlPath.startsWith(`${prefix}/`))) return false;
  return (request.headers.accept ?? '').includes('text/html');
}

/**
 * The built app: its files (precompressed where the build made brotli and gzip forms), and
 * `index.html` for any other page address so the client-side router can take over. Everything
 * else that matches nothing is a JSON 404.
 */
export const registerAppShell: RouteModule = async (app, context) => {
  const { distDir } = context.options;
  const built = existsSync(path.join(distDir, 'index.html'));

  if (built) {
    // Only the build's own output carries a content hash in its names (`bundle/`, see
    // vite.config.ts); everything else keeps its name across builds and must be revalidated.
    const hashedDir = path.join(distDir, 'bundle') + path.sep;
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      wildcard: false,
      // `<file>.br` and `<file>.gz` from the build go out in place of the file when accepted.
      preCompressed: true,
      globIgnore: ['**/*.br', '**/*.gz'],
      cacheControl: false,
      setHeaders: (response, filePath) => {
        response.setHeader(
          'cache-control',
          filePath.startsWith(hashedDir) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (!wantsAppPage(request)) throw notFoundError();
    if (!built) {
      return reply
        .code(503)
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><meta charset="utf-8"><title>塔维塔维</title><p>应用尚未构建：请先运行 <code>npm run build</code>，或用 <code>npm run dev</code> 开发。</p>',
        );
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html', distDir);
  });
};
