/** The form of a promotional banner; a member after the first is wide. */
export type HomePromoBannerMode = 'compact' | 'wide';

export const HOME_PROMO_BANNER_MODES = ['compact', 'wide'] as const satisfies readonly HomePromoBannerMode[];

export function isWideHomePromoBannerMode(mode: HomePromoBannerMode): boolean {
  return HOME_PROMO_BANNER_MODES.indexOf(mode) > 0;
}
