import { contentRoots, rootOf } from '../language/english-words';

export type EmailPointStatus = 'satisfied' | 'partially_satisfied' | 'missing';

/** One thing a point asks the writer to do: "Ask when the heating will be repaired". */
interface EmailAct {
  /** A question to put to the reader, or something to tell them. */
  readonly kind: 'ask' | 'tell';
  /** The roots of what the act is about, without its verb, the reader's name or words that fit any email. */
  readonly subject: ReadonlySet<string>;
  /** Patterns that show a sentence doing the act whatever words it uses. */
  readonly cues: readonly RegExp[];
  /** Whether the verb itself has a cue (thank, invite, offer…), so a sentence without it does not do the act. */
  readonly verbCued: boolean;
  /** Whether it asks to tell what the reader does not know ("Tell Sam what the lab covered"), not to restate the task. */
  readonly asksForNews: boolean;
  /** Whether only a statement does it ("Describe…", "Explain…"), never a question or a request. */
  readonly statesOnly: boolean;
}

/** How the email meets one point: its status, and the sentences that do (or only touch) what it asks. */
export interface EmailPointJudgement {
  readonly status: EmailPointStatus;
  /** The sentences that do what the point asks, in the email's order. */
  readonly evidence: readonly string[];
  /** Where the point is met only in part: what is missing, and the sentence that comes nearest. */
  readonly shortfall: { readonly kind: 'ask' | 'tell'; readonly sentence: string | undefined } | undefined;
}

/** The verbs that say what to do with a point ("Explain why…", "Tell Sam what…"), not what it is about. */
const INSTRUCTIONS = new Set(
  'explain describe tell say ask suggest mention give offer let request write include propose inquire'.split(' '),
);

/** Verbs met only by a statement: a question or a request describes or explains nothing. */
const STATING = new Set(['describe', 'explain', 'introduce']);

/** Verbs that put a question or a request to the reader. */
const ASKING = new Set(['ask', 'request', 'inquire']);

/** Verbs that may start the second act of a point ("Ask for more time and suggest a new date"). */
const ACT_VERB =
  /\s+and\s+(?=(?:explain|describe|tell|say|ask|suggest|offer|give|invite|promise|thank|accept|request|propose|introduce)\b)/i;

/**
 * Words a point uses for whatever the email is about ("Describe the problem", "Explain how it
 * affects you"): they name no subject of their own, so the task's situation stands for them.
 */
const GENERIC = new Set(
  [
    ...'problem problems happened happen situation wrong affecting affects affected affect matters matter details detail'.split(
      ' ',
    ),
    ...'reason reasons urgent disappointed unhappy upset writing anything something else thing things way need'.split(
      ' ',
    ),
    ...'question questions information sure think cannot could help'.split(' '),
  ].map(rootOf),
);

/**
 * A proposal put to the reader, as a question or not: "Would it be possible to…?", "Another
 * choice would be to…", "It would also help to…", "I would suggest…". A past or a denied one ("It
 * would have helped to…", "It would not be fair to…") proposes nothing.
 */
const PROPOSAL = new RegExp(
  [
    String.raw`\b(?:would|is) it (?:be )?possible\b`,
    String.raw`\bI(?: would|'d)? (?:also |strongly )?(?:suggest|propose|recommend)\b`,
    String.raw`\b(?:another|one|a (?:better|simpler|fairer|good|simple)) (?:idea|choice|option|solution|way|suggestion) (?:is|would be|could be|might be) (?:to|for)\b`,
    String.raw`\bit (?:would|might|could) (?:also |really )?help(?: a lot| greatly)? (?:if|to)\b`,
    String.raw`\bit would (?:also |really )?be (?:(?:fair|better|best|helpful|good|useful|a (?:big |great )?help) (?:if|to(?! say\b))|(?:great|nice|wonderful|kind) if)\b`,
  ].join('|'),
  'i',
);

