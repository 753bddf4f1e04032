import { useLayoutEffect, useMemo } from 'react';
import type { AppThemeData } from './app-theme';
import { CONTENT_TEXT_SCALE_PROPERTY, themeCssVariables } from './theme-css-variables';

/** The theme's custom properties as the text of a `:root` rule. */
export function themeCssText(theme: AppThemeData): string {
  const declarations = Object.entries(themeCssVariables(theme)).map(([name, value]) => `${name}:${value};`);
  return `:root{${declarations.join('')}}`;
}

export interface ThemeStyleProps {
  /** The theme of the style sheet; its own text scale is not read. */
  readonly theme: AppThemeData;
  /** The content text scale, set on the root element. */
  readonly textScaleFactor: number;
}

/**
 * The theme's custom properties as a style element. It is in the document from the same commit as
 * the views it styles, so no view is ever computed without the theme (which would also start
 * colour transitions from the browser defaults). The content text scale is the one property a
 * learner changes while looking: it is set on the root element itself, so a new scale leaves the
 * style sheet as it is (its text is not even built again) and the browser only passes the new
 * value down, instead of matching every rule of the page again.
 */
export function ThemeStyle({ theme, textScaleFactor }: ThemeStyleProps) {
  const scale = String(textScaleFactor);
  const cssText = useMemo(() => themeCssText({ ...theme, textScaleFactor: 1 }), [theme]);
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.style.setProperty(CONTENT_TEXT_SCALE_PROPERTY, scale);
    return () => {
      root.style.removeProperty(CONTENT_TEXT_SCALE_PROPERTY);
    };
  }, [scale]);
  return <style data-app-theme="">{cssText}</style>;
}
