import { lemmaCandidates } from '../dictionary/word-lemmas';
import { taggedSentencesOf } from '../language/tagged-sentences';

/*
 * The Chinese of a short clause a learner wrote in English (a position or a reason of an outline),
 * so that an essay that says it in the learner's words has its translation too. It reads the
 * clause as English is written in outlines: a subject, a verb with its helpers, and what follows
 * (objects, places, times, a "because" or a "when"), and puts them in the order Chinese says them:
 * times and places before the verb, a "when" clause first, adverbs before what they qualify.
 */

/** What is known of a word or a phrase: its Chinese by the part it plays. */
export interface LexiconEntry {
  readonly n?: string;
  readonly v?: string;
  readonly adj?: string;
  readonly adv?: string;
  /** A time ("every morning", "last Tuesday"): said before the verb. */
  readonly time?: string;
  /** A whole adverbial phrase ("by phone", "on the bus"): said before the verb. */
  readonly pp?: string;
}

/** The words and phrases the clauses are read with, and the dictionary's Chinese for any other. */
export interface ClauseLexicon {
  readonly entryOf: (word: string) => LexiconEntry | undefined;
  readonly phraseOf: (words: string) => LexiconEntry | undefined;
  /** The lemma of an irregular form ("ate" → "eat"). */
  readonly irregular: (word: string) => string | undefined;
  /** The longest phrase in words. */
  readonly longestPhrase: number;
}

type Closed =
  'det' | 'pron' | 'obj' | 'modal' | 'be' | 'do' | 'have' | 'neg' | 'adv' | 'prep' | 'sub' | 'and' | 'rel' | 'to';

/** The small words, which carry the grammar: their kind and their Chinese. */
const CLOSED: Readonly<Record<string, readonly [Closed, string]>> = {
  a: ['det', ''],
  an: ['det', ''],
  the: ['det', ''],
  this: ['det', '这个'],
  that: ['det', '那个'],
  these: ['det', '这些'],
  those: ['det', '那些'],
  my: ['det', '我的'],
  your: ['det', '你的'],
  his: ['det', '他的'],
  her: ['det', '她的'],
  its: ['det', '它的'],
  our: ['det', '我们的'],
  their: ['det', '他们的'],
  every: ['det', '每个'],
  each: ['det', '每个'],
  some: ['det', '一些'],
  many: ['det', '很多'],
  most: ['det', '大多数'],
  few: ['det', '很少的'],
  fewer: ['det', '更少的'],
  more: ['det', '更多的'],
  all: ['det', '所有的'],
  any: ['det', '任何'],
  another: ['det', '另一个'],
  other: ['det', '其他的'],
  both: ['det', '两个'],
  several: ['det', '几个'],
  much: ['det', '很多'],
  no: ['det', '没有'],
  i: ['pron', '我'],
  you: ['pron', '你'],
  he: ['pron', '他'],
  she: ['pron', '她'],
  it: ['pron', '它'],
  we: ['pron', '我们'],
  they: ['pron', '他们'],
  everyone: ['pron', '每个人'],
  everybody: ['pron', '每个人'],
  someone: ['pron', '有人'],
  somebody: ['pron', '有人'],
  nobody: ['pron', '没有人'],
  people: ['pron', '人们'],
  everything: ['pron', '一切'],
  something: ['pron', '一些东西'],
  nothing: ['pron', '什么也'],
  me: ['obj', '我'],
  him: ['obj', '他'],
  us: ['obj', '我们'],
  them: ['obj', '他们'],
  myself: ['obj', '我自己'],
  themselves: ['obj', '他们自己'],
  can: ['modal', '可以'],
  could: ['modal', '可以'],
  should: ['modal', '应该'],
  would: ['modal', '会'],
  will: ['modal', '会'],
  must: ['modal', '必须'],
  may: ['modal', '可能'],
  might: ['modal', '可能'],
  am: ['be', ''],
  is: ['be', ''],
  are: ['be', ''],
  was: ['be', ''],
  were: ['be', ''],
  be: ['be', ''],
  been: ['be', ''],
  do: ['do', ''],
  does: ['do', ''],
  did: ['do', ''],
  have: ['have', ''],
  has: ['have', ''],
  had: ['have', ''],
  not: ['neg', '不'],
  never: ['neg', '从不'],
  often: ['adv', '经常'],
  always: ['adv', '总是'],
  usually: ['adv', '通常'],
  sometimes: ['adv', '有时'],
  only: ['adv', '只'],
  still: ['adv', '仍然'],
  also: ['adv', '也'],
  too: ['adv', '也'],
  just: ['adv', '只是'],
  really: ['adv', '真的'],
  even: ['adv', '甚至'],
  already: ['adv', '已经'],
  rarely: ['adv', '很少'],
  seldom: ['adv', '很少'],
  mostly: ['adv', '大体上'],
  almost: ['adv', '几乎'],
  probably: ['adv', '可能'],
  finally: ['adv', '终于'],
  at: ['prep', '在'],
  in: ['prep', '在'],
  on: ['prep', '在'],
  during: ['prep', '在'],
  for: ['prep', '为'],
  with: ['prep', '用'],
  by: ['prep', '用'],
  from: ['prep', '从'],
  about: ['prep', '关于'],
  between: ['prep', '在'],
  after: ['prep', ''],
  before: ['prep', ''],
  until: ['prep', '一直到'],
  without: ['prep', '没有'],
  near: ['prep', '在'],
  into: ['prep', '进'],
  of: ['prep', '的'],
  than: ['prep', '比'],
  like: ['prep', '像'],
  around: ['prep', '在'],
  please: ['adv', '请'],
  against: ['prep', '反对'],
  "everyone's": ['det', '大家的'],
  "people's": ['det', '人们的'],
  because: ['sub', '因为'],
  since: ['sub', '因为'],
  so: ['sub', '所以'],
  but: ['sub', '但是'],
  when: ['sub', '的时候'],
  if: ['sub', '如果'],
  while: ['sub', '而'],
  although: ['sub', '虽然'],
  though: ['sub', '虽然'],
  or: ['and', '或'],
  and: ['and', '和'],
  who: ['rel', ''],
  which: ['rel', ''],
  to: ['to', ''],
};

/** Adverbs said after the verb with 得 ("moves quickly" → "移动得很快"). */
const MANNER: Readonly<Record<string, string>> = {
  quickly: '很快',
  fast: '很快',
  faster: '更快',
  slowly: '很慢',
  well: '很好',
  better: '更好',
  late: '很晚',
  longer: '更久',
  early: '很早',
  hard: '很努力',
  harder: '更努力',
  more: '更多',
  less: '更少',
  far: '很远',
  'far away': '很远',
  'the most': '最多',
  often: '',
};

/** Verbs that take another verb after them, and how Chinese says the pair ("keep taking" → "继续收"). */
const CHAINING: Readonly<Record<string, string>> = {
  keep: '继续',
  stop: '不再',
  start: '开始',
  begin: '开始',
  enjoy: '喜欢',
  like: '喜欢',
  love: '喜欢',
  hate: '讨厌',
  want: '想',
  need: '需要',
  try: '努力',
  decide: '决定',
  learn: '学会',
  plan: '打算',
  hope: '希望',
  prefer: '更喜欢',
  forget: '忘了',
  help: '帮',
};

/** Question words, said after the subject in Chinese. */
const QUESTION_WORDS: Readonly<Record<string, string>> = {
  when: '什么时候',
  'what time': '几点',
  where: '在哪里',
  why: '为什么',
  how: '怎么',
};

/** Question words that open what a verb of thinking knows or asks ("know what they need"), and their Chinese. */
const ASKED_OBJECT: Readonly<Record<string, string>> = {
  what: '什么',
  how: '怎么',
  why: '为什么',
  when: '什么时候',
  where: '在哪里',
};

/** Verbs of becoming or seeming, said with the quality that follows ("gets cleaner" → "变得更干净"). */
const BECOMING: Readonly<Record<string, string>> = {
  get: '变得',
  become: '变得',
  grow: '变得',
  turn: '变得',
  feel: '觉得',
  seem: '似乎',
  look: '看起来',
  sound: '听起来',
  stay: '保持',
  remain: '保持',
};

/** A span of time, which "take" spends. */
const TIME_SPAN = /(?:时间|分钟|小时|天|周|星期|月|年)$/;

/** Verbs with a receiver and a thing, and how Chinese brings the receiver in ("给我寄", "向老师提问"). */
const GIVING: Readonly<Record<string, readonly [lead: string, verb: string]>> = {
  send: ['给', ''],
  give: ['给', '-'],
  show: ['给', '看'],
  bring: ['给', '带来'],
  buy: ['给', '买'],
  lend: ['借给', '-'],
  offer: ['给', '提供'],
  teach: ['教', '-'],
  tell: ['告诉', '-'],
  ask: ['向', '提问'],
};

/** Verbs whose object does the next verb ("helps students relax" → "帮助学生放松"). */
const CAUSING: Readonly<Record<string, string>> = {
  help: '帮助',
  helps: '帮助',
  let: '让',
  make: '让',
  allow: '让',
  teach: '教',
  ask: '让',
  want: '希望',
  force: '迫使',
};

