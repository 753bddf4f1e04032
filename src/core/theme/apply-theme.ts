import type { AppThemeData } from './app-theme';
import { themeCssVariables } from './theme-css-variables';

/**
 * Sets the theme's custom properties on `root` (usually `document.documentElement`). Returns a
 * function that removes them again.
 */
export function applyTheme(root: HTMLElement, theme: AppThemeData): () => void {
  const vars = themeCssVariables(theme);
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
  return () => {
    for (const name of Object.keys(vars)) root.style.removeProperty(name);
  };
}
