/*
 * Checks arpabetToIpa against whole words, each row singling out one rule of stress, syllable
 * splitting or vowel length, with the complete string compared, slashes included. A separate case
 * covers input that has to throw.
 */
import { describe, expect, it } from 'vitest';
import { arpabetToIpa } from './arpabet-to-ipa';

describe('ARPAbet in IPA', () => {
  // Only the label fills the %s of the test name. In the cluster row, K S P L stands between the
  // vowels; its last three, S P L, may begin a syllable, so the mark falls before the /s/ and the
  // /k/ stays behind.
  it.each<[word: string, arpabet: string, ipa: string]>([
    ['a word of one syllable, unmarked', 'T AY1 M Z', '/taɪmz/'],
    ['the stress before its syllable', 'B AO1 R D IH0 NG', '/ˈbɔːrdɪŋ/'],
    ['a cluster that may begin a syllable', 'IH0 K S P L EY1 N', '/ɪkˈspleɪn/'],
    ['a cluster split between syllables', 'K AH0 N S T R AH1 K SH AH0 N', '/kənˈstrʌkʃən/'],
    ['a secondary stress ahead of the primary', 'OW2 V ER0 W EH1 L M', '/ˌoʊvərˈwelm/'],
    ['no secondary stress after it, a final unstressed "y"', 'L AY1 B R EH0 R IY2', '/ˈlaɪbreri/'],
    ['no /j/ after /t/ before /uː/', 'T Y UW0 IH1 SH AH0 N', '/tuˈɪʃən/'],
    ['/j/ kept after /m/', 'M Y UW1 Z IH0 K', '/ˈmjuːzɪk/'],
    ['long vowels before /r/', 'R EH1 JH IH0 S T R AA2 R', '/ˈredʒɪstrɑːr/'],
    ['stressed and unstressed r-coloured vowels', 'W ER1 K ER0', '/ˈwɜːrkər/'],
    ['a final stressed "ee" long', 'AH0 G R IY1', '/əˈɡriː/'],
    ['short vowels before /r/', 'HH IY1 R', '/hɪr/'],
    ['but not before the /r/ of the next syllable', 'P R IY0 R EH1 K W AH0 Z AH0 T', '/priˈrekwəzət/'],
    ['the /r/ of an unstressed r-coloured vowel begins the next syllable', 'ER0 AW1 N D', '/əˈraʊnd/'],
    ['/j/ kept before an unstressed final /uː/', 'M EH1 N Y UW0', '/ˈmenjuː/'],
    ['the last of two primary stresses, the other secondary', 'EH1 N JH AH0 N IH1 R', '/ˌendʒəˈnɪr/'],
    ['no secondary stress right before the primary', 'R IY2 V Y UW1', '/riːˈvjuː/'],
    ['an unmarked stress before a vowel short', 'AE1 K CH UW2 AH0 L IY0', '/ˈæktʃuəli/'],
  ])('%s', (_label, arpabet, ipa) => {
    expect(arpabetToIpa(arpabet)).toBe(ipa);
  });

  it('refuses a phone it does not know rather than writing it out', () => {
    // The digit makes AX1 pass as a vowel when the token is parsed, so the error comes from the
    // later vowel lookup. toThrow needs only "AX" somewhere in the message.
    expect(() => arpabetToIpa('T AX1 M')).toThrow('AX');
  });
});
