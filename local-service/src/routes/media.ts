import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { RouteModule } from './route-module';

/** Audio and images under `/media/`, with byte ranges so players can seek. */
export const registerMediaRoutes: RouteModule = async (app, context) => {
  if (!existsSync(context.seed.mediaDir)) return;
  await app.register(fastifyStatic, {
    root: context.seed.mediaDir,
    prefix: '/media/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    cacheControl: false,
    setHeaders: (response) => {
      response.setHeader('cache-control', 'public, max-age=3600');
    },
  });
};
