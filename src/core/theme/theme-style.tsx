import type { AppThemeData } from './app-theme';
import { themeCssVariables } from './theme-css-variables';

/** The theme's custom properties as the text of a `:root` rule. */
export function themeCssText(theme: AppThemeData): string {
  const declarations = Object.entries(themeCssVariables(theme)).map(([name, value]) => `${name}:${value};`);
  return `:root{${declarations.join('')}}`;
}

/**
 * The theme's custom properties as a style element. It is in the document from the same commit as
 * the views it styles, so no view is ever computed without the theme (which would also start
 * colour transitions from the browser defaults).
 */
export function ThemeStyle({ theme }: { theme: AppThemeData }) {
  return <style data-app-theme="">{themeCssText(theme)}</style>;
}
