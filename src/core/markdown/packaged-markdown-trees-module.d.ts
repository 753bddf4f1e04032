declare module 'virtual:packaged-markdown-trees' {
  import type { Root } from 'mdast';

  /** The parsed tree of every packaged Markdown document, by `markdownTextKey` of its text. */
  const trees: Readonly<Record<string, Root>>;
  export default trees;
}
