import type { TranslationTaskButtonState } from '../../../../task/controllers/translation-lookup-control';
import type { Task1MemorizationLanguagePriority } from './task1-memorization-answer-texts';

/** The part of the translation control the requirement drives. */
export interface Task1MemorizationTranslationSwitch {
  readonly translationEnabled: boolean;
  readonly taskState: TranslationTaskButtonState;
  setTranslationEnabled(enabled: boolean): void;
  retryFailedResources(): void;
}

/**
 * Translations load while they are shown or while Chinese leads, so Chinese first fetches them
 * even with the second line hidden; turning them on again retries the ones that failed.
 */
export function applyTask1MemorizationTranslationRequirement(
  control: Task1MemorizationTranslationSwitch,
  priority: Task1MemorizationLanguagePriority,
  translationShown: boolean,
): void {
  const required = translationShown || priority === 'chinese';
  const wasOff = !control.translationEnabled;
  control.setTranslationEnabled(required);
  if (required && wasOff && (control.taskState === 'failed' || control.taskState === 'timedOut')) {
    control.retryFailedResources();
  }
}
