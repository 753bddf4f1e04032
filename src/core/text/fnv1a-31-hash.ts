/**
 * FNV-1a over a text's UTF-16 code units with bit 31 cleared: a stable seed for orders that must
 * come out the same on every visit. The product of a step needs 56 bits; only its low 31 are kept,
 * which a 32-bit multiplication gives exactly.
 */
export function fnv1a31Hash(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 16777619) & 0x7fffffff;
  }
  return hash;
}