/** Verbs that say a thought, their object a clause ("I think it is …" → "我认为……"). */
const THINKING: Readonly<Record<string, string>> = {
  think: '认为',
  believe: '相信',
  feel: '觉得',
  know: '知道',
  say: '说',
  find: '发现',
  hope: '希望',
  agree: '同意',
  mean: '意味着',
  show: '表明',
};

/** Verbs said with an object of their own when the clause gives them none ("I eat at home" → "吃饭"). */
const INTRANSITIVE: Readonly<Record<string, string>> = {
  吃: '吃饭',
  看: '看书',
  读: '读书',
  做: '做事',
  买: '买东西',
  留下: '出发',
};

/** Verbs whose state no 了 follows in the past. */
const STATIVE = new Set(
  'be have like love hate know want need think believe feel seem mean cost prefer own belong remember understand hope live work matter depend'.split(
    ' ',
  ),
);

/** Nouns of people, after which "with" means "together with". */
const PERSONS = new Set(
  'friend friends family parent parents child children classmate classmates people teacher teachers student students brother sister mother father grandmother grandfather group team neighbor neighbors kid kids me him her us them'.split(
    ' ',
  ),
);

interface Token {
  readonly text: string;
  readonly key: string;
  readonly closed: readonly [Closed, string] | undefined;
  readonly entry: LexiconEntry | undefined;
  /** Its entry in every part of speech, where the tagger's reading of it may be wrong. */
  readonly full: LexiconEntry | undefined;
  readonly lemma: string;
  readonly form: 'base' | 's' | 'ed' | 'ing' | 'er';
  readonly name: boolean;
  readonly comma: boolean;
}

