// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { renderDocumentPage } from '../documents/render-document-page';
import { createTestService, type TestService } from '../test-support/test-service';

/**
 * Exercises the two legal documents over HTTP and the Markdown renderer directly. One service is
 * started before the tests and closed after them, and the route cases share it, varying the Accept
 * header to choose between Markdown and HTML. The renderer cases pass small Markdown strings to
 * renderDocumentPage and look for text that must or must not appear in the page.
 */
let service: TestService;
beforeAll(async () => {
  service = await createTestService();
});
afterAll(() => service.close());

/**
 * A list with q weights, as browsers send it. The route splits it at commas and drops what follows
 * a semicolon, so the first of its four entries already matches text/html.
 */
const browserAccept = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
const packagedPolicy = readFileSync(
  new URL('../../../public/assets/legal/privacy_policy_zh_cn.md', import.meta.url),
  'utf8',
);

describe('the web documents', () => {
  it.each<[label: string, accept: string | undefined, contentType: string]>([
    ['a browser gets a page', browserAccept, 'text/html; charset=utf-8'],
    ['a client without Accept gets the Markdown', undefined, 'text/markdown; charset=utf-8'],
    ['a client asking for anything gets the Markdown', '*/*', 'text/markdown; charset=utf-8'],
    ['a client asking for Markdown gets it', 'text/markdown', 'text/markdown; charset=utf-8'],
  ])('%s', async (_label, accept, contentType) => {
    for (const url of ['/privacy.md', '/terms.md']) {
      // For the undefined row the header is left out altogether, which exercises the route's
      // fallback for a request with no Accept at all.
      const response = await service.app.inject({ method: 'GET', url, headers: accept ? { accept } : {} });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe(contentType);
      // One address has two forms, so a cache must be told that the answer depends on Accept,
      // whichever form was sent.
      expect(response.headers.vary).toContain('Accept');
    }
  });

  it('serves the policy the app packages, as Markdown and as the page', async () => {
    const markdown = await service.app.inject({ method: 'GET', url: '/privacy.md' });
    // Compares the whole body, so the route must pass the Markdown through unchanged.
    expect(markdown.body).toBe(packagedPolicy);
    const page = await service.app.inject({ method: 'GET', url: '/privacy.md', headers: { accept: browserAccept } });
    expect(page.body).toContain('<h1>塔维塔维隐私政策</h1>');
    expect(page.body).toContain('版本日期：2025 年 12 月 30 日');
    expect(page.body).toContain('<strong>手机号</strong>');
    expect(page.body).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    expect(page.body).not.toMatch(/<script/i);
  });
});

describe('renderDocumentPage', () => {
  // The expected strings show the escaping in force: an opening angle bracket becomes &#x3C; and
  // an ampersand &#x26;, while a closing bracket and quotes in text stay as they are.
  it.each<[label: string, markdown: string, present: string[], absent: string[]]>([
    [
      'raw HTML stays text',
      '# T\n\n<script>alert(1)</script>\n\nhi <b onclick="x()">b</b>',
      ['&#x3C;script>alert(1)&#x3C;/script>', '&#x3C;b onclick'],
      ['<script', '<b '],
    ],
    [
      'a script address loses its link',
      '[open](javascript:alert(1)) and [mail](mailto:a@b.c)',
      ['open', 'mail'],
      ['href="javascript', 'href="mailto'],
    ],
    [
      'a web address keeps its link',
      '[site](https://example.com/a?b=1)',
      ['<a href="https://example.com/a?b=1">site</a>'],
      [],
    ],
    ['an image shows its alt text and loads nothing', '![示意图](https://example.com/x.png)', ['示意图'], ['<img']],
    ['a title is escaped', '# <T> & "q"', ['<title>&#x3C;T> &#x26; "q"</title>'], ['<title><T>']],
  ])('%s', (_label, markdown, present, absent) => {
    const page = renderDocumentPage(markdown, '文档');
    for (const text of present) expect(page).toContain(text);
    for (const text of absent) expect(page).not.toContain(text);
  });

  it('takes the fallback title when the document has no heading', () => {
    expect(renderDocumentPage('plain text', '用户协议')).toContain('<title>用户协议</title>');
  });
});