/** A sentence that asks the reader something: a question, a proposal, or a request in the words of one. */
const REQUEST = new RegExp(
  [
    PROPOSAL.source,
    String.raw`\?["'”’)]*$`,
    String.raw`\b(?:could|would|can|will) you\b`,
    String.raw`\bplease\b`,
    String.raw`\bI(?: would|'d) (?:also |really )?(?:like|love) to (?:know|ask|request)\b`,
    String.raw`\bI(?: would|'d) like you to\b`,
    String.raw`\bI (?:was|am|'m) wondering\b`,
    String.raw`\b(?:I|we) (?:also |were |are |'re )?wonder(?:ed|ing)? (?:if|whether) you\b`,
    String.raw`\bI(?: would|'d) (?:be (?:very |so |most )?(?:grateful|thankful)|(?:really |greatly )?appreciate)\b`,
    String.raw`\bI(?: am|'m) writing to (?:ask|request)\b`,
    String.raw`\bmay I\b`,
    String.raw`\b(?:I|we) (?:really |do )?hope (?:that )?you (?:could|can|would|will|might)\b`,
    String.raw`\blet me know\b`,
    // A request put as a command: "Just send me a message", "If you have a spare chair, bring that too."
    String.raw`^(?:(?:if|when)\b[^,]*,\s*|just )(?:also |please )?(?:bring|send|call|text|email|tell|give|come|join|meet|remember|keep|take|wear|pack|check|write)\b`,
  ].join('|'),
  'i',
);

export const asksTheReader = (sentence: string) => REQUEST.test(sentence);

