import { trimText } from '../../../../../core/text/trim-text';

const rankByKey: ReadonlyMap<string, number> = new Map([
  ['qrole-personal-experience', 1],
  ['qrole-preference-choice', 2],
  ['qrole-opinion-stance', 3],
  ['qrole-impact-outlook', 4],
  ['q1', 1],
  ['q2', 2],
  ['q3', 3],
  ['q4', 4],
]);

/** "q12" ranks 12; "q", "qx" have none. */
function numberedRank(key: string): number | undefined {
  if (!key.startsWith('q') || key.length < 2) return undefined;
  const digits = key.slice(1);
  return /^\d+$/.test(digits) ? Number(digits) : undefined;
}

/**
 * The display rank of a question role: the known roles and "q<n>" (also as "qrole-q<n>") by their
 * place, compared without case and with "_" read as "-"; undefined for any other.
 */
export function tryResolveQroleRank(qrole: string): number | undefined {
  const key = trimText(qrole).toLowerCase().replaceAll('_', '-');
  if (key === '') return undefined;
  const known = rankByKey.get(key);
  if (known !== undefined) return known;
  if (key.startsWith('qrole-')) {
    const rest = key.slice('qrole-'.length);
    return rankByKey.get(rest) ?? numberedRank(rest);
  }
  return numberedRank(key);
}

/** Ranked roles first, by rank; the others after them by their lower-cased text. */
export function compareQroleOrder(a: string, b: string): number {
  const rankA = tryResolveQroleRank(a);
  const rankB = tryResolveQroleRank(b);
  if (rankA !== undefined && rankB !== undefined) return rankA - rankB;
  if (rankA !== undefined) return -1;
  if (rankB !== undefined) return 1;
  const textA = a.toLowerCase();
  const textB = b.toLowerCase();
  return textA < textB ? -1 : textA > textB ? 1 : 0;
}
