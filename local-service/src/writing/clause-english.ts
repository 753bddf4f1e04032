/*
 * The English of a short clause a learner wrote in Chinese (a position or a reason of an outline),
 * for an essay written in English. The clause is cut into words over the lexicon (its own words
 * first, then the dictionary's, longest first), read as Chinese builds a clause (times and places
 * before the verb, helpers and negation before it, a comparison with 更 or 比, a passive with 被,
 * a clause with no subject of its own) and said in the order English says it: the subject and its
 * verb agreeing, helpers and "not" as English puts them, places and times after what is done.
 */

/** The parts of speech a word of the lexicon may play. */
export type ChinesePart = 'n' | 'v' | 'adj' | 'adv' | 'time' | 'pp';

/** A word of the lexicon: its English by each part of speech it plays, the likeliest first. */
export type ChineseWord = Readonly<Partial<Record<ChinesePart, string>>>;

/** The Chinese words a clause is read with. */
export interface ChineseLexicon {
  /**
   * Asked for each piece of text tried, so it must answer undefined for a piece that is no word. A
   * word it does return needs at least one part of speech, since tokenOfWord takes the first entry
   * without a check.
   */
  readonly wordOf: (zh: string) => ChineseWord | undefined;
  /** The dictionary's words read back, after the lexicon's own and the grammar words. */
  readonly dictionaryWordOf: (zh: string) => ChineseWord | undefined;
  /** The longest word, in characters. */
  readonly longest: number;
}

/**
 * The lexicon's parts of speech and the roles of the grammar words, on which Reader branches. The
 * kind skip covers three things told apart by their English: an empty string for a dropped
 * particle, "," for a comma or the like, and "?" for a character nobody could read.
 */
type Kind =
  | ChinesePart
  | 'pron'
  | 'det'
  | 'modal'
  | 'neg'
  | 'prep'
  | 'conj'
  | 'de'
  | 'le'
  | 'degree'
  | 'also'
  | 'chain'
  | 'cause'
  | 'think'
  | 'be'
  | 'have'
  | 'bei'
  | 'please'
  | 'self'
  | 'or'
  | 'skip';

/**
 * For the kinds chain and cause, the English holds two fields split by "|": the verb, and how the
 * next verb joins it. "like|ing" takes a gerund, "decide|to" an infinitive, and "help|" a bare
 * verb.
 */
interface Token {
  readonly zh: string;
  readonly kind: Kind;
  readonly en: string;
  /** The other parts it may play, for a word of the lexicon. */
  readonly senses?: ChineseWord;
}

/** The English of a token in a part of speech, where it can play it. */
const as = (token: Token | undefined, part: ChinesePart): string | undefined =>
  token === undefined ? undefined : token.kind === part ? token.en : token.senses?.[part];

/** The words that carry the grammar, with their kind and English. */
const CLOSED: Readonly<Record<string, readonly [Kind, string]>> = {
  我: ['pron', 'I'],
  我们: ['pron', 'we'],
  你: ['pron', 'you'],
  您: ['pron', 'you'],
  谢谢: ['cause', 'thank|for'],
  感谢: ['cause', 'thank|for'],
  你们: ['pron', 'you'],
  他: ['pron', 'he'],
  她: ['pron', 'she'],
  它: ['pron', 'it'],
  他们: ['pron', 'they'],
  她们: ['pron', 'they'],
  它们: ['pron', 'they'],
  大家: ['pron', 'everyone'],
  人人: ['pron', 'everyone'],
  每个人: ['pron', 'everyone'],
  有些人: ['pron', 'some people'],
  别人: ['pron', 'other people'],
  这: ['pron', 'this'],
  这样: ['pron', 'this'],
  这样做: ['pron', 'doing this'],
  自己: ['self', ''],
  这个: ['det', 'this'],
  那个: ['det', 'that'],
  这些: ['det', 'these'],
  那些: ['det', 'those'],
  很多: ['det', 'many'],
  许多: ['det', 'many'],
  不少: ['det', 'many'],
  大多数: ['det', 'most'],
  大部分: ['det', 'most'],
  一些: ['det', 'some'],
  有的: ['det', 'some'],
  每个: ['det', 'every'],
  每位: ['det', 'every'],
  每: ['det', 'every'],
  所有: ['det', 'all'],
  所有的: ['det', 'all'],
  其他: ['det', 'other'],
  其他的: ['det', 'other'],
  别的: ['det', 'other'],
  一个: ['det', 'a'],
  一位: ['det', 'a'],
  一台: ['det', 'a'],
  一本: ['det', 'a'],
  一张: ['det', 'a'],
  一份: ['det', 'a'],
  一种: ['det', 'a kind of'],
  两个: ['det', 'two'],
  两: ['det', 'two'],
  三个: ['det', 'three'],
  几个: ['det', 'a few'],
  一点: ['det', 'a little'],
  点: ['det', 'a little'],
  一点儿: ['det', 'a little'],
  更多: ['det', 'more'],
  更多的: ['det', 'more'],
  更少: ['det', 'less'],
  更少的: ['det', 'less'],
  太多: ['det', 'too many'],
  足够的: ['det', 'enough'],
  足够: ['det', 'enough'],
  没有任何: ['det', 'no'],
  可以: ['modal', 'can'],
  能: ['modal', 'can'],
  能够: ['modal', 'can'],
  应该: ['modal', 'should'],
  应当: ['modal', 'should'],
  必须: ['modal', 'must'],
  会: ['modal', 'will'],
  可能: ['modal', 'may'],
  需要: ['modal', 'need to'],
  想: ['modal', 'want to'],
  想要: ['modal', 'want to'],
  要: ['modal', 'need to'],
  得: ['de', ''],
  愿意: ['modal', 'be willing to'],
  敢: ['modal', 'dare to'],
  不: ['neg', 'not'],
  没: ['neg', 'not'],
  没有: ['neg', 'not'],
  别: ['neg', 'not'],
  从不: ['neg', 'never'],
  从来不: ['neg', 'never'],
  从没: ['neg', 'never'],
  从来没有: ['neg', 'never'],
  不用: ['modal', 'not have to'],
  不必: ['modal', 'not have to'],
  不需要: ['modal', 'not have to'],
  没法: ['modal', 'cannot'],
  没办法: ['modal', 'cannot'],
  无法: ['modal', 'cannot'],
  没能: ['modal', 'could not'],
  在: ['prep', 'at'],
  用: ['prep', 'with'],
  和: ['prep', 'with'],
  跟: ['prep', 'with'],
  与: ['prep', 'with'],
  同: ['prep', 'with'],
  给: ['prep', 'for'],
  为: ['prep', 'for'],
  替: ['prep', 'for'],
  对: ['prep', 'for'],
  对于: ['prep', 'for'],
  从: ['prep', 'from'],
  按照: ['prep', 'according to'],
  按: ['prep', 'according to'],
  通过: ['prep', 'by'],
  比: ['prep', 'than'],
  向: ['prep', 'to'],
  被: ['bei', ''],
  把: ['skip', ''],
  因为: ['conj', 'because'],
  由于: ['conj', 'because'],
  所以: ['conj', 'so'],
  因此: ['conj', 'so'],
  但是: ['conj', 'but'],
  但: ['conj', 'but'],
  可是: ['conj', 'but'],
  不过: ['conj', 'but'],
  而且: ['conj', 'and'],
  并且: ['conj', 'and'],
  还有: ['conj', 'and'],
  如果: ['conj', 'if'],
  要是: ['conj', 'if'],
  虽然: ['conj', 'although'],
  尽管: ['conj', 'although'],
  当: ['conj', 'when'],
  或者: ['or', 'or'],
  或: ['or', 'or'],
  还是: ['or', 'or'],
  及: ['or', 'and'],
  以及: ['or', 'and'],
  的: ['de', ''],
  地: ['skip', ''],
  了: ['le', ''],
  过: ['le', ''],
  着: ['skip', ''],
  吗: ['skip', ''],
  呢: ['skip', ''],
  吧: ['skip', ''],
  啊: ['skip', ''],
  很: ['degree', 'very'],
  非常: ['degree', 'very'],
  特别: ['degree', 'especially'],
  十分: ['degree', 'very'],
  真: ['degree', 'really'],
  挺: ['degree', 'quite'],
  比较: ['degree', 'fairly'],
  太: ['degree', 'too'],
  更: ['degree', 'more'],
  更加: ['degree', 'more'],
  最: ['degree', 'most'],
  越来越: ['degree', 'more and more'],
  也: ['also', 'also'],
  还: ['also', 'also'],
  都: ['also', ''],
  就: ['also', ''],
  又: ['also', 'also'],
  再: ['also', 'again'],
  一起: ['also', 'together'],
  一直: ['also', 'always'],
  已经: ['also', 'already'],
  经常: ['also', 'often'],
  常常: ['also', 'often'],
  总是: ['also', 'always'],
  通常: ['also', 'usually'],
  一般: ['also', 'usually'],
  往往: ['also', 'often'],
  有时: ['also', 'sometimes'],
  有时候: ['also', 'sometimes'],
  偶尔: ['also', 'now and then'],
  只: ['also', 'only'],
  只是: ['also', 'only'],
  仍然: ['also', 'still'],
  依然: ['also', 'still'],
  真的: ['also', 'really'],
  其实: ['also', 'actually'],
  马上: ['also', 'right away'],
  很少: ['also', 'rarely'],
  几乎: ['also', 'almost'],
  请: ['please', 'please'],
  是: ['be', ''],
  有: ['have', 'have'],
  喜欢: ['chain', 'like|ing'],
  更喜欢: ['chain', 'prefer|ing'],
  爱: ['chain', 'love|ing'],
  讨厌: ['chain', 'hate|ing'],
  开始: ['chain', 'start|ing'],
  继续: ['chain', 'keep|ing'],
  停止: ['chain', 'stop|ing'],
  学会: ['chain', 'learn|to'],
  打算: ['chain', 'plan|to'],
  计划: ['chain', 'plan|to'],
  希望: ['think', 'hope'],
  决定: ['chain', 'decide|to'],
  尝试: ['chain', 'try|to'],
  试着: ['chain', 'try|to'],
  努力: ['chain', 'work hard|to'],
  忘记: ['chain', 'forget|to'],
  忘了: ['chain', 'forget|to'],
  去: ['chain', 'go|to'],
  来: ['chain', 'come|to'],
  怕: ['chain', 'worry about|ing'],
  害怕: ['chain', 'be afraid of|ing'],
  担心: ['chain', 'worry about|ing'],
  避免: ['chain', 'avoid|ing'],
  帮助: ['cause', 'help|'],
  帮: ['cause', 'help|'],
  让: ['cause', 'let|'],
  使: ['cause', 'make|'],
  允许: ['cause', 'allow|to'],
  鼓励: ['cause', 'encourage|to'],
  要求: ['cause', 'require|to'],
  教: ['cause', 'teach|to'],
  逼: ['cause', 'force|to'],
  认为: ['think', 'think'],
  觉得: ['think', 'think'],
  相信: ['think', 'believe'],
  同意: ['think', 'agree'],
  知道: ['think', 'know'],
  发现: ['think', 'find'],
  支持: ['think', 'support'],
  赞成: ['think', 'support'],
  反对: ['think', 'oppose'],
  不同意: ['think', 'disagree'],
  不赞成: ['think', 'oppose'],
  不支持: ['think', 'oppose'],
};