/** Words that show a sentence doing what a verb asks, whatever its subject ("I would be honoured if you could join us"). */
const CUES: Readonly<Record<string, RegExp>> = {
  invite:
    /\b(?:invit\w*|join|come|would you like|would love (?:you|to have you|it if you)|(?:honou?red|delighted|glad|happy|great|nice|lovely|wonderful) (?:if you|to have you)|be (?:one of|our)|welcome|hope (?:that )?you (?:will|can|could|would|might)|(?:could|would|will|can) you (?:speak|talk|give|visit|attend))\b/i,
  thank: /\b(?:thank\w*|grateful|appreciate)\b/i,
  accept: /\b(?:accept|would love to|'d love to|count me in|yes)\b/i,
  offer:
    /\b(?:I (?:could|can|would be (?:happy|glad)|am (?:happy|glad)|'d be (?:happy|glad))|happy to|glad to|in return|let me)\b/i,
  suggest: new RegExp(
    String.raw`\b(?:suggest\w*|how about|what about|perhaps|maybe|could|might|why not|idea)\b|${PROPOSAL.source}`,
    'i',
  ),
  propose: new RegExp(
    String.raw`\b(?:suggest\w*|propose|how about|what about|perhaps|maybe|could|might)\b|${PROPOSAL.source}`,
    'i',
  ),
  promise: /\b(?:promise|I will|I'll|make sure|I won't|will not|would not|never|careful\w*|quiet\w*)\b/i,
  introduce: /\b(?:my name is|I am|I'm)\b/i,
};

/** A day, a date, a clock time or a place: what "Give the date and place" or "Suggest a time" asks for. */
export const WHEN_OR_WHERE =
  /\b(?:monday|tuesday|wednesday|thursday|friday|saturday|sunday|weekend|january|february|march|april|may|june|july|august|september|october|november|december|\d+(?:st|nd|rd|th)?|noon|midnight|morning|afternoon|evening|tonight|tomorrow|a\.m\.|p\.m\.|o'clock|half past|room|hall|building|center|centre|station|entrance)\b/i;
const ASKS_WHEN_OR_WHERE = new Set(['date', 'time', 'times', 'when', 'where', 'place', 'day', 'days', 'dates', 'long']);

/** A wish put to the reader: what "Say what you would like the store to do" asks for. */
const WISH =
  /\b(?:I(?: would|'d) (?:also )?like|I want|please|could you|can you|would you|I hope|I expect|I ask|I(?: would|'d) appreciate|I(?: would|'d) be grateful)\b/i;

/** What a trouble does to the writer: what "Explain how it is affecting you" asks for. */
const EFFECT =
  /\b(?:I (?:have|had) to|I can(?:no|')t|I cannot|I could(?:n't| not)|I (?:am|was) (?:not able|unable|worried|upset|disappointed)|hard|difficult|without (?:it|them)|so \w+ that|urgent|miss(?:ed)?|lost|ruined|wasted)\b/i;

/** A reason given: what "Explain why…" asks for. */
const REASON = /\b(?:because|since|as|so|due to|(?:have|has|had|need|needed) to|that is why)\b/i;

/** The acts of a point: "Ask whether you can borrow hers and say when you would return it" holds two. */
function actsOf(point: string, named: ReadonlySet<string>): EmailAct[] {
  return pointActsOf(point).map((part) => {
    const verb = (/^[A-Za-z]+/.exec(part)?.[0] ?? '').toLowerCase();
    const subject = new Set(
      [...contentRoots(part).entries()]
        .filter(([root, word]) => !named.has(root) && !INSTRUCTIONS.has(word) && !GENERIC.has(root))
        .filter(([, word]) => CUES[word] === undefined)
        .map(([root]) => root),
    );
    const words = part.toLowerCase().split(/\W+/);
    const cues = [
      ...(CUES[verb] === undefined ? [] : [CUES[verb]]),
      ...(words.some((word) => ASKS_WHEN_OR_WHERE.has(word)) ? [WHEN_OR_WHERE] : []),
      ...(words.includes('why') ? [REASON] : []),
      ...(/\b(?:would like|want)\b.*\bto do\b/i.test(part) ? [WISH] : []),
      ...(/\b(?:affect\w*|matters?|problem for you|urgent|upset|disappointed|unhappy|difficult)\b/i.test(part)
        ? [EFFECT]
        : []),
    ];
    const kind = ASKING.has(verb) ? 'ask' : 'tell';
    const asksForNews = kind === 'tell' && /\b(?:what|how|which|where|when)\b/i.test(part);
    const statesOnly = STATING.has(verb);
    return { kind, subject, cues, verbCued: CUES[verb] !== undefined, asksForNews, statesOnly };
  });
}

/** The acts a point asks, each in its own words: "Ask whether you can borrow hers" and "say when you would return it". */
export const pointActsOf = (point: string) => point.split(ACT_VERB).map((act) => act.trim());

/** The points an email must cover: the prompt's list after "do the following". */
export function emailPointsOf(prompt: string): string[] {
  return prompt
    .split('\n')
    .filter((line) => /^\s*-\s+/.test(line))
    .map((line) => line.replace(/^\s*-\s+/, '').trim());
}

/** The task's situation: the prompt before it asks for the email, which a point such as "Describe the problem" is about. */
export const emailSituationOf = (prompt: string) => prompt.split(/\bWrite (?:a|an) (?:short )?email\b/i)[0] ?? '';

/** What leaving an act unmet costs the placing, and what taking a sentence before the last one taken does. */
const MISSED = 3;
const OUT_OF_TURN = 1.5;

/**
 * Judges each point of an email's task by the sentences of its body. A point is met when a
 * sentence does what it asks: an ask by a question or a request, a describe/explain/tell by a
 * sentence on its subject (or, where the point names none, as "Describe the problem", on the
 * task's situation). An email goes through the points in turn, so the sentences are matched to
 * the points in the order of both, a sentence out of turn costing a little: "Could you tell me
 * when it will be fixed?" asks when the heating will be repaired where it stands after the
 * problem and its effect, though it names neither.
 */
export function judgeEmailPoints(
  points: readonly string[],
  sentences: readonly string[],
  situation: string,
  recipient: string | undefined,
): EmailPointJudgement[] {
  const named = new Set(contentRoots(recipient ?? '').keys());
  const situationRoots = new Set([...contentRoots(situation).keys()].filter((root) => !named.has(root)));
  const rootsOf = sentences.map((sentence) => new Set(contentRoots(sentence).keys()));
  const asking = sentences.map(asksTheReader);
  const shared = (index: number, roots: ReadonlySet<string>) =>
    [...rootsOf[index]!].filter((root) => roots.has(root)).length;
  // A word the email uses in many sentences ("the lab") tells less about which of them a point is in.
  const spread = (root: string) => rootsOf.filter((roots) => roots.has(root)).length;
  const onSubjectOf = (index: number, roots: ReadonlySet<string>) =>
    [...rootsOf[index]!].filter((root) => roots.has(root)).reduce((sum, root) => sum + 1 / spread(root), 0);
  const acts = points.flatMap((point, pointIndex) => actsOf(point, named).map((act) => ({ ...act, pointIndex })));

  /**
   * How well a sentence does an act: 0 where it does not. A weak fit names neither the act's
   * subject nor its cue: a request for an ask, any sentence for an explain or a describe, which
   * meets the act only where it stands in turn.
   */
  const fit = (act: EmailAct, index: number) => {
    if (act.kind === 'ask' && !asking[index]) return { score: 0, weak: true };
    // A request describes nothing: "Please return these payments" does not describe the problem with them.
    if (act.statesOnly && asking[index]) return { score: 0, weak: true };
    // A sentence that only restates the task ("Sorry you missed the lab today") tells the reader nothing the point asks.
    const restating = shared(index, situationRoots) * 2 >= rootsOf[index]!.size;
    const onSubject = act.asksForNews && restating ? 0 : 2 * onSubjectOf(index, act.subject);
    const cued = act.cues.some((cue) => cue.test(sentences[index]!)) ? 1.5 : 0;
    // Of sentences that fit alike, the fuller one says more of what the point asks.
    const fuller = 0.02 * Math.min(rootsOf[index]!.size, 10);
    if (onSubject + cued > 0) return { score: onSubject + cued + fuller, weak: false };
    const onSituation = Math.min(1, shared(index, situationRoots));
    if (act.kind === 'ask') return { score: 0.75 + 0.25 * onSituation, weak: true };
    // An act whose verb shows in its words (thank, invite, offer…) is not done by a sentence without them.
    if (act.verbCued) return { score: 0, weak: true };
    return { score: 0.5 + (act.subject.size === 0 ? 0.25 * onSituation : fuller), weak: true };
  };
  const fits = acts.map((act) => sentences.map((_, index) => fit(act, index)));

  // The best placing of the acts, in order: each takes one sentence or none; going back, or a
  // second point taking the sentence the one before took, costs a little.
  const none = sentences.length;
  type Placing = { score: number; picks: number[] };
  let placings = new Map<number, Placing>([[-1, { score: 0, picks: [] }]]);
  acts.forEach((act, actIndex) => {
    const next = new Map<number, Placing>();
    const offer = (last: number, placing: Placing) => {
      const held = next.get(last);
      if (held === undefined || placing.score > held.score) next.set(last, placing);
    };
    for (const [last, placing] of placings) {
      offer(last, { score: placing.score - MISSED, picks: [...placing.picks, none] });
      fits[actIndex]!.forEach(({ score, weak }, index) => {
        if (score <= 0 || (weak && index <= last)) return;
        const previous = acts[actIndex - 1];
        const samePoint = previous !== undefined && previous.pointIndex === act.pointIndex;
        const cost = index < last ? OUT_OF_TURN : index === last && !samePoint ? 1 : 0;
        offer(index, { score: placing.score + score - cost, picks: [...placing.picks, index] });
      });
    }
    placings = next;
  });
  const picks = [...placings.values()].reduce((a, b) => (b.score > a.score ? b : a)).picks;

  return points.map((_, pointIndex) => {
    const pointActs = acts.flatMap((act, actIndex) => (act.pointIndex === pointIndex ? [{ act, actIndex }] : []));
    const met = pointActs.flatMap(({ actIndex }) => (picks[actIndex] === none ? [] : [picks[actIndex]!]));
    const evidence = [...new Set(met)].sort((a, b) => a - b).map((index) => sentences[index]!);
    const unmet = pointActs.find(({ actIndex }) => picks[actIndex] === none);
    if (unmet === undefined) return { status: 'satisfied', evidence, shortfall: undefined };
    // The sentence nearest to the unmet act: one on its subject that does not do what it asks.
    const subject = unmet.act.subject.size > 0 ? unmet.act.subject : situationRoots;
    const touching = sentences
      .map((_, index) => ({ index, on: shared(index, subject) }))
      .filter(({ on }) => on > 0)
      .sort((a, b) => b.on - a.on)[0];
    const touched = evidence.length > 0 || (unmet.act.kind === 'ask' && touching !== undefined);
    return {
      status: touched ? 'partially_satisfied' : 'missing',
      evidence,
      shortfall: {
        kind: unmet.act.kind,
        sentence: touching === undefined ? undefined : sentences[touching.index],
      },
    };
  });
}
