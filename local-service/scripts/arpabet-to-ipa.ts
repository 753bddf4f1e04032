/*
 * ARPAbet, as the CMU Pronouncing Dictionary writes it ("T AY1 M Z"), in the IPA the app's other
 * phonetics use: General American with the length marks learners know from British dictionaries
 * (/iː/, /uː/, /ɑː/, /ɔː/, /ɜːr/; short /ɪ/ and /ʊ/ before /r/, /i/ and /u/ unstressed), "e" for
 * the vowel of "bed", one primary stress mark before its syllable (the last, where the pronouncing
 * dictionary stresses two), a secondary one only ahead of the primary and a syllable or more away
 * from it ("overwhelm" /ˌoʊvərˈwelm/, "workload" /ˈwɜːrkloʊd/), none in a word of one syllable, and
 * no /j/ between /t/, /d/ or /n/ and a stressed /uː/ ("new" /nuː/, "menu" /ˈmenjuː/).
 */

const consonants: Readonly<Record<string, string>> = {
  B: 'b',
  CH: 'tʃ',
  D: 'd',
  DH: 'ð',
  F: 'f',
  G: 'ɡ',
  HH: 'h',
  JH: 'dʒ',
  K: 'k',
  L: 'l',
  M: 'm',
  N: 'n',
  NG: 'ŋ',
  P: 'p',
  R: 'r',
  S: 's',
  SH: 'ʃ',
  T: 't',
  TH: 'θ',
  V: 'v',
  W: 'w',
  Y: 'j',
  Z: 'z',
  ZH: 'ʒ',
};

const vowels: Readonly<Record<string, string>> = {
  AA: 'ɑː',
  AE: 'æ',
  AO: 'ɔː',
  AW: 'aʊ',
  AY: 'aɪ',
  EH: 'e',
  EY: 'eɪ',
  IH: 'ɪ',
  OW: 'oʊ',
  OY: 'ɔɪ',
  UH: 'ʊ',
  UW: 'uː',
};

/** The consonant clusters an English syllable may begin with, besides a single consonant. */
const onsets = new Set([
  'P R',
  'P L',
  'B R',
  'B L',
  'T R',
  'D R',
  'K R',
  'K L',
  'G R',
  'G L',
  'F R',
  'F L',
  'TH R',
  'SH R',
  'S P',
  'S T',
  'S K',
  'S M',
  'S N',
  'S L',
  'S W',
  'S F',
  'T W',
  'D W',
  'K W',
  'G W',
  'P Y',
  'B Y',
  'K Y',
  'F Y',
  'M Y',
  'V Y',
  'HH Y',
  'G Y',
  'L Y',
  'S P R',
  'S P L',
  'S T R',
  'S K R',
  'S K W',
  'S K Y',
  'S P Y',
]);

interface Phone {
  readonly symbol: string;
  /** 0, 1 or 2 for a vowel; undefined for a consonant. */
  readonly stress: number | undefined;
}

/** The place of a vowel in its word that its IPA depends on. */
interface VowelContext {
  readonly stress: number;
  /** Stressed, but after the primary stress, where no mark is written. */
  readonly unmarked: boolean;
  readonly next: Phone | undefined;
  readonly afterNext: Phone | undefined;
}

function vowelIpa(symbol: string, { stress, unmarked, next, afterNext }: VowelContext): string {
  const beforeVowel = next?.stress !== undefined;
  if (symbol === 'AH') return stress === 0 ? 'ə' : 'ʌ';
  if (symbol === 'ER') return stress === 0 ? 'ər' : 'ɜːr';
  if (symbol === 'IY' || symbol === 'UW') {
    const short = symbol === 'IY' ? 'i' : 'u';
    // An /r/ that ends the syllable, not one that begins the next ("here" /hɪr/, "prerequisite" /priˈ…/).
    if (next?.symbol === 'R' && afterNext?.stress === undefined) return symbol === 'IY' ? 'ɪ' : 'ʊ';
    // A final unstressed "y" is short ("happy" /ˈhæpi/), a final unstressed "u" long ("menu" /ˈmenjuː/).
    if (stress === 0) return symbol === 'UW' && next === undefined ? 'uː' : short;
    if (unmarked && (beforeVowel || (symbol === 'IY' && next === undefined))) return short;
    return `${short}ː`;
  }
  const ipa = vowels[symbol];
  if (ipa === undefined) throw new Error(`unknown ARPAbet vowel ${symbol}`);
  return ipa;
}

/** Where the consonants between two vowels split: the longest tail that may begin a syllable. */
function onsetLength(cluster: readonly string[]): number {
  for (let length = Math.min(3, cluster.length); length > 1; length -= 1) {
    if (onsets.has(cluster.slice(-length).join(' '))) return length;
  }
  return cluster.length === 0 || cluster.at(-1) === 'NG' ? 0 : 1;
}

function phoneOf(token: string): Phone {
  const match = /^([A-Z]+)([012])?$/.exec(token);
  if (match === null) throw new Error(`unreadable ARPAbet phone ${token}`);
  const symbol = match[1]!;
  if (match[2] === undefined && consonants[symbol] === undefined) throw new Error(`unknown ARPAbet phone ${token}`);
  return { symbol, stress: match[2] === undefined ? undefined : Number(match[2]) };
}

/** "T AY1 M Z" → "/taɪmz/", "B AO1 R D IH0 NG" → "/ˈbɔːrdɪŋ/". */
export function arpabetToIpa(arpabet: string): string {
  // An unstressed r-coloured vowel before a vowel gives its /r/ to the next syllable ("around" /əˈraʊnd/).
  const tokens = arpabet
    .trim()
    .split(/\s+/)
    .flatMap((token, index, all) => (token === 'ER0' && /[012]$/.test(all[index + 1] ?? '') ? ['AH0', 'R'] : [token]));
  const phones = tokens
    .filter((token, index) => {
      const yod = token === 'Y' && /^[TDN]$/.test(tokens[index - 1] ?? '');
      return !(yod && (/^UW[12]$/.test(tokens[index + 1] ?? '') || index === 1));
    })
    .map(phoneOf);
  const vowelIndexes = phones.flatMap((phone, index) => (phone.stress === undefined ? [] : [index]));
  const primary = vowelIndexes.findLast((index) => phones[index]!.stress === 1) ?? -1;

  const marks = new Map<number, string>();
  vowelIndexes.forEach((index, nth) => {
    const stress = phones[index]!.stress!;
    const isPrimary = index === primary;
    // A secondary stress is written only ahead of the primary, with a syllable or more between them.
    const secondary = stress > 0 && index < primary && vowelIndexes[nth + 1] !== primary;
    if (vowelIndexes.length < 2 || !(isPrimary || secondary)) return;
    const previous = vowelIndexes[nth - 1];
    const cluster = phones.slice((previous ?? -1) + 1, index).map((consonant) => consonant.symbol);
    // A word's first syllable takes every consonant before its vowel.
    marks.set(previous === undefined ? 0 : index - onsetLength(cluster), isPrimary ? 'ˈ' : 'ˌ');
  });

  const ipa = phones
    .map((phone, index) => {
      const mark = marks.get(index) ?? '';
      if (phone.stress === undefined) return mark + consonants[phone.symbol]!;
      const unmarked = phone.stress > 0 && index > primary && primary >= 0;
      const context = { stress: phone.stress, unmarked, next: phones[index + 1], afterNext: phones[index + 2] };
      return mark + vowelIpa(phone.symbol, context);
    })
    .join('');
  return `/${ipa}/`;
}
