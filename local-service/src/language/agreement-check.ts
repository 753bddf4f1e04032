import { inCaseOf } from './english-words';
import type { Term } from './tagged-sentences';
import { singularOf, verbFormsOf } from './verb-forms';

/** A subject and its verb that do not agree, or a determiner and its noun, and how they are mended. */
export interface AgreementSlip {
  readonly start: number;
  readonly end: number;
  readonly correction: string;
  readonly kind: 'singular-subject' | 'plural-subject' | 'determiner';
  /** The subject or the determiner, as written. */
  readonly subject: string;
  /** The verb or the noun, as written and as mended. */
  readonly word: string;
  readonly mended: string;
}

/** Words after which a subject opens a clause of its own. */
const CLAUSE_OPENERS: ReadonlySet<string> = new Set(
  (
    'and but or so because if when whenever while although though since that unless until once whether as not ' +
    'think believe feel know guess hope say said mean agree suppose understand notice noticed find found realize ' +
    'realise thought felt knew heard'
  ).split(' '),
);

/** Before these a "that" clause may hold a verb in its plain form: "it is important that every student have". */
const SUBJUNCTIVE_TRIGGERS =
  /\b(?:important|essential|necessary|vital|crucial|suggest(?:s|ed)?|recommend(?:s|ed)?|insist(?:s|ed)?|demand(?:s|ed)?|requir(?:e|es|ed)|request(?:s|ed)?|propos(?:e|es|ed)|urge(?:s|d)?|ask(?:s|ed)?)\b/i;

/** Pronouns that take a verb of the third person singular. */
const SINGULAR_PRONOUNS: ReadonlySet<string> = new Set(
  'he she it everyone everybody someone somebody anyone anybody nobody everything something nothing'.split(' '),
);

const PLURAL_PRONOUNS: ReadonlySet<string> = new Set(['they', 'we', 'you']);

/** Words that end in -s and take a singular verb. */
const SINGULAR_IN_S =
  /^(?:news|series|species|means|politics|physics|mathematics|economics|statistics|ethics|athletics)$/;

/** Nouns that take either number ("the staff are", "the staff is"), which no rule judges. */
const EITHER_NUMBER: ReadonlySet<string> = new Set(
  'staff team family government media data fish sheep deer crew audience committee public class group'.split(' '),
);

/** Words the tagger may read as singular that always take a plural verb. */
const ALWAYS_PLURAL: ReadonlySet<string> = new Set(
  'others both many several few police bacteria criteria phenomena cattle'.split(' '),
);

/**
 * The openings of a phrase that is surely a subject, never a noun used before another ("the poster show"),
 * so a plain verb after a singular one is surely a slip: "every shop go", "my grandfather use".
 */
const SURE_SUBJECT_OPENERS: ReadonlySet<string> = new Set(
  'every each no my your his her our their its this that'.split(' '),
);

/** A phrase opened by these is a subject where it opens its clause: "the project make sense". */
const ARTICLES: ReadonlySet<string> = new Set(['the', 'a', 'an']);

/** An article, its adjectives and one noun: two nouns may be a compound the tagger misread ("the others notice right"). */
const isOneNoun = (phrase: readonly Term[]) =>
  phrase.slice(1, -1).every((term) => term.tags.has('Adjective') && !term.tags.has('Noun'));

/** After these a name and a plain verb are an object and its verb: "I heard Kevin say", "let Maya go". */
const BARE_VERB_BEFORE: ReadonlySet<string> = new Set(
  'let lets make makes made help helps helped see sees saw watch watched hear hears heard notice noticed feel felt have has had'.split(
    ' ',
  ),
);

/** A one-word subject that names someone: "Kevin", or a word with a capital inside a sentence ("and Maya say"). */
const isName = (term: Term, opener: Term | undefined) =>
  term.normal !== 'i' &&
  !BARE_VERB_BEFORE.has(opener?.normal ?? '') &&
  !term.tags.has('Plural') &&
  (term.tags.has('Person') ||
    term.tags.has('ProperNoun') ||
    (opener !== undefined && /^\p{Lu}\p{Ll}/u.test(term.text)));

/** Determiners that take one thing, never a plural. */
const ONE_OF: ReadonlySet<string> = new Set(['every', 'each', 'another', 'either', 'neither']);

/** A verb after a singular subject, and its third-person form. */
const TO_SINGULAR: Readonly<Record<string, string>> = {
  are: 'is',
  were: 'was',
  have: 'has',
  do: 'does',
  dont: "doesn't",
  "don't": "doesn't",
  "aren't": "isn't",
  arent: "isn't",
  "weren't": "wasn't",
  werent: "wasn't",
  "haven't": "hasn't",
  havent: "hasn't",
};

