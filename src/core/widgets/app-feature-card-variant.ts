/** The layouts of `AppFeatureCard`, in their defined order. */
export const APP_FEATURE_CARD_VARIANTS = ['bar', 'compact', 'wide'] as const;

export type AppFeatureCardVariant = (typeof APP_FEATURE_CARD_VARIANTS)[number];
