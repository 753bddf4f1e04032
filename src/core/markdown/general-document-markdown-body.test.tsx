/*
 * Renders Markdown strings through the real parser and tree and checks the resulting DOM: which
 * elements appear, what shows as plain text, and what a click or key press on a link does. The
 * link services come from fakes placed in a container, so launched addresses, log lines and error
 * toasts can be read back as plain arrays. The nesting tests feed very deep input and check that
 * the number of frames stays bounded while the text survives.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createContainer } from '../di/container';
import { ContainerScope } from '../di/container-scope';
import { createFakeDevLog } from '../../platform/fake-dev-log';
import { createFakeUrlLauncher } from '../../platform/fake-url-launcher';
import { GENERAL_DOCUMENT_OPEN_FAILED_MESSAGE } from './general-document-links';
import { GeneralDocumentMarkdownBody } from './general-document-markdown-body';
import { generalDocumentServicesProvider } from './general-document-services-provider';

/**
 * Mounts the document in a container of its own, so calls recorded in one test cannot show up in
 * another. Overriding the provider replaces the one place where the tree gets its link services;
 * neither the platform nor the app's toast is reached.
 */
function renderDocument(markdown: string) {
  const urlLauncher = createFakeUrlLauncher();
  const devLog = createFakeDevLog();
  const toasts: string[] = [];
  const container = createContainer({
    overrides: [
      generalDocumentServicesProvider.overrideWith(() => ({
        urlLauncher,
        devLog,
        showErrorToast: (m: string) => void toasts.push(m),
      })),
    ],
  });
  const view = render(
    <ContainerScope container={container}>
      <GeneralDocumentMarkdownBody markdown={markdown} />
    </ContainerScope>,
  );
  return { ...view, urlLauncher, devLog, toasts };
}

