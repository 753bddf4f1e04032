import { seededWordDictionary } from '../dictionary/seeded-word-entries';
import type { ServiceContext } from '../service-context';
import { defineSlice } from '../store';
import { learnerChoiceOf, questionAiSource } from './question-ai-context';
import type { QuestionAiSessionWire } from './question-ai-store';
import { tutorAnswer, type WordMeanings } from './tutor-answer';

/** The dictionary the tutor explains words from, built once per seed. */
const tutorDictionarySlice = defineSlice('question-ai-dictionary', (seed) => seededWordDictionary(seed));

function meaningsFrom(context: ServiceContext): WordMeanings {
  const lookUp = context.store.get(tutorDictionarySlice);
  return (word) => {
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
  const message = session.messages.findLast((entry) => entry.role === 'user')?.content ?? '';
  return tutorAnswer({
    snapshot: session.context_snapshot,
    source: questionAiSource(context, session.subject, session.task_id, session.target_id),
    message,
    learnerChoice: learnerChoiceOf(context, session.user_id, session.subject, session.task_id, session.target_id),
    meanings: meaningsFrom(context),
  });
}
