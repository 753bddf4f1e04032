/** The sound effects of the app, each with its packaged asset. */
export const APP_SOUND_EFFECTS = ['successChime'] as const;
export type AppSoundEffect = (typeof APP_SOUND_EFFECTS)[number];

const ASSETS: { readonly [K in AppSoundEffect]: string } = {
  successChime: 'assets/sounds/success_chime.wav',
};

export function appSoundEffectAsset(effect: AppSoundEffect): string {
  return ASSETS[effect];
}