describe('GeneralDocumentMarkdownBody', () => {
  // Thirty paragraphs exceed the eight blocks of the first render, so the remaining 22 arrive
  // through the effect and its transition. `render` runs inside `act`, which flushes both, so the
  // test needs no wait.
  it('shows a long document whole once rendered, its blocks in order', () => {
    const paragraphs = Array.from({ length: 30 }, (_, index) => `第${index + 1}段。`);
    const { container } = renderDocument(paragraphs.join('\n\n'));
    expect([...container.querySelectorAll('p')].map((paragraph) => paragraph.textContent)).toEqual(paragraphs);
  });

  it('renders the document structure as elements', () => {
    const { container } = renderDocument(
      [
        '# 隐私政策',
        '## 一、收集的信息',
        '### 小节',
        '段落里有 *强调*、**加粗**、~~删除~~ 和 `代码`，',
        '同一段的第二行。',
        '',
        '> 引用的话',
        '',
        '1. 第一项',
        '2. 第二项',
        '',
        '| 权限 | 用途 |',
        '|---|:---:|',
        '| 麦克风 | 录音 |',
        '',
        '```',
        'const x = 1;',
        '```',
      ].join('\n'),
    );

    expect(screen.getByRole('heading', { level: 1, name: '隐私政策' })).toBeTruthy();
    expect(screen.getByRole('heading', { level: 2, name: '一、收集的信息' })).toBeTruthy();
    expect(screen.getByRole('heading', { level: 3, name: '小节' })).toBeTruthy();
    expect(container.querySelector('em')?.textContent).toBe('强调');
    expect(container.querySelector('strong')?.textContent).toBe('加粗');
    expect(container.querySelector('del')?.textContent).toBe('删除');
    // The `p` in the selector matters: a bare `code` would also match the fenced block, whose
    // `code` sits in a `pre`.
    expect(container.querySelector('p code')?.textContent).toBe('代码');
    // A single line break inside a paragraph does not break the line.
    expect(container.querySelector('p')?.querySelector('br')).toBeNull();
    expect(container.querySelector('blockquote')?.textContent).toBe('引用的话');
    expect([...container.querySelectorAll('ol > li')].map((li) => li.textContent)).toEqual(['第一项', '第二项']);
    // The `:---:` of the second column arrives as an inline style on its cells; a column marked
    // with plain dashes gets no style at all.
    expect(screen.getByRole('columnheader', { name: '用途' }).style.textAlign).toBe('center');
    expect(screen.getByRole('cell', { name: '麦克风' })).toBeTruthy();
    expect(container.querySelector('pre code')?.textContent).toBe('const x = 1;');
  });

  it('never loads images: the trimmed alt text stands in their place, or nothing', () => {
    const { container } = renderDocument(
      '前 ![  示意图 ](https://cdn.example.com/a.png) 中 ![](https://cdn.example.com/b.png) 后',
    );

    expect(container.querySelector('img')).toBeNull();
    // Searching the whole markup also covers attributes, so the address may not survive in a
    // `src`, `href` or `title` either.
    expect(container.innerHTML).not.toContain('cdn.example.com');
    // The two spaces before the last word are the ones on either side of the second image, whose
    // empty alt leaves an empty span between them.
    expect(container.querySelector('p')?.textContent).toBe('前 示意图 中  后');
  });

  it('draws no horizontal rule', () => {
    // The blank line before the dashes is needed: directly under a paragraph, `---` would turn
    // that paragraph into a level 2 heading.
    const { container } = renderDocument('第一段\n\n---\n\n第二段');

    expect(container.querySelector('hr')).toBeNull();
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['第一段', '第二段']);
  });

  it('shows raw HTML, task lists and footnotes as plain text', () => {
    const { container } = renderDocument(
      '<script>alert(1)</script> <b>粗</b>\n\n<div onclick="x()">块</div>\n\n- [x] 任务',
    );

    expect(container.querySelector('script, b, div[onclick], input')).toBeNull();
    expect(container.textContent).toContain('<script>alert(1)</script> <b>粗</b>');
    expect(container.textContent).toContain('<div onclick="x()">块</div>');
    // Only the list marker is consumed. The `[x]` stays in the item's text because task lists are
    // not part of the syntax.
    expect(container.querySelector('li')?.textContent).toBe('[x] 任务');
  });

  it('links bare web, e-mail and ftp addresses, and opens only the web one', async () => {
    const { urlLauncher, toasts, devLog } = renderDocument(
      '访问 www.example.com 或写信给 help@example.com，下载 ftp://files.example.com/a.zip。',
    );

    // The names match exactly, so these lookups also prove that the full-width comma and full stop
    // after the addresses stay outside the links.
    fireEvent.click(screen.getByRole('link', { name: 'www.example.com' }));
    fireEvent.click(screen.getByRole('link', { name: 'help@example.com' }));
    fireEvent.click(screen.getByRole('link', { name: 'ftp://files.example.com/a.zip' }));
    // The click handler does not wait for the link to be followed, so this gives promise callbacks
    // already queued a turn before the assertions.
    await Promise.resolve();

    expect(urlLauncher.calls).toEqual([{ url: 'http://www.example.com/', mode: 'platformDefault' }]);
    expect(toasts).toEqual([GENERAL_DOCUMENT_OPEN_FAILED_MESSAGE, GENERAL_DOCUMENT_OPEN_FAILED_MESSAGE]);
    expect(devLog.lines).toEqual([
      '[GeneralDocument] Blocked Markdown link: mailto:help@example.com',
      '[GeneralDocument] Blocked Markdown link: ftp://files.example.com/a.zip',
    ]);
  });

  it('puts only accepted addresses in an href; other targets are refused on tap and by keyboard', async () => {
    const { urlLauncher, toasts } = renderDocument(
      '[协议](https://example.com/terms.md) [坏](javascript:alert(1)) [相对](/terms.md) [引用][ref]\n\n[ref]: https://example.com/ref',
    );

    expect(screen.getByRole('link', { name: '协议' }).getAttribute('href')).toBe('https://example.com/terms.md');
    expect(screen.getByRole('link', { name: '引用' }).getAttribute('href')).toBe('https://example.com/ref');
    // An anchor without an `href` has no link role of its own. It is found here because the
    // refused branch sets `role="link"` explicitly.
    const bad = screen.getByRole('link', { name: '坏' });
    expect(bad.hasAttribute('href')).toBe(false);
    expect(screen.getByRole('link', { name: '相对' }).hasAttribute('href')).toBe(false);

    fireEvent.click(bad);
    // Browsers do not turn Enter into a click on an anchor without an `href`, so refused links
    // carry their own key handler, which this exercises.
    fireEvent.keyDown(screen.getByRole('link', { name: '相对' }), { key: 'Enter' });
    fireEvent.click(screen.getByRole('link', { name: '引用' }));
    await Promise.resolve();

    expect(urlLauncher.calls).toEqual([{ url: 'https://example.com/ref', mode: 'platformDefault' }]);
    // One toast for the click and one for the Enter key; the accepted reference link adds none.
    expect(toasts).toHaveLength(2);
  });

  describe('nesting', () => {
    // Steps from each match to the first match inside it, so it counts along one branch: a quote
    // within a quote gives 2, two quotes side by side give 1.
    const deepestDepth = (root: Element, selector: string) => {
      let depth = 0;
      for (let level = root.querySelector(selector); level !== null; level = level.querySelector(selector)) depth += 1;
      return depth;
    };

    it('shows 4,000 nested quotes as eight frames with the text inside', () => {
      const { container } = renderDocument(`${'>'.repeat(4_000)} 最里层`);

      expect(deepestDepth(container, 'blockquote')).toBe(8);
      // An exact match, so no surplus `>` may turn up as text.
      expect(container.textContent).toBe('最里层');
    });

    it('shows 400 nested list levels as eight, every item kept in order below the last', () => {
      const markdown = Array.from({ length: 400 }, (_, level) => `${'  '.repeat(level)}- 第${level + 1}层`).join('\n');
      const { container } = renderDocument(markdown);

      expect(deepestDepth(container, 'ul')).toBe(8);
      // Reads only the first block in each item's content `div`. The item's full `textContent`
      // would include the text of every list nested in it.
      const items = [...container.querySelectorAll('li')].map(
        (item) => item.firstElementChild?.firstChild?.textContent,
      );
      expect(items).toEqual(Array.from({ length: 400 }, (_, level) => `第${level + 1}层`));
    });

    it.each([
      ['quotes', '>'.repeat(8_000)],
      ['quotes with blanks', '> '.repeat(4_000)],
      ['ordered list markers', '1. '.repeat(2_700)],
      ['lists in quotes', '- > '.repeat(2_000)],
    ])('renders an 8 KB document of nested %s at most eight levels deep', (_label, markdown) => {
      const { container } = renderDocument(markdown);
      // Each element type is counted separately, while the renderer uses one depth counter for
      // quotes and lists together. In the mixed case each type can therefore stay below eight,
      // hence the upper bound.
      for (const selector of ['blockquote', 'ul', 'ol'])
        expect(deepestDepth(container, selector)).toBeLessThanOrEqual(8);
    });

    it('shows the part of a long emphasis run beyond sixteen as text', () => {
      const { container } = renderDocument(`${'*'.repeat(40)}强调${'*'.repeat(40)}`);
      // Of each run of 40, the first 16 stay delimiters and 24 become text. Sixteen asterisks pair
      // up two by two into eight `strong` elements.
      expect(container.textContent).toBe(`${'*'.repeat(24)}强调${'*'.repeat(24)}`);
      expect(deepestDepth(container, 'strong')).toBe(8);
    });

    it('keeps the nesting of an ordinary document', () => {
      // Four levels deep, well within the limit, so quotes and lists must keep their exact order
      // of nesting.
      const { container } = renderDocument('- 一\n  - 二\n    > 三\n    > - 四');
      expect(container.querySelector('ul ul blockquote ul li')?.textContent).toBe('四');
    });
  });
});
