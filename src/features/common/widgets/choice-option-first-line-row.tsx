import type { ReactNode } from 'react';
import { classNames } from '../../../core/navigation/class-names';
import styles from './choice-option-first-line-row.module.css';

export interface ChoiceOptionFirstLineRowProps {
  leading: ReactNode;
  /** Pixels. */
  leadingSize: number;
  /** CSS class of the content's text style. */
  textClassName?: string;
  /** The style's single-line height as a CSS length, e.g. `calc(var(--app-content-body-medium-size) * 1.45)`. */
  lineHeight: string;
  content: ReactNode;
  /** Pixels between the leading view and the content (and the content and the trailing icon). */
  gap: number;
  trailing?: ReactNode;
  trailingSize?: number;
}

/**
 * Leading view, content and optional trailing icon, with the leading view and the icon centred
 * on the content's first line: the row is as high as the tallest of the line and the two sizes,
 * and each part is moved down by half of what it lacks of that height.
 */
export function ChoiceOptionFirstLineRow({
  leading,
  leadingSize,
  textClassName,
  lineHeight,
  content,
  gap,
  trailing,
  trailingSize,
}: ChoiceOptionFirstLineRowProps) {
  const trailingExtent = trailing === undefined ? 0 : (trailingSize ?? 0);
  const rowHeight = `max(${lineHeight}, ${leadingSize}px, ${trailingExtent}px)`;
  const offset = (size: string) => `calc((${rowHeight} - ${size}) / 2)`;
  return (
    <div className={classNames(styles.row, textClassName)} style={{ gap }}>
      <span className={styles.leading} style={{ marginTop: offset(`${leadingSize}px`) }}>
        {leading}
      </span>
      <div className={styles.content} style={{ marginTop: offset(lineHeight) }}>
        {content}
      </div>
      {trailing !== undefined && (
        <span className={styles.trailing} style={{ marginTop: offset(`${trailingExtent}px`) }}>
          {trailing}
        </span>
      )}
    </div>
  );
}
