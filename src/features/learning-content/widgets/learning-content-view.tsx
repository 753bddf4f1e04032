/*
 * Renders a parsed learning document by choosing markup for each block from its `kind`. The text
 * of paragraphs, headings, list items and table cells goes through one small wrapper into
 * `LearningTextView`. The view's remaining props are gathered once at the top and passed down
 * unchanged as `inputs`, so these texts share one mode, one translation switch and one set of
 * highlights, anchors and tap callbacks. No state is held here.
 */
import type { ReactNode } from 'react';
import { AppAsyncImage } from '../../../core/widgets/images/app-async-image';
import type { LearningContentBlock, LearningContentDocument } from '../domain/learning-content-document';
import type { LearningText } from '../learning-text';
import { LearningTextView, type LearningTextViewProps } from './learning-text-view';
import styles from './learning-content-view.module.css';
import { AppTableScroll } from '../../../core/widgets/app-table-scroll';

/** What every text of a document is shown with. */
export type LearningContentTextInputs = Pick<
  LearningTextViewProps,
  'showTranslation' | 'mode' | 'highlightedSegmentIds' | 'segmentAnchorKeys' | 'onWordTap' | 'onSentenceTap'
>;

export interface LearningContentViewProps extends LearningContentTextInputs {
  document: LearningContentDocument;
}

type TextInputs = LearningContentTextInputs;

/**
 * Keyed by the block's numeric level, so a level 2 heading takes `styles.heading2`. A further
 * level would need its own entry.
 */
const HEADING_CLASS = { 1: styles.heading1, 2: styles.heading2, 3: styles.heading3 } as const;

/**
 * `inputs` is spread last, but its type leaves out `text` and `textClassName`, so it cannot
 * replace the two props set here.
 */
function Text({ text, className, inputs }: { text: LearningText; className?: string; inputs: TextInputs }) {
  return <LearningTextView text={text} textClassName={className} {...inputs} />;
}

function ListView({
  items,
  marker,
  ordered,
  start,
  inputs,
}: {
  items: readonly LearningText[];
  /**
   * Gets the zero-based position of the item and returns the label drawn beside it.
   */
  marker: (index: number) => string;
  ordered: boolean;
  /**
   * Used for an ordered list only; the unordered branch ignores it.
   */
  start?: number;
  inputs: TextInputs;
}) {
  // Position is the key, so when the items change React updates the row at that place. A bullet is
  // hidden from assistive technology as decoration, while an ordered marker stays readable.
  const rows = items.map((item, index) => (
    <li key={index} className={styles.item}>
      <span className={styles.marker} aria-hidden={ordered ? undefined : 'true'}>
        {marker(index)}
      </span>
      <div className={styles.itemText}>
        <Text text={item} className={styles.body} inputs={inputs} />
      </div>
    </li>
  ));
  // The `start` attribute has to agree with the drawn markers: with a start of 3, the rows read
  // "3.", "4." and the `<ol>` also counts from 3.
  return ordered ? (
    <ol className={styles.list} start={start}>
      {rows}
    </ol>
  ) : (
    <ul className={styles.list}>{rows}</ul>
  );
}

/**
 * An empty header gives no `<thead>` at all. Rows are drawn with the cells they have; they are not
 * padded to the header's length.
 */
function TableView({ block, inputs }: { block: Extract<LearningContentBlock, { kind: 'table' }>; inputs: TextInputs }) {
  return (
    <AppTableScroll tableClassName={styles.table}>
      {block.header.length > 0 && (
        <thead>
          <tr>
            {block.header.map((cell, index) => (
              <th key={index} scope="col" className={styles.headerCell}>
                <Text text={cell} className={styles.headerText} inputs={inputs} />
              </th>
            ))}
          </tr>
        </thead>
      )}
      <tbody>
        {block.rows.map((row, rowIndex) => (
          <tr key={rowIndex}>
            {row.map((cell, index) => (
              <td key={index} className={styles.cell}>
                <Text text={cell} className={styles.cellText} inputs={inputs} />
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </AppTableScroll>
  );
}

function BlockView({ block, inputs }: { block: LearningContentBlock; inputs: TextInputs }): ReactNode {
  // Checking `kind` also narrows the block's type, so fields such as `level`, `items` or `url` are
  // readable only in their own case. A new kind needs a case here to be shown.
  switch (block.kind) {
    case 'paragraph':
      return <Text text={block.text} className={styles.body} inputs={inputs} />;
    case 'heading':
      // The level is used twice: `aria-level` tells assistive technology the rank, and the class
      // gives the look.
      return (
        <div role="heading" aria-level={block.level}>
          <Text text={block.text} className={HEADING_CLASS[block.level]} inputs={inputs} />
        </div>
      );
    case 'unorderedList':
      return <ListView items={block.items} marker={() => '•'} ordered={false} inputs={inputs} />;
    case 'orderedList':
      // The marker adds the zero-based index to the block's start: start 3 and index 1 give "4.".
      return (
        <ListView
          items={block.items}
          marker={(index) => `${block.start + index}.`}
          ordered
          start={block.start}
          inputs={inputs}
        />
      );
    case 'table':
      return <TableView block={block} inputs={inputs} />;
    case 'image':
      // The image fills its wrapper in both directions, so the wrapper's style decides the size.
      return (
        <div className={styles.image}>
          <AppAsyncImage.https url={block.url} semanticLabel={block.alt} width="100%" height="100%" />
        </div>
      );
  }
}

/** A learning document block by block, 12 apart; every text shows in the given mode and language. */
export function LearningContentView({ document, ...inputs }: LearningContentViewProps) {
  return (
    <div className={styles.document}>
      {document.blocks.map((block, index) => (
        <BlockView key={index} block={block} inputs={inputs} />
      ))}
    </div>
  );
}
