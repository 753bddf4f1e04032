import type { ReactNode } from 'react';
import { edgeInsetsAll, edgeInsetsToPadding, type EdgeInsets } from '../adaptive/edge-insets';
import { classNames } from '../navigation/class-names';
import { boxShadowsToCss, type AppShadowList } from '../theme/app-shadows';
import { pressActionProps } from './press-action-props';
import styles from './app-list-item.module.css';

export interface AppOutline {
  /** CSS colour, e.g. `var(--app-color-border)`. */
  readonly color: string;
  readonly width: number;
}

export interface AppListItemProps {
  children?: ReactNode;
  onTap?: () => void;
  /** Pixels on all sides, or insets. */
  padding?: number | EdgeInsets;
  borderRadius?: number;
  /** CSS colour of the fill; `white` when absent. */
  backgroundColor?: string;
  outline?: AppOutline;
  shadows?: AppShadowList;
  /** Absent for rows that cannot be selected. */
  selected?: boolean;
  className?: string;
}

const SELECTED_OUTLINE: AppOutline = { color: 'var(--app-color-brand)', width: 1 };

/** The CSS `box-shadow` of an outline drawn inside the edge, followed by the shadows. */
export function outlineAndShadows(outline: AppOutline | undefined, shadows: AppShadowList): string | undefined {
  const parts: string[] = [];
  if (outline !== undefined && outline.width > 0) parts.push(`inset 0 0 0 ${outline.width}px ${outline.color}`);
  if (shadows.length > 0) parts.push(boxShadowsToCss(shadows));
  return parts.length === 0 ? undefined : parts.join(', ');
}

/**
 * A tappable row on a rounded surface. Selected rows show `brandTintLight` with a `brand`
 * outline; rows with `selected` set, true or false, are announced as selectable with that state.
 */
export function AppListItem({
  children,
  onTap,
  padding = 16,
  borderRadius = 16,
  backgroundColor,
  outline,
  shadows = [],
  selected,
  className,
}: AppListItemProps) {
  const isSelected = selected === true;
  const insets = typeof padding === 'number' ? edgeInsetsAll(padding) : padding;
  const press = pressActionProps(onTap);
  // A selectable row is a choice among its siblings: a radio with its state, true or false, tappable or not.
  const selectionProps =
    selected === undefined ? {} : { role: 'radio' as const, 'aria-checked': selected, tabIndex: onTap ? 0 : undefined };
  return (
    <div
      {...press}
      {...selectionProps}
      data-selected={selected === undefined ? undefined : String(selected)}
      className={classNames(
        styles.item,
        onTap !== undefined && styles.tappable,
        isSelected && styles.selected,
        className,
      )}
      style={{
        padding: edgeInsetsToPadding(insets),
        borderRadius,
        background: isSelected ? undefined : backgroundColor,
        boxShadow: outlineAndShadows(isSelected ? SELECTED_OUTLINE : outline, shadows),
      }}
    >
      {children}
    </div>
  );
}