const CONTRACTIONS: readonly (readonly [RegExp, string])[] = [
  [/\b(do|does|did|is|are|was|were|ca|wo|could|should|would|have|has)nt\b/g, '$1 not'],
  [/\bim\b/g, 'i am'],
  [/\bca not\b/g, 'can not'],
  [/\bwo not\b/g, 'will not'],
  [/\bcan't\b/g, 'can not'],
  [/\bcannot\b/g, 'can not'],
  [/\bwon't\b/g, 'will not'],
  [/\b(\w+)n't\b/g, '$1 not'],
  [/\bi'm\b/g, 'i am'],
  [/\b(you|we|they)'re\b/g, '$1 are'],
  [/\b(it|that|there|he|she)'s\b/g, '$1 is'],
  [/\b(i|you|we|they)'ve\b/g, '$1 have'],
  [/\b(i|you|we|they|he|she|it)'ll\b/g, '$1 will'],
  [/\b(i|you|we|they|he|she)'d\b/g, '$1 would'],
];

function wordsOf(text: string): { text: string; comma: boolean }[] {
  let lowered = text.replace(/[’‘]/g, "'").replace(/[“”"]/g, '');
  const capitals = new Set(lowered.match(/(?<=\S\s+)[A-Z][a-z]+/g) ?? []);
  lowered = lowered.toLowerCase();
  for (const [pattern, replacement] of CONTRACTIONS) lowered = lowered.replace(pattern, replacement);
  return lowered
    .replace(/[.!?;:]+$/g, '')
    .split(/\s+/)
    .flatMap((word) => {
      const comma = /[,;]$/.test(word);
      const bare = word.replace(/^[^a-z0-9']+|[^a-z0-9']+$/g, '');
      if (bare === '') return [];
      const original = [...capitals].find((capital) => capital.toLowerCase() === bare);
      return [{ text: original ?? bare, comma }];
    });
}

/** A word's lemma and the inflection that made its form, by the lexicon's entries. */
function lemmaOf(key: string, lexicon: ClauseLexicon): { lemma: string; form: Token['form'] } {
  if (lexicon.entryOf(key) !== undefined) return { lemma: key, form: 'base' };
  const irregular = lexicon.irregular(key);
  if (irregular !== undefined) return { lemma: irregular, form: 'ed' };
  for (const { lemma } of lemmaCandidates(key)) {
    if (lexicon.entryOf(lemma) === undefined) continue;
    const form = key.endsWith('ing') ? 'ing' : /(?:ed)$/.test(key) ? 'ed' : /(?:er|est)$/.test(key) ? 'er' : 's';
    return { lemma, form };
  }
  return { lemma: key, form: 'base' };
}

/** The parts of speech the tagger reads each word of the text as, by its place among the words. */
function tagsOf(text: string, words: readonly { text: string }[]): (ReadonlySet<string> | undefined)[] {
  const terms = taggedSentencesOf(text.replace(/[’‘]/g, "'")).flat();
  let at = 0;
  return words.map((word) => {
    const key = word.text.toLowerCase();
    const found = terms.findIndex((term, index) => index >= at && term.normal.replace(/[^a-z0-9']/g, '') === key);
    if (found === -1) return undefined;
    at = found + 1;
    return terms[found]!.tags;
  });
}

/** An entry kept to the part of speech the tagger reads its word as, where it has that part. */
function entryAs(entry: LexiconEntry | undefined, tags: ReadonlySet<string> | undefined): LexiconEntry | undefined {
  if (entry === undefined || tags === undefined || entry.time !== undefined || entry.pp !== undefined) return entry;
  const part: keyof LexiconEntry | undefined =
    tags.has('Verb') && !tags.has('Gerund')
      ? 'v'
      : tags.has('Adjective')
        ? 'adj'
        : tags.has('Noun')
          ? 'n'
          : tags.has('Adverb')
            ? 'adv'
            : undefined;
  if (part === undefined || entry[part] === undefined || Object.keys(entry).length === 1) return entry;
  // A gerund is a verb to the parser, which reads it as the act; a participle is one too.
  if (tags.has('Gerund') && entry.v !== undefined) return { v: entry.v };
  return { [part]: entry[part] };
}

function tokensOf(text: string, lexicon: ClauseLexicon): Token[] {
  const words = wordsOf(text);
  const tags = tagsOf(text, words);
  const tokens: Token[] = [];
  for (let at = 0; at < words.length;) {
    let matched = false;
    for (let length = Math.min(lexicon.longestPhrase, words.length - at); length > 1; length--) {
      const span = words.slice(at, at + length);
      const keys = span.map((word) => word.text.toLowerCase());
      const phrase =
        lexicon.phraseOf(keys.join(' ')) ??
        lexicon.phraseOf([lemmaOf(keys[0]!, lexicon).lemma, ...keys.slice(1)].join(' '));
      if (phrase === undefined || span.slice(0, -1).some((word) => word.comma)) continue;
      const head = lemmaOf(keys[0]!, lexicon);
      tokens.push({
        text: span.map((word) => word.text).join(' '),
        key: keys.join(' '),
        closed: undefined,
        entry: phrase,
        full: phrase,
        lemma: [head.lemma, ...keys.slice(1)].join(' '),
        form: phrase.v !== undefined && CLOSED[keys[0]!] === undefined ? head.form : 'base',
        name: false,
        comma: span.at(-1)!.comma,
      });
      at += length;
      matched = true;
      break;
    }
    if (matched) continue;
    const word = words[at]!;
    const key = word.text.toLowerCase();
    const { lemma, form } = lemmaOf(key, lexicon);
    const full = lexicon.entryOf(lemma);
    const entry = entryAs(full, tags[at]);
    tokens.push({
      text: word.text,
      key,
      closed: CLOSED[key],
      entry,
      full,
      lemma,
      form,
      name: entry === undefined && CLOSED[key] === undefined && word.text !== key,
      comma: word.comma,
    });
    at += 1;
  }
  return tokens;
}

const kindOf = (token: Token | undefined) => token?.closed?.[0];
const canBeVerb = (token: Token | undefined) => token?.entry?.v !== undefined && token.closed === undefined;
const canBeNoun = (token: Token | undefined) =>
  token !== undefined && (token.entry?.n !== undefined || token.name) && token.closed === undefined;
const isNounish = (token: Token | undefined) =>
  token !== undefined &&
  token.closed === undefined &&
  (token.entry?.n !== undefined || token.entry?.adj !== undefined || token.name || token.entry === undefined);

/** A noun phrase: its words, each said in Chinese, in order. */
interface NounPhrase {
  readonly zh: string;
  readonly head: string;
  readonly plural: boolean;
  /** It says "no" or "nobody": its verb says the negation. */
  readonly none: boolean;
  readonly quantified: boolean;
  /** Its determiners, and the rest, for a phrase said around another ("我在图书馆的班"). */
  readonly det: string;
  readonly bare: string;
}

const needsDe = (zh: string) => zh.length > 1 && !/的$/.test(zh);

/** Reads a noun phrase from `at`: determiners, adjectives, nouns, "X and Y", "X of Y", "X who …". */
function nounPhraseAt(
  tokens: readonly Token[],
  at: number,
  allowVerbs = false,
): { phrase: NounPhrase; next: number } | undefined {
  let index = at;
  const parts: string[] = [];
  let head = '';
  let plural = false;
  let none = false;
  let quantified = false;
  let determiner = '';
  const start = tokens[index];
  if (start === undefined) return undefined;
  // "more easily": a degree of the adverb after it, not a quantity.
  const following = tokens[index + 1]?.entry;
  if (
    /^(?:more|less)$/.test(start.key) &&
    following?.adv !== undefined &&
    following.n === undefined &&
    following.adj === undefined
  )
    return undefined;
  if (kindOf(start) === 'pron' || kindOf(start) === 'obj') {
    none = start.key === 'nobody' || start.key === 'nothing';
    return {
      phrase: {
        zh: start.closed![1],
        head: start.key,
        plural: false,
        none,
        quantified: start.key.startsWith('every'),
        det: '',
        bare: start.closed![1],
      },
      next: index + 1,
    };
  }
  while (
    kindOf(tokens[index]) === 'det' ||
    /^\d+$/.test(tokens[index]?.key ?? '') ||
    NUMBERS[tokens[index]?.key ?? '']
  ) {
    const token = tokens[index]!;
    // "their own courses" → "自己的课程".
    if (/^(?:my|your|his|her|its|our|their)$/.test(token.key) && tokens[index + 1]?.key === 'own') {
      determiner += '自己的';
      index += 2;
      continue;
    }
    // A number that ends its phrase is a time or a count of its own ("until six").
    if (kindOf(token) !== 'det' && !isNounish(tokens[index + 1]) && token.entry?.n !== undefined) break;
    if (token.key === 'no') none = true;
    if (['every', 'each', 'all', 'most', 'both'].includes(token.key)) quantified = true;
    determiner +=
      NUMBERS[token.key] ?? (/^\d+$/.test(token.key) ? token.key : token.key === 'no' ? '' : token.closed![1]);
    index += 1;
    if (token.key === 'other' && determiner.endsWith('没有其他的')) determiner = determiner.replace('其他的', '别的');
  }
  if (none && determiner === '' && tokens[index]?.key === 'other') {
    determiner = '别的';
    index += 1;
  }
  while (index < tokens.length) {
    const token = tokens[index]!;
    if (token.closed !== undefined) break;
    const next = tokens[index + 1];
    const entry = token.entry;
    // "my notes tonight", "the summer less hot": a time or a quality after the noun is not part of it.
    if (head !== '' && (entry?.time !== undefined || entry?.pp !== undefined)) break;
    if (head !== '' && entry?.adj !== undefined && entry.n === undefined && !canBeNoun(next)) break;
    if (entry?.adj !== undefined && (entry.n === undefined || canBeNoun(next))) {
      parts.push(
        needsDe(entry.adj) && !canBeNoun(next) ? `${entry.adj}的` : needsDe(entry.adj) ? `${entry.adj}的` : entry.adj,
      );
      index += 1;
      continue;
    }
    // A past form or a participle after a noun is its verb ("the library ran late").
    if (head !== '' && canBeVerb(token) && (token.form === 'ed' || token.form === 'ing')) break;
    if (canBeNoun(token) || (entry === undefined && !token.name && parts.length === 0 && head === '')) {
      // A plural noun ends its phrase: a noun that qualifies another is said in the singular ("bus ride").
      if (head !== '' && canBeVerb(token) && token.form === 's' && !plural) break;
      if (head !== '' && !allowVerbs && canBeVerb(token) && plural) break;
      if (head !== '') parts.push(head);
      head = token.name ? token.text : (entry?.n ?? token.text);
      plural = token.form === 's' || /(?:people|children)$/.test(token.key);
      index += 1;
      if (plural && canBeVerb(tokens[index])) break;
      continue;
    }
    break;
  }
  if (head === '') {
    if (parts.length > 0 && determiner === '' && !none) return undefined;
    if (parts.length === 0 && determiner === '') return undefined;
    head = parts.pop()?.replace(/的$/, '') ?? '';
  }
  const bare = `${parts.join('')}${head}`;
  // "my sister" → "我姐姐": a relative is said without 的.
  const kin = parts.length === 0 && KIN.test(head) && /^(?:我|你|他|她|我们|他们|你们)的$/.test(determiner);
  // "two classes" → "两节课": a count takes its noun's measure word.
  const measure = Object.entries(MEASURES).find(([noun]) => bare.endsWith(noun))?.[1];
  const count =
    measure !== undefined && /^[一两三四五]个$/.test(determiner) ? `${determiner[0]}${measure}` : determiner;
  let zh = kin ? `${determiner.slice(0, -1)}${bare}` : `${count}${bare}`;
  // "hours" with no number: "好几个小时".
  if (plural && determiner === '' && parts.length === 0 && /^(?:小时|分钟|天|周|年|月)$/.test(head))
    zh = `好几${/^(?:小时|月)$/.test(head) ? '个' : ''}${head}`;
  // "X and Y", "X or Y": two phrases said together.
  const joiner = tokens[index];
  const otherTime = tokens[index + 1]?.closed === undefined ? tokens[index + 1]?.entry?.time : undefined;
  if (kindOf(joiner) === 'and' && TIME_WORDS.test(zh) && otherTime !== undefined) {
    // "on Thursday or Friday afternoon" → "周四或周五下午".
    zh = `${zh}${joiner!.closed![1]}${otherTime}`;
    index += 2;
  } else if (kindOf(joiner) === 'and' && isNounish(tokens[index + 1]) && !canBeVerb(tokens[index + 1])) {
    const other = nounPhraseAt(tokens, index + 1);
    if (other !== undefined) {
      zh = `${zh}${joiner!.closed![1]}${other.phrase.zh}`;
      index = other.next;
      plural = true;
    }
  } else if (kindOf(joiner) === 'and' && (kindOf(tokens[index + 1]) === 'det' || kindOf(tokens[index + 1]) === 'obj')) {
    const other = nounPhraseAt(tokens, index + 1);
    if (other !== undefined && !canBeVerb(tokens[other.next]) && kindOf(tokens[other.next]) !== 'modal') {
      zh = `${zh}${joiner!.closed![1]}${other.phrase.zh}`;
      index = other.next;
      plural = true;
    }
  }
  // "most of the students": the whole said before the part.
  if (tokens[index]?.key === 'of' && tokens[index + 1] !== undefined) {
    const whole = nounPhraseAt(tokens, index + 1);
    if (whole !== undefined) {
      zh = determiner !== '' && parts.length === 0 && head === '' ? `${whole.phrase.zh}` : `${whole.phrase.zh}的${zh}`;
      index = whole.next;
    }
  }
  return { phrase: { zh, head, plural, none, quantified, det: determiner, bare }, next: index };
}

/**
 * Whether a noun is followed by a clause with no "that" of its own, a pronoun doing a deed to it:
 * "the money they save", "the lamp I bought".
 */
const opensContactClause = (tokens: readonly Token[], at: number) =>
  kindOf(tokens[at]) === 'pron' &&
  tokens[at]!.key !== 'it' &&
  canBeVerb(tokens[at + 1]) &&
  nounPhraseAt(tokens, at + 2) === undefined;

/** Relatives, whom a personal pronoun owns without 的. */
const KIN = /^(?:姐姐|妹妹|哥哥|弟弟|妈妈|爸爸|母亲|父亲|父母|爷爷|奶奶|外婆|外公|家人|室友)$/;

const NUMBERS: Readonly<Record<string, string>> = {
  one: '一个',
  two: '两个',
  three: '三个',
  four: '四个',
  five: '五个',
  six: '六',
  seven: '七',
  eight: '八',
  nine: '九',
  ten: '十',
};

/** The Chinese of one clause with its subject (or the subject it shares), its verb and what follows. */
interface Rendered {
  readonly zh: string;
  readonly subject: NounPhrase | undefined;
  /** The subject as said, which opens `zh`. */
  readonly subjectZh?: string;
  readonly verb?: string;
  /** It says a quality of its subject, with no verb ("it is unfair"). */
  readonly judged?: boolean;
}

/** A place or a time said before the verb, or after it. */
interface Adverbial {
  readonly zh: string;
  readonly after?: boolean;
  /** Said at the very front ("对大多数学校来说，"). */
  readonly front?: boolean;
}

function prepositionalAt(
  tokens: readonly Token[],
  at: number,
  verb: string,
  past = false,
): { adverbial: Adverbial; next: number } | undefined {
  const prep = tokens[at]!;
  const object = nounPhraseAt(tokens, at + 1);
  // "without leaving a record": a verb after the preposition.
  if (object === undefined) {
    if (canBeVerb(tokens[at + 1]) && tokens[at + 1]!.form === 'ing') {
      const rest = predicateAt(tokens, at + 1, undefined, false);
      const done = `${rest.front}${rest.zh}`;
      if (prep.key === 'without')
        return { adverbial: { zh: `${past ? '却没有' : '而不'}${done}`, after: true }, next: rest.next };
      return {
        adverbial: { zh: prep.key === 'after' ? `${done}之后` : prep.key === 'before' ? `${done}之前` : done },
        next: rest.next,
      };
    }
    return undefined;
  }
  const np = object.phrase.zh;
  const person = tokens.slice(at + 1, object.next).some((token) => PERSONS.has(token.key) || token.name);
  // "for a week", "for two hours": how long a state or a deed lasts, said after it.
  const counted = /^(?:a|an|one|two|three|four|five|six|seven|eight|nine|ten|\d+)$/.test(tokens[at + 1]?.key ?? '');
  if (
    prep.key === 'for' &&
    counted &&
    SPAN_UNITS[object.phrase.head] !== undefined &&
    object.phrase.bare === object.phrase.head
  ) {
    const count = /^(?:a|an)$/.test(tokens[at + 1]!.key) ? '一' : object.phrase.det.replace(/个$/, '');
    return { adverbial: { zh: `${count}${SPAN_UNITS[object.phrase.head]}`, after: true }, next: object.next };
  }
  const zh = ((): Adverbial => {
    switch (prep.key) {
      case 'during':
        return { zh: `在${np}期间` };
      case 'between':
        return { zh: `在${np}之间` };
      case 'near':
        return { zh: `在${np}附近` };
      case 'after':
        return { zh: `${np}之后` };
      case 'before':
        return { zh: `在${np}之前` };
      case 'until':
        return { zh: `一直到${np}`, after: true };
      case 'with':
        return { zh: person ? `和${np}一起` : `用${np}` };
      case 'without':
        return { zh: `不用${np}` };
      case 'from':
        return { zh: `从${np}` };
      case 'like':
        return { zh: `像${np}一样` };
      case 'about':
        return { zh: `关于${np}`, after: true };
      case 'for':
        if (TIME_WORDS.test(np)) return { zh: np };
        // "need a book for my class": what taking the class needs.
        if (verb === '需要' && /课$/.test(np)) return { zh: `上${np}` };
        return verb === '' || verb === '是' ? { zh: `对${np}来说，`, front: true } : { zh: `为${np}` };
      case 'into':
        return { zh: `进${np}`, after: true };
      case 'of':
        return { zh: `${np}的`, after: true };
      case 'on':
        return { zh: TIME_WORDS.test(np) ? np : `在${np}上` };
      default:
        return { zh: `在${np}` };
    }
  })();
  return { adverbial: zh, next: object.next };
}

/** How the verb group reads: its modal, negation and adverbs, and whether it is past. */
interface VerbGroup {
  modal: string;
  negated: boolean;
  never: boolean;
  adverbs: string[];
  only: boolean;
  past: boolean;
  perfect: boolean;
  passive: boolean;
  /** "Again": 再 before the verb. */
  again?: boolean;
}

/** Verbs of a choice one is free to make, after which "may" gives leave (可以), not a chance (可能). */
const CHOOSING =
  /^(?:refuse|accept|choose|use|bring|leave|take|keep|ask|stay|go|wear|skip|decide|ban|charge|sell|open|close|pay|drop|work|study|eat|buy|stop|start|join|come)$/;

const newGroup = (): VerbGroup => ({
  modal: '',
  negated: false,
  never: false,
  adverbs: [],
  only: false,
  past: false,
  perfect: false,
  passive: false,
});

/** The helpers of a verb from `at`: modals, "do", "not", adverbs; the index of what follows. */
function helpersAt(tokens: readonly Token[], at: number, group: VerbGroup): number {
  let index = at;
  for (;;) {
    const token = tokens[index];
    const kind = kindOf(token);
    // A word of degree before an adjective belongs to it: "less likely", "very cold".
    if (token !== undefined && DEGREES[token.key] !== undefined && tokens[index + 1]?.entry?.adj !== undefined) break;
    if (
      kind === 'modal' &&
      token!.key === 'would' &&
      tokens[index + 1]?.key === 'like' &&
      tokens[index + 2]?.key === 'to'
    ) {
      group.modal += '想';
      index += 3;
      continue;
    }
    if (kind === 'modal' && token!.key === 'may' && CHOOSING.test(tokens[index + 1]?.lemma ?? '')) {
      // "Shops may refuse cash": what they are free to do.
      group.modal += '可以';
      index += 1;
      continue;
    }
    if (token?.key === 'again') {
      group.again = true;
      index += 1;
      continue;
    }
    if (kind === 'modal') {
      group.modal += token!.closed![1];
      // "cannot" is 不能: 不可以 would forbid.
      if (/^(?:can|could)$/.test(token!.key) && tokens[index + 1]?.key === 'not') group.modal = '能';
    } else if (kind === 'do') {
      // "does all the work": "do" with no verb after it is the deed itself.
      const next = tokens[index + 1];
      const helps = ['neg', 'adv', 'pron', 'have', 'do'].includes(kindOf(next) ?? '') || canBeVerb(next);
      if (!helps) break;
      if (token!.key === 'did') group.past = true;
    } else if (kind === 'neg') {
      if (token!.key === 'never') group.never = true;
      else group.negated = true;
    } else if (kind === 'adv' && token!.key !== 'so') {
      if (token!.key === 'only') group.only = true;
      else group.adverbs.push(token!.closed![1]);
    } else if (token?.key === 'have' && tokens[index + 1]?.key === 'to') {
      group.modal += group.negated ? '' : '必须';
      if (group.negated) {
        group.negated = false;
        group.modal += '不必';
      }
      index += 1;
    } else if (token?.entry?.adv !== undefined && token.entry.v === undefined && token.entry.n === undefined) {
      group.adverbs.push(token.entry.adv);
    } else break;
    index += 1;
  }
  return index;
}

/** What a verb phrase says: times and places said at the front of its clause, and the rest. */
interface Predicate {
  readonly zh: string;
  readonly front: string;
  readonly next: number;
  /** It says a quality of a deed ("hard to focus"), a subject "it" saying nothing. */
  readonly toVerb?: boolean;
  /** The times it is said at, which open `zh`. */
  readonly times: string;
  /** Its verb as said, for a clause that leaves it out ("when I want"). */
  readonly verb: string;
  /** It says a quality with no verb ("it is unfair"). */
  readonly judged: boolean;
  /** Its subject is the one it gives leave to, said in `zh` at RECEIVER ("允许商店……"). */
  readonly permitted?: boolean;
}

/** Where a clause that gives leave says its subject. */
const RECEIVER = '\u0000';

/** Words that say how much of a quality: "more important", "too expensive", "less likely". */
const DEGREES: Readonly<Record<string, string>> = {
  more: '更',
  less: '没那么',
  too: '太',
  so: '那么',
  very: '非常',
  really: '真的很',
  quite: '相当',
  extremely: '非常',
  pretty: '挺',
};

/** An adjective from `at`, after a word of degree if one: its Chinese, the degree's, and what follows. */
function degreeAdjectiveAt(
  tokens: readonly Token[],
  at: number,
): { adjective: string; degree: string; next: number } | undefined {
  const first = tokens[at];
  const degree = first === undefined ? undefined : DEGREES[first.key];
  const word = degree === undefined ? first : tokens[at + 1];
  const adjective = word?.closed === undefined ? word?.entry?.adj : undefined;
  if (adjective === undefined || word === undefined) return undefined;
  const next = tokens[at + (degree === undefined ? 1 : 2)];
  // "a good idea", "slow and crowded buses": an adjective before its noun is not the predicate.
  if (canBeNoun(next) && next?.entry?.adj === undefined) return undefined;
  if (kindOf(next) === 'det') return undefined;
  return { adjective, degree: degree ?? '', next: at + (degree === undefined ? 1 : 2) };
}

/** "less likely" and "more likely", and any other quality with "less" or "more". */
function likelyOf(degree: string, adjective: string): string {
  if (adjective === '可能') return degree === '更' ? '更有可能' : '更不容易';
  return `${degree}${adjective.replace(/^更/, '')}`;
}

/** Units of a span of time as a count says them ("一个星期", "两天"). */
const SPAN_UNITS: Readonly<Record<string, string>> = {
  周: '个星期',
  星期: '个星期',
  天: '天',
  月: '个月',
  年: '年',
  小时: '个小时',
  分钟: '分钟',
};

/** Times: said before the subject or the modal ("每天早上", "上周二"). */
const TIME_WORDS = /^(?:每|上|下|这|那|今|明|昨|周|星期|早|晚|中午|凌晨|去年|如今)/;

/** Measure words of the nouns an outline counts, else 个. */
const MEASURES: Readonly<Record<string, string>> = {
  香蕉: '根',
  笔记本电脑: '台',
  电脑: '台',
  课: '节',
  实验课: '节',
  工作: '份',
  书: '本',
  台灯: '盏',
  车: '辆',
  汽车: '辆',
  自行车: '辆',
};
const measured = (zh: string) => `一${Object.entries(MEASURES).find(([noun]) => zh.endsWith(noun))?.[1] ?? '个'}${zh}`;

/** The verb phrase from `at` (helpers already read into `group`): the verb, its objects and adverbials. */
function predicateAt(
  tokens: readonly Token[],
  at: number,
  subject: NounPhrase | undefined,
  finite: boolean,
  given: VerbGroup = newGroup(),
): Predicate {
  const group = given;
  let index = helpersAt(tokens, at, group);
  const before: string[] = [];
  const times: string[] = [];
  const front: string[] = [];
  const after: string[] = [];
  let verb = '';
  let object = '';
  let objectNone = false;
  let complement = '';
  let copula = false;
  let stative = false;
  /** "It is hard to focus": the quality of a deed, its "it" saying nothing. */
  let toVerb = false;
  let permitted = false;
  /** "Please send the book": sent to the one who asks. */
  let handedOver = false;
  /** The object is a clause of its own ("how salt changes …"), whose words are not the subject's. */
  let objectClause = false;
  // "I like the cinema": where a verb stands, "like" is one.
  const read = tokens[index];
  const token: Token | undefined =
    read?.key === 'like'
      ? { ...read, closed: undefined, entry: { v: '喜欢' } }
      : finite &&
          subject !== undefined &&
          read?.closed === undefined &&
          read?.entry?.v === undefined &&
          read?.full?.v !== undefined
        ? { ...read, entry: { v: read.full.v } }
        : read;

  const readAdverbials = () => {
    for (;;) {
      const current = tokens[index];
      if (current === undefined) break;
      const open = current.closed === undefined;
      const following = tokens[index + 1];
      const another = tokens[index + 2]?.closed === undefined ? tokens[index + 2] : undefined;
      const alsoAt = another?.entry?.time ?? (TIME_WORDS.test(another?.entry?.n ?? '') ? another?.entry?.n : undefined);
      if (open && current.entry?.time !== undefined && kindOf(following) === 'and' && alsoAt !== undefined) {
        // "on Thursday or Friday afternoon" → "周四或周五下午".
        times.push(`${current.entry.time}${following!.closed![1]}${alsoAt}`);
        index += 3;
        continue;
      } else if (open && current.entry?.time !== undefined) {
        times.push(current.entry.time);
      } else if (current.key === 'again') {
        group.again = true;
      } else if (
        (current.key === 'more' || current.key === 'less') &&
        following?.closed === undefined &&
        following?.entry?.adv !== undefined &&
        following.entry.v === undefined
      ) {
        // "more easily" → "更轻松地".
        before.push(`${current.key === 'more' ? '更' : '没那么'}${following.entry.adv}`);
        index += 2;
        continue;
      } else if (
        /^(?:much|far|a lot)$/.test(current.key) &&
        following?.closed === undefined &&
        following?.entry?.adj !== undefined &&
        (following.form === 'er' || /^更/.test(following.entry.adj))
      ) {
        // "much cheaper" → "便宜得多".
        complement = `${following.entry.adj.replace(/^更/, '').replace(/的$/, '')}得多`;
        index += 2;
        continue;
      } else if (open && current.entry?.pp !== undefined) {
        before.push(current.entry.pp);
      } else if (MANNER[current.key] !== undefined && (open || current.key === 'often')) {
        if (current.key === 'often') group.adverbs.push('经常');
        else complement = MANNER[current.key]!;
      } else if (kindOf(current) === 'adv') {
        if (current.key === 'only') group.only = true;
        else group.adverbs.push(current.closed![1]);
      } else if (kindOf(current) === 'prep' && current.key !== 'than') {
        const pp = prepositionalAt(tokens, index, copula ? '' : verb, group.past);
        if (pp === undefined) break;
        if (pp.adverbial.front) front.push(pp.adverbial.zh);
        else if (pp.adverbial.after) after.push(pp.adverbial.zh);
        else before.push(pp.adverbial.zh);
        index = pp.next;
        if (tokens[index - 1]?.comma) break;
        continue;
      } else if (
        open &&
        current.entry?.adv !== undefined &&
        current.entry.n === undefined &&
        current.entry.v === undefined
      ) {
        before.push(current.entry.adv);
      } else break;
      index += 1;
      if (current.comma) break;
    }
  };
  /** "to" and a verb after what the verb takes: what it is for ("need time to rest" → "需要时间休息"). */
  const readPurpose = () => {
    if (tokens[index]?.key === 'to' && canBeVerb(tokens[index + 1])) {
      const rest = predicateAt(tokens, index + 1, undefined, false);
      // "use the money to lower prices" → "用……来降低价格".
      after.push(`${/^(?:用|使用)$/.test(verb) ? '来' : ''}${rest.front}${rest.zh}`);
      index = rest.next;
    }
  };

  if (kindOf(token) === 'be' || (kindOf(token) === 'have' && kindOf(tokens[index + 1]) === 'be')) {
    if (kindOf(token) === 'have') index += 1;
    if (['was', 'were'].includes(tokens[index]!.key)) group.past = true;
    index = helpersAt(tokens, index + 1, group);
    const next = tokens[index];
    if (canBeVerb(next) && next!.form === 'ed' && !(next!.key === 'allowed' && tokens[index + 1]?.key === 'to')) {
      // The passive: "was cancelled" → "被取消了".
      group.passive = true;
      verb = `被${next!.entry!.v!}`;
      index += 1;
    } else if (canBeVerb(next) && next!.form === 'ing') {
      verb = `正在${next!.entry!.v!}`;
      index += 1;
    } else if (next?.key === 'used' && tokens[index + 1]?.key === 'to' && canBeVerb(tokens[index + 2])) {
      // "can be used to build": what it serves for.
      const rest = predicateAt(tokens, index + 2, undefined, false);
      verb = `用来${rest.front}${rest.zh}`;
      index = rest.next;
    } else if (next?.key === 'allowed' && tokens[index + 1]?.key === 'to') {
      // "should be allowed to go": a permission.
      const rest = predicateAt(tokens, index + 2, undefined, false);
      if (finite && subject !== undefined) {
        // "Shops should be allowed to go cashless" → "应该允许商店不收现金".
        verb = `允许${RECEIVER}${rest.front}${rest.zh}`;
        permitted = true;
      } else {
        verb = `${group.negated ? '' : '可以'}${rest.front}${rest.zh}`;
        if (group.negated) group.modal = `${group.modal}不能`;
        if (group.negated) group.negated = false;
      }
      index = rest.next;
    } else if (degreeAdjectiveAt(tokens, index) !== undefined) {
      const { adjective: plain, degree, next: after } = degreeAdjectiveAt(tokens, index)!;
      const adjective = plain;
      index = after;
      const intense = group.adverbs.some((word) => /^(?:非常|很|真的|特别|相当)$/.test(word));
      if (degree !== '' && tokens[index]?.key !== 'than') {
        complement = degree === '没那么' || degree === '更' ? likelyOf(degree, adjective) : `${degree}${adjective}`;
        copula = true;
      } else if (tokens[index]?.key === 'than') {
        const other = nounPhraseAt(tokens, index + 1);
        if (other !== undefined) {
          complement = `比${other.phrase.zh}${/^更/.test(adjective) ? adjective : `更${adjective}`}`;
          index = other.next;
        } else complement = /^更/.test(adjective) ? adjective : `更${adjective}`;
      } else if (tokens[index - 1]?.form === 'er') complement = `更${adjective}`;
      else if (adjective.endsWith('的')) complement = `是${adjective}`;
      else
        complement =
          intense || group.negated || group.never || /^(?:很|更|太|非常|不|免费)|了$/.test(adjective)
            ? adjective
            : `很${adjective}`;
      copula = true;
      // "hard to focus", "less likely to be robbed": what the quality is of.
      if (tokens[index]?.key === 'to') {
        const passive = tokens[index + 1]?.key === 'be' && canBeVerb(tokens[index + 2]);
        const rest = predicateAt(tokens, index + (passive ? 2 : 1), undefined, false);
        if (rest.next > index + 1) {
          const deed = `${passive ? '被' : ''}${rest.front}${rest.zh.replace(/^被/, '').replace(/了$/, '')}`;
          const quality = complement.replace(/的$/, '');
          // "It is lonely to shop alone": the deed first, then what it is.
          complement = subject?.head === 'it' && !passive ? `${deed}${quality}` : `${quality}${deed}`;
          index = rest.next;
          toVerb = true;
        }
      }
    } else if (kindOf(next) === 'prep') {
      copula = true;
    } else {
      const predicate = nounPhraseAt(tokens, index);
      if (predicate !== undefined) {
        const counted = tokens[index]?.key === 'a' || tokens[index]?.key === 'an';
        verb = '是';
        object = counted ? `个${predicate.phrase.zh}` : predicate.phrase.zh;
        index = predicate.next;
      }
      copula = true;
    }
    readAdverbials();
    readPurpose();
  } else if (canBeVerb(token) || kindOf(token) === 'have' || kindOf(token) === 'do') {
    const verbToken = token!;
    index += 1;
    if (verbToken.form === 'ed') group.past = true;
    const lemma = verbToken.lemma;
    stative = STATIVE.has(lemma);
    verb = kindOf(verbToken) === 'have' ? '有' : kindOf(verbToken) === 'do' ? '做' : verbToken.entry!.v!;
    if (kindOf(verbToken) === 'have' && canBeVerb(tokens[index]) && tokens[index]!.form === 'ed') {
      // "have used": what has been done.
      group.perfect = true;
      verb = tokens[index]!.entry!.v!;
      stative = false;
      index += 1;
    }
    const chained = CHAINING[lemma];
    const thinking = THINKING[lemma];
    const causing = CAUSING[lemma] ?? CAUSING[verbToken.key];
    const becoming = BECOMING[lemma];
    const quality = becoming === undefined ? undefined : degreeAdjectiveAt(tokens, index);
    const first = nounPhraseAt(tokens, index);
    // "ask the teacher questions": the thing given may be a word the tagger read as a verb.
    const given = (at: number) =>
      GIVING[lemma] === undefined || tokens[at]?.full?.n === undefined
        ? tokens
        : tokens.map((each, place) => (place === at ? { ...each, entry: each.full } : each));
    const second = first === undefined ? undefined : nounPhraseAt(given(first.next), first.next);
    if (becoming !== undefined && quality !== undefined) {
      // "gets cleaner" → "变得更干净", "got sick" → "生病了", "feel more stressed" → "觉得更有压力".
      const { adjective, degree } = quality;
      const compared = tokens[quality.next - 1]?.form === 'er' && !/^更/.test(adjective) ? '更' : '';
      const said = degree === '' ? `${compared}${adjective}` : likelyOf(degree, adjective);
      verb = lemma === 'get' && adjective === '生病' ? '生病' : `${becoming}${said}`;
      stative = becoming !== '变得' && lemma !== 'get';
      index = quality.next;
    } else if (lemma === 'take' && first !== undefined && TIME_SPAN.test(second?.phrase.zh ?? first.phrase.zh)) {
      // "takes the staff a long time" → "要花员工很长时间".
      verb = '要花';
      object = second === undefined ? first.phrase.zh : `${first.phrase.zh}${second.phrase.zh}`;
      index = (second ?? first).next;
      stative = true;
    } else if (GIVING[lemma] !== undefined && first !== undefined && second !== undefined && !first.phrase.quantified) {
      // "send me a new lamp" → "给我寄一个新台灯"; "ask the teacher questions" → "向老师提问".
      const [lead, said] = GIVING[lemma]!;
      verb = `${lead}${first.phrase.zh}${said === '' ? (verbToken.entry?.v ?? '') : said === '-' ? '' : said}`;
      // "give children a safe place" → "给孩子一个安全的地方".
      const one = /^(?:a|an)$/.test(tokens[first.next]?.key ?? '');
      object = said === '提问' ? '' : one ? measured(second.phrase.zh) : second.phrase.zh;
      index = second.next;
    } else if (
      / (?:for|about|of|on|with|from)$/.test(verbToken.key) &&
      canBeVerb(tokens[index]) &&
      tokens[index]!.form === 'ing'
    ) {
      // "thank you for inviting me" → "谢谢你邀请我".
      const rest = predicateAt(tokens, index, undefined, false);
      object = `${rest.front}${rest.zh}`;
      objectClause = true;
      index = rest.next;
    } else if (
      (thinking !== undefined || chained !== undefined) &&
      ASKED_OBJECT[tokens[index]?.key ?? ''] !== undefined &&
      tokens[index + 1]?.key === 'to' &&
      canBeVerb(tokens[index + 2])
    ) {
      // "know how to use the screen" → "知道怎么用屏幕", "know what to do" → "知道做什么".
      const word = tokens[index]!.key;
      const rest = predicateAt(tokens, index + 2, undefined, false);
      verb = thinking ?? chained!;
      object = word === 'what' ? `${rest.front}${rest.zh}什么` : `${ASKED_OBJECT[word]}${rest.front}${rest.zh}`;
      objectClause = true;
      index = rest.next;
    } else if (chained !== undefined && tokens[index]?.key === 'to' && canBeVerb(tokens[index + 1])) {
      const rest = predicateAt(tokens, index + 1, undefined, false);
      verb = `${chained}${rest.front}${rest.zh}`;
      index = rest.next;
    } else if (chained !== undefined && canBeVerb(tokens[index]) && tokens[index]!.form === 'ing') {
      const rest = predicateAt(tokens, index, undefined, false);
      verb = `${chained}${rest.front}${rest.zh}`;
      index = rest.next;
    } else if (lemma === 'help' && canBeVerb(tokens[index]) && tokens[index]!.form === 'base' && first === undefined) {
      // "help plant flowers next Sunday" → "下周日帮忙种花": the help is given when the deed is done.
      const rest = predicateAt(tokens, index, undefined, false);
      times.push(rest.times);
      verb = `帮忙${rest.front}${rest.zh.slice(rest.times.length)}`;
      index = rest.next;
    } else if (thinking !== undefined && (tokens[index]?.key === 'that' || startsClause(tokens, index))) {
      if (tokens[index]?.key === 'that') index += 1;
      const clause = clauseAt(tokens, index);
      verb = `${thinking}${clause.zh}`;
      index = clause.next;
    } else if (
      (thinking === undefined
        ? tokens[index]?.key === 'how' && !stative
        : ASKED_OBJECT[tokens[index]?.key ?? ''] !== undefined) &&
      startsClause(tokens, index + 1)
    ) {
      // "know what they need" → "知道自己需要什么": the question word where Chinese asks it, a subject that is the
      // thinker's own said as 自己; "tested how salt changes …" → "测试了盐如何改变……".
      const word = tokens[index]!.key;
      const asked = thinking === undefined ? '如何' : ASKED_OBJECT[word];
      const inner = clauseAt(tokens, index + 1, undefined, word === 'what' ? '' : asked);
      const own = inner.subject !== undefined && subject !== undefined && inner.subject.zh === subject.zh;
      const said = own ? inner.zh.replace(new RegExp(`^${inner.subject!.zh}`), '自己') : inner.zh;
      verb = thinking ?? verb;
      object = `${said}${word === 'what' ? '什么' : ''}`;
      objectClause = true;
      index = inner.next;
    } else {
      const objectAt = nounPhraseAt(tokens, index);
      if (objectAt !== undefined) {
        const counted = (tokens[index]?.key === 'a' || tokens[index]?.key === 'an') && !stative && group.past;
        object = counted ? measured(objectAt.phrase.zh) : objectAt.phrase.zh;
        objectNone = objectAt.phrase.none;
        index = objectAt.next;
        handedOver = lemma === 'send' && subject === undefined && finite;
        // "the money they save": what is done to the object said before it, a doer that is the subject unsaid.
        const doer = tokens[index];
        if (opensContactClause(tokens, index)) {
          const done =
            tokens[index + 2]?.key === 'to' || tokens[index + 2] === undefined
              ? { zh: tokens[index + 1]!.entry!.v!, next: index + 2 }
              : predicateAt(tokens, index + 1, undefined, false);
          const who = doer!.closed![1];
          const same = subject !== undefined && (subject.zh === who || (doer!.key === 'they' && subject.plural));
          object = `${objectAt.phrase.det}${same ? '' : who}${done.zh.replace(/了$/, '')}的${objectAt.phrase.bare}`;
          index = done.next;
        }
        // "here are the notes from the lab" → "这是实验课的笔记".
        if (/是$/.test(verb) && tokens[index]?.key === 'from') {
          const source = nounPhraseAt(tokens, index + 1);
          if (source !== undefined) {
            object = `${source.phrase.zh}的${object}`;
            index = source.next;
          }
        }
        const graded = lemma === 'make' ? degreeAdjectiveAt(tokens, index) : undefined;
        const state = tokens[index];
        const quality =
          state?.closed === undefined
            ? (state?.entry?.adj ?? (state?.form === 'ed' ? state.entry?.v : undefined))
            : undefined;
        if (graded !== undefined && graded.degree !== '') {
          // "make the summer less hot" → "让夏天没那么热".
          verb = '让';
          object = `${object}${likelyOf(graded.degree, graded.adjective)}`;
          index = graded.next;
        } else if ((lemma === 'keep' || lemma === 'make') && quality !== undefined) {
          // "keeps me relaxed" → "让我保持放松".
          verb = '让';
          object = `${object}${lemma === 'keep' ? '保持' : ''}${quality}`;
          index += 1;
        } else if (causing !== undefined && canBeVerb(tokens[index]) && tokens[index]!.closed === undefined) {
          const rest = predicateAt(tokens, index, undefined, false);
          verb = causing;
          object = `${object}${rest.front}${rest.zh}`;
          index = rest.next;
        } else if (causing !== undefined && tokens[index]?.key === 'to' && canBeVerb(tokens[index + 1])) {
          const rest = predicateAt(tokens, index + 1, undefined, false);
          verb = causing;
          object = `${object}${rest.front}${rest.zh}`;
          index = rest.next;
        }
      }
      readPurpose();
    }
    // "taking photos of nature" → "拍大自然的照片": what the deed's own object is of.
    if (verb.includes('……') && object === '' && tokens[index]?.key === 'of') {
      const whole = nounPhraseAt(tokens, index + 1);
      if (whole !== undefined) {
        object = `${whole.phrase.zh}的`;
        index = whole.next;
      }
    }
    readAdverbials();
    if (object === '' && !objectNone) {
      const late = nounPhraseAt(tokens, index);
      if (late !== undefined) {
        object = late.phrase.zh;
        objectNone = late.phrase.none;
        index = late.next;
        readAdverbials();
      }
    }
    readPurpose();
    if (tokens[index]?.key === 'than') {
      const other = nounPhraseAt(tokens, index + 1);
      if (other !== undefined) {
        before.push(`比${other.phrase.zh}`);
        complement = complement.replace(/^很/, '更');
        index = other.next;
      }
    }
  } else {
    readAdverbials();
    // "Mostly negative": an adjective with no verb says what the subject is.
    const state = tokens[index];
    if (state?.entry?.adj !== undefined && state.closed === undefined) {
      complement = state.entry.adj.endsWith('的') ? `是${state.entry.adj}` : state.entry.adj;
      copula = true;
      index += 1;
    }
  }

  // "I like the cinema better" → "我更喜欢电影院".
  if (/^喜欢/.test(verb) && /^(?:更好|更多)$/.test(complement)) {
    verb = `更${verb}`;
    complement = '';
  }
  // "is getting married on Saturday": a deed under way at a time to come is simply done then.
  if (/^正在/.test(verb) && [...times, ...before].some((zh) => TIME_WORDS.test(zh))) verb = verb.slice(2);
  // What the subject owns is said without its owner ("I can send you my notes" → "给你寄笔记", "cashiers lose
  // their jobs" → "收银员失去工作").
  const owner =
    subject === undefined
      ? undefined
      : PRONOUNS.has(subject.head)
        ? `${subject.zh}的`
        : subject.plural
          ? '他们的'
          : undefined;
  const unowned = (zh: string) =>
    owner === undefined
      ? zh
      : zh.replaceAll(owner, '').replace(new RegExp(`${owner.slice(0, -1)}(?=${KIN.source.slice(1, -1)})`, 'g'), '');
  if (!objectClause) object = unowned(object);
  before.splice(0, before.length, ...before.map(unowned));
  after.splice(0, after.length, ...after.map(unowned));
  const none = subject?.none === true;
  const past = group.past && !copula;
  let negation = '';
  if (group.never) negation = past || group.perfect ? '从没' : '从不';
  else if (group.negated) negation = (past || group.perfect || verb === '有') && group.modal === '' ? '没' : '不';
  if (objectNone && negation === '') negation = verb === '有' ? '' : group.modal === '' && !past ? '不' : '没';
  if (negation === '没' && verb === '有') negation = '';
  const spokenVerb = negation === '' && verb === '有' && (objectNone || group.negated) ? '没有' : verb;
  const anything = objectNone && spokenVerb !== '没有' && object !== '' && !/^(?:别的|其他)/.test(object) ? '任何' : '';
  const quantified = subject?.quantified === true && !none ? '都' : '';
  const aspect =
    past && negation === '' && verb !== '' && !stative && !group.passive && !verb.includes('得')
      ? '了'
      : group.perfect && negation === ''
        ? '了'
        : group.passive && past
          ? '了'
          : '';
  // Chinese says the negation before a modal ("不应该"), and "only" before "can" ("只能") but after "should".
  const modal =
    group.modal === ''
      ? `${negation}`
      : negation === ''
        ? group.only && /^(?:能|可以|会)$/.test(group.modal)
          ? `只${group.modal === '可以' ? '能' : group.modal}`
          : group.modal
        : group.modal === '必须'
          ? '不能'
          : `${negation === '没' ? '不' : negation}${group.modal === '可以' && none ? '能' : group.modal}`;
  const only = group.only && !modal.startsWith('只') ? '只' : '';
  times.push(...before.filter((zh) => TIME_WORDS.test(zh)));
  const places = before.filter((zh) => !TIME_WORDS.test(zh));
  const alone = object === '' && complement === '' && after.length === 0 ? INTRANSITIVE[spokenVerb] : undefined;
  const manner = complement !== '' && verb !== '' && object === '' && !copula;
  // "together with a classmate": 和……一起 says the "together" already.
  if (places.some((zh) => /^和.+一起$/.test(zh))) {
    group.adverbs = group.adverbs.filter((word) => word !== '一起');
    places.splice(0, places.length, ...places.filter((zh) => zh !== '一起'));
  }
  // "sit in class" → "坐在课上": where one sits or stays is said after the verb.
  const staying =
    /^(?:坐|住|站|躺|待)$/.test(spokenVerb) && object === '' ? places.findIndex((zh) => /^在/.test(zh)) : -1;
  if (staying !== -1) after.unshift(...places.splice(staying, 1));
  // "pay the rent" → "付房租", "pay the most" → "付得最多": a verb with its own object gives it up for another.
  const own = (object !== '' || manner) && spokenVerb === '付钱' ? '付' : spokenVerb;
  // "the switch does not turn on" → "开关打不开": a thing that fails to come to the deed's result.
  const failing =
    negation === '不' &&
    group.modal === '' &&
    object === '' &&
    complement === '' &&
    places.length === 0 &&
    times.length === 0 &&
    after.length === 0 &&
    subject !== undefined &&
    !PRONOUNS.has(subject.head) &&
    !PERSONS.has(subject.head) &&
    /^.(?:开|上|动)$/.test(own);
  // "watch the recording again" → "再看一遍录像".
  const again = group.again ? (own.length === 1 && object !== '' ? ['再', '一遍'] : ['再', '']) : ['', ''];
  // "sent me the wrong book" → "给我寄错了书": what went wrong is the deed.
  const wrong = past && aspect === '了' && /^错的/.test(object) && !handedOver;
  const deed = failing ? `${own[0]}不${own[1]}` : `${again[0]}${alone ?? own}${wrong ? '错' : ''}${aspect}${again[1]}`;
  const thing = wrong ? object.slice(2) : object;
  // "please send the right book" → "请把正确的书寄给我": a request to send is a request to send it here.
  const told = handedOver ? `把${object}${deed}给我` : slotted(deed, `${anything}${thing}`);
  if (group.perfect && negation === '' && !group.adverbs.includes('已经')) group.adverbs.push('已经');
  const asking = group.adverbs.includes('请') ? '请' : '';
  const adverbs = group.adverbs.filter((word) => word !== '请').join('');
  // "already have too much homework" → "已经有太多作业了": a state reached.
  const reached = spokenVerb === '有' && negation === '' && /^太多/.test(object) ? '了' : '';
  const said =
    `${asking}${times.join('')}${quantified}${adverbs}${failing ? '' : modal}${only}${places.join('')}${told}` +
    `${complement === '' ? '' : verb === '' || object !== '' || copula ? complement : `得${complement}`}` +
    after.map((part) => (/^(?:一直到|却没有)/.test(part) ? `，${part}` : part)).join('') +
    reached;
  return {
    zh: said,
    front: front.join(''),
    next: index,
    toVerb,
    times: `${asking}${times.join('')}`,
    verb: spokenVerb,
    judged: copula && verb === '' && complement !== '',
    permitted,
  };
}

/** The pronouns a subject may be, whose own things a clause says without them. */
const PRONOUNS = new Set(['i', 'you', 'he', 'she', 'we', 'they']);

/** A verb with a place for its object ("为……付钱"), or a verb and its object. */
const slotted = (verb: string, object: string) =>
  verb.includes('……') ? verb.replace('……', object) : `${verb}${object}`;

/** Whether a clause starts at `at`: a subject and a verb. */
function startsClause(tokens: readonly Token[], at: number): boolean {
  const subject = nounPhraseAt(tokens, at);
  if (subject === undefined) return false;
  const next = tokens[subject.next];
  return (
    kindOf(next) === 'modal' ||
    kindOf(next) === 'be' ||
    kindOf(next) === 'do' ||
    kindOf(next) === 'have' ||
    kindOf(next) === 'adv' ||
    kindOf(next) === 'neg' ||
    canBeVerb(next)
  );
}

/** A clause from `at`: times before its subject, the subject, and its predicate, up to a conjunction. */
function clauseAt(
  tokens: readonly Token[],
  at: number,
  shared?: NounPhrase,
  asked?: string,
): Rendered & { next: number } {
  let index = at;
  const times: string[] = [];
  for (;;) {
    const token = tokens[index];
    if (token?.closed === undefined && token?.entry?.time !== undefined) times.push(token.entry.time);
    else if (token?.closed === undefined && token?.entry?.pp !== undefined) times.push(token.entry.pp);
    else break;
    index += 1;
  }
  // "Could I book …?": a question puts its helper first.
  const asking =
    (kindOf(tokens[index]) === 'modal' || kindOf(tokens[index]) === 'do') && startsClause(tokens, index + 1);
  const helper = asking ? index : -1;
  if (asking) index += 1;
  let subject = shared;
  let subjectZh = '';
  // "fewer people will drive cars" → "开车的人会变少": what grows fewer is the ones who do the deed.
  const counted =
    shared === undefined && /^(?:fewer|more)$/.test(tokens[index]?.key ?? '')
      ? nounPhraseAt(tokens, index + 1)
      : undefined;
  if (counted !== undefined && (kindOf(tokens[counted.next]) === 'modal' || canBeVerb(tokens[counted.next]))) {
    const group = newGroup();
    const rest = predicateAt(tokens, helpersAt(tokens, counted.next, group), undefined, false);
    const who = counted.phrase.zh === '人们' ? '人' : counted.phrase.zh;
    const change = `${group.modal === '' ? '' : group.modal}${tokens[index]!.key === 'fewer' ? '变少' : '变多'}`;
    const zh = `${times.join('')}${rest.front}${rest.zh}的${who}${change}`;
    return { zh, subject: counted.phrase, subjectZh: '', verb: rest.verb, next: rest.next };
  }
  // "Counting cash at night takes …", "what they learn this way stays …": a deed or a thing done as the subject.
  const deed =
    shared === undefined && canBeVerb(tokens[index]) && tokens[index]!.form === 'ing' && !asking
      ? predicateAt(tokens, index, undefined, false)
      : tokens[index]?.key === 'what' && startsClause(tokens, index + 1)
        ? (() => {
            const inner = nounPhraseAt(tokens, index + 1)!;
            const done = predicateAt(tokens, inner.next, inner.phrase, true);
            return { ...done, zh: `${inner.phrase.zh}${done.zh}的东西` };
          })()
        : undefined;
  if (
    deed !== undefined &&
    deed.next > index + 1 &&
    (kindOf(tokens[deed.next]) !== undefined || canBeVerb(tokens[deed.next]))
  ) {
    subjectZh = `${deed.front}${deed.zh}`;
    subject = { zh: subjectZh, head: 'it', plural: false, none: false, quantified: false, det: '', bare: subjectZh };
    index = deed.next;
  }
  const opening = tokens[index]?.key;
  const found =
    subjectZh !== '' || (shared !== undefined && (kindOf(tokens[index]) === 'modal' || canBeVerb(tokens[index])))
      ? undefined
      : nounPhraseAt(tokens, index);
  if (found !== undefined) {
    subject = found.phrase;
    subjectZh = found.phrase.zh;
    index = found.next;
    // "Nobody at the front desk", "my shift at the library": where the subject is said before it.
    const place = tokens[index];
    if (kindOf(place) === 'prep' && ['at', 'in', 'on', 'from', 'near', 'with', 'without'].includes(place!.key)) {
      const where = nounPhraseAt(tokens, index + 1);
      if (where !== undefined && (kindOf(tokens[where.next]) !== undefined || canBeVerb(tokens[where.next]))) {
        const pronoun = kindOf(tokens[found.next - 1]) === 'pron';
        const owner = found.phrase.det.endsWith('的') ? found.phrase.det.slice(0, -1) : found.phrase.det;
        const { det } = found.phrase;
        // "students with part-time jobs" → "有兼职工作的学生"; "the shops on my street" → "我的街上的商店".
        const qualified =
          place!.key === 'with'
            ? `${det}有${where.phrase.zh}的${found.phrase.bare}`
            : place!.key === 'without'
              ? `${det}没有${where.phrase.zh}的${found.phrase.bare}`
              : `${where.phrase.zh}${place!.key === 'on' ? '上' : place!.key === 'near' ? '附近' : ''}的${det}${found.phrase.bare}`;
        subjectZh =
          pronoun && place!.key !== 'with' && place!.key !== 'without'
            ? `${where.phrase.zh}${subjectZh}`
            : owner !== '' && /^(?:at|in)$/.test(place!.key) && /的$/.test(found.phrase.det)
              ? `${owner}在${where.phrase.zh}的${found.phrase.bare}`
              : qualified;
        index = where.next;
      }
    }
    // "the lamp I bought": what the subject is, said before it.
    const doer = tokens[index];
    if (opensContactClause(tokens, index)) {
      const done = predicateAt(tokens, index + 1, undefined, false);
      const deedZh = tokens[index + 1]!.entry!.v!;
      subjectZh = `${doer!.closed![1]}${done.next === index + 2 ? deedZh : done.zh.replace(/了$/, '')}的${found.phrase.bare}`;
      index = done.next;
    }
  }
  // "Workers who live far away": what the subject does said before it.
  if (kindOf(tokens[index]) === 'rel' || (tokens[index]?.key === 'that' && canBeVerb(tokens[index + 1]))) {
    let inner = predicateAt(tokens, index + 1, undefined, true);
    // "families who need to drive to work pay the most": the clause ends where the subject's own verb begins.
    const opens = (at: number) =>
      (tokens[at]?.closed === undefined && tokens[at]?.full?.v !== undefined) ||
      ['modal', 'be', 'do', 'have', 'neg'].includes(kindOf(tokens[at]) ?? '');
    if (!opens(inner.next)) {
      for (let end = inner.next - 1; end > index + 1; end--) {
        if (!opens(end)) continue;
        const cut = predicateAt(tokens.slice(0, end), index + 1, undefined, true);
        if (cut.next !== end) continue;
        inner = cut;
        break;
      }
    }
    subjectZh = `${inner.front}${inner.zh}的${subjectZh}`;
    index = inner.next;
  }
  const group = newGroup();
  if (helper !== -1) helpersAt(tokens, helper, group);
  const read = predicateAt(tokens, index, subject, true, group);
  // Leave given to the subject names it after the verb that gives it.
  const predicate = read.permitted === true ? { ...read, zh: read.zh.replace(RECEIVER, subjectZh) } : read;
  if (read.permitted === true) subjectZh = '';
  // "one student often does all the work" → "经常是一个学生做所有的工作": how often it falls to one.
  const often = /^(?:经常|通常|总是|有时)/.exec(predicate.zh)?.[0];
  if (found !== undefined && opening === 'one' && often !== undefined && subjectZh !== '')
    return {
      zh: `${times.join('')}${often}是${subjectZh}${predicate.zh.slice(often.length)}`,
      subject,
      subjectZh: '',
      verb: predicate.verb,
      next: predicate.next,
    };
  // "it is a break from …": an "it" that makes one do something is what was just said.
  if (subject?.head === 'it' && subjectZh === '它' && /^让/.test(predicate.zh)) subjectZh = '这';
  // "It is hard to focus", "it is quiet": an "it" that says nothing is not said.
  if (
    subject?.head === 'it' &&
    subjectZh === '它' &&
    (predicate.toVerb === true || /^(?:很|非常|太)?(?:安静|吵|冷|热|晚|早|拥挤)/.test(predicate.zh))
  )
    subjectZh = '';
  const zh =
    `${predicate.front}${times.join('')}${subjectZh}${asked ?? ''}${predicate.zh}${asking && asked === undefined ? '吗' : ''}`
      .replace(/没有人没/, '没有人')
      .replace(/没有人不/, '没有人');
  return { zh, subject, subjectZh, verb: predicate.verb, judged: predicate.judged, next: predicate.next };
}

/**
 * The clause in Chinese, without its closing stop; undefined where it holds nothing this can read
 * (no verb and no phrase it knows).
 */
export function clauseChinese(text: string, lexicon: ClauseLexicon): string | undefined {
  const tokens = tokensOf(text, lexicon);
  if (tokens.length === 0) return undefined;
  // "When can you fix it?", "What time will we leave?": the question word said after the subject.
  const asked = QUESTION_WORDS[tokens[0]!.key];
  if (asked !== undefined && (kindOf(tokens[1]) === 'modal' || kindOf(tokens[1]) === 'do') && startsClause(tokens, 2)) {
    const question = clauseAt(tokens, 1, undefined, asked);
    // "what time will we leave" → "我们几点出发": the question asks of a time to come without 会.
    const said = tokens[1]!.key === 'will' ? question.zh.replace(`${asked}会`, asked) : question.zh;
    if (question.next >= tokens.length) return said;
  }
  const parts: string[] = [];
  /** The clause each part says, where a "when" may join it. */
  let main: Rendered | undefined;
  let fronted: string | undefined;
  let frontedWhen: Rendered | undefined;
  let index = 0;
  let subject: NounPhrase | undefined;
  let joiner: string | undefined;
  while (index < tokens.length) {
    const token = tokens[index]!;
    if (kindOf(token) === 'sub' || (kindOf(token) === 'and' && index > 0)) {
      joiner = token.key;
      index += 1;
      continue;
    }
    const before = index;
    const clause = clauseAt(tokens, index, joiner === 'and' || joiner === 'or' ? subject : undefined);
    index = clause.next === before ? before + 1 : clause.next;
    if (clause.next === before) continue;
    subject = clause.subject;
    const zh = clause.zh;
    if (joiner === 'when') {
      if (parts.length === 0) frontedWhen = clause;
      else if (parts.length === 1 && main !== undefined) parts.splice(0, 1, ...withWhen(clause, main));
      else parts.unshift(`${zh}的时候`);
    } else if (joiner === 'if') {
      if (parts.length === 0) fronted = `如果${zh}`;
      else parts.unshift(`如果${zh}`);
    } else if (joiner === 'although' || joiner === 'though') {
      if (parts.length === 0) fronted = `虽然${zh}`;
      else parts.push(`虽然${zh}`);
    } else if (joiner !== undefined && parts.length > 0) {
      const lead = joiner === 'and' ? '而且' : joiner === 'or' ? '或者' : (CLOSED[joiner]?.[1] ?? '');
      parts.push(`${lead}${zh}`);
    } else if (frontedWhen !== undefined && parts.length === 0) {
      parts.push(...withWhen(frontedWhen, clause));
      frontedWhen = undefined;
    } else parts.push(zh);
    if (parts.length === 1) main = clause;
    if (fronted !== undefined && parts.length > 0) {
      parts.unshift(fronted);
      fronted = undefined;
    }
    joiner = undefined;
    if (tokens[index - 1]?.comma && index < tokens.length && kindOf(tokens[index]) !== 'sub') joiner = 'and';
  }
  if (fronted !== undefined) parts.push(fronted);
  if (frontedWhen !== undefined) parts.push(`${frontedWhen.zh}的时候`);
  const zh = parts.join('，').replace(/，，/g, '，').replace(/，$/, '');
  return zh === '' ? undefined : zh;
}

/** A clause with the "when" that times it, as Chinese joins them. */
function withWhen(when: Rendered, main: Rendered): string[] {
  // "when I want" → "我想暂停的时候": a wish with no deed of its own wishes the main one.
  const wished =
    when.verb === '想要' && when.zh.endsWith('想要') && main.verb !== undefined && main.verb !== ''
      ? `${when.zh.slice(0, -2)}想${main.verb.replace(/……/, '')}`
      : when.zh;
  // "it is unfair when a member lowers the grade" → "……，这不公平": the "it" is what happens.
  if (main.judged === true && main.subjectZh === '它' && main.zh.startsWith('它'))
    return [wished, `这${main.zh.slice(1)}`];
  // "I can pause the film when I want" → "我想暂停的时候就可以暂停电影".
  const subject = when.subjectZh ?? '';
  if (subject !== '' && main.subjectZh === subject && main.zh.startsWith(subject))
    return [`${wished}的时候就${main.zh.slice(subject.length)}`];
  return [`${wished}的时候`, main.zh];
}
