/** The looks of `AppButton`, in their defined order. */
export const APP_BUTTON_VARIANTS = [
  'primary',
  'secondary',
  'miniSecondary',
  'neutral',
  'danger',
  'tabUnselected',
] as const;

export type AppButtonVariant = (typeof APP_BUTTON_VARIANTS)[number];

/** Whether a look stretches to the width its parent allows. */
export function appButtonStretches(variant: AppButtonVariant): boolean {
  return variant !== 'miniSecondary';
}

/** The spinner colour of a look: white on the filled looks, brand on the others. */
export function appButtonSpinnerOnFill(variant: AppButtonVariant): boolean {
  return variant === 'primary' || variant === 'neutral' || variant === 'danger';
}