/** Adverbs said after what is done. */
const AFTER_VERB = new Set(['now and then', 'together', 'again', 'right away']);

/** Verbs whose past is not made with -ed. */
const PAST: Readonly<Record<string, string>> = {
  be: 'was',
  go: 'went',
  come: 'came',
  take: 'took',
  make: 'made',
  do: 'did',
  have: 'had',
  buy: 'bought',
  eat: 'ate',
  get: 'got',
  give: 'gave',
  see: 'saw',
  pay: 'paid',
  lose: 'lost',
  leave: 'left',
  find: 'found',
  keep: 'kept',
  spend: 'spent',
  think: 'thought',
  bring: 'brought',
  teach: 'taught',
  feel: 'felt',
  read: 'read',
  write: 'wrote',
  sell: 'sold',
  tell: 'told',
  say: 'said',
  know: 'knew',
  break: 'broke',
  forget: 'forgot',
  run: 'ran',
  sit: 'sat',
  meet: 'met',
  sleep: 'slept',
  send: 'sent',
  build: 'built',
  choose: 'chose',
  begin: 'began',
  drive: 'drove',
  ride: 'rode',
  learn: 'learned',
  catch: 'caught',
  hear: 'heard',
  put: 'put',
  cut: 'cut',
  let: 'let',
  set: 'set',
  win: 'won',
  understand: 'understood',
  stand: 'stood',
  fall: 'fell',
  grow: 'grew',
  wear: 'wore',
  fly: 'flew',
  hold: 'held',
  become: 'became',
  can: 'could',
};

/** Adjectives whose comparative is not made with -er or "more". */
const COMPARATIVE: Readonly<Record<string, string>> = {
  good: 'better',
  bad: 'worse',
  far: 'farther',
  little: 'less',
  much: 'more',
  many: 'more',
};

/** Verbs of skill, after which 不会 says what one cannot do, not what one will not. */
const SKILL = /^(?:use|pay|drive|cook|swim|speak|write|read|ride|type|play|fix|sign)/;

/**
 * Judged by spelling, with the words that start with a consonant sound let out, so "university"
 * and "useful" take "a".
 */
const vowel = (word: string) => /^[aeiou]/i.test(word) && !/^(?:uni|use|one|eu)/i.test(word);

/** The verb's first word in a form, the rest of its phrase kept. */
function inflected(phrase: string, form: 's' | 'ed' | 'ing'): string {
  // Only the first word changes, so a verb phrase of the lexicon must begin with its verb: "save
  // money" becomes "saves money", "saved money" or "saving money".
  const [verb = '', ...rest] = phrase.split(' ');
  let done: string;
  if (form === 's') {
    // The irregular verbs go before the endings. A y after a vowel is kept, so "pay" gives "pays"
    // while "carry" gives "carries".
    done =
      verb === 'be'
        ? 'is'
        : verb === 'have'
          ? 'has'
          : verb === 'do' || verb === 'go'
            ? `${verb}es`
            : /(?:s|sh|ch|x|z)$/.test(verb)
              ? `${verb}es`
              : /[^aeiou]y$/.test(verb)
                ? `${verb.slice(0, -1)}ies`
                : `${verb}s`;
  } else if (form === 'ed') {
    // The table goes before the spelling rules, so "pay" gives "paid" and "put" stays as it is.
    // After it, "save" only adds a d, "carry" gives "carried" and "stop" doubles its last letter.
    done =
      PAST[verb] ??
      (/e$/.test(verb)
        ? `${verb}d`
        : /[^aeiou]y$/.test(verb)
          ? `${verb.slice(0, -1)}ied`
          : /^(?:stop|plan|shop|drop|chat|prefer)$/.test(verb)
            ? `${verb}${verb.at(-1)}ed`
            : `${verb}ed`);
  } else {
    // A final e is dropped only after a consonant: "save" gives "saving" but "see" gives "seeing".
    // The verb "be" has to be caught first, since it would otherwise fit that rule and lose its e.
    done =
      verb === 'be'
        ? 'being'
        : /ie$/.test(verb)
          ? `${verb.slice(0, -2)}ying`
          : /[^aeiou]e$/.test(verb) && verb !== 'be'
            ? `${verb.slice(0, -1)}ing`
            : /^(?:stop|plan|shop|drop|chat|sit|get|run|swim|put|cut|set|win|begin|forget)$/.test(verb)
              ? `${verb}${verb.at(-1)}ing`
              : `${verb}ing`;
  }
  return [done, ...rest].join(' ');
}

/** The comparative of an adjective: "faster", "more convenient". */
function comparative(adjective: string): string {
  // A phrase of several words takes "more" in front, since an ending on its first word would break
  // it.
  const [word = '', ...rest] = adjective.split(' ');
  if (rest.length > 0) return `more ${adjective}`;
  if (COMPARATIVE[word] !== undefined) return COMPARATIVE[word]!;
  // Only the words listed here take -er; an adjective missing from the list falls through to
  // "more". A short adjective added to the lexicon therefore needs adding here too.
  if (
    /^(?:fast|cheap|short|long|quick|slow|safe|big|small|hard|easy|early|late|quiet|busy|clean|high|low|near|cool|warm|cold|hot|strong|weak|young|old|close|fresh|happy|healthy|simple|large|wide|full|rich|poor|loud|light|dark|nice|deep|calm|kind|tall)$/.test(
      word,
    )
  ) {
    // The endings are tried in turn: "safe" gives "safer", "easy" gives "easier", "big" gives
    // "bigger", and the others, such as "cheap", just add -er.
    if (/e$/.test(word)) return `${word}r`;
    if (/[^aeiou]y$/.test(word)) return `${word.slice(0, -1)}ier`;
    if (/^(?:big|hot|wet|sad|fat|thin)$/.test(word)) return `${word}${word.at(-1)}er`;
    return `${word}er`;
  }
  return `more ${adjective}`;
}

