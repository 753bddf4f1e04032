import { trimText } from '../../../core/text/trim-text';

/** The region code of an entry made from a typed calling code starts with this. */
export const CUSTOM_PHONE_REGION_PREFIX = 'CUSTOM_';

/** The country or region of a phone number, with its calling code (digits only). */
export class InternationalPhoneCountry {
  readonly regionIso: string;
  readonly name: string;
  readonly dialCode: string;

  constructor(regionIso: string, name: string, dialCode: string) {
    this.regionIso = regionIso;
    this.name = name;
    this.dialCode = dialCode;
    Object.freeze(this);
  }

  /** "+" and the calling code, e.g. "+86". */
  get dialCodeText(): string {
    return `+${this.dialCode}`;
  }

  /** Whether this entry was made from a typed calling code rather than taken from the list. */
  get isCustom(): boolean {
    return this.regionIso.startsWith(CUSTOM_PHONE_REGION_PREFIX);
  }

  /**
   * Whether the entry matches a search text: its name or region code contains the
   * trimmed, lower-cased text, or its calling code contains that text without a
   * leading "+". An empty search matches every entry.
   */
  matchesQuery(query: string): boolean {
    const q = trimText(query).toLowerCase();
    if (q === '') return true;
    const code = q.startsWith('+') ? q.slice(1) : q;
    return (
      this.name.toLowerCase().includes(q) || this.regionIso.toLowerCase().includes(q) || this.dialCode.includes(code)
    );
  }
}

/** The same entry for the picker's check mark: same region code and same calling code. */
export function isSamePhoneCountry(a: InternationalPhoneCountry, b: InternationalPhoneCountry): boolean {
  return a.regionIso === b.regionIso && a.dialCode === b.dialCode;
}
