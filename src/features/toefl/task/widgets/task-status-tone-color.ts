import type { TaskStatusTone } from '../domain/task-status-tone';

const TONE_COLORS: { readonly [T in TaskStatusTone]: string } = {
  primary: 'var(--app-color-brand)',
  warning: 'var(--app-color-amber)',
  muted: 'var(--app-color-text-hint)',
  danger: 'var(--app-color-danger)',
};

/** The CSS colour of a status label; a label without a tone is grey like a muted one. */
export function taskStatusToneColor(tone: TaskStatusTone | undefined): string {
  return TONE_COLORS[tone ?? 'muted'];
}