/**
 * The order of the word's keys matters: the first one becomes the token's kind, which most
 * branches of Reader test first. The others stay within reach through the senses, which is how a
 * word listed as a noun first can still be read as a verb.
 */
function tokenOfWord(zh: string, word: ChineseWord): Token {
  const [kind, en] = Object.entries(word)[0] as [ChinesePart, string];
  return { zh, kind, en, senses: word };
}

/** The words of a Chinese clause over the lexicon and the grammar words: the fewest unknown characters, then the fewest words. */
function tokensOf(zh: string, lexicon: ChineseLexicon): Token[] {
  // Spaces go before the cutting, so a space typed between two words neither parts them nor counts
  // as an unknown character.
  const text = zh.replace(/\s+/g, '');
  // The floor keeps the grammar words findable over a lexicon of short words; the longest of them,
  // such as 从来没有, have four characters.
  const longest = Math.max(lexicon.longest, 6);
  type Best = { unknown: number; count: number; tokens: Token[] };
  // Entry i holds the best reading of the first i characters, and entry 0 the empty reading. Each
  // later entry is built from an earlier one plus one last piece, so the best cut of the whole
  // text is found without trying every cut.
  const best: (Best | undefined)[] = [{ unknown: 0, count: 0, tokens: [] }];
  // A word from the dictionary counts as 2.1 words, not 1. Two words of the lexicon or the grammar
  // (2) therefore beat one from the dictionary (2.1), which still beats three of them (3).
  const dictionaryCost = 1.1;
  for (let end = 1; end <= text.length; end++) {
    let chosen: Best | undefined;
    // Longer last pieces are tried first. As the comparison below is strict, a tie keeps the
    // reading whose last word is longer.
    for (let length = Math.min(longest, end); length >= 1; length--) {
      const before = best[end - length];
      if (before === undefined) continue;
      const piece = text.slice(end - length, end);
      const closed = CLOSED[piece];
      const word = lexicon.wordOf(piece);
      // The dictionary is asked only where neither the lexicon nor the grammar words know the
      // piece, and never about a single character.
      const read =
        closed === undefined && word === undefined && length > 1 ? lexicon.dictionaryWordOf(piece) : undefined;
      // The lexicon's own word goes before a grammar word of the same characters, and both before the dictionary's.
      const token: Token | undefined =
        word !== undefined
          ? tokenOfWord(piece, word)
          : read !== undefined
            ? tokenOfWord(piece, read)
            : closed !== undefined
              ? { zh: piece, kind: closed[0], en: closed[1] }
              : /^[，,、；;：:]$/.test(piece)
                ? { zh: piece, kind: 'skip', en: ',' }
                : /^[A-Za-z0-9#]+$/.test(piece) && length === 1
                  ? { zh: piece, kind: 'n', en: piece }
                  : undefined;
      // A single unread character costs 1 and is kept as "?", so each position can still be
      // reached and the cut runs to the end. A longer unread piece is thrown out, which makes
      // unknown text count by its characters.
      const unknown = token === undefined ? (length === 1 ? 1 : Infinity) : 0;
      if (unknown === Infinity) continue;
      const candidate: Best = {
        unknown: before.unknown + unknown,
        count: before.count + 1 + (read !== undefined ? dictionaryCost : 0),
        tokens: [...before.tokens, token ?? { zh: piece, kind: 'skip', en: '?' }],
      };
      // Unknown characters weigh before the number of words: a reading of five known words beats
      // one of two words and a gap.
      if (
        chosen === undefined ||
        candidate.unknown < chosen.unknown ||
        (candidate.unknown === chosen.unknown && candidate.count < chosen.count)
      )
        chosen = candidate;
    }
    best[end] = chosen;
  }
  const tokens = best[text.length]?.tokens ?? [];
  // Letters and digits run together are one word: a name, a number, a room.
  const joined: Token[] = [];
  // Latin letters and digits were read one at a time, so "A", "1" and "2" become the single noun
  // "A12". Spaces are gone by now, so "A 12" comes out the same way.
  for (const token of tokens) {
    const last = joined.at(-1);
    if (last !== undefined && /^[A-Za-z0-9#]+$/.test(last.zh) && /^[A-Za-z0-9#]+$/.test(token.zh))
      joined[joined.length - 1] = { zh: `${last.zh}${token.zh}`, kind: 'n', en: `${last.en}${token.en}` };
    else joined.push(token);
  }
  return joined;
}

/** A noun phrase in English, and how a verb agrees with it. */
interface Phrase {
  readonly en: string;
  /**
   * This is the form of the verb, not the number of people: "you" counts as pl because it takes
   * "are" and "do", and a gerund subject counts as 3s.
   */
  readonly person: '1' | '3s' | 'pl';
  /** The possessive its "自己" takes: "my", "their". */
  readonly own: string;
}

/**
 * The keys are the English given to the pronouns in CLOSED, so the two tables must change
 * together. Object forms are looked up by a phrase's whole English: a phrase found here turns from
 * "they" into "them" after a verb, and one not found is said unchanged.
 */
const PRONOUNS: Readonly<Record<string, Phrase & { object: string }>> = {
  I: { en: 'I', person: '1', own: 'my', object: 'me' },
  we: { en: 'we', person: 'pl', own: 'our', object: 'us' },
  you: { en: 'you', person: 'pl', own: 'your', object: 'you' },
  he: { en: 'he', person: '3s', own: 'his', object: 'him' },
  she: { en: 'she', person: '3s', own: 'her', object: 'her' },
  it: { en: 'it', person: '3s', own: 'its', object: 'it' },
  they: { en: 'they', person: 'pl', own: 'their', object: 'them' },
  everyone: { en: 'everyone', person: '3s', own: 'their', object: 'everyone' },
  this: { en: 'this', person: '3s', own: 'its', object: 'this' },
  'doing this': { en: 'doing this', person: '3s', own: 'its', object: 'this' },
  'some people': { en: 'some people', person: 'pl', own: 'their', object: 'some people' },
  'other people': { en: 'other people', person: 'pl', own: 'their', object: 'other people' },
};

const PLURAL_WORDS = /(?:people|children|staff|police|[^s]s|ies)$/;
/**
 * Only the last word decides, so "phone payments" is plural. The second test lets out words that
 * end in s but take a singular verb, such as "news".
 */
const isPlural = (en: string) =>
  PLURAL_WORDS.test(en.split(' ').at(-1) ?? '') &&
  !/(?:news|bus|class|glass|business|address|stress|progress|access|fitness|success|physics|mathematics|economics|this|less)$/.test(
    en,
  );
/**
 * In the lexicon's English an article marks a noun that is counted and singular. One without an
 * article is either plural already or not counted, like "cash".
 */
const articled = (en: string) => /^(?:a|an|the) /.test(en);

/** A noun said where a subject stands: a count noun takes "the". */
const asSubject = (en: string) => en.replace(/^an? /, 'the ');

/** A noun said to qualify another ("phones" before "payments" is "phone"): no article, no plural. */
function asModifier(en: string): string {
  // The ending -ies has to be tried before the plain s: "studies" gives "study", where the other
  // order would leave "studie". A double s is kept, so "class" stays whole.
  const bare = en.replace(/^(?:a|an|the) /, '');
  return bare
    .replace(/people$/, 'people')
    .replace(/children$/, 'child')
    .replace(/ies$/, 'y')
    .replace(/([^s])s$/, '$1');
}

/** "a" or "an" as the next word needs. */
const fixArticles = (en: string) =>
  en.replace(/\b(a|an) (\w+)/g, (_, _article: string, word: string) => `${vowel(word) ? 'an' : 'a'} ${word}`);

/** A determiner put before a noun: "many" before "a desk lamp" is "many desk lamps". */
function determined(det: string, noun: string): string {
  // The article is taken off first, since a determiner replaces it.
  const bare = noun.replace(/^(?:a|an|the) /, '');
  if (det === 'a') return `a ${bare}`;
  // These determiners need a singular, so "every" before "phones" gives "every phone".
  if (/^(?:this|that|every|a kind of|another)$/.test(det)) return `${det} ${asModifier(noun)}`;
  // The plural is made only from a noun that came with an article. "many" before "older people"
  // falls through and leaves the noun as it is, as it is plural already.
  if (articled(noun) && /^(?:many|these|those|some|all|most|two|three|a few|other|too many)$/.test(det))
    return `${det} ${pluralOf(bare)}`;
  // "a little" suits what is not counted, such as "money"; before a plural it has to be "a few".
  if (det === 'a little' && isPlural(bare)) return `a few ${bare}`;
  return `${det} ${bare}`;
}

function pluralOf(noun: string): string {
  // The last word alone takes the plural, so "desk lamp" gives "desk lamps".
  const words = noun.split(' ');
  const last = words.pop() ?? '';
  const plural = /(?:s|sh|ch|x)$/.test(last)
    ? `${last}es`
    : /[^aeiou]y$/.test(last)
      ? `${last.slice(0, -1)}ies`
      : last === 'person'
        ? 'people'
        : last === 'child'
          ? 'children'
          : `${last}s`;
  return [...words, plural].join(' ');
}

/** Reads a clause from its tokens. */
class Reader {
  /**
   * The index of the next token to read. The methods move it forward as they accept tokens, and a
   * method that tries a reading and gives it up puts it back.
   */
  private at = 0;
  constructor(
    private tokens: readonly Token[],
    private readonly context: { subject: Phrase | undefined },
  ) {}

  /**
   * Past the end this answers undefined, which the callers rely on to look ahead without checking
   * the length.
   */
  private peek(offset = 0): Token | undefined {
    return this.tokens[this.at + offset];
  }

  /**
   * There is no check for the end here, so a caller must have peeked at the token first.
   */
  private take(): Token {
    return this.tokens[this.at++]!;
  }

  done(): boolean {
    return this.at >= this.tokens.length;
  }

  /** Times said anywhere before the verb: "周四或周五下午". */
  readTimes(into: string[]): void {
    for (;;) {
      const token = this.peek();
      const time = as(token, 'time');
      // A word that is a time first is always taken as one. A word that is a time only among its
      // other senses is left alone when a noun follows, as it may then belong to that noun.
      if (time !== undefined && (token!.kind === 'time' || as(this.peek(1), 'n') === undefined)) {
        this.take();
        const token = { en: time };
        const last = into.at(-1);
        // A part of the day after a day joins it and drops its own preposition: "on Friday" and
        // then "in the afternoon" become "on Friday afternoon". The pattern allows "on Thursday or
        // Friday" too, so the part of the day can follow a choice of days.
        if (last !== undefined && /^on \w+(?: or \w+)?$/.test(last) && /^(?:in the |at )/.test(token.en))
          into[into.length - 1] = `${last} ${token.en.replace(/^(?:in the |at )/, '')}`;
        else into.push(token.en);
        continue;
      }
      // The second time loses its "on": "on Thursday" and "on Friday" give "on Thursday or
      // Friday". Without an earlier time to join, the word for "or" is left unread.
      if (token?.kind === 'or' && as(this.peek(1), 'time') !== undefined && into.length > 0) {
        this.take();
        const next = as(this.take(), 'time')!;
        const joined = `${into.pop()!} or ${next.replace(/^on /, '')}`;
        into.push(joined);
        continue;
      }
      if (as(token, 'n') !== undefined && this.peek(1)?.zh === '期间') {
        this.take();
        this.take();
        into.push(`during ${as(token, 'n')!.replace(/^an? /, 'the ')}`);
        continue;
      }
      return;
    }
  }

  /** Whether what stands `offset` on could start a predicate: a verb, a helper, an adverb or its end. */
  private startsPredicate(offset: number): boolean {
    // Judged by what follows the token: nothing at all, or something that could be a verb's
    // object, place, time or 了. In 学生选择, nothing follows 选择, so it can be the verb.
    const next = this.peek(offset + 1);
    return (
      next === undefined ||
      as(next, 'n') !== undefined ||
      next.kind === 'le' ||
      next.kind === 'det' ||
      next.kind === 'pron' ||
      next.kind === 'prep' ||
      as(next, 'time') !== undefined
    );
  }

  /** A noun phrase: determiners, qualifiers (with or without 的), nouns, "A 和 B". */
  readNoun(owner?: Phrase): Phrase | undefined {
    // Kept so that the cursor can go back if no noun turns up, leaving the same tokens for the
    // caller to read as a predicate.
    const start = this.at;
    const token = this.peek();
    if (token === undefined) return undefined;
    // A pronoun is a whole phrase by itself unless 的 follows, which makes it an owner and is
    // handled in the loop below.
    if (token.kind === 'pron' && this.peek(1)?.kind !== 'de') {
      this.take();
      // "我自己": the pronoun stressed.
      if (this.peek()?.kind === 'self' && this.peek(1)?.kind !== 'v') this.take();
      return PRONOUNS[token.en] ?? { en: token.en, person: '3s', own: 'their' };
    }
    let det = '';
    const qualifiers: string[] = [];
    let head = '';
    let owner2 = '';
    for (;;) {
      const current = this.peek();
      if (current === undefined) break;
      // Determiners count only before any qualifier or noun. Two in a row are kept in the order
      // they were written.
      if (current.kind === 'det' && head === '' && qualifiers.length === 0) {
        det = det === '' ? current.en : `${det} ${current.en}`;
        this.take();
        continue;
      }
      if (current.kind === 'pron' && this.peek(1)?.kind === 'de' && head === '') {
        owner2 = PRONOUNS[current.en]?.own ?? `${current.en}'s`;
        this.at += 2;
        continue;
      }
      if (current.kind === 'self' && this.peek(1)?.kind === 'de' && head === '') {
        // 自己的 takes its possessive from the subject the caller passes in, then from the subject
        // shared by the earlier lines, and last falls back to "their". After "students" this gives
        // "their own", after "I" it gives "my own".
        owner2 = `${(owner ?? this.context.subject)?.own ?? 'their'} own`;
        this.at += 2;
        continue;
      }
      const adjective = as(current, 'adj');
      const noun = as(current, 'n');
      // An adjective is taken only if a noun follows, directly or across 的. Otherwise it is what
      // is said of the subject, as 快 in 手机支付更快, and must be left for readPredicate. A word that is
      // a noun as well qualifies only with another noun directly after it.
      if (
        adjective !== undefined &&
        (noun === undefined || as(this.peek(1), 'n') !== undefined) &&
        (as(this.peek(1), 'n') !== undefined || (this.peek(1)?.kind === 'de' && as(this.peek(2), 'n') !== undefined))
      ) {
        qualifiers.push(adjective);
        this.take();
        if (this.peek()?.kind === 'de') this.take();
        continue;
      }
      // A word that may be a verb, after a noun or before one, is the verb ("学生选择", "选择课程").
      if (noun !== undefined) {
        // After a noun, a word that is not a noun first ends the phrase if it can be a verb; one
        // that is a noun first ends it only where startsPredicate agrees. Before any noun, a
        // likely verb with a noun after it also ends the phrase, as the two are a verb and its
        // object.
        const verbal = as(current, 'v') !== undefined;
        if (head !== '' && verbal && (current.kind !== 'n' || this.startsPredicate(0))) break;
        if (head === '' && verbal && current.kind !== 'n' && as(this.peek(1), 'n') !== undefined) break;
        this.take();
        // A second noun makes the first its qualifier, in the singular: "phones" and then
        // "payments" come out as "phone payments".
        if (head !== '') qualifiers.push(asModifier(head));
        head = noun;
        // "X 的 Y": a compound.
        if (this.peek()?.kind === 'de' && as(this.peek(1), 'n') !== undefined) this.take();
        continue;
      }
      break;
    }
    // Determiners or qualifiers without a noun make no phrase, so all that was read is given back.
    if (head === '') {
      this.at = start;
      return undefined;
    }
    // The article comes off the noun so that the qualifiers can go between them: "a lamp" with
    // "cheap" is "a cheap lamp". It is put back on for determined, which needs it to see that
    // "many" must make "many cheap lamps". An owner goes before a determiner, and only one of them
    // is said.
    const plain = head.replace(/^(?:a|an|the) /, '');
    const counted = /^an? /.test(head);
    let en = [...qualifiers, plain].join(' ');
    if (owner2 !== '') en = `${owner2} ${en}`;
    else if (det !== '') en = determined(det, counted ? `a ${en}` : en);
    else if (counted) en = `a ${en}`;
    else if (/^the /.test(head)) en = `the ${en}`;
    // "A 和 B", "A 或 B".
    const joiner = this.peek();
    // 和 can mean "and" or "with". If 一起, another adverb of that kind or a preposition follows the
    // second noun, the joining is undone, and readPredicate then reads 和 and the noun again as
    // "with" somebody.
    if ((joiner?.zh === '和' || joiner?.zh === '跟' || joiner?.kind === 'or') && as(this.peek(1), 'n') !== undefined) {
      const mark = this.at;
      this.take();
      const other = this.readNoun();
      const after = this.peek();
      if (other !== undefined && after?.kind !== 'also' && after?.kind !== 'prep' && after?.zh !== '一起') {
        const word = joiner.kind === 'or' ? ' or ' : ' and ';
        return { en: fixArticles(`${en}${word}${other.en}`), person: 'pl', own: 'their' };
      }
      this.at = mark;
    }
    // A phrase with a counting determiner is plural. Without one, the noun has to look plural and
    // must not have come with an article.
    const person = /^(?:many|these|those|some|all|most|two|three|a few|other|too many)\b/.test(en)
      ? 'pl'
      : isPlural(plain) && !counted
        ? 'pl'
        : '3s';
    return { en: fixArticles(en), person, own: person === 'pl' ? 'their' : 'its' };
  }

  /** What stands after a verb, in English order: its object, then its places, then its times. */
  readPredicate(subject: Phrase | undefined, finite: boolean): Predicate | undefined {
    // Chinese puts these before the verb and English mostly after it, so they are gathered here
    // and said once the verb and its object are known.
    const times: string[] = [];
    const places: string[] = [];
    const adverbs: string[] = [];
    const after: string[] = [];
    /** Adverbs English says after what is done: "now and then", "together". */
    const late: string[] = [];
    let modal = '';
    let negated = false;
    let never = false;
    let more = false;
    let also = false;
    let past = false;
    let please = false;
    let comparedWith = '';
    let self = false;
    // Takes whatever may stand before the verb, in any order, and stops at the first token that is
    // none of these. That token then decides which kind of predicate is built below.
    for (;;) {
      this.readTimes(times);
      const token = this.peek();
      if (token === undefined) break;
      if (token.kind === 'please') {
        please = true;
        this.take();
      } else if (token.kind === 'modal') {
        this.take();
        // Helpers in a row are kept apart with "+", so that modalOf can tell 应该可以, "should+can",
        // from a helper of several words such as "need to".
        modal = modal === '' ? token.en : `${modal}+${token.en}`;
      } else if (token.kind === 'neg') {
        this.take();
        if (token.en === 'never') never = true;
        else negated = true;
        // 没 and 没有 say that something did not happen, so they set the past as well: 没 before "buy"
        // gives "did not buy".
        if (token.zh.startsWith('没')) past = true;
      } else if (token.kind === 'also') {
        this.take();
        if (token.zh === '也' || token.zh === '还' || token.zh === '又') also = true;
        else if (AFTER_VERB.has(token.en) && !(token.en === 'again' && modal.includes('not have to')))
          late.push(token.en);
        else if (token.en !== '') adverbs.push(token.en);
      } else if (token.kind === 'adv') {
        this.take();
        adverbs.push(token.en);
      } else if (
        token.kind === 'degree' &&
        ((as(this.peek(1), 'v') !== undefined && as(this.peek(1), 'adj') === undefined) ||
          this.peek(1)?.kind === 'chain')
      ) {
        this.take();
        // Before a verb only 更 and 更加 leave a trace, and "more" is later put with the object.
        // Other degree words are read and not said.
        if (token.en === 'more') more = true;
      } else if (token.kind === 'self' && this.peek(1)?.kind !== 'de') {
        this.take();
        self = true;
      } else if (token.kind === 'pp') {
        this.take();
        places.push(token.en);
      } else if (token.kind !== 'v' && as(token, 'adv') !== undefined) {
        this.take();
        adverbs.push(as(token, 'adv')!);
      } else if (token.kind === 'prep' && token.zh === '在' && as(this.peek(1), 'time') !== undefined) {
        // The English of a time brings its own preposition, so 在 is dropped and the next turn of
        // the loop reads the time.
        this.take();
      } else if (token.kind === 'prep' && token.zh !== '比') {
        const mark = this.at;
        this.take();
        const object = this.readNoun(subject);
        if (object === undefined) {
          this.at = mark;
          break;
        }
        const objectEn = PRONOUNS[object.en]?.object ?? object.en;
        // "不会用这些机器": 用 with nothing done after its object is the verb "use".
        if (token.zh === '用' && (this.done() || this.peek()?.kind === 'le')) {
          // The cursor goes back to 用, which is replaced by a verb in a copy of the tokens, and
          // its object is then read again as the object of "use". The copy has the same length, so
          // positions noted earlier still fit. With 不会 before it, 用这些机器 becomes "cannot use these
          // machines".
          this.at = mark + 1;
          this.tokens = [
            ...this.tokens.slice(0, mark),
            { zh: '用', kind: 'v', en: 'use' },
            ...this.tokens.slice(mark + 1),
          ];
          this.at = mark;
          break;
        }
        // The companion is already said by "with", so 一起 after it is read without adding
        // "together".
        if (this.peek()?.zh === '一起') this.take();
        places.push(
          token.zh === '在' ? placeOf(objectEn) : token.zh === '用' ? `with ${objectEn}` : `${token.en} ${objectEn}`,
        );
      } else if (token.kind === 'prep' && token.zh === '比') {
        const mark = this.at;
        this.take();
        const other = this.readNoun();
        if (other === undefined) {
          this.at = mark;
          break;
        }
        // Kept aside until the adjective is known, since English says "than" after it. Its being
        // set also forces the comparative, even without 更.
        comparedWith = PRONOUNS[other.en]?.object ?? other.en;
      } else break;
    }
    const token = this.peek();
    // Helpers and adverbs with nothing after them make no predicate.
    if (token === undefined) return undefined;
    const person = subject?.person ?? '3s';
    // An adjective said of the subject: "手机支付更快".
    if (
      (token.kind === 'degree' && as(this.peek(1), 'adj') !== undefined) ||
      (as(token, 'adj') !== undefined &&
        (token.kind === 'adj' ||
          as(token, 'v') === undefined ||
          this.peek(1) === undefined ||
          this.peek(1)?.kind === 'le')) ||
      (token.kind === 'be' && as(this.peek(1), 'adj') !== undefined && as(this.peek(2), 'n') === undefined)
    ) {
      let degree = '';
      if (token.kind === 'be') this.take();
      // Where degree words pile up, the last one counts.
      while (this.peek()?.kind === 'degree') degree = this.take().en;
      const adjective = as(this.peek(), 'adj');
      if (adjective === undefined) return undefined;
      this.take();
      let state = adjective;
      // 更 or a 比 phrase calls for the comparative. With "cash" after 比, 更 and "fast" give "faster
      // than cash", and 得多 or 多了 makes it "much faster than cash".
      if (degree === 'more' || comparedWith !== '' || this.peek()?.zh === '多了' || this.peek()?.zh === '得多') {
        state = comparative(state);
        if (this.peek()?.zh === '得多' || this.peek()?.zh === '多了') {
          this.take();
          state = `much ${state}`;
        }
      } else if (degree !== '' && degree !== 'more and more') state = `${degree} ${state}`;
      else if (degree === 'more and more') state = `more and more ${state}`;
      // 了 after an adjective is taken without setting the past; "said" gets past as false here.
      if (this.peek()?.kind === 'le') this.take();
      if (comparedWith !== '') state = `${state} than ${comparedWith}`;
      this.readTimes(times);
      return this.said({
        verb: 'be',
        rest: [state, ...places, ...times].join(' '),
        person,
        modal,
        negated,
        never,
        past: false,
        also,
        adverbs,
        please,
        finite,
      });
    }
    if (token.kind === 'bei') {
      // The doer is optional and moves behind the participle. 现金被商店拒收了 reads "shops", "refuse" and
      // 了, and gives "was refused by shops". Without a verb after the doer there is no passive,
      // and the clause is given up.
      this.take();
      const agent = this.readNoun();
      const done = as(this.peek(), 'v');
      if (done === undefined) return undefined;
      this.take();
      if (this.peek()?.kind === 'le') {
        this.take();
        past = true;
      }
      const byWhom = agent === undefined ? '' : ` by ${PRONOUNS[agent.en]?.object ?? agent.en}`;
      return this.said({
        verb: 'be',
        rest: [`${participle(done)}${byWhom}`, ...places, ...times].join(' '),
        person,
        modal,
        negated,
        never,
        past,
        also,
        adverbs,
        please,
        finite,
      });
    }
    if (token.kind === 'be') {
      this.take();
      // The subject goes along so that 自己的 in what follows 是 takes its possessive from it.
      const object = this.readNoun(subject);
      if (object === undefined) return undefined;
      return this.said({
        verb: 'be',
        rest: [object.en, ...places, ...times].join(' '),
        person,
        modal,
        negated,
        never,
        past,
        also,
        adverbs,
        please,
        finite,
      });
    }
    let verb: string;
    let tail = '';
    if (as(token, 'v') !== undefined) {
      this.take();
      verb = as(token, 'v')!;
    } else if (token.kind === 'have') {
      this.take();
      verb = 'have';
    } else if (token.kind === 'chain') {
      this.take();
      const [chained = '', join = ''] = token.en.split('|');
      // What follows is read as a predicate with no subject, and its base form hangs on this verb:
      // "save money" gives "like saving money" after 喜欢 and "decide to save money" after 决定.
      const rest = this.readPredicate(undefined, false);
      if (rest === undefined) return undefined;
      verb = chained;
      // The base form shows no tense, so a 了 found in the inner predicate moves to the outer verb:
      // 去 before "buy" with 了 gives "went to buy". A negated outer verb keeps its own tense.
      past ||= rest.past && !negated;
      tail = join === 'ing' ? inflected(rest.base, 'ing') : `to ${rest.base}`;
    } else if (token.kind === 'cause') {
      this.take();
      const [caused = '', join = ''] = token.en.split('|');
      const object = this.readNoun();
      // With something to do after the person, the two are joined as the second field says: "help
      // students save money", "allow students to save money", "thank you for saving money". With
      // nothing after it, the person is a plain object, as in "help students". A missing person
      // becomes "you".
      const rest = this.readPredicate(undefined, false);
      if (rest === undefined) {
        if (object === undefined) return undefined;
        verb = caused;
        tail = PRONOUNS[object.en]?.object ?? object.en;
      } else {
        verb = caused;
        const whom = object === undefined ? 'you' : (PRONOUNS[object.en]?.object ?? object.en);
        tail =
          join === 'for'
            ? `${whom} for ${inflected(rest.base, 'ing')}`
            : `${whom} ${join === 'to' ? 'to ' : ''}${rest.base}`;
      }
    } else if (token.kind === 'think') {
      this.take();
      // All the remaining tokens are tried as a clause with a subject of its own. It counts only
      // if readClause uses every one of them, which is why the cursor may jump to the end below.
      // If it fails, a single noun phrase is tried, as in "support cash".
      const clause = readClause(this.tokens.slice(this.at), { subject: undefined });
      if (clause === undefined) {
        const object = this.readNoun();
        if (object === undefined) return undefined;
        verb = token.en === 'oppose' ? 'be against' : token.en;
        tail = object.en;
      } else {
        this.at = this.tokens.length;
        // These two take no "that" clause in English, so they use the gerund: 反对 before 商店拒收现金
        // gives "be against shops refusing cash". The others give "think that shops refuse cash".
        if (/^(?:support|oppose)$/.test(token.en)) {
          verb = token.en === 'support' ? 'be in favor of' : 'be against';
          tail = clause.gerund;
        } else {
          verb = token.en;
          tail = `that ${clause.en}`;
        }
      }
    } else return undefined;
    if (this.peek()?.kind === 'le') {
      this.take();
      // Under a negation 了 does not set the past.
      if (verb !== 'be' && !negated) past = true;
    }
    // The object: "省钱" is a verb with its own; "吃零食" a verb and a noun.
    if (tail === '') {
      const object = this.readNoun(subject);
      if (object !== undefined) {
        const objectEn = PRONOUNS[object.en]?.object ?? object.en;
        tail =
          verb.includes(' it with') || verb.includes(' for')
            ? objectEn
            : more
              ? `more ${objectEn.replace(/^(?:a|an|the) /, '')}`
              : objectEn;
        more = more && false;
      }
      if (this.peek()?.kind === 'le') {
        // 了 may also stand after the object, where it counts as it does right after the verb.
        this.take();
        past = !negated;
      }
    }
    // A second verb that does what the first is for: "去看病", "买菜做饭".
    if (as(this.peek(), 'v') !== undefined || this.peek()?.kind === 'chain') {
      const rest = this.readPredicate(undefined, false);
      if (rest !== undefined) after.push(`to ${rest.base}`);
    }
    this.readTimes(times);
    while (this.peek()?.kind === 'pp') places.push(this.take().en);
    if (this.peek()?.kind === 'le') {
      this.take();
      past = !negated;
    }
    let spoken = verb;
    // 自己 is left out where the object already holds "own" or a word with "self", so that it is not
    // said twice.
    if (self && !/\bown\b|self|selves/.test(tail)) after.push(selfOf(subject));
    // "更省钱": "save more money".
    if (more && tail === '' && spoken.includes(' ') && !spoken.includes(' it')) {
      const words = spoken.split(' ');
      spoken = [...words.slice(0, -1), 'more', words.at(-1)!].join(' ');
      more = false;
    }
    // This order is the English one: the object first, then a second verb, the late adverbs, the
    // places and the times. Empty pieces are dropped so that no double spaces arise.
    const tailWords = [tail, more ? 'more' : '', ...after, ...late, ...places, ...times]
      .filter((part) => part !== '')
      .join(' ');
    // A verb phrase may carry the mark "<own>" where the subject's possessive belongs. It can be
    // filled only here, where the subject is known: "my" for "I", "their" without a subject.
    if (spoken.includes('<own>')) spoken = spoken.replace('<own>', subject?.own ?? 'their');
    return this.said({
      verb: spoken,
      rest: tailWords,
      person,
      modal,
      negated,
      never,
      past,
      also,
      adverbs,
      please,
      finite,
    });
  }

  private said(parts: Said): Predicate {
    // Both forms are made at once, since the caller picks: the finite one for the clause itself,
    // the base one to hang on another verb or to become a gerund.
    return { en: finiteOf(parts), base: baseOf(parts), past: parts.past };
  }

  /** The rest of the tokens, where the clause is done: what it cannot read. */
  rest(): readonly Token[] {
    return this.tokens.slice(this.at);
  }

  position(): number {
    return this.at;
  }
  /**
   * Moves only the cursor. A 用 that a trial reading has turned into a verb stays a verb.
   */
  seek(at: number): void {
    this.at = at;
  }
}

/**
 * What readPredicate gathered, before any agreement or tense. The verb is in its base form, the
 * modal still holds its "+" marks, and the rest is already in English order.
 */
interface Said {
  readonly verb: string;
  readonly rest: string;
  readonly person: Phrase['person'];
  readonly modal: string;
  readonly negated: boolean;
  readonly never: boolean;
  readonly past: boolean;
  readonly also: boolean;
  readonly adverbs: readonly string[];
  readonly please: boolean;
  /**
   * False asks for the base form: no agreement, no tense and no "do" in the negative.
   */
  readonly finite: boolean;
}

interface Predicate {
  /** With its subject's agreement: "saves more money". */
  readonly en: string;
  /** Its base form, to follow "to" or a helper: "save more money". */
  readonly base: string;
  /** Whether it tells what was done (了). */
  readonly past: boolean;
}

const participle = (verb: string) => {
  const [word = '', ...rest] = verb.split(' ');
  // Only verbs whose participle differs from their past belong here, as "taken" beside "took". The
  // others go through the past form, so "pay" gives "paid" and "refuse" gives "refused".
  const irregular: Readonly<Record<string, string>> = {
    take: 'taken',
    steal: 'stolen',
    break: 'broken',
    give: 'given',
    see: 'seen',
    choose: 'chosen',
    forget: 'forgotten',
    write: 'written',
    eat: 'eaten',
    do: 'done',
    know: 'known',
    throw: 'thrown',
  };
  return [irregular[word] ?? inflected(word, 'ed'), ...rest].join(' ');
};

/**
 * A pronoun of this table takes "by": "by myself". Any other subject, "they" and nouns included,
 * takes "for themselves", and a missing one "for yourself", which suits general advice such as
 * "cooking for yourself".
 */
const selfOf = (subject: Phrase | undefined) =>
  subject === undefined
    ? 'for yourself'
    : (
          { I: 'myself', we: 'ourselves', you: 'yourself', he: 'himself', she: 'herself', it: 'itself' } as Record<
            string,
            string
          >
        )[subject.en] !== undefined
      ? `by ${({ I: 'myself', we: 'ourselves', you: 'yourself', he: 'himself', she: 'herself', it: 'itself' } as Record<string, string>)[subject.en]}`
      : 'for themselves';

/** Where something is done, "在" and a place: "at home", "in the library". */
function placeOf(place: string): string {
  if (place === 'home') return 'at home';
  if (place === 'online' || place === 'the internet') return 'online';
  // A place that already has an article or owner is kept. Any other gets "the" and the singular,
  // so "libraries" becomes "the library".
  const named = /^(?:my|your|our|their|his|her|the|a|an|this|that)\b/.test(place) ? place : `the ${asModifier(place)}`;
  // The last word picks the preposition: "in the library", but "at the bus stop". A new place that
  // needs "in" has to be added to this list.
  const inside =
    /\b(?:library|school|office|canteen|cafeteria|hall|halls|park|parks|gym|classroom|city|cities|centre|center|class|lab|room|apartment|dorm|neighborhood|countryside|cinema|hospital|world|country)$/.test(
      named,
    );
  return `${inside ? 'in' : 'at'} ${named}`;
}

/** The modal as English says it: 应该+可以 is "should be able to". */
function modalOf(modal: string): { helper: string; be: boolean } {
  const parts = modal.split('+').filter((part) => part !== '');
  if (parts.length === 0) return { helper: '', be: false };
  // English cannot put "can" after another helper, so "should+can" becomes "should be able to".
  if (parts.length > 1 && parts[0] !== 'not have to' && /^can$/.test(parts.at(-1)!))
    return { helper: `${parts.slice(0, -1).join(' ')} be able to`, be: false };
  return { helper: parts.join(' '), be: false };
}

/** The verb group, agreeing with its subject: helpers, negation, tense. */
function finiteOf(parts: Said): string {
  const { verb, rest, person, negated, never, past, also, adverbs, please } = parts;
  const { helper } = modalOf(parts.modal);
  const adverb = adverbs.filter((word) => word !== '').join(' ');
  // With a negative, "also" turns into "either" at the end: "do not cook either" instead of "also
  // do not cook". Helpers that are negative in themselves count as well.
  const either = also && (negated || never || /^(?:cannot|could not|not have to)/.test(helper));
  const alsoWord = also && !either ? 'also' : '';
  const tail = [rest, either ? 'either' : ''].filter((part) => part !== '').join(' ');
  const pre = [alsoWord, adverb].filter((part) => part !== '').join(' ');
  const joined = (...words: string[]) => words.filter((word) => word !== '').join(' ');
  const isBe = verb === 'be' || verb.startsWith('be ');
  // "you" falls under the plural forms, so it takes "are" and "were".
  const beForm = (negative: boolean) => {
    const form = past
      ? person === '1' || person === '3s'
        ? 'was'
        : 'were'
      : person === '1'
        ? 'am'
        : person === '3s'
          ? 'is'
          : 'are';
    return negative ? `${form} not` : form;
  };
  // A request is said with the bare verb, whatever the subject, so it has to leave before
  // agreement and helpers are worked out.
  if (please) return joined('please', negated ? 'do not' : '', verb, tail);
  if (!parts.finite) {
    // After "to" or as a gerund, negation is a bare "not" or "never" without "do", and a helper
    // needs a form that can stand there.
    const base = helper === '' ? verb : helperBase(helper, verb);
    return joined(negated ? 'not' : never ? 'never' : '', pre, base, tail);
  }
  if (helper !== '') {
    // This helper holds its own negation, which sits on "do" and must agree: "does not have to"
    // for "he", "do not have to" for "they". With "again" among the adverbs it becomes "no longer
    // has to" or "no longer have to".
    if (helper === 'not have to') {
      const does = person === '3s' ? 'does' : 'do';
      const word = adverbs.includes('again') ? 'no longer' : '';
      const kept = adverbs.filter((part) => part !== 'again').join(' ');
      if (word !== '')
        return joined(alsoWord, kept, person === '3s' ? 'no longer has to' : 'no longer have to', verb, tail);
      return joined(past ? 'did not' : `${does} not`, 'have to', alsoWord, kept, verb, tail);
    }
    const first = helper.split(' ')[0]!;
    let spokenHelper = helper;
    // 不会 before a skill tells of ability, so 很多老人不会用手机支付 gives "cannot pay by phone". Before other
    // verbs it stays "will not".
    if (helper === 'will' && negated && SKILL.test(verb)) spokenHelper = 'cannot';
    else if (helper === 'can' && (negated || never)) spokenHelper = past ? 'could not' : 'cannot';
    else if (/^(?:need to|want to|be willing to|dare to)/.test(helper)) {
      // These helpers are conjugated like verbs, unlike "can" or "should": "he needs to", "he does
      // not want to", "he is willing to". They therefore return here, before the common rule for
      // helpers.
      const lead = helper.startsWith('be ')
        ? joined(beForm(negated), helper.slice(3))
        : negated
          ? joined(person === '3s' ? 'does not' : 'do not', helper)
          : joined(person === '3s' ? inflected(first, 's') : first, ...helper.split(' ').slice(1));
      return joined(pre, lead, verb, tail);
    } else if (negated || never)
      spokenHelper = `${helper.split(' ')[0]} ${never ? 'never' : 'not'}${helper.includes(' ') ? ` ${helper.split(' ').slice(1).join(' ')}` : ''}`;
    if (past && spokenHelper === 'can') spokenHelper = 'could';
    return joined(spokenHelper, pre, verb, tail);
  }
  if (isBe) {
    // For a phrase such as "be against", the "be" is conjugated and the remaining words follow it:
    // "is against".
    const rest2 = verb === 'be' ? '' : verb.slice(3);
    return joined(beForm(negated || never), pre, rest2, tail).replace(/^(am|is|are|was|were) not never/, '$1 never');
  }
  if (negated) {
    // "do" carries the tense and the person, so the verb itself stays in its base form: "did not
    // buy", "does not buy".
    const does = past ? 'did' : person === '3s' ? 'does' : 'do';
    if (verb === 'have' && !past) return joined(does, 'not', pre, 'have', tail);
    return joined(does, 'not', pre, verb, tail);
  }
  if (never)
    return joined('never', pre, past ? inflected(verb, 'ed') : person === '3s' ? inflected(verb, 's') : verb, tail);
  // The past goes before agreement, since a past form is the same for every person here. The
  // adverbs stand before the verb, as in "often saves money".
  const form = past ? inflected(verb, 'ed') : person === '3s' ? inflected(verb, 's') : verb;
  return joined(pre, form, tail);
}

/**
 * "can" has no form to follow "to", so "be able to" stands in for it. Helpers without a case here,
 * such as "should", are left out and the verb stands alone.
 */
function helperBase(helper: string, verb: string): string {
  if (helper === 'can') return `be able to ${verb}`;
  if (helper === 'not have to') return `not have to ${verb}`;
  if (/^(?:need to|want to)$/.test(helper)) return `${helper} ${verb}`;
  return verb;
}

/** The verb group said bare, to follow "to": "save more money". */
function baseOf(parts: Said): string {
  // "also" is switched off along with the finite form, so that neither "also" nor "either" ends up
  // inside an infinitive or a gerund.
  return finiteOf({ ...parts, finite: false, also: false });
}

/** One clause of a line: its English, and the same as a gerund ("shops refusing cash"). */
interface Clause {
  readonly en: string;
  readonly gerund: string;
  /**
   * Handed on to the next line, which may leave its subject out. It is undefined after a request,
   * which has no subject to share.
   */
  readonly subject: Phrase | undefined;
}

/** A clause from its tokens: a subject (or a gerund standing for one), and its predicate. */
function readClause(tokens: readonly Token[], context: { subject: Phrase | undefined }): Clause | undefined {
  const reader = new Reader(tokens, context);
  const times: string[] = [];
  reader.readTimes(times);
  // Taken after the opening times, so that going back here does not read them twice.
  const start = reader.position();
  let subject = reader.readNoun();
  // No subject of its own: what it does may be its subject ("自己做饭更省钱"), else it shares the line's.
  if (subject === undefined) {
    // Tries what is done as the subject. In 自己做饭更省钱, with the verbs "cook" and "save money", the
    // first predicate is "cook for yourself" and the second "saves more money", giving "cooking
    // for yourself saves more money". It counts only if a second predicate follows and uses up the
    // tokens.
    const topic = reader.readPredicate(undefined, false);
    const middle = reader.position();
    if (topic !== undefined && !reader.done()) {
      const predicate = reader.readPredicate({ en: '', person: '3s', own: 'your' }, true);
      if (predicate !== undefined && reader.done()) {
        const gerund = inflected(topic.base, 'ing');
        return { en: `${gerund} ${predicate.en}`, gerund, subject: { en: gerund, person: '3s', own: 'your' } };
      }
    }
    // The trial is dropped and its tokens are read again below, this time with the shared subject
    // for agreement and for 自己.
    reader.seek(middle === start ? start : start);
  }
  if (times.length > 0 && subject === undefined) {
    subject = reader.readNoun();
  } else if (subject !== undefined) reader.readTimes(times);
  const shared = subject ?? context.subject;
  // Noted before the predicate is read, because reading it moves the cursor past 请.
  const pleading = tokens[reader.position()]?.kind === 'please';
  // With no subject here or in an earlier line, the verb agrees with "it", which is also the
  // subject said below.
  const speaker = shared ?? { en: 'it', person: '3s', own: 'its' };
  const predicate = reader.readPredicate(speaker, true);
  // A token left over means the clause was not understood, so nothing is returned instead of a
  // sentence with a part missing.
  if (predicate === undefined || !reader.done()) return undefined;
  // Times found before or right after the subject go to the end of the clause, behind those the
  // predicate read itself.
  const withTimes = (text: string) => [text, ...times].join(' ');
  if (pleading) return { en: withTimes(predicate.en), gerund: withTimes(predicate.en), subject: undefined };
  // There are three cases: the clause's own subject, with "a shop" said as "the shop"; nothing,
  // where an earlier line's subject is shared; and "it" where there is none at all.
  const subjectEn = subject === undefined ? (context.subject === undefined ? 'it' : '') : asSubject(subject.en);
  const en = withTimes([subjectEn, predicate.en].filter((part) => part !== '').join(' '));
  // Used after "be in favor of" and "be against". The subject is said only if this clause has its
  // own, as in "shops refusing cash".
  const gerund = withTimes(
    [subjectEn === '' ? '' : subject === undefined ? '' : asSubject(subject.en), inflected(predicate.base, 'ing')]
      .filter((part) => part !== '')
      .join(' '),
  );
  return { en, gerund, subject: subject ?? context.subject };
}

/** The lines of a clause cut at its commas and joining words: each with the word that joins it. */
function partsOf(tokens: readonly Token[]): { joiner: string; tokens: Token[] }[] {
  const parts: { joiner: string; tokens: Token[] }[] = [{ joiner: '', tokens: [] }];
  tokens.forEach((token, index) => {
    const current = parts.at(-1)!;
    if (token.kind === 'skip' && token.en === ',') {
      // A comma opens a new part only if the current one holds something, so a doubled or leading
      // comma makes no empty part.
      if (current.tokens.length > 0) parts.push({ joiner: ',', tokens: [] });
      return;
    }
    if (token.kind === 'conj' && (current.tokens.length === 0 || index === 0)) {
      // A joining word at the start of a part replaces the comma as its joiner. If two stand
      // there, the first is kept, so 但是如果 after a comma joins with "but".
      current.joiner = current.joiner === ',' || current.joiner === '' ? token.en : current.joiner;
      return;
    }
    if (token.kind === 'conj') {
      // A joining word in the middle also cuts the clause, without needing a comma before it.
      parts.push({ joiner: token.en, tokens: [] });
      return;
    }
    // Particles such as 吗 and 把 are dropped here, so Reader does not have to step over them.
    if (token.kind === 'skip' && token.en === '') return;
    if (token.kind === 'skip' && token.en === '?') {
      current.tokens.push(token);
      return;
    }
    current.tokens.push(token);
  });
  // A comma or joining word at the very end leaves an empty part, which readClause would refuse;
  // it is removed here.
  return parts.filter((part) => part.tokens.length > 0);
}

/** "当……时", "……的时候": a "when" clause. */
function whenClause(tokens: Token[]): Token[] | undefined {
  const last = tokens.at(-1);
  const second = tokens.at(-2);
  // The ending is cut off and the rest is read as a plain clause. If 的 and 时候 came as two tokens,
  // both have to go.
  if (last?.zh === '的时候' || last?.zh === '时候') return tokens.slice(0, second?.kind === 'de' ? -2 : -1);
  if (last?.zh === '时' || last?.zh === '以后' || last?.zh === '之后') return tokens.slice(0, -1);
  return undefined;
}

/**
 * The clause in English, without its stop; undefined where a part of it is no word the lexicon
 * knows, or its words make no clause this can read.
 */
export function chineseClauseEnglish(zh: string, lexicon: ChineseLexicon): string | undefined {
  // The closing stop is stripped first, since no table reads 。 and it would count as an unknown
  // character and refuse the clause.
  const tokens = tokensOf(zh.replace(/[。！？.!?；;]+$/, ''), lexicon);
  if (tokens.length === 0 || tokens.some((token) => token.en === '?')) return undefined;
  // One object serves all the lines. Its subject is updated after each, which lets 学生自己付钱，应该自己选择
  // say "students" once and still find "themselves" in the second line.
  const context: { subject: Phrase | undefined } = { subject: undefined };
  const said: string[] = [];
  // Holds a "when", "if" or "although" clause until the clause it belongs to is read. The two are
  // then said together: "if shops refuse cash, students …".
  let fronted = '';
  for (const part of partsOf(tokens)) {
    const when = whenClause(part.tokens);
    const clause = readClause(when ?? part.tokens, context);
    if (clause === undefined) return undefined;
    context.subject = clause.subject ?? context.subject;
    const text = clause.en;
    if (when !== undefined || part.joiner === 'when') {
      fronted = `when ${text}`;
      continue;
    }
    if (part.joiner === 'if' || part.joiner === 'although') {
      fronted = `${part.joiner} ${text}`;
      continue;
    }
    const joined = fronted === '' ? text : `${fronted}, ${text}`;
    fronted = '';
    if (said.length === 0) {
      // The first line has nothing before it to join, so its "because", "so" or "but" is not said.
      said.push(part.joiner === 'because' || part.joiner === 'so' || part.joiner === 'but' ? text : joined);
      continue;
    }
    const joiner = part.joiner === ',' || part.joiner === '' ? 'and' : part.joiner;
    // A clause that shares its subject follows without a comma: "… and should be able to choose".
    const sharing = !/^(?:it|I|we|you|he|she|they)\b/.test(text) && clause.subject === context.subject;
    // A line that follows on smoothly gives "and should choose for themselves", with its leading
    // space removed because the final join adds one. Otherwise the piece starts with a comma, and
    // the space the join leaves before it is closed up below.
    said.push(`${sharing && joiner === 'and' ? '' : ','} ${joiner} ${joined}`.replace(/^ /, ''));
  }
  // A clause still held here had no line after it. It stands alone if it is all there is, or else
  // goes at the end behind a comma.
  if (fronted !== '') said.push(said.length === 0 ? fronted : `, ${fronted}`);
  const text = said.join(' ').replace(/\s+,/g, ',').replace(/\s+/g, ' ').trim();
  // The articles are settled last, when the word after each is final: "a" before "older" has to
  // become "an".
  return text === '' ? undefined : fixArticles(text.replace(/^(?:because|so) /, ''));
}
