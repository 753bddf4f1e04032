/*
 * Checks how a typed phone number and a chosen country become the pair sent to the service. Listed
 * countries keep number and region apart, typed codes are merged into the number with a null
 * region, and a blank number gives the same empty result for both kinds.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCustomInternationalPhoneCountryFromQuery,
  DEFAULT_INTERNATIONAL_PHONE_COUNTRY,
  INTERNATIONAL_PHONE_COUNTRIES,
} from './international-phone-countries';
import { buildPhoneServerInput } from './phone-server-input';

/**
 * The "!" holds because "99" is two digits, has no leading zero and is not a listed code.
 */
const custom99 = buildCustomInternationalPhoneCountryFromQuery('99')!;
const us = INTERNATIONAL_PHONE_COUNTRIES[1]!;

describe('buildPhoneServerInput', () => {
  it.each([
    [
      'a listed country sends the trimmed number and its region',
      DEFAULT_INTERNATIONAL_PHONE_COUNTRY,
      ' 13800138000 ',
      { phone: '13800138000', regionIso: 'CN' },
    ],
    ['another listed country', us, '2025550123', { phone: '2025550123', regionIso: 'US' }],
    [
      'a typed code sends "+", the code and the number, without a region',
      custom99,
      '\u3000 5551234 \u0085',
      { phone: '+995551234', regionIso: null },
    ],
    ['an empty number', DEFAULT_INTERNATIONAL_PHONE_COUNTRY, '', { phone: '', regionIso: null }],
    ['a blank number with a listed country', us, '   ', { phone: '', regionIso: null }],
    ['a blank number with a typed code', custom99, ' \t ', { phone: '', regionIso: null }],
  ])('%s', (_, country, phone, expected) => {
    // The odd blanks in the table matter: U+0085 is not removed by the built-in trim, so these
    // rows rely on trimText.
    expect(buildPhoneServerInput(country, phone)).toEqual(expected);
  });
});
