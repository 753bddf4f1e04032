import { trimText } from '../../../core/text/trim-text';
import type { SystemConfig } from '../../app-config/domain/system-config';

/** Trimmed, without empty ones, each once, at the position first seen. */
export function normalizedDistinctNonEmptyStrings(values: Iterable<string>): string[] {
  const result: string[] = [];
  for (const value of values) {
    const text = trimText(value);
    if (text !== '' && !result.includes(text)) result.push(text);
  }
  return result;
}

/** Without a task type of its own, a subject lists all its catalogues. */
function pick(keys: readonly string[], taskType: number | undefined): string[] {
  const own = taskType === undefined ? undefined : keys[taskType - 1];
  return normalizedDistinctNonEmptyStrings(own === undefined || !Number.isInteger(taskType) ? keys : [own]);
}

export function resolveSpeakingCatalogKeys(config: SystemConfig, taskType: number | undefined): string[] {
  const { task1, task2 } = config.topicCatalogs.speaking;
  return pick([task1, task2], taskType);
}

export function resolveReadingCatalogKeys(config: SystemConfig, taskType: number | undefined): string[] {
  const { type1, type2, type3 } = config.topicCatalogs.reading;
  return pick([type1, type2, type3], taskType);
}

export function resolveWritingCatalogKeys(config: SystemConfig, taskType: number | undefined): string[] {
  const { task1, task2, task3 } = config.writingTopicCatalogs;
  return pick([task1, task2, task3], taskType);
}

/** Listening's catalogues are fixed in the app; a listening task bank always names its task type. */
export function resolveListeningCatalogKeys(taskType: number | undefined): string[] {
  return taskType !== undefined && Number.isInteger(taskType) && taskType >= 1 && taskType <= 4
    ? [`listening-type${taskType}`]
    : [];
}
