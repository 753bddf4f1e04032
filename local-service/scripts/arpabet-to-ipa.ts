/*
 * ARPAbet, as the CMU Pronouncing Dictionary writes it ("T AY1 M Z"), in the IPA the app's other
 * phonetics use: General American with the length marks learners know from British dictionaries
 * (/iː/, /uː/, /ɑː/, /ɔː/, /ɜːr/), "e" for the vowel of "bed", a primary stress mark before its
 * syllable, a secondary one only ahead of the primary ("overwhelm" /ˌoʊvərˈwelm/, "workload"
 * /ˈwɜːrkloʊd/), none in a word of one syllable, and no /j/ between /t/, /d/ or /n/ and /uː/.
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
  'TH W',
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

function vowelIpa(symbol: string, stress: number, last: boolean): string {
  if (symbol === 'AH') return stress === 0 ? 'ə' : 'ʌ';
  if (symbol === 'ER') return stress === 0 ? 'ər' : 'ɜːr';
  if ((stress === 0 || last) && symbol === 'IY') return 'i';
  if (stress === 0 && symbol === 'UW') return 'u';
  if (symbol === 'IY') return 'iː';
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

/** "T AY1 M Z" → "/taɪmz/", "B AO1 R D IH0 NG" → "/ˈbɔːrdɪŋ/". */
export function arpabetToIpa(arpabet: string): string {
  const phones: Phone[] = arpabet
    .trim()
    .split(/\s+/)
    .filter(
      (token, index, tokens) =>
        !(token === 'Y' && /^[TDN]$/.test(tokens[index - 1] ?? '') && /^UW/.test(tokens[index + 1] ?? '')),
    )
    .map((token) => {
      const match = /^([A-Z]+)([012])?$/.exec(token);
      if (match === null) throw new Error(`unreadable ARPAbet phone ${token}`);
      const symbol = match[1]!;
      if (match[2] === undefined && consonants[symbol] === undefined) throw new Error(`unknown ARPAbet phone ${token}`);
      return { symbol, stress: match[2] === undefined ? undefined : Number(match[2]) };
    });
  const syllables = phones.filter((phone) => phone.stress !== undefined).length;

  const marks = new Map<number, string>();
  let lastVowel = -1;
  let primarySeen = false;
  phones.forEach((phone, index) => {
    if (phone.stress === undefined) return;
    if (syllables > 1 && (phone.stress === 1 || (phone.stress === 2 && !primarySeen))) {
      const cluster = phones.slice(lastVowel + 1, index).map((consonant) => consonant.symbol);
      // A word's first syllable takes every consonant before its vowel.
      marks.set(lastVowel < 0 ? 0 : index - onsetLength(cluster), phone.stress === 1 ? 'ˈ' : 'ˌ');
    }
    primarySeen ||= phone.stress === 1;
    lastVowel = index;
  });
  const finalVowel = lastVowel;

  const ipa = phones
    .map(
      (phone, index) =>
        (marks.get(index) ?? '') +
        (phone.stress === undefined
          ? consonants[phone.symbol]!
          : vowelIpa(phone.symbol, phone.stress, syllables > 1 && index === finalVowel)),
    )
    .join('');
  return `/${ipa}/`;
}
