/*
 * Builds complete listening tasks, questions, segments and translations from a few arguments, so
 * that a test states only what it is about. Each builder with a `changes` argument spreads it over
 * its defaults, and `task` also wraps plain sentences into a transcript. The default question and
 * translation share the id `q1`, which is what ties them together.
 */
import type { SummaryMessage, SummarySentence } from '../../../common/speech-assessment/summary-message';
import {
  listeningAudioSegment,
  listeningChoice,
  listeningQuestion,
  listeningTask,
  type ListeningAudioSegment,
  type ListeningQuestion,
  type ListeningTask,
} from '../domain/listening-task';
import {
  listeningChoiceTextTranslation,
  listeningQuestionTextTranslation,
  listeningSentenceTextTranslation,
  listeningTaskTranslation,
  type ListeningTaskTranslation,
} from '../domain/listening-task-translation';

/*
 * Small listening tasks for the shared support's tests: sentence times are given in the
 * transcript's 100-ns ticks, as the service sends them.
 */

export function transcriptSentence(index: number, display: string, offset: number, duration: number): SummarySentence {
  // The lexical form is merely the display text in lower case, and there are no words, so tests
  // needing word timings must add them.
  return { index, offset, duration, lexical: display.toLowerCase(), display, words: [], prosody: undefined };
}

/**
 * Only the sentences carry meaning: the summary's own text, offset and duration stay empty or zero
 * whatever the sentences add up to.
 */
function transcriptOf(sentences: readonly SummarySentence[]): SummaryMessage {
  return {
    type: 'summary',
    requestId: 'r1',
    sessionId: 's1',
    result: { displayText: '', offset: 0, duration: 0, snr: 0, sentences },
    assessmentEnabled: undefined,
    miscueEnabled: undefined,
    referenceText: undefined,
    audioKey: undefined,
    audioUri: undefined,
  };
}

/**
 * The indices are not checked against a transcript, so a segment may name a sentence twice or one
 * that does not exist.
 */
export function segment(
  index: number,
  sentenceIndices: readonly number[],
  text = '',
  speaker = '',
): ListeningAudioSegment {
  return listeningAudioSegment({ index, text, lexicalText: undefined, speaker, sentenceIndices });
}

export function question(changes: Partial<ListeningQuestion> = {}): ListeningQuestion {
  // The changes come last and replace whole fields: passing `choices` drops both default choices,
  // it does not add to them.
  return listeningQuestion({
    id: 'q1',
    index: 0,
    answerTimeSec: 20,
    promptText: 'Where is the woman going?',
    choices: [listeningChoice({ id: 'A', text: 'To the library.' }), listeningChoice({ id: 'B', text: 'To the gym.' })],
    answer: 'A',
    explanation: 'She has books to return.',
    learningContext: undefined,
    skill: undefined,
    ...changes,
  });
}

export function translation(changes: Partial<ListeningTaskTranslation> = {}): ListeningTaskTranslation {
  // Choice `A` has a translation and `B` has none; sentence translations start out empty.
  return listeningTaskTranslation({
    locale: 'zh-CN',
    sentences: [],
    questions: [
      listeningQuestionTextTranslation({
        questionId: 'q1',
        promptText: '女士要去哪里？',
        explanation: '她要还书。',
        choices: [listeningChoiceTextTranslation({ choiceId: 'A', text: '去图书馆。' })],
      }),
    ],
    ...changes,
  });
}

export const sentenceTranslation = (sentenceIndex: number, text: string) =>
  listeningSentenceTextTranslation({ sentenceIndex, translation: text });

export function task(
  changes: Partial<ListeningTask> & { readonly sentences?: readonly SummarySentence[] } = {},
): ListeningTask {
  // `sentences` is no field of the task and is taken out before the rest is spread. Leaving it out
  // gives a task without a transcript, while an empty list gives a transcript with no sentences.
  const { sentences, ...fields } = changes;
  // A `transcript` among the changes wins over one built from `sentences`, because the fields are
  // spread last.
  return listeningTask({
    id: 'lt_1',
    type: 'task2',
    name: 'Campus conversation',
    source: 'TPO',
    tags: [],
    displayOrder: 1,
    audioKey: 'lt_1.mp3',
    transcript: sentences === undefined ? undefined : transcriptOf(sentences),
    audioUrl: undefined,
    questions: [question()],
    audioSegments: [],
    translations: [],
    questionCount: undefined,
    ...fields,
  });
}
