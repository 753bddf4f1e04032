import type { RouteModule } from './route-module';

const documents = { '/privacy.md': 'documents/privacy.md', '/terms.md': 'documents/terms.md' } as const;

/** The privacy policy and the terms of service, as Markdown. */
export const registerDocumentRoutes: RouteModule = (app, context) => {
  for (const [url, seedPath] of Object.entries(documents)) {
    app.get(url, async (_request, reply) =>
      reply.type('text/markdown; charset=utf-8').header('cache-control', 'no-cache').send(context.seed.text(seedPath)),
    );
  }
};
