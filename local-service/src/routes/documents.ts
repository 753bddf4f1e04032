import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import { DOCUMENT_PAGE_CSP, renderDocumentPage } from '../documents/render-document-page';
import type { RouteModule } from './route-module';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

// The web privacy policy is the very text the app packages and asks the learner to accept.
const packagedPrivacyPolicy = path.join(repoRoot, 'public', 'assets', 'legal', 'privacy_policy_zh_cn.md');

/** A browser asking for a page (it lists text/html) gets HTML; any other client gets the Markdown. */
export function wantsHtml(request: FastifyRequest): boolean {
  const accept = request.headers.accept ?? '';
  return accept
    .split(',')
    .map((part) => part.split(';')[0]!.trim().toLowerCase())
    .some((type) => type === 'text/html' || type === 'application/xhtml+xml');
}

/** The privacy policy and the terms of service: Markdown, or a readable page for a browser. */
export const registerDocumentRoutes: RouteModule = (app, context) => {
  const documents = [
    { url: '/privacy.md', title: '隐私政策', markdown: () => readFileSync(packagedPrivacyPolicy, 'utf8') },
    { url: '/terms.md', title: '用户协议', markdown: () => context.seed.text('documents/terms.md') },
  ];
  for (const document of documents) {
    const markdown = document.markdown();
    const page = renderDocumentPage(markdown, document.title);
    app.get(document.url, async (request, reply) => {
      reply.header('cache-control', 'no-cache').header('vary', 'Accept');
      if (!wantsHtml(request)) return reply.type('text/markdown; charset=utf-8').send(markdown);
      return reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', DOCUMENT_PAGE_CSP)
        .header('x-content-type-options', 'nosniff')
        .send(page);
    });
  }
};
