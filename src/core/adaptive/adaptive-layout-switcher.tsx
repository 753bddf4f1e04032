import { useState, type ReactNode } from 'react';
import styles from './adaptive-layout-switcher.module.css';

export interface AdaptiveLayoutSwitcherProps {
  /** Names the current layout ("single", "dual"); a new key builds a fresh subtree. */
  layoutKey: string;
  children?: ReactNode;
  /** Whether a new layout fades and slides in (240 ms) or appears at once. */
  animate?: boolean;
}

/**
 * Shows the layout named by `layoutKey`. When the key changes with `animate` set, the new layout
 * fades in while it slides from 2.5 % of its width to the right; the old one is not animated out.
 * The same key with a new child changes nothing.
 */
export function AdaptiveLayoutSwitcher({ layoutKey, children, animate = false }: AdaptiveLayoutSwitcherProps) {
  const [shown, setShown] = useState({ key: layoutKey, animated: false });
  let current = shown;
  if (shown.key !== layoutKey) {
    current = { key: layoutKey, animated: animate };
    setShown(current);
  }
  return (
    <div
      key={current.key}
      className={current.animated ? styles.enter : styles.layout}
      data-layout-key={current.key}
      data-animated={current.animated || undefined}
    >
      {children}
    </div>
  );
}
