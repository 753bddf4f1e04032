import type { FullMockExamTone } from './full-mock-exam-tone';

const TONE_COLORS: { readonly [T in FullMockExamTone]: string } = {
  primary: 'var(--app-color-brand)',
  warning: 'var(--app-color-orange)',
  muted: 'var(--app-color-text-hint)',
};

/** The CSS colour of a full mock exam's status or score; without a tone it is grey like a muted one. */
export function fullMockExamToneColor(tone: FullMockExamTone | undefined): string {
  return TONE_COLORS[tone ?? 'muted'];
}
