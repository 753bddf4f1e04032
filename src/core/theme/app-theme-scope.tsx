import { useMemo, useState, type ReactNode } from 'react';
import './global.css';
import { buildAppTheme } from './app-theme';
import { AppThemeContext } from './app-theme-context';
import { ThemeStyle } from './theme-style';

export interface AppThemeScopeProps {
  /** The learner's text-scale factor for learning content; 1 when absent. */
  textScaleFactor?: number;
  children?: ReactNode;
}

/**
 * The root of the themed view tree: it brings the base styles, puts the theme's custom
 * properties on the document's root element and gives the theme to the views below. A new
 * text-scale factor changes the one scale property.
 */
export function AppThemeScope({ textScaleFactor = 1, children }: AppThemeScopeProps) {
  // The style sheet's theme: one for every scale, so a new scale leaves the sheet alone.
  const [sheetTheme] = useState(() => buildAppTheme());
  const theme = useMemo(() => buildAppTheme({ textScaleFactor }), [textScaleFactor]);
  return (
    <AppThemeContext.Provider value={theme}>
      <ThemeStyle theme={sheetTheme} textScaleFactor={theme.textScaleFactor} />
      {children}
    </AppThemeContext.Provider>
  );
}
