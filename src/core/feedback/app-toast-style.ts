/*
 * Turns a toast tone into the colours and icon its card is drawn with, through one constant table
 * and a plain lookup. The colours are `var(...)` references that AppToastCard puts into inline
 * styles, so the browser resolves them against the custom properties in force and nothing here
 * changes with the theme.
 */
import type { ComponentType } from 'react';
import {
  CheckCircleOutlineIcon,
  ErrorOutlineIcon,
  InfoOutlineIcon,
  WarningRoundedIcon,
  type AppIconProps,
} from '../widgets/app-icons';
import type { AppToastTone } from './app-toast-tone';

/** The look of a tone; colours are theme custom properties. */
export interface AppToastStyle {
  readonly background: string;
  readonly text: string;
  readonly icon: string;
  readonly closeButton: string;
  /**
   * A component rather than an element, so the card decides its size and passes `icon` as its
   * colour.
   */
  readonly Icon: ComponentType<AppIconProps>;
}

/**
 * The mapped type demands an entry for each tone, so a tone added to APP_TOAST_TONES does not
 * compile until it has a look here.
 */
const STYLES: { readonly [K in AppToastTone]: AppToastStyle } = {
  info: {
    background: 'var(--app-color-brand-tint)',
    text: 'var(--app-color-text-primary)',
    icon: 'var(--app-color-brand)',
    closeButton: 'var(--app-color-text-secondary)',
    Icon: InfoOutlineIcon,
  },
  success: {
    background: 'var(--app-color-brand-tint-light)',
    text: 'var(--app-color-text-primary)',
    icon: 'var(--app-color-green)',
    closeButton: 'var(--app-color-text-secondary)',
    Icon: CheckCircleOutlineIcon,
  },
  warning: {
    background: 'var(--app-color-surface-grey)',
    text: 'var(--app-color-text-primary)',
    icon: 'var(--app-color-orange)',
    closeButton: 'var(--app-color-text-secondary)',
    Icon: WarningRoundedIcon,
  },
  error: {
    background: 'var(--app-color-danger-tint)',
    text: 'var(--app-color-text-primary)',
    icon: 'var(--app-color-danger)',
    closeButton: 'var(--app-color-text-secondary)',
    Icon: ErrorOutlineIcon,
  },
};

export function appToastStyle(tone: AppToastTone): AppToastStyle {
  return STYLES[tone];
}
