import { CUSTOM_PHONE_REGION_PREFIX, InternationalPhoneCountry } from './international-phone-country';

/** The countries and regions offered for a phone number, in the picker's order. */
export const INTERNATIONAL_PHONE_COUNTRIES: readonly InternationalPhoneCountry[] = Object.freeze([
  new InternationalPhoneCountry('CN', '中国大陆', '86'),
  new InternationalPhoneCountry('US', '美国', '1'),
  new InternationalPhoneCountry('SG', '新加坡', '65'),
  new InternationalPhoneCountry('HK', '中国香港', '852'),
  new InternationalPhoneCountry('MO', '中国澳门', '853'),
  new InternationalPhoneCountry('TW', '中国台湾', '886'),
  new InternationalPhoneCountry('JP', '日本', '81'),
  new InternationalPhoneCountry('KR', '韩国', '82'),
  new InternationalPhoneCountry('MY', '马来西亚', '60'),
  new InternationalPhoneCountry('TH', '泰国', '66'),
  new InternationalPhoneCountry('VN', '越南', '84'),
  new InternationalPhoneCountry('ID', '印度尼西亚', '62'),
  new InternationalPhoneCountry('PH', '菲律宾', '63'),
]);

/** The country a sign-in form starts with. */
export const DEFAULT_INTERNATIONAL_PHONE_COUNTRY: InternationalPhoneCountry = INTERNATIONAL_PHONE_COUNTRIES[0]!;

export const CUSTOM_PHONE_COUNTRY_NAME = '自定义区号';

/** The entries of the list that match the search text, in list order. */
export function filterInternationalPhoneCountries(query: string): readonly InternationalPhoneCountry[] {
  return INTERNATIONAL_PHONE_COUNTRIES.filter((country) => country.matchesQuery(query));
}

/**
 * An entry for a calling code typed into the search: the digits of the text (everything
 * else dropped), when they are 1 to 3 digits, do not start with "0" and are not the code
 * of a listed entry; null otherwise.
 */
export function buildCustomInternationalPhoneCountryFromQuery(query: string): InternationalPhoneCountry | null {
  const digits = query.replace(/[^0-9]/g, '');
  if (digits.length < 1 || digits.length > 3 || digits.startsWith('0')) return null;
  if (INTERNATIONAL_PHONE_COUNTRIES.some((country) => country.dialCode === digits)) return null;
  return new InternationalPhoneCountry(`${CUSTOM_PHONE_REGION_PREFIX}${digits}`, CUSTOM_PHONE_COUNTRY_NAME, digits);
}
