import { sentencesOf, wordCount } from '../language/english-words';
import type { ServiceContext } from '../service-context';
import { defineSlice } from '../store';
import { speakingAttemptsSlice } from './speaking-attempt-store';
import { findSpeakingQuestion, seededQuestionCopied, type SpeakingQuestionWire } from './speaking-content-store';
import { questionSampleAnswer } from './question-sample-answer';

/**
 * What a learner is about to answer aloud: the attempt they work in (with the last of its
 * questions they read), or the one question they opened. The recognition socket is not told the
 * question, so the stand-in follows the learner's own reads to hear an answer to the question asked.
 */
type SpeakingAnswerCue =
  { kind: 'attempt'; attemptId: string; readQuestionId: string | undefined } | { kind: 'question'; questionId: string };

/**
 * The modes whose questions a learner answers one at a time in any order (single-question
 * practice, topic practice): the question opened last is the one answered. A timed run answers
 * its questions in their order, having read them all as it opened.
 */
const questionByQuestionModes: ReadonlySet<string> = new Set(['practice', 'learning']);

const cuesSlice = defineSlice('speaking-answer-cues', () => new Map<string, SpeakingAnswerCue>());

/** A speaking attempt the learner opened or made: its first question without an answer comes next. */
export function cueSpeakingAttempt(context: ServiceContext, userId: string, attemptId: string): void {
  const cues = context.store.get(cuesSlice);
  const current = cues.get(userId);
  // Read again (a practice page reads its attempt before its question, and may read it later), it keeps its question.
  if (current?.kind === 'attempt' && current.attemptId === attemptId) return;
  cues.set(userId, { kind: 'attempt', attemptId, readQuestionId: undefined });
}

/**
 * A speaking question the learner read. An attempt reads its own questions when it opens, so a
 * question of the cued attempt stays under that attempt, as the last of its questions read.
 */
export function cueSpeakingQuestion(context: ServiceContext, userId: string, questionId: string): void {
  const cues = context.store.get(cuesSlice);
  const current = cues.get(userId);
  if (current?.kind === 'attempt') {
    const attempt = context.store.get(speakingAttemptsSlice).taskAttempts.get(current.attemptId);
    if (attempt?.wire.question_ids.includes(questionId)) {
      cues.set(userId, { ...current, readQuestionId: questionId });
      return;
    }
  }
  cues.set(userId, { kind: 'question', questionId });
}

/** The question the learner is about to answer, if the stand-in can tell. */
export function cuedQuestion(context: ServiceContext, userId: string): SpeakingQuestionWire | undefined {
  const cue = context.store.get(cuesSlice).get(userId);
  if (cue === undefined) return undefined;
  let questionId = cue.kind === 'question' ? cue.questionId : undefined;
  if (cue.kind === 'attempt') {
    const attempt = context.store.get(speakingAttemptsSlice).taskAttempts.get(cue.attemptId);
    const ids = attempt?.wire.question_ids ?? [];
    questionId =
      attempt !== undefined && questionByQuestionModes.has(attempt.wire.mode) && cue.readQuestionId !== undefined
        ? cue.readQuestionId
        : (ids.find((id) => attempt!.wire.attempt_by_question[id] === undefined) ?? ids.at(-1));
  }
  return questionId === undefined ? undefined : findSpeakingQuestion(context, questionId);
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

/** About what a learner says in the answer time: whole sentences, up to this many words. */
const heardAnswerWords = 45;

/**
 * A learner's answer to an interview question as a recogniser hears it: the question's own sample
 * answer, shortened to its first sentences, as a learner in the time given says less than a model answer.
 */
export function heardInterviewAnswer(sample: string): string[] {
  const heard: string[] = [];
  for (const sentence of sentencesOf(sample)) {
    if (heard.length > 0 && wordCount([...heard, sentence].join(' ')) > heardAnswerWords) break;
    heard.push(sentence);
  }
  return heard;
}

/** An answer to an interview question as heard; undefined where the question has no sample to answer from. */
function heardInterviewAnswerTo(context: ServiceContext, question: SpeakingQuestionWire): string[] | undefined {
  const sample = questionSampleAnswer(context.seed, question._id, seededQuestionCopied(context, question._id));
  return sample === undefined ? undefined : heardInterviewAnswer(sample);
}

/**
 * What the recogniser hears a learner say to a question in a task's recognition: a near-repeat of
 * a Listen and Repeat sentence, an answer to an interview question; undefined where the
 * recognition is not of the question's task (the canned recognition is heard then).
 */
export function answerHeardTo(
  context: ServiceContext,
  question: SpeakingQuestionWire,
  scenario: 'task1' | 'task2' | 'other',
): string[] | undefined {
  if (scenario === 'task1' && question.type === 1) return [heardRepetition(question.prompt_text)];
  if (scenario === 'task2' && question.type === 2) return heardInterviewAnswerTo(context, question);
  return undefined;
}

/** The answer to the interview question the learner was last asked, as heard; undefined where the stand-in cannot tell. */
export function interviewAnswerHeard(context: ServiceContext, userId: string): string[] | undefined {
  const question = cuedQuestion(context, userId);
  return question === undefined ? undefined : answerHeardTo(context, question, 'task2');
}
