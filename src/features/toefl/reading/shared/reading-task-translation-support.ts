import { selectSupportedTranslation } from '../../task/domain/select-supported-translation';
import type { ReadingTaskTranslation } from '../domain/reading-task-translation';

/** The task's Chinese translation, when it has one. */
export function selectReadingTaskTranslation(
  translations: readonly ReadingTaskTranslation[],
): ReadingTaskTranslation | undefined {
  return selectSupportedTranslation(translations, (translation) => translation.locale);
}
