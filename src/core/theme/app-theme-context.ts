import { createContext, useContext } from 'react';
import { AppColors } from './app-colors';
import { AppContentTextStyles } from './app-content-text-styles';
import { AppIconSizes } from './app-icon-sizes';
import type { AppThemeData } from './app-theme';

/** The theme of the views below; null under a bare tree (the `of` operations then use defaults). */
export const AppThemeContext = createContext<AppThemeData | null>(null);

export function useAppTheme(): AppThemeData | null {
  return useContext(AppThemeContext);
}

export function useAppColors(): AppColors {
  return AppColors.of(useAppTheme());
}

export function useAppIconSizes(): AppIconSizes {
  return AppIconSizes.of(useAppTheme());
}

export function useAppContentTextStyles(): AppContentTextStyles {
  return AppContentTextStyles.of(useAppTheme());
}
