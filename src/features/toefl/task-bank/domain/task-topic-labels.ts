import { trimText } from '../../../../core/text/trim-text';

/** The labels of a task's tag keys, in tag order, each once; keys without a label are skipped. */
export function resolveTaskTopicLabels(tagKeys: readonly string[], labels: ReadonlyMap<string, string>): string[] {
  const result: string[] = [];
  for (const tagKey of tagKeys) {
    const key = trimText(tagKey);
    if (key === '') continue;
    const label = trimText(labels.get(key) ?? '');
    if (label !== '' && !result.includes(label)) result.push(label);
  }
  return result;
}

export function resolveTaskPrimaryTopicLabel(
  tagKeys: readonly string[],
  labels: ReadonlyMap<string, string>,
): string | undefined {
  return resolveTaskTopicLabels(tagKeys, labels)[0];
}
