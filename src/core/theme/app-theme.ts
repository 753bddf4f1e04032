import { appColorScheme, type AppColorScheme } from './app-color-scheme';
import { appColors, type AppColors } from './app-colors';
import { appContentTextStyles, normalizeTextScaleFactor, type AppContentTextStyles } from './app-content-text-styles';
import { appIconSizes, type AppIconSizes } from './app-icon-sizes';
import { appTextTheme, AppTextThemeColor, type AppTextTheme } from './app-text-theme';

/** The app's one light theme with its extensions, as the root app builds it. */
export interface AppThemeData {
  readonly colorScheme: AppColorScheme;
  readonly colors: AppColors;
  readonly iconSizes: AppIconSizes;
  /** `appTextTheme` in `textPrimary`. */
  readonly textTheme: AppTextTheme;
  /** `appContentTextStyles` scaled by `textScaleFactor`, in `textPrimary`. */
  readonly contentTextStyles: AppContentTextStyles;
  /** The learner's text-scale factor in force (1 when the given one was not usable). */
  readonly textScaleFactor: number;
}

export interface AppThemeOptions {
  /** The learner's text-scale factor for learning content; 1 when absent. */
  readonly textScaleFactor?: number;
}

export function buildAppTheme(options: AppThemeOptions = {}): AppThemeData {
  const textScaleFactor = normalizeTextScaleFactor(options.textScaleFactor ?? 1);
  return Object.freeze({
    colorScheme: appColorScheme,
    colors: appColors,
    iconSizes: appIconSizes,
    textTheme: AppTextThemeColor.withDefaultColor(appTextTheme, appColors.textPrimary),
    contentTextStyles: appContentTextStyles.scaledBy(textScaleFactor).withDefaultColor(appColors.textPrimary),
    textScaleFactor,
  });
}
