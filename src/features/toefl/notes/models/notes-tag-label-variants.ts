import { trimText } from '../../../../core/text/trim-text';

const PREFIXES = ['topic-', 'qrole-', 'qrole_'] as const;

/**
 * Maps every spelling a task's tag may use for the key (with "-" or "_", with or without a
 * topic or question-role prefix, in lower case) to the label.
 */
export function insertTagLabelVariants(key: string, label: string, map: Map<string, string>): void {
  const trimmedKey = trimText(key);
  const trimmedLabel = trimText(label);
  if (trimmedKey === '' || trimmedLabel === '') return;
  const spellings = [trimmedKey, trimmedKey.replaceAll('-', '_'), trimmedKey.replaceAll('_', '-')];
  const bases = new Set(spellings);
  // Each spelling loses its prefix too, so "topic-daily_life" also names "daily-life".
  for (const spelling of spellings) {
    for (const prefix of PREFIXES) {
      if (spelling.startsWith(prefix)) bases.add(spelling.slice(prefix.length));
    }
  }
  for (const base of bases) {
    const b = trimText(base);
    if (b === '') continue;
    const l = b.toLowerCase();
    for (const form of [b, l]) {
      map.set(form, trimmedLabel);
      for (const prefix of PREFIXES) map.set(prefix + form, trimmedLabel);
    }
  }
}

/** "speaking" is 口语; the topics, then the question roles, a later one replacing an earlier. */
export function buildNotesTagLabelMap(
  topics: readonly { readonly topicKey: string; readonly nameZh: string }[],
  qroleLabels: ReadonlyMap<string, string>,
): ReadonlyMap<string, string> {
  const map = new Map<string, string>([['speaking', '口语']]);
  for (const topic of topics) insertTagLabelVariants(topic.topicKey, topic.nameZh, map);
  for (const [key, label] of qroleLabels) insertTagLabelVariants(key, label, map);
  return map;
}
