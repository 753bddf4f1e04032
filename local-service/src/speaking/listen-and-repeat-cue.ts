import type { ServiceContext } from '../service-context';
import { defineSlice } from '../store';
import { speakingAttemptsSlice } from './speaking-attempt-store';
import { findSpeakingQuestion } from './speaking-content-store';

/**
 * What a learner is about to repeat in a Listen and Repeat task: the timed attempt they work in, or
 * the one question they opened to practise. The recognition socket is not told the question, so the
 * stand-in follows the learner's own reads to hear a sentence near the one played to them.
 */
type ListenAndRepeatCue = { kind: 'attempt'; attemptId: string } | { kind: 'question'; questionId: string };

const cuesSlice = defineSlice('listen-and-repeat-cues', () => new Map<string, ListenAndRepeatCue>());

/** A Task 1 attempt the learner opened or made: its first question without an answer comes next. */
export function cueListenAndRepeatAttempt(context: ServiceContext, userId: string, attemptId: string): void {
  context.store.get(cuesSlice).set(userId, { kind: 'attempt', attemptId });
}

/**
 * A Task 1 question the learner read. An attempt reads its own questions when it opens, so a question
 * of the cued attempt leaves that cue as it is.
 */
export function cueListenAndRepeatQuestion(context: ServiceContext, userId: string, questionId: string): void {
  const cues = context.store.get(cuesSlice);
  const current = cues.get(userId);
  if (current?.kind === 'attempt') {
    const attempt = context.store.get(speakingAttemptsSlice).taskAttempts.get(current.attemptId);
    if (attempt?.wire.question_ids.includes(questionId)) return;
  }
  cues.set(userId, { kind: 'question', questionId });
}

/** The sentence the learner was last given to repeat, if the stand-in can tell. */
export function listenAndRepeatSentence(context: ServiceContext, userId: string): string | undefined {
  const cue = context.store.get(cuesSlice).get(userId);
  if (cue === undefined) return undefined;
  let questionId = cue.kind === 'question' ? cue.questionId : undefined;
  if (cue.kind === 'attempt') {
    const attempt = context.store.get(speakingAttemptsSlice).taskAttempts.get(cue.attemptId);
    const ids = attempt?.wire.question_ids ?? [];
    questionId = ids.find((id) => attempt!.wire.attempt_by_question[id] === undefined) ?? ids.at(-1);
  }
  const question = questionId === undefined ? undefined : findSpeakingQuestion(context, questionId);
  return question?.type === 1 ? question.prompt_text : undefined;
}

/**
 * A learner's repetition of a sentence as a recogniser hears it: whole, but for one small word
 * past the opening that a learner drops (an article, "to", "of"), so its score has something to weigh.
 */
export function heardRepetition(sentence: string): string {
  const words = sentence.split(/\s+/).filter((word) => word !== '');
  const dropped = words.findIndex((word, index) => index >= 3 && /^(the|a|an|to|of)$/i.test(word));
  return (dropped < 0 ? words : words.filter((_, index) => index !== dropped)).join(' ');
}
