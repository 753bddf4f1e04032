/**
 * Defines the delivery error types and maps raw names onto them. Known names are matched after
 * lowering, without trimming, which is what makes the cast in `fromRaw` hold; the rest become
 * `other`.
 */
export const deliveryWordErrorTypes = ['none', 'mispronunciation', 'insertion', 'omission', 'other'] as const;

export type DeliveryWordErrorType = (typeof deliveryWordErrorTypes)[number];

const knownRawTypes: ReadonlySet<string> = new Set(['none', 'mispronunciation', 'insertion', 'omission']);

export const DeliveryWordErrorTypeX = {
  /** Case-insensitive; anything unknown, or nothing, is `other`. */
  fromRaw(raw: string | undefined): DeliveryWordErrorType {
    const lowered = raw?.toLowerCase();
    return lowered !== undefined && knownRawTypes.has(lowered) ? (lowered as DeliveryWordErrorType) : 'other';
  },
};