/** A verb of the third person singular after a plural subject, and its plain form. */
const TO_PLURAL: Readonly<Record<string, string>> = {
  is: 'are',
  was: 'were',
  has: 'have',
  does: 'do',
  "doesn't": "don't",
  doesnt: "don't",
  "isn't": "aren't",
  isnt: "aren't",
  "wasn't": "weren't",
  wasnt: "weren't",
  "hasn't": "haven't",
  hasnt: "haven't",
};

/** After "I": the verbs of the third person and of "you", and its own. */
const AFTER_I: Readonly<Record<string, string>> = {
  is: 'am',
  are: 'am',
  has: 'have',
  does: 'do',
  "doesn't": "don't",
  doesnt: "don't",
};

const isNounLike = (term: Term) =>
  (term.tags.has('Noun') || term.tags.has('Adjective') || term.tags.has('Determiner') || term.tags.has('Value')) &&
  !term.tags.has('Pronoun');

/** The first word of the noun phrase that ends at `head`: back over its adjectives and nouns to its determiner. */
function phraseStart(terms: readonly Term[], head: number): number {
  let start = head;
  while (start > 0) {
    const before = terms[start - 1]!;
    if (!isNounLike(before) || /[,;:]/.test(before.post)) break;
    start -= 1;
    if (before.tags.has('Determiner') || before.tags.has('Possessive')) break;
  }
  return start;
}

/** Pronouns that stand only as the subject of a clause. */
const SUBJECT_PRONOUNS: ReadonlySet<string> = new Set(['i', 'he', 'she', 'we', 'they']);

