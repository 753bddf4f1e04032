import type { Root } from 'mdast';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import type { GeneralDocumentMarkdownTreeProps } from './general-document-markdown-tree';

type MarkdownTreeView = ComponentType<GeneralDocumentMarkdownTreeProps>;

export type GeneralDocumentMarkdown =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly View: MarkdownTreeView; readonly tree: Root }
  | { readonly kind: 'failed' };

interface LoadedView {
  readonly View: MarkdownTreeView;
  readonly packagedTreeOf: (markdown: string) => Root | undefined;
}

let loadedView: LoadedView | undefined;

/**
 * Loads the Markdown view, which lives on a chunk of its own with the trees the build parsed for
 * the packaged documents: the first launch needs it only for the privacy policy, so the entry
 * script goes without it. Calling it again costs nothing; start it as early as the document.
 */
export function loadGeneralDocumentMarkdownView(): Promise<LoadedView> {
  return Promise.all([import('./general-document-markdown-tree'), import('./packaged-markdown-tree')]).then(
    ([tree, packaged]) => {
      loadedView = { View: tree.GeneralDocumentMarkdownTree, packagedTreeOf: packaged.packagedMarkdownTreeOf };
      return loadedView;
    },
  );
}

/** Any other text needs the parser, which is downloaded only then. */
async function parse(markdown: string): Promise<Root> {
  const { parseGeneralDocumentMarkdown } = await import('./parse-general-document-markdown');
  return parseGeneralDocumentMarkdown(markdown);
}

function readyAtOnce(markdown: string | null): GeneralDocumentMarkdown {
  const tree = markdown === null ? undefined : loadedView?.packagedTreeOf(markdown);
  return loadedView !== undefined && tree !== undefined
    ? { kind: 'ready', View: loadedView.View, tree }
    : { kind: 'loading' };
}

/**
 * `markdown` (none while the text itself is still on its way) ready to render with `View`, once
 * the view's chunk is in and the text is parsed. The chunk's download starts at once, beside the
 * text's; `reload` tries again after a failure.
 */
export function useGeneralDocumentMarkdown(markdown: string | null): {
  readonly document: GeneralDocumentMarkdown;
  readonly reload: () => void;
} {
  const [state, setState] = useState(() => ({ markdown, document: readyAtOnce(markdown) }));
  const [attempt, setAttempt] = useState(0);
  const current: GeneralDocumentMarkdown = state.markdown === markdown ? state.document : readyAtOnce(markdown);

  useEffect(() => {
    // Shown already (the build's tree of a packaged document, its view loaded): nothing to wait for.
    if (readyAtOnce(markdown).kind === 'ready') return;
    let live = true;
    const settle = (document: GeneralDocumentMarkdown) => {
      if (live) setState({ markdown, document });
    };
    loadGeneralDocumentMarkdownView()
      .then(async ({ View, packagedTreeOf }) => {
        if (markdown === null) return;
        settle({ kind: 'ready', View, tree: packagedTreeOf(markdown) ?? (await parse(markdown)) });
      })
      .catch(() => settle({ kind: 'failed' }));
    return () => {
      live = false;
    };
  }, [markdown, attempt]);

  const reload = useCallback(() => {
    setState((previous) => ({ ...previous, document: { kind: 'loading' } }));
    setAttempt((previous) => previous + 1);
  }, []);
  return { document: current, reload };
}
