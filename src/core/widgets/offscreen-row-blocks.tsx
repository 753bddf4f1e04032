import type { CSSProperties, ReactNode } from 'react';
import { classNames } from '../navigation/class-names';
import styles from './offscreen-row-blocks.module.css';

/** How many rows share a block: few enough that the block at the view's edge lays out quickly. */
export const OFFSCREEN_ROW_BLOCK_SIZE = 5;

export interface OffscreenRowBlocksProps {
  /** The rows, each keyed. */
  rows: readonly ReactNode[];
  /** A row's height with the space after it, the size of a block that has never shown. */
  estimatedRowExtent: number;
  rowsPerBlock?: number;
  blockClassName?: string;
  blockStyle?: CSSProperties;
}

/**
 * Rows in consecutive blocks that the browser skips while they are far from the view. All rows
 * stay built and in the document (found by search, read aloud, measured when asked), unlike a list
 * that builds only the rows in view; a block is keyed by its place, so a page appended at the end
 * leaves the blocks above it as they are.
 */
export function OffscreenRowBlocks({
  rows,
  estimatedRowExtent,
  rowsPerBlock = OFFSCREEN_ROW_BLOCK_SIZE,
  blockClassName,
  blockStyle,
}: OffscreenRowBlocksProps) {
  const blocks: ReactNode[] = [];
  for (let start = 0; start < rows.length; start += rowsPerBlock) {
    const slice = rows.slice(start, start + rowsPerBlock);
    blocks.push(
      <div
        key={start}
        className={classNames(styles.block, blockClassName)}
        style={{ ...blockStyle, containIntrinsicSize: `auto ${slice.length * estimatedRowExtent}px` }}
      >
        {slice}
      </div>,
    );
  }
  return <>{blocks}</>;
}
