import type { QuestionAiChoiceWire } from './question-ai-context';

/** What the learner asks the tutor about one question. */
export type LearnerQuestionKind =
  'whyWrong' | 'whyRight' | 'where' | 'meaning' | 'approach' | 'setting' | 'mainIdea' | 'overview';

/** What a question about the talk's or passage's own setting asks: when, where or who. */
export type SettingAsked = 'when' | 'place' | 'who';

export interface LearnerQuestion {
  readonly kind: LearnerQuestionKind;
  /** For a question about the setting, what it asks. */
  readonly setting: SettingAsked | undefined;
  /** The option the learner names: their own answer, or the one they ask about. */
  readonly choiceId: string | undefined;
  /** What the learner quotes or writes in English: a word, a sentence, their own answer. */
  readonly quoted: string | undefined;
  /** Whether the learner says the option they name is the one they chose ("我选了 C"). */
  readonly namesOwnChoice: boolean;
}

const normalized = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9\s']/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

const QUOTED = /[「『“"‘]([^」』”"’]+)[」』”"’]/;
const ENGLISH_RUN = /[A-Za-z][A-Za-z'’-]*(?:\s+[A-Za-z][A-Za-z'’-]*)*/g;

/** Asking what the whole passage or talk is about, not this question. */
const MAIN_IDEA =
  /主旨|大意|中心思想|主要(讲|说|谈|内容|意思|介绍)|讲(了|的是)?(什么|啥)|说(了|的是)?(什么|啥)(内容)?$|\bmain (idea|point|topic)\b|\b(mainly|generally) about\b|\bgist\b|\bwhat is (the|this) (passage|talk|lecture|conversation|text|article) about\b/i;
/** The learner saying the option they name is their own answer. */
const OWN_CHOICE = /我(当时)?(选|答|填)(了|的是|的)?|我的(答案|选择)|\bI (chose|picked|answered)\b|\bmy answer\b/i;

/** The learner asking where they went wrong ("这题我哪错了：「…」"), so the option they name is theirs. */
const OWN_MISTAKE = /我.{0,4}(哪里?错|错在哪|错了)/;

const MEANING =
  /什么意思|啥意思|意思是|怎么理解|如何理解|怎么翻译|翻译一下|解释一下|这个词|这个短语|这句话|这句是|\bmean(s|ing)?\b/i;
const WHERE = /哪里|哪儿|哪句|哪一句|哪段|在哪|定位|出处|依据|证据|原文怎么说|(原文|文章|录音|听力).{0,6}(说|提到|讲)/;
const APPROACH = /怎么做|怎么解|如何解|技巧|方法|思路|这类题|这种题|题型|套路|攻略|怎样才能|如何提高/;
/** Asking where one went wrong, which a "哪里" does not make a question of where the passage says so. */
const MISTAKE = /哪里?错|错在哪|错了|为什么错|为啥错/;
const WRONG = /哪错|哪里错|错在|错了|为什么错|为啥错|为什么不|为啥不|不能选|不选|不对|排除/;
const WHY = /为什么|为啥|凭什么|怎么(看|得)出|怎么知道|\bwhy\b/i;
/** Asking when, where or who of the talk or passage itself ("这段对话发生在什么时间？"). */
const SETTINGS: readonly (readonly [SettingAsked, RegExp])[] = [
  ['when', /什么时间|什么时候|几点|哪天|哪一天|何时|星期几|周几|几号|日期|\bwhen\b/i],
  [
    'place',
    /发生在(哪|什么地方)|在(什么|哪个)地方|什么地点|地点是|在哪(里|儿)?(发生|进行|举行|见面)|\bwhere (is|are|does|do|did)\b/i,
  ],
  ['who', /(是|有)谁|哪位|什么人|什么身份|什么关系|谁(在|和|跟|说|是)|\bwho\b/i],
];

/** The option the learner names: by its text (quoted or written out), else by its letter. */
function namedChoice(message: string, choices: readonly QuestionAiChoiceWire[]): string | undefined {
  const quoted = QUOTED.exec(message)?.[1];
  const byText = (text: string) => {
    const wanted = normalized(text);
    return wanted === '' ? undefined : choices.find((choice) => normalized(choice.text) === wanted)?.id;
  };
  const quotedChoice = quoted === undefined ? undefined : byText(quoted);
  if (quotedChoice !== undefined) return quotedChoice;
  const whole = normalized(message);
  const written = choices.find((choice) => {
    const text = normalized(choice.text);
    return text.split(' ').length >= 2 && whole.includes(text);
  });
  if (written !== undefined) return written.id;
  const unquoted = message.replace(new RegExp(QUOTED.source, 'g'), ' ');
  for (const [, letter] of unquoted.matchAll(/(?<![A-Za-z])([A-Z])(?![A-Za-z])/g)) {
    const choice = choices.find((candidate) => candidate.id.toUpperCase() === letter);
    if (choice !== undefined) return choice.id;
  }
  return undefined;
}

/** The English the learner asks about: what they quote, else their longest run of English words. */
function quotedText(message: string, choices: readonly QuestionAiChoiceWire[]): string | undefined {
  const quoted = QUOTED.exec(message)?.[1]?.trim();
  if (quoted !== undefined && quoted !== '') return quoted;
  const ids = new Set(choices.map((choice) => choice.id.toUpperCase()));
  const runs = [...message.matchAll(ENGLISH_RUN)]
    .map(([run]) => run.trim())
    .filter((run) => !ids.has(run.toUpperCase()) && !/^(why|mean|meaning|means)$/i.test(run));
  return runs.sort((a, b) => b.length - a.length)[0];
}

const settingOf = (message: string) => SETTINGS.find(([, pattern]) => pattern.test(message))?.[0];

function kindOf(message: string, choiceId: string | undefined, isAnswer: boolean): LearnerQuestionKind {
  if (MAIN_IDEA.test(message) && choiceId === undefined) return 'mainIdea';
  if (MEANING.test(message)) return 'meaning';
  if (choiceId === undefined && !WRONG.test(message) && settingOf(message) !== undefined) return 'setting';
  if (MISTAKE.test(message) && !isAnswer) return 'whyWrong';
  if (WHERE.test(message)) return 'where';
  if (APPROACH.test(message)) return 'approach';
  if (choiceId !== undefined) return isAnswer ? 'whyRight' : 'whyWrong';
  if (WRONG.test(message)) return 'whyWrong';
  return WHY.test(message) ? 'whyRight' : 'overview';
}

/** Reads what kind of question the learner asks, and which option or words it is about. */
export function readLearnerQuestion(
  message: string,
  choices: readonly QuestionAiChoiceWire[],
  answer: string | null,
): LearnerQuestion {
  const choiceId = namedChoice(message, choices);
  const quoted = quotedText(message, choices);
  const isAnswer = choiceId !== undefined && choiceId === answer;
  const kind = kindOf(message, choiceId, isAnswer);
  return {
    kind,
    setting: kind === 'setting' ? settingOf(message) : undefined,
    choiceId,
    quoted,
    namesOwnChoice: choiceId !== undefined && (OWN_CHOICE.test(message) || OWN_MISTAKE.test(message)),
  };
}
