import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Nodes } from 'mdast';
import type { Plugin } from 'vite';
import { markdownTextKey } from '../src/core/markdown/markdown-text-key.ts';
import { parseGeneralDocumentMarkdown } from '../src/core/markdown/parse-general-document-markdown.ts';

const moduleId = 'virtual:packaged-markdown-trees';
const resolvedId = `\0${moduleId}`;

function markdownFilesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.md'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The tree without source positions, which only the parser itself uses. */
export function withoutPositions<T extends Nodes>(node: T): T {
  const { position: _position, ...rest } = node;
  if ('children' in rest) {
    return { ...rest, children: (rest.children as Nodes[]).map((child) => withoutPositions(child)) } as unknown as T;
  }
  return rest as T;
}

/**
 * Provides `virtual:packaged-markdown-trees`: every Markdown document under `public/`, parsed at
 * build time with the app's own parser and keyed by `markdownTextKey` of its text.
 */
export function packagedMarkdownTrees(publicDir: string): Plugin {
  return {
    name: 'packaged-markdown-trees',
    resolveId(id) {
      return id === moduleId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      const trees: Record<string, Nodes> = {};
      for (const file of markdownFilesUnder(publicDir)) {
        this.addWatchFile(file);
        const text = readFileSync(file, 'utf8');
        trees[markdownTextKey(text)] = withoutPositions(parseGeneralDocumentMarkdown(text));
      }
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(trees))});`;
    },
  };
}
