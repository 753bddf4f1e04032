import type { Root } from 'mdast';
import packagedTrees from 'virtual:packaged-markdown-trees';
import { markdownTextKey } from './markdown-text-key';

/**
 * The tree that the build parsed for a packaged Markdown document (the privacy policy), when
 * `markdown` is exactly that document's text; otherwise undefined. Showing the policy at first
 * start then needs neither the parser's download nor its work.
 */
export function packagedMarkdownTreeOf(markdown: string): Root | undefined {
  return packagedTrees[markdownTextKey(markdown)];
}
