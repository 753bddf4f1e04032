import { seededWordDictionary } from '../dictionary/seeded-word-entries';
import type { ServiceContext } from '../service-context';
import { defineSlice } from '../store';
import { learnerChoiceOf, questionAiSource } from './question-ai-context';
import type { QuestionAiSessionWire } from './question-ai-store';
import { readLearnerQuestion } from './learner-question';
import { tutorAnswer } from './tutor-answer';
import type { WordMeanings } from './tutor-input';

/** The dictionary the tutor explains words from, built once per seed. */
const tutorDictionarySlice = defineSlice('question-ai-dictionary', (seed) => seededWordDictionary(seed));

/** The phrases the tutor explains as wholes ("instead of"), which the dictionary holds only word by word. */
const tutorPhrasesSlice = defineSlice(
  'question-ai-phrases',
  (seed) =>
    new Map(
      Object.entries(seed.json<{ phrases?: Record<string, string> }>('question-ai.json').phrases ?? {}).map(
        ([phrase, zh]) => [phrase.toLowerCase(), zh],
      ),
    ),
);

/** The Chinese meanings the tutor gives a word or a phrase, from the seeded dictionary and phrases. */
export function questionAiMeanings(context: ServiceContext): WordMeanings {
  const lookUp = context.store.get(tutorDictionarySlice);
  const phrases = context.store.get(tutorPhrasesSlice);
  return (word) => {
    const phrase = phrases.get(word.trim().toLowerCase().replace(/\s+/g, ' '));
    if (phrase !== undefined) return [{ pos: '短语', zh: phrase }];
    const senses = lookUp(word)?.senses;
    if (!Array.isArray(senses)) return [];
    return (senses as Record<string, unknown>[]).flatMap((sense) => {
      const zh = (sense.definition as Record<string, unknown> | undefined)?.zh;
      return typeof zh === 'string' && zh.trim() !== ''
        ? [{ pos: typeof sense.pos === 'string' ? sense.pos : '', zh }]
        : [];
    });
  };
}

/** The tutor's reply to the session's latest question, built from the question it is about. */
export function questionAiReply(context: ServiceContext, session: QuestionAiSessionWire): string {
  const asked = session.messages.filter((entry) => entry.role === 'user').map((entry) => entry.content);
  const message = asked.at(-1) ?? '';
  const { choices, answer } = session.context_snapshot;
  // An answer the learner named as theirs earlier in the session ("这题我哪错了：「…」") is the one they chose.
  const stated = asked
    .slice(0, -1)
    .map((earlier) => readLearnerQuestion(earlier, choices, answer))
    .findLast((question) => question.namesOwnChoice)?.choiceId;
  return tutorAnswer({
    snapshot: session.context_snapshot,
    source: questionAiSource(context, session.subject, session.task_id, session.target_id),
    message,
    learnerChoice:
      stated ?? learnerChoiceOf(context, session.user_id, session.subject, session.task_id, session.target_id),
    meanings: questionAiMeanings(context),
  });
}