/** Whether the phrase starting at `start` is the subject of its clause, not an object or the noun after a preposition. */
function opensClause(terms: readonly Term[], start: number): boolean {
  // These can only be subjects: "Then they was late".
  if (start === 0 || SUBJECT_PRONOUNS.has(terms[start]!.normal)) return true;
  const before = terms[start - 1]!;
  if (/[,;:—–(]/.test(before.post)) return true;
  // Unpunctuated, as an answer is heard: "… a card my grandfather dont use …". A phrase opened by
  // "my" or "every" straight after a noun starts a clause of its own.
  if (SURE_SUBJECT_OPENERS.has(terms[start]!.normal) && before.tags.has('Noun') && !before.tags.has('Pronoun'))
    return true;
  if (!CLAUSE_OPENERS.has(before.normal)) return false;
  // "Gina and Tom go": two subjects joined are plural.
  if ((before.normal === 'and' || before.normal === 'or') && start >= 2) {
    // Two phrases joined are plural, unless the one before "and" is an object and this one surely one
    // thing: "… has money and my brother dont work", not "her need to call home and a phone are".
    const joined = terms[start - 2]!;
    const surelyAClause =
      (SURE_SUBJECT_OPENERS.has(terms[start]!.normal) || terms[start]!.normal === 'it') &&
      !opensClause(terms, phraseStart(terms, start - 2));
    if (!/[,;:]/.test(joined.post) && joined.tags.has('Noun') && !surelyAClause) return false;
  }
  return true;
}

const conjugated = (verb: string, form: 'PresentTense' | 'Infinitive') => verbFormsOf(verb)?.[form];

/** The mended verb after a subject of the given number, or undefined when it agrees. */
function agreeingVerb(
  verb: Term,
  phrase: readonly Term[],
  opener: Term | undefined,
  /** Whether a verb follows the plain verb, which then is a noun: "the poster show starts". */
  nounBeforeVerb: boolean,
): { mended: string; kind: AgreementSlip['kind'] } | undefined {
  const subject = phrase.at(-1)!;
  const plain = verb.normal;
  if (EITHER_NUMBER.has(subject.normal)) return undefined;
  const singular =
    SINGULAR_PRONOUNS.has(subject.normal) ||
    (!subject.tags.has('Pronoun') &&
      !ALWAYS_PLURAL.has(subject.normal) &&
      (subject.tags.has('Singular') || subject.tags.has('Uncountable')) &&
      !subject.tags.has('Plural'));
  if (subject.normal === 'i') {
    const mended = AFTER_I[plain];
    if (mended !== undefined) return { mended, kind: 'plural-subject' };
    if (verb.tags.has('PresentTense') && !verb.tags.has('Infinitive') && /[^s]s$/.test(plain)) {
      const base = conjugated(plain, 'Infinitive');
      return base === undefined || base === plain ? undefined : { mended: base, kind: 'plural-subject' };
    }
    return undefined;
  }
  if (singular) {
    const mended = TO_SINGULAR[plain];
    if (mended !== undefined) return { mended, kind: 'singular-subject' };
    // A plain verb is a slip only after a phrase that is surely a subject (a pronoun, or one opened by
    // "every", "each" or "my"; "the poster show" is one noun), and never where it is its own past ("someone cut").
    const surelySubject =
      phrase.length === 1
        ? subject.tags.has('Pronoun') || (isName(subject, opener) && !nounBeforeVerb)
        : SURE_SUBJECT_OPENERS.has(phrase[0]!.normal) ||
          (ARTICLES.has(phrase[0]!.normal) && !nounBeforeVerb && isOneNoun(phrase));
    if (!surelySubject || !verb.tags.has('Infinitive') || !verb.tags.has('PresentTense') || verb.tags.has('Modal'))
      return undefined;
    const forms = verbFormsOf(plain);
    if (forms?.Infinitive !== plain || forms.PastTense === plain) return undefined;
    const third = forms.PresentTense;
    return third === undefined || third === plain ? undefined : { mended: third, kind: 'singular-subject' };
  }
  if (phrase.some((term) => term.tags.has('ProperNoun')) || /^(?:fewer|more|less)$/.test(phrase[0]!.normal))
    return undefined;
  const plural =
    PLURAL_PRONOUNS.has(subject.normal) ||
    ALWAYS_PLURAL.has(subject.normal) ||
    (subject.tags.has('Plural') &&
      !subject.tags.has('Uncountable') &&
      !subject.tags.has('ProperNoun') &&
      !SINGULAR_IN_S.test(subject.normal));
  if (!plural) return undefined;
  const mended = subject.normal === 'you' && plain === 'was' ? 'were' : TO_PLURAL[plain];
  if (mended !== undefined) return { mended, kind: 'plural-subject' };
  if (
    verb.tags.has('PresentTense') &&
    !verb.tags.has('Infinitive') &&
    !verb.tags.has('Copula') &&
    /[^s]s$/.test(plain)
  ) {
    const base = conjugated(plain, 'Infinitive');
    return base === undefined || base === plain ? undefined : { mended: base, kind: 'plural-subject' };
  }
  return undefined;
}

const isVerb = (term: Term | undefined) =>
  term !== undefined && term.tags.has('Verb') && !term.tags.has('Modal') && !term.tags.has('Gerund');

/** "every people" → "every person", and a verb after it that followed the plural: "every people have" → "every person has". */
function determinerSlip(terms: readonly Term[], at: number, text: string): AgreementSlip | undefined {
  const determiner = terms[at]!;
  if (!ONE_OF.has(determiner.normal) || /[,;:.!?]/.test(determiner.post)) return undefined;
  let head = at + 1;
  while (terms[head]?.tags.has('Adjective') && !/[,;:.!?]/.test(terms[head]!.post)) head += 1;
  const noun = terms[head];
  if (noun === undefined || !noun.tags.has('Plural') || noun.tags.has('Uncountable') || noun.tags.has('ProperNoun'))
    return undefined;
  if (terms.slice(at + 1, head).some((term) => term.tags.has('Value'))) return undefined;
  const single = singularOf(determiner.normal, noun.normal);
  if (single === undefined || single === '' || single === noun.normal) return undefined;
  const mendedNoun = inCaseOf(noun.text, single);
  const verb = /[,;:.!?]/.test(noun.post) ? undefined : terms[head + 1];
  const verbMended = verb !== undefined && isVerb(verb) ? TO_SINGULAR[verb.normal] : undefined;
  const end = verbMended === undefined ? noun.end : verb!.end;
  const verbPart =
    verbMended === undefined ? '' : `${text.slice(noun.end, verb!.start)}${inCaseOf(verb!.text, verbMended)}`;
  return {
    start: determiner.start,
    end,
    correction: `${text.slice(determiner.start, noun.start)}${mendedNoun}${verbPart}`,
    kind: 'determiner',
    subject: determiner.text,
    word: noun.text,
    mended: mendedNoun,
  };
}

/** Heads that count a part of what follows them: "the number of students", "a lot of people", "one of them". */
const PARTS_OF: ReadonlySet<string> = new Set(
  'number lot lots majority half rest most some all none any many few several both each either neither one kind type sort part percent bunch couple group variety amount plenty range series pair total'.split(
    ' ',
  ),
);

/** Prepositions after which a phrase only says more of the subject before them. */
const SUBJECT_PREPOSITIONS: ReadonlySet<string> = new Set(
  'in on at of with for from near by about under behind between inside outside without'.split(' '),
);

/**
 * The subject a phrase after a preposition belongs to, where that phrase opens its clause and is
 * opened by a determiner: "The heating | in | my apartment", "The books | on | the shelf".
 */
function outerSubject(terms: readonly Term[], start: number): { start: number; head: number } | undefined {
  const preposition = terms[start - 1];
  const head = start - 2;
  const outer = terms[head];
  if (preposition === undefined || outer === undefined || !SUBJECT_PREPOSITIONS.has(preposition.normal))
    return undefined;
  if (/[,;:]/.test(preposition.post) || /[,;:]/.test(outer.post)) return undefined;
  if (!outer.tags.has('Noun') || outer.tags.has('Pronoun') || outer.tags.has('Value') || PARTS_OF.has(outer.normal))
    return undefined;
  const outerStart = phraseStart(terms, head);
  const opening = terms[outerStart]!;
  if (outerStart === head || !(ARTICLES.has(opening.normal) || SURE_SUBJECT_OPENERS.has(opening.normal)))
    return undefined;
  return opensClause(terms, outerStart) ? { start: outerStart, head } : undefined;
}

/** Subject and verb of one clause that do not agree: "every shop go", "my grandfather dont use", "people is". */
function subjectSlip(terms: readonly Term[], at: number, text: string): AgreementSlip | undefined {
  const subject = terms[at]!;
  const verb = terms[at + 1];
  if (verb === undefined || !isVerb(verb) || /[,;:.!?]/.test(subject.post)) return undefined;
  if (!subject.tags.has('Noun') || subject.tags.has('Possessive') || subject.tags.has('Date')) return undefined;
  let start = subject.tags.has('Pronoun') ? at : phraseStart(terms, at);
  let head = at;
  if (!opensClause(terms, start)) {
    // "The heating in my apartment have": the verb agrees with the phrase the preposition's follows.
    const outer = outerSubject(terms, start);
    if (outer === undefined) return undefined;
    ({ start, head } = outer);
  }
  if (terms.slice(start, head).some((term) => term.tags.has('Value'))) return undefined;
  // A noun before a noun or a verb after the verb: the "verb" was a noun ("the bus stop is near").
  const after = terms[at + 2];
  const verbAfter = after !== undefined && !/[,;:.!?]/.test(verb.post) && after.tags.has('Verb');
  if (verbAfter && after.tags.has('Copula')) return undefined;
  const opener = terms[start - 1];
  if (opener?.normal === 'that' && SUBJUNCTIVE_TRIGGERS.test(text.slice(terms[0]!.start, opener.start)))
    return undefined;
  // "if it were", "I wish he were": a wish or a condition, not a slip.
  if (verb.normal === 'were' && /^(?:if|wish|though)$/.test(opener?.normal ?? '')) return undefined;
  const phraseTerms = terms.slice(start, head + 1);
  // A subject opened by a verb in -ing is an action, one thing: "checking sources is".
  if (phraseTerms.slice(0, -1).some((term) => /ing$/.test(term.normal))) return undefined;
  if (/^(?:here|there)$/.test(terms[head]!.normal)) return undefined;
  const agreeing = agreeingVerb(verb, phraseTerms, opener, verbAfter);
  if (agreeing === undefined) return undefined;
  const mended = inCaseOf(verb.text, agreeing.mended);
  const phrase = text.slice(terms[start]!.start, terms[head]!.end);
  return {
    start: terms[start]!.start,
    end: verb.end,
    correction: `${text.slice(terms[start]!.start, verb.start)}${mended}`,
    kind: agreeing.kind,
    subject: phrase,
    word: verb.text,
    mended,
  };
}

/**
 * The slips of agreement of a text, found over the tagger's parts of speech: a determiner of one
 * thing before a plural ("every people"), a singular subject before a plural verb ("every shop
 * go", "my grandfather dont use"), a plural one before a singular verb ("people is"). A subject
 * counts only where it opens its clause, so an object ("let it go") or the noun after a preposition
 * ("the price of apples is") is never taken for one. `sentences` are the text's, as the tagger reads them.
 */
export function agreementSlipsOf(text: string, sentences: readonly (readonly Term[])[]): AgreementSlip[] {
  const slips: AgreementSlip[] = [];
  for (const terms of sentences) {
    for (let at = 0; at < terms.length; at++) {
      const slip = determinerSlip(terms, at, text) ?? subjectSlip(terms, at, text);
      if (slip === undefined) continue;
      slips.push(slip);
      while (at + 1 < terms.length && terms[at + 1]!.start < slip.end) at += 1;
    }
  }
  return slips;
}
