/*
 * Checks the picker's fixed list and the two functions that read a search text against it: the
 * filter, which takes the text as a fragment of a name, region or code, and the custom-entry
 * builder, which looks at nothing but its digits. Because they read it differently, one text can
 * match no listed entry and still give a custom one, as "+ 9 9" does.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCustomInternationalPhoneCountryFromQuery,
  DEFAULT_INTERNATIONAL_PHONE_COUNTRY,
  filterInternationalPhoneCountries,
  INTERNATIONAL_PHONE_COUNTRIES,
} from './international-phone-countries';
import { InternationalPhoneCountry } from './international-phone-country';
import { valueEquals } from '../../../core/equality/value-equals';

const codes = (countries: readonly InternationalPhoneCountry[]) => countries.map((c) => c.dialCode);

describe('the country list', () => {
  it('starts with 中国大陆 and keeps the picker order', () => {
    expect(DEFAULT_INTERNATIONAL_PHONE_COUNTRY).toEqual(new InternationalPhoneCountry('CN', '中国大陆', '86'));
    expect(INTERNATIONAL_PHONE_COUNTRIES.map((c) => `${c.regionIso} ${c.name} ${c.dialCodeText}`)).toEqual([
      'CN 中国大陆 +86',
      'US 美国 +1',
      'SG 新加坡 +65',
      'HK 中国香港 +852',
      'MO 中国澳门 +853',
      'TW 中国台湾 +886',
      'JP 日本 +81',
      'KR 韩国 +82',
      'MY 马来西亚 +60',
      'TH 泰国 +66',
      'VN 越南 +84',
      'ID 印度尼西亚 +62',
      'PH 菲律宾 +63',
    ]);
  });

  it('compares entries by value', () => {
    expect(
      valueEquals(new InternationalPhoneCountry('CN', '中国大陆', '86'), DEFAULT_INTERNATIONAL_PHONE_COUNTRY),
    ).toBe(true);
    expect(valueEquals(new InternationalPhoneCountry('CN', '中国', '86'), DEFAULT_INTERNATIONAL_PHONE_COUNTRY)).toBe(
      false,
    );
  });
});

describe('filterInternationalPhoneCountries', () => {
  // A leading "+" is dropped for the code comparison alone, so "+8" finds each code with an 8
  // anywhere in it, "852" and "81" alike, and a lone "+" leaves an empty text that every code
  // contains. Inner spaces stay, which is why "+ 9 9" finds nothing.
  it.each([
    ['', codes(INTERNATIONAL_PHONE_COUNTRIES)],
    ['  \u0085 ', codes(INTERNATIONAL_PHONE_COUNTRIES)],
    ['中国', ['86', '852', '853', '886']],
    ['us', ['1']],
    [' US ', ['1']],
    ['jp', ['81']],
    ['+8', ['86', '852', '853', '886', '81', '82', '84']],
    ['1', ['1', '81']],
    ['+', codes(INTERNATIONAL_PHONE_COUNTRIES)],
    ['99', []],
    ['0086', []],
    ['+ 9 9', []],
  ])('%j matches the codes %j, in list order', (query, expected) => {
    expect(codes(filterInternationalPhoneCountries(query))).toEqual(expected);
  });
});

describe('buildCustomInternationalPhoneCountryFromQuery', () => {
  it.each([
    ['+8', '8'],
    ['99', '99'],
    ['+ 9 9', '99'],
    ['+999', '999'],
    ['abc7', '7'],
  ])('%j gives the custom entry for %s', (query, code) => {
    expect(buildCustomInternationalPhoneCountryFromQuery(query)).toEqual(
      new InternationalPhoneCountry(`CUSTOM_${code}`, '自定义区号', code),
    );
  });

  // Three rules refuse a text: no digits or more than three ("+", "1234"), a leading zero ("012"),
  // and a code the list already has ("852").
  it.each([[''], ['中国'], ['+'], ['1'], ['86'], ['852'], ['0'], ['012'], ['0086'], ['1234']])(
    '%j gives none',
    (query) => {
      expect(buildCustomInternationalPhoneCountryFromQuery(query)).toBeNull();
    },
  );
});
