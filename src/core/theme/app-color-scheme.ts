import type { Argb } from './argb';
import { generatedColorScheme, type ColorSchemeRole } from './generated-color-scheme';

/** The roles of the Material colour scheme, plus the older background roles. */
export type AppColorSchemeRole = ColorSchemeRole | 'background' | 'onBackground' | 'surfaceVariant';

export type AppColorScheme = { readonly [K in AppColorSchemeRole]: Argb };

/**
 * The theme's colour scheme: the tonal scheme of the brand seed (generated once into constants)
 * with the app's surface and text overrides. The older roles follow the newer ones.
 */
function buildAppColorScheme(): AppColorScheme {
  const overridden = {
    ...generatedColorScheme,
    surface: 0xffffffff,
    surfaceContainerHighest: 0xfff3f3f3,
    onSurface: 0xff1b1b1b,
    onSurfaceVariant: 0xff3d3d3d,
  };
  return Object.freeze({
    ...overridden,
    background: overridden.surface,
    onBackground: overridden.onSurface,
    surfaceVariant: overridden.surfaceContainerHighest,
  });
}

export const appColorScheme: AppColorScheme = buildAppColorScheme();
