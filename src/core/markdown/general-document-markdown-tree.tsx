import type { AlignType, Definition, List, ListItem, Nodes, Root, RootContent, Table } from 'mdast';
import {
  Fragment,
  memo,
  startTransition,
  useEffect,
  useMemo,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { useWatch } from '../di/use-watch';
import { trimText } from '../text/trim-text';
import {
  followGeneralDocumentMarkdownLink,
  parseGeneralDocumentUri,
  type GeneralDocumentServices,
} from './general-document-links';
import { generalDocumentServicesProvider } from './general-document-services-provider';
import { MAX_MARKDOWN_NESTING } from './limit-markdown-nesting';
import styles from './general-document-markdown-tree.module.css';
import { AppTableScroll } from '../widgets/app-table-scroll';

export interface GeneralDocumentMarkdownTreeProps {
  /** The document, parsed by `parseGeneralDocumentMarkdown`. */
  readonly tree: Root;
}

interface RenderContext {
  readonly services: GeneralDocumentServices;
  readonly definitions: ReadonlyMap<string, Definition>;
  /** Inside a list item of a tight list: paragraphs add no spacing. */
  readonly tight: boolean;
  /** How many block quotes and lists enclose the node. */
  readonly depth: number;
}

const headingClasses = {
  1: styles.heading1,
  2: styles.heading2,
  3: styles.heading3,
  4: styles.heading4,
  5: styles.heading5,
  6: styles.heading6,
} as const;

function collectDefinitions(node: Nodes, into: Map<string, Definition>): Map<string, Definition> {
  if (node.type === 'definition') {
    // The first definition of a label wins, as in CommonMark.
    if (!into.has(node.identifier)) into.set(node.identifier, node);
  } else if ('children' in node) {
    for (const child of node.children) collectDefinitions(child, into);
  }
  return into;
}

function DocumentLink({
  target,
  services,
  children,
}: {
  target: string | null;
  services: GeneralDocumentServices;
  children: ReactNode;
}) {
  const accepted = parseGeneralDocumentUri(target);
  const follow = () => followGeneralDocumentMarkdownLink(services, target);
  const onClick = (event: MouseEvent) => {
    event.preventDefault();
    follow();
  };
  if (accepted !== null) {
    return (
      <a className={styles.link} href={accepted.href} rel="noopener noreferrer" onClick={onClick}>
        {children}
      </a>
    );
  }
  // A refused target is never placed in an href, so the browser cannot follow it either.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      follow();
    }
  };
  return (
    <a className={styles.link} role="link" tabIndex={0} onClick={onClick} onKeyDown={onKeyDown}>
      {children}
    </a>
  );
}

function cellStyle(align: AlignType | undefined) {
  return align ? { textAlign: align } : undefined;
}

/**
 * The items of a list with the items of the lists nested in them following
 * each of them, in document order: the levels below the last one shown.
 */
function flattenListItems(items: readonly ListItem[]): ListItem[] {
  const flat: ListItem[] = [];
  const pending = [...items].reverse();
  for (let item = pending.pop(); item !== undefined; item = pending.pop()) {
    const nested = item.children.filter((child): child is List => child.type === 'list');
    if (nested.length === 0) {
      flat.push(item);
      continue;
    }
    flat.push({ ...item, children: item.children.filter((child) => child.type !== 'list') });
    const inner = nested.flatMap((list) => list.children);
    for (let index = inner.length - 1; index >= 0; index -= 1) pending.push(inner[index]!);
  }
  return flat;
}

function renderList(node: List, key: number, context: RenderContext): ReactNode {
  const itemContext = { ...context, tight: node.spread !== true, depth: context.depth + 1 };
  if (context.depth >= MAX_MARKDOWN_NESTING) {
    // Below the deepest level shown: the items' content, in order, without a list of its own.
    return (
      <Fragment key={key}>
        {flattenListItems(node.children).map((item, index) => (
          <Fragment key={index}>{renderChildren(item.children, itemContext)}</Fragment>
        ))}
      </Fragment>
    );
  }
  const shown = itemContext.depth >= MAX_MARKDOWN_NESTING ? flattenListItems(node.children) : node.children;
  const items = shown.map((item, index) => (
    <li key={index} className={styles.listItem}>
      <div className={styles.listItemContent}>
        {renderChildren(item.children, { ...itemContext, tight: itemContext.tight && item.spread !== true })}
      </div>
    </li>
  ));
  if (node.ordered) {
    return (
      <ol key={key} className={styles.list} start={node.start ?? undefined}>
        {items}
      </ol>
    );
  }
  return (
    <ul key={key} className={styles.list}>
      {items}
    </ul>
  );
}

