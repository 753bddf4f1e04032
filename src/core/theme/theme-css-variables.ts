import { argbToCss, withOpacity } from './argb';
import { APP_COLOR_NAMES } from './app-colors';
import { APP_CONTENT_TEXT_STYLE_NAMES, appContentTextStyles } from './app-content-text-styles';
import { APP_ICON_SIZE_NAMES } from './app-icon-sizes';
import { AppShadows, boxShadowsToCss } from './app-shadows';
import type { AppFontFamily, AppTextStyle } from './app-text-style';
import { APP_TEXT_THEME_STYLE_NAMES } from './app-text-theme';
import type { AppThemeData } from './app-theme';
import type { AppColorSchemeRole } from './app-color-scheme';

/**
 * The custom properties through which CSS reads the theme:
 *
 * - `--app-color-<name>`: the palette (`--app-color-brand`, `--app-color-text-primary`, …)
 * - `--color-<role>`: the Material colour scheme (`--color-primary`, `--color-surface`, …);
 *   `--color-scrim` and `--color-shadow` hold the translucent forms that are drawn
 * - `--app-icon-<size>`: icon sizes (`--app-icon-md: 20px`)
 * - `--app-shadow-<name>`: box shadows (`card`, `floating`, `bottom-navigation`, …)
 * - `--app-text-<style>`: a `font` shorthand of the base text theme, with `-size`, `-weight`,
 *   `-line-height`, `-tracking` (letter spacing) and `-color` beside it
 * - `--app-content-<style>`: the same for the learning-content styles, whose sizes are
 *   multiplied by the one property `--app-content-text-scale`
 * - `--app-font-sans`, `--app-font-mono`: the font stacks
 *
 * Names are kebab-case forms of the code's names (`bodyMediumStrong` → `body-medium-strong`).
 */
export const CONTENT_TEXT_SCALE_PROPERTY = '--app-content-text-scale';

export const FONT_STACKS: { readonly [K in AppFontFamily]: string } = {
  Roboto: 'Roboto, "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif',
  RobotoMono: '"Roboto Mono", "Noto Sans Mono CJK SC", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", monospace',
};

export const kebabCase = (name: string): string =>
  name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([a-zA-Z])(\d)/g, '$1-$2')
    .toLowerCase();

export const appColorVar = (name: (typeof APP_COLOR_NAMES)[number]): string => `--app-color-${kebabCase(name)}`;
export const colorSchemeVar = (role: AppColorSchemeRole): string => `--color-${kebabCase(role)}`;

const trimNumber = (value: number) => String(Number(value.toFixed(6)));

function textStyleVariables(prefix: string, style: AppTextStyle, size: string, into: Record<string, string>): void {
  const family = FONT_STACKS[style.fontFamily ?? 'Roboto'];
  const weight = String(style.fontWeight ?? 400);
  const lineHeight = style.height === undefined ? 'normal' : trimNumber(style.height);
  into[prefix] = `${weight} ${size}/${lineHeight} ${family}`;
  into[`${prefix}-size`] = size;
  into[`${prefix}-weight`] = weight;
  into[`${prefix}-line-height`] = lineHeight;
  into[`${prefix}-tracking`] = `${trimNumber(style.letterSpacing ?? 0)}px`;
  if (style.color !== undefined) into[`${prefix}-color`] = argbToCss(style.color);
}

/** Every custom property of the theme, names with their leading `--`. */
export function themeCssVariables(theme: AppThemeData): Readonly<Record<string, string>> {
  const vars: Record<string, string> = {};
  for (const name of APP_COLOR_NAMES) vars[appColorVar(name)] = argbToCss(theme.colors[name]);

  for (const [role, color] of Object.entries(theme.colorScheme) as Array<[AppColorSchemeRole, number]>) {
    vars[colorSchemeVar(role)] = argbToCss(color);
  }
  // What is drawn: the modal barrier at 54 % and soft shadows at 20 % of the scheme's colours.
  vars[colorSchemeVar('scrim')] = argbToCss(withOpacity(theme.colorScheme.scrim, 54));
  vars[colorSchemeVar('shadow')] = argbToCss(withOpacity(theme.colorScheme.shadow, 20));
  vars['--color-seed'] = argbToCss(theme.colors.brand);
  vars['--radius-sheet'] = '24px';
  // Every dialog of the app draws a 16 px rounded white surface; the modal frame follows it.
  vars['--radius-dialog'] = '16px';

  for (const name of APP_ICON_SIZE_NAMES) vars[`--app-icon-${name}`] = `${theme.iconSizes[name]}px`;

  vars['--app-shadow-card'] = boxShadowsToCss(AppShadows.card);
  vars['--app-shadow-floating'] = boxShadowsToCss(AppShadows.floating);
  vars['--app-shadow-bottom-navigation'] = boxShadowsToCss(AppShadows.bottomNavigation(theme.colors));
  vars['--app-shadow-login-glow'] = boxShadowsToCss(AppShadows.loginGlow(theme.colors));
  vars['--app-shadow-study-action-button'] = boxShadowsToCss(AppShadows.studyActionButton(theme.colors));

  vars['--app-font-sans'] = FONT_STACKS.Roboto;
  vars['--app-font-mono'] = FONT_STACKS.RobotoMono;

  for (const name of APP_TEXT_THEME_STYLE_NAMES) {
    const style = theme.textTheme[name];
    textStyleVariables(`--app-text-${kebabCase(name)}`, style, `${trimNumber(style.fontSize ?? 14)}px`, vars);
  }

  // The content styles scale in CSS through one property, so the sizes here are the unscaled
  // ones; the colour is the theme's.
  vars[CONTENT_TEXT_SCALE_PROPERTY] = trimNumber(theme.textScaleFactor);
  for (const name of APP_CONTENT_TEXT_STYLE_NAMES) {
    const style = { ...appContentTextStyles[name], color: theme.contentTextStyles[name].color };
    const size = `calc(${trimNumber(style.fontSize ?? 14)}px * var(${CONTENT_TEXT_SCALE_PROPERTY}))`;
    textStyleVariables(`--app-content-${kebabCase(name)}`, style, size, vars);
  }
  return vars;
}
