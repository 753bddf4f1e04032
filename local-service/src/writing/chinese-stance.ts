/*
 * An outline written in Chinese read as a reader of Chinese reads it: the side its position takes
 * ("不应该", "反对", "不同意" say the other side of what they deny), and the reason of the task's
 * ideas a line says, by the words the two share.
 */

/** Characters that carry no meaning of their own in a comparison. */
const FILLERS = /[的了都很也是着过吗呢吧啊，。、；：！？\s]/g;

/** What denies what it stands before: an odd count of them turns a text round. */
const DENIALS = /不|没|别|无法|反对|禁止|拒绝|拒收|坏主意/g;

/** A side said in so many words. */
const AGREEING = /^(?:我)?(?:完全|非常)?(?:同意|赞成|支持)/;
const DISAGREEING = /^(?:我)?(?:完全|非常)?(?:不同意|反对|不赞成|不支持)/;

/** A direction's label ("同意：", "不同意："), which says its side, not what it is about. */
const LABEL = /^[^：:]{1,4}[：:]/;

/** The pairs of characters of a text, so "拒收现金" meets "不应该拒收现金". */
function pairsOf(text: string): Set<string> {
  const plain = text.replace(LABEL, '').replace(DENIALS, '').replace(FILLERS, '');
  const pairs = new Set<string>();
  for (let at = 0; at + 1 < plain.length; at++) pairs.add(plain.slice(at, at + 2));
  return pairs;
}

export const denied = (text: string) => (text.replace(LABEL, '').match(DENIALS)?.length ?? 0) % 2 === 1;

/** How nearly two Chinese texts say the same, from 0 to 1, by the pairs of characters they share. */
export function likeness(a: string, b: string): number {
  const left = pairsOf(a);
  const right = pairsOf(b);
  const shared = [...left].filter((pair) => right.has(pair)).length;
  return left.size + right.size === 0 ? 0 : (2 * shared) / (left.size + right.size);
}

/** A position says a direction's side when it shares at least this much with one of its texts. */
const NEAR = 0.3;

/**
 * The direction a Chinese position takes, of two or more: the one its "同意"/"反对" says, else
 * the one whose Chinese texts (`chineseOf`) it says most nearly, with the side turned where one
 * denies what the other does not ("商店不应该拒收现金" against "应该允许商店拒收现金").
 */
export function chineseDirectionOfStance<T extends { readonly text: string }>(
  stance: string,
  directions: readonly T[],
  chineseTexts: (direction: T) => readonly (string | undefined)[],
): T | undefined {
  const labelOf = (direction: T) => chineseTexts(direction)[0] ?? '';
  const plain = stance.trim();
  if (DISAGREEING.test(plain) || AGREEING.test(plain)) {
    const wanted = DISAGREEING.test(plain) ? /^不同意|^反对/ : /^同意|^赞成|^支持/;
    const labelled = directions.find((direction) => wanted.test(labelOf(direction)));
    if (labelled !== undefined && /^.{0,6}$/.test(plain.replace(AGREEING, '').replace(DISAGREEING, '')))
      return labelled;
  }
  const votes = new Map<T, number>();
  for (const direction of directions) {
    const other = directions.length === 2 ? directions.find((candidate) => candidate !== direction) : undefined;
    for (const text of chineseTexts(direction)) {
      if (text === undefined || text.trim() === '') continue;
      const score = likeness(plain, text);
      const sided = other !== undefined && denied(plain) !== denied(text) ? other : direction;
      votes.set(sided, Math.max(votes.get(sided) ?? 0, score));
    }
  }
  const [best, next] = [...votes].sort(([, a], [, b]) => b - a);
  if (best === undefined || best[1] < NEAR || (next !== undefined && next[1] === best[1])) return undefined;
  return best[0];
}

/** The reason a Chinese line says: the one whose Chinese (`chineseTexts`: its text, then its details) it shares most with. */
export function chineseReasonOf<T>(
  line: string,
  reasons: readonly T[],
  chineseTexts: (reason: T) => readonly string[],
): T | undefined {
  const own = pairsOf(line);
  let best: T | undefined;
  let bestShare = 0;
  for (const reason of reasons) {
    const [text = '', ...detail] = chineseTexts(reason);
    // Its topic sentence counts in full; what tells it, at half.
    const share = Math.max(likeness(line, text), ...detail.map((part) => likeness(line, part) / 2));
    const sharedPairs = [...own].filter((pair) => pairsOf(text).has(pair)).length;
    if (share > bestShare && share >= 0.5 && sharedPairs >= 2 && denied(line) === denied(text)) {
      best = reason;
      bestShare = share;
    }
  }
  return best;
}