function renderNode(node: RootContent, key: number, context: RenderContext): ReactNode {
  switch (node.type) {
    case 'paragraph':
      return (
        <p key={key} className={context.tight ? styles.tightParagraph : styles.paragraph}>
          {renderChildren(node.children, context)}
        </p>
      );
    case 'heading': {
      const Tag = `h${node.depth}` as const;
      return (
        <Tag key={key} className={headingClasses[node.depth]}>
          {renderChildren(node.children, context)}
        </Tag>
      );
    }
    case 'text':
      return node.value;
    case 'emphasis':
      return (
        <em key={key} className={styles.emphasis}>
          {renderChildren(node.children, context)}
        </em>
      );
    case 'strong':
      return (
        <strong key={key} className={styles.strong}>
          {renderChildren(node.children, context)}
        </strong>
      );
    case 'delete':
      return (
        <del key={key} className={styles.strikethrough}>
          {renderChildren(node.children, context)}
        </del>
      );
    case 'break':
      return <br key={key} />;
    case 'inlineCode':
      return (
        <code key={key} className={styles.inlineCode}>
          {node.value}
        </code>
      );
    case 'code':
      return (
        <pre key={key} className={styles.codeBlock}>
          <code>{node.value}</code>
        </pre>
      );
    case 'link':
      return (
        <DocumentLink key={key} target={node.url} services={context.services}>
          {renderChildren(node.children, context)}
        </DocumentLink>
      );
    case 'linkReference': {
      const definition = context.definitions.get(node.identifier);
      return (
        <DocumentLink key={key} target={definition?.url ?? null} services={context.services}>
          {renderChildren(node.children, context)}
        </DocumentLink>
      );
    }
    case 'image':
    case 'imageReference':
      // Images are never loaded: their alternative text stands in their place.
      return (
        <span key={key} className={styles.imageAlt}>
          {trimText(node.alt ?? '')}
        </span>
      );
    case 'thematicBreak':
      return <div key={key} className={styles.emptyBlock} />;
    case 'blockquote':
      // Below the deepest level shown, a quote adds no frame of its own.
      if (context.depth >= MAX_MARKDOWN_NESTING) {
        return <Fragment key={key}>{renderChildren(node.children, { ...context, tight: false })}</Fragment>;
      }
      return (
        <blockquote key={key} className={styles.blockquote}>
          {renderChildren(node.children, { ...context, tight: false, depth: context.depth + 1 })}
        </blockquote>
      );
    case 'list':
      return renderList(node, key, context);
    case 'table':
      return renderTable(node, key, context);
    case 'definition':
      return null;
    default:
      // Anything else (raw HTML cannot occur: the syntax does not recognise it) shows as text.
      if ('children' in node) return <span key={key}>{renderChildren(node.children as RootContent[], context)}</span>;
      return 'value' in node && typeof node.value === 'string' ? node.value : null;
  }
}

function renderTable(node: Table, key: number, context: RenderContext): ReactNode {
  const [head, ...body] = node.children;
  const align = node.align ?? [];
  return (
    <AppTableScroll key={key} tableClassName={styles.table}>
      {head !== undefined && (
        <thead>
          <tr>
            {head.children.map((cell, index) => (
              <th key={index} className={styles.tableHead} style={cellStyle(align[index])}>
                {renderChildren(cell.children, context)}
              </th>
            ))}
          </tr>
        </thead>
      )}
      {body.length > 0 && (
        <tbody>
          {body.map((row, rowIndex) => (
            <tr key={rowIndex}>
              {row.children.map((cell, index) => (
                <td key={index} className={styles.tableBody} style={cellStyle(align[index])}>
                  {renderChildren(cell.children, context)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      )}
    </AppTableScroll>
  );
}

function renderChildren(children: readonly RootContent[], context: RenderContext): ReactNode[] {
  return children.map((child, index) => renderNode(child, index, context));
}

/** Top-level blocks of the first render: more than a screen holds, so the rest starts below it. */
const FIRST_RENDER_BLOCKS = 8;

/**
 * A legal or help document, parsed from Markdown, rendered as React elements (never as
 * HTML). Images are not loaded and horizontal rules draw nothing; links are only
 * followed when they are plain web addresses. Quotes and lists nest at most
 * `MAX_MARKDOWN_NESTING` deep; deeper levels render flat at the deepest one.
 *
 * A long document shows its first blocks at once and the rest right after, in an interruptible
 * render, so its first screen is not held back by everything below it. It renders again only
 * for another tree.
 */
export const GeneralDocumentMarkdownTree = memo(function GeneralDocumentMarkdownTree({
  tree,
}: GeneralDocumentMarkdownTreeProps) {
  const services = useWatch(generalDocumentServicesProvider);
  const definitions = useMemo(() => collectDefinitions(tree, new Map()), [tree]);
  const [complete, setComplete] = useState(tree.children.length <= FIRST_RENDER_BLOCKS);
  useEffect(() => {
    if (!complete) startTransition(() => setComplete(true));
  }, [complete]);
  const context: RenderContext = { services, definitions, tight: false, depth: 0 };
  const blocks = complete ? tree.children : tree.children.slice(0, FIRST_RENDER_BLOCKS);
  return <div className={styles.body}>{renderChildren(blocks, context)}</div>;
});
