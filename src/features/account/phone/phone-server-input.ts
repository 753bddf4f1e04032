import { trimText } from '../../../core/text/trim-text';
import type { InternationalPhoneCountry } from './international-phone-country';

/** A phone number as the service takes it: the number and its region code, or none. */
export interface PhoneServerInput {
  readonly phone: string;
  readonly regionIso: string | null;
}

/**
 * The number and country in the form of the SMS-code and sign-in requests: the trimmed
 * number with the region code; for a typed calling code "+", the code and the number
 * without a region code; an empty number stays empty, without a region code.
 */
export function buildPhoneServerInput(country: InternationalPhoneCountry, phone: string): PhoneServerInput {
  const number = trimText(phone);
  if (number === '') return { phone: '', regionIso: null };
  if (country.isCustom) return { phone: `${country.dialCodeText}${number}`, regionIso: null };
  return { phone: number, regionIso: country.regionIso };
}
