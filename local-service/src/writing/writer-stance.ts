/*
 * Where a writer or speaker says what they think, read as a reader would: a sentence in their own
 * voice ("I do not think…", "In my opinion…", "I side with…", or failing those a "should" of their
 * own), never one that reports a classmate or the professor ("Andrew says that…", "According to…").
 */

/** Verbs that tell what someone else holds or said: "Andrew argues", "the professor asks". */
const TOLD_OF_ONE =
  'says|said|argues|argued|thinks|thought|believes|believed|claims|claimed|feels|felt|suggests|suggested|' +
  'mentions|mentioned|writes|wrote|worries|worried|notes|noted|states|stated|insists|insisted|explains|explained|' +
  'asks|asked|wonders|wondered|proposes|proposed|adds|added|points out|pointed out|prefers|preferred';
const TOLD_OF_MANY = 'say|argue|think|believe|claim|feel|suggest|worry|insist|point out|prefer';

/** A name before such a verb ("Andrew says", "Leo and Sara argue"); a name keeps its capital. */
const NAMED_REPORT = new RegExp(
  String.raw`\b[A-Z][a-z]+(?: [A-Z][a-z]+)?\s+(?:also\s+)?(?:${TOLD_OF_ONE})\b` +
    String.raw`|\b[A-Z][a-z]+ and [A-Z][a-z]+\s+(?:both\s+)?(?:also\s+)?(?:${TOLD_OF_MANY})\b`,
);
/** Someone else by a pronoun or a noun ("she thinks", "some people believe"), or "according to". */
const OTHER_REPORT = new RegExp(
  String.raw`\baccording to\b|\b(?:he|she|it|they|people|others|critics|students|classmates?|professor|teacher|friends?|roommates?|parents?|author|some|many)\s+(?:also\s+)?(?:${TOLD_OF_ONE}|${TOLD_OF_MANY})\b`,
  'i',
);

/** The writer speaking for themselves. */
const OWN_VIEW = new RegExp(
  String.raw`\b(?:i|we)(?:['’]m|['’]d)?(?:\s+(?:am|are|would|do|really|strongly|firmly|truly|personally|also|still|honestly|fully|completely|totally|partly|somewhat|definitely|certainly|can|cannot|can['’]t|could|don['’]t|not|never))*\s+(?:agree|disagree|believe|think|feel|support|oppose|prefer|side|doubt|argue|say|maintain|suppose|reckon|convinced|sure|certain|against|in favou?r)\b` +
    String.raw`|\bin my (?:opinion|view|eyes|mind)\b|\bfrom my (?:point of view|perspective|standpoint)\b|\bas far as i(?:['’]m| am) concerned\b` +
    String.raw`|\bmy (?:view|opinion|position|stance|answer|choice) is\b|\b(?:personally|for me|to me),`,
  'i',
);

/** A "should" in the writer's voice: "Shops should not refuse cash." */
const OWN_SHOULD = /\b(?:should|shouldn['’]t|ought to|must not|mustn['’]t)\b/i;

/** Where one clause ends and the next begins: "…is faster, but I think…". */
const CLAUSE_BREAK = /[,;:—–]|\b(?:but|yet|and|while|whereas|although|though|however|so)\b/i;

const indexOf = (pattern: RegExp, text: string) => pattern.exec(text)?.index ?? -1;

/** Where the sentence first reports someone else's view, to the end of its verb; none where it reports none. */
function reportIn(sentence: string): { start: number; end: number } | undefined {
  const found = [NAMED_REPORT.exec(sentence), OTHER_REPORT.exec(sentence)].flatMap((match) =>
    match === null ? [] : [{ start: match.index, end: match.index + match[0].length }],
  );
  return found.sort((a, b) => a.start - b.start)[0];
}

/**
 * Where the writer's own words start in the sentence, by `pattern`, or -1: ahead of any report,
 * or after one once a clause break stands between ("Andrew says X, but I think Y").
 */
function ownVoiceAt(sentence: string, pattern: RegExp): number {
  if (sentence.trim().endsWith('?')) return -1;
  const own = indexOf(pattern, sentence);
  if (own < 0) return -1;
  const report = reportIn(sentence);
  if (report === undefined || own < report.start) return own;
  return CLAUSE_BREAK.test(sentence.slice(report.end, own)) ? own : -1;
}

/** The stance found: the sentence it stands in, and the part of it that is the writer's own. */
export interface WriterStance {
  readonly index: number;
  readonly sentence: string;
  /** The sentence, or where another's view opens it, its part from where the writer speaks for themselves, marked as cut. */
  readonly own: string;
}

function stanceBy(sentences: readonly string[], pattern: RegExp): WriterStance | undefined {
  for (const [index, sentence] of sentences.entries()) {
    const at = ownVoiceAt(sentence, pattern);
    if (at < 0) continue;
    // Cut only where someone else's view comes first: "Well, I think…" stays whole.
    const reportFirst = (reportIn(sentence)?.start ?? at) < at;
    return { index, sentence, own: reportFirst ? `…${sentence.slice(at)}` : sentence };
  }
  return undefined;
}

/** The first sentence where the writer says what they think, by its own words before any "should" of theirs. */
export function writerStanceOf(sentences: readonly string[]): WriterStance | undefined {
  return stanceBy(sentences, OWN_VIEW) ?? stanceBy(sentences, OWN_SHOULD);
}

/** The first sentence that reports someone else's view, where the writer gives none of their own. */
export function reportedViewOf(sentences: readonly string[]): string | undefined {
  return sentences.find((sentence) => reportIn(sentence) !== undefined);
}
