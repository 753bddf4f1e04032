// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentWords } from '../language/english-words';
import { listeningBankSlice } from '../listening/listening-bank-store';
import { readingContentSlice } from '../reading/reading-content-store';
import { serviceContextOf } from '../server';
import type { ServiceContext } from '../service-context';
import { createTestService, type TestService } from '../test-support/test-service';
import {
  questionAiContextSnapshot,
  questionAiSource,
  type QuestionAiContextSnapshotWire,
  type QuestionAiSource,
  type QuestionAiSubjectWire,
} from './question-ai-context';
import { questionAiMeanings } from './question-ai-reply';
import { tutorAnswer } from './tutor-answer';

/**
 * One service serves the whole file. The tests only read its seed and store and call the tutor's
 * functions directly, so no test leaves a session or attempt behind for the next.
 */
let service: TestService;
let context: ServiceContext;
beforeAll(async () => {
  service = await createTestService();
  context = serviceContextOf(service.app);
});
afterAll(() => service.close());

interface SeededQuestion {
  readonly subject: QuestionAiSubjectWire;
  readonly taskId: string;
  readonly targetId: string;
}

/** Every question of every seeded reading, listening and Build a Sentence task. */
function seededQuestions(): SeededQuestion[] {
  // The seed files differ in shape: reading and writing tasks are a bare array, while listening
  // tasks sit under `tasks`. `as const` on each subject below keeps the literal type that
  // `QuestionAiSubjectWire` needs.
  const reading = context.seed.json<{ _id: string; items: { id: string }[] }[]>('reading/tasks.json');
  const listening = context.seed.json<{ tasks: { _id: string; questions: { id: string }[] }[] }>(
    'listening/tasks.json',
  ).tasks;
  const writing = context.seed.json<{ _id: string; items: { id: string; kind: string }[] }[]>('writing/tasks.json');
  return [
    ...reading.flatMap((task) =>
      task.items.map((item) => ({ subject: 'reading' as const, taskId: task._id, targetId: item.id })),
    ),
    ...listening.flatMap((task) =>
      task.questions.map((question) => ({ subject: 'listening' as const, taskId: task._id, targetId: question.id })),
    ),
    ...writing.flatMap((task) =>
      task.items
        .filter((item) => item.kind === 'build_sentence')
        .map((item) => ({ subject: 'writing' as const, taskId: task._id, targetId: item.id })),
    ),
  ];
}

interface Asked {
  readonly snapshot: QuestionAiContextSnapshotWire;
  readonly source: QuestionAiSource;
}

/** The reply to one message about a question, the learner having chosen the given option. */
function reply({ snapshot, source }: Asked, message: string, learnerChoice?: string): string {
  // Skips the session and its stored messages: the learner's choice is passed in here, where
  // `questionAiReply` would work it out from earlier messages or an attempt.
  return tutorAnswer({ snapshot, source, message, learnerChoice, meanings: questionAiMeanings(context) });
}

/** The sentences of a reply, its Markdown marks taken off; short labels and headings aside. */
function sentencesOfReply(text: string): string[] {
  // Chinese end marks always split, but a Latin one splits only before a space and a capital, so
  // "2 a.m. on" stays whole. "- **C. Pushes out the algae**" loses its marks and becomes "C." and
  // "Pushes out the algae"; the eight-character minimum then drops the "C.", so option letters
  // that recur in a reply don't count as repeats.
  return text
    .split('\n')
    .filter((line) => !line.startsWith('#'))
    .map((line) => line.replace(/^[>\-\s]+|\*\*/g, ''))
    .flatMap((line) => line.split(/(?<=[。！？])|(?<=[.!?])\s+(?=[A-Z])/))
    .map((sentence) => sentence.trim())
    .filter((sentence) => sentence.length >= 8);
}

/**
 * `indexOf` finds the first occurrence, so that one is never reported and every later one is: a,
 * b, a, a gives a, a.
 */
const repeated = (text: string) =>
  sentencesOfReply(text).filter((sentence, index, all) => all.indexOf(sentence) !== index);

/** A word or phrase of the text the question turns on that the tutor can explain: a seeded phrase first. */
function wordToAsk(asked: Asked): { word: string; meanings: string[] } | undefined {
  const meanings = questionAiMeanings(context);
  // Evidence comes before the other sentences, so the word asked about is taken from the lines the
  // answer rests on whenever they offer one.
  const lines = [...asked.source.evidence, ...asked.source.sentences].map((line) => line.text);
  // With no source lines to draw on, the reference answer is the only text left to take a word
  // from.
  if (lines.length === 0 && asked.snapshot.answer_text !== null) lines.push(asked.snapshot.answer_text);
  const phrases = Object.keys(
    context.seed.json<{ phrases?: Record<string, string> }>('question-ai.json').phrases ?? {},
  );
  // All lines are searched for a phrase before any is searched for a single word, so a phrase in
  // the last line wins over a word in the first.
  for (const line of lines) {
    // The word boundaries let "instead of" match "Instead of the bus" but not "instead often".
    const phrase = phrases.find((each) => new RegExp(`\\b${each}\\b`, 'i').test(line));
    if (phrase !== undefined) return { word: phrase, meanings: meanings(phrase).map((sense) => sense.zh) };
  }
  for (const line of lines) {
    // Words of three letters or fewer are passed over, as are words without a Chinese meaning,
    // since the check on the reply needs a meaning to look for.
    const word = contentWords(line).find((each) => meanings(each).length > 0 && each.length > 3);
    if (word !== undefined) return { word, meanings: meanings(word).map((sense) => sense.zh) };
  }
  return undefined;
}

describe('the tutor, over every seeded question', () => {
  // A function, not a constant: the body of `describe` runs while tests are collected, before
  // `beforeAll` has set `context`.
  const questions = () =>
    seededQuestions()
      .map((question) => ({
        question,
        snapshot: questionAiContextSnapshot(context, question.subject, question.taskId, question.targetId),
        source: questionAiSource(context, question.subject, question.taskId, question.targetId),
      }))
      // A question with neither options nor a reference sentence is answered with a request for it.
      .filter(({ snapshot }) => snapshot.choices.length > 0 || snapshot.answer_text !== null);

  // Each check returns its faults as text, and an empty list means the question passed or the
  // check doesn't apply to it. Faults of all questions are gathered before the assertion, so one
  // failure names every question concerned.
  it.each<[kind: string, check: (asked: Asked & { question: SeededQuestion }) => string[]]>([
    [
      '"为什么不选 X" with the right answer chosen quotes that answer as the learner\'s, and explains X',
      ({ snapshot, source, question }) => {
        const right = snapshot.choices.find((choice) => choice.id === snapshot.answer);
        // The first option that isn't the answer: B when the answer is A, otherwise the first in
        // the list.
        const wrong = snapshot.choices.find((choice) => choice.id !== snapshot.answer);
        // Build a Sentence questions without options have nothing to compare and are passed over.
        if (right === undefined || wrong === undefined) return [];
        const text = reply({ snapshot, source }, `为什么不选 ${wrong.id}？`, right.id);
        const faults = [
          text.includes(`## 为什么不选 ${wrong.id}`) ? undefined : 'not about the option asked',
          text.includes(`**你的答案**：${right.id}. ${right.text}`) ? undefined : "not quoting the learner's answer",
          text.includes(`**你的答案**：${wrong.id}.`) ? "calls the option asked the learner's" : undefined,
        ];
        return faults.flatMap((fault) => (fault === undefined ? [] : [`${question.targetId}: ${fault}`]));
      },
    ],
    [
      'a meaning question gets the Chinese meaning and the sentence the words stand in',
      ({ snapshot, source, question }) => {
        const asked = wordToAsk({ snapshot, source });
        if (asked === undefined) return [];
        const text = reply({ snapshot, source }, `What does "${asked.word}" mean here?`);
        // Undefined when the word came from somewhere other than the source's sentences, such as
        // the reference answer; the sentence check below is then waived.
        const line = source.sentences.find((each) => each.text.toLowerCase().includes(asked.word.toLowerCase()));
        // One piece of one meaning is enough. "帮助；协助（某人）" gives 帮助 and 协助, and a reply with either
        // passes. Blank pieces must be ruled out, because every text includes the empty string.
        const faults = [
          asked.meanings.some((zh) =>
            zh
              .replace(/（[^）]*）/g, '')
              .split(/[；;，,]/)
              .some((piece) => piece.trim() !== '' && text.includes(piece.trim())),
          )
            ? undefined
            : `no meaning of "${asked.word}"`,
          line === undefined || text.includes(line.text) ? undefined : `not the sentence of "${asked.word}"`,
        ];
        return faults.flatMap((fault) => (fault === undefined ? [] : [`${question.targetId}: ${fault}`]));
      },
    ],
    [
      "a main-idea question gets the passage's or talk's main idea, not the question's detail",
      ({ snapshot, source, question }) => {
        const text = reply({ snapshot, source }, '这篇文章的主旨是什么？');
        // The pattern has no `m` flag, so the main-idea heading must open the reply. A missing
        // seeded main idea is let through here; the last test of this file catches it for passages
        // and talks.
        const faults = [
          /^## .+的主旨/.test(text) ? undefined : 'not about the main idea',
          source.mainIdea === undefined || text.includes(source.mainIdea) ? undefined : 'not the seeded main idea',
          text.includes(`题目问：“${snapshot.question_text}”`) ? "answers the question's own detail" : undefined,
        ];
        return faults.flatMap((fault) => (fault === undefined ? [] : [`${question.targetId}: ${fault}`]));
      },
    ],
    [
      'no reply repeats a sentence',
      ({ snapshot, source, question }) => {
        const right = snapshot.choices.find((choice) => choice.id === snapshot.answer);
        const wrong = snapshot.choices.find((choice) => choice.id !== snapshot.answer);
        const word = wordToAsk({ snapshot, source });
        // Eight fixed messages go to every question whatever its subject, so a passage is also
        // asked about its speakers. Up to four more depend on a word to ask about and a wrong
        // option.
        const messages = [
          '谢谢老师',
          '为什么选这个答案？',
          '原文哪里提到的？',
          '这类题怎么做？',
          '这篇文章的主旨是什么？',
          '这段对话发生在什么时间？',
          '对话里的人是什么关系？',
          '这句话是什么意思？',
          ...(word === undefined ? [] : [`What does "${word.word}" mean here?`, `「${word.word}」是什么意思？`]),
          ...(wrong === undefined ? [] : [`为什么不选 ${wrong.id}？`, `我选了 ${wrong.id}，哪里错了？`]),
        ];
        return messages.flatMap((message) =>
          repeated(reply({ snapshot, source }, message, right?.id)).map(
            (sentence) => `${question.targetId} «${message}»: ${sentence}`,
          ),
        );
      },
    ],
  ])('%s', (_kind, check) => {
    const all = questions();
    // Without this, an empty list of questions would yield no faults and the test would pass
    // having checked nothing.
    expect(all.length).toBeGreaterThan(0);
    expect(all.flatMap(check)).toEqual([]);
  });

  it('tells the main idea of every passage and talk of the banks, seeded or copied', () => {
    // The main idea belongs to the task, so its first question stands for all of them. The filter
    // on length is what makes `items[0]!` sound.
    const reading = [...context.store.get(readingContentSlice).tasks.values()]
      .filter((task) => task.items.length > 0)
      .map((task) => ({ subject: 'reading' as const, taskId: task._id, targetId: task.items[0]!.id }));
    // Seeded talks come from the seed file and generated ones from the bank's store, joined so
    // that both go through the same filter.
    const listening = [
      ...context.seed.json<{ tasks: { _id: string; type: number; questions: { id: string }[] }[] }>(
        'listening/tasks.json',
      ).tasks,
      ...context.store.get(listeningBankSlice).generated.values(),
    ]
      // A set of separate short exchanges has no main idea of its own.
      .filter((task) => task.type !== 1 && task.questions.length > 0)
      .map((task) => ({ subject: 'listening' as const, taskId: task._id, targetId: task.questions[0]!.id }));
    const untold = [...reading, ...listening].filter(
      ({ subject, taskId, targetId }) => questionAiSource(context, subject, taskId, targetId).mainIdea === undefined,
    );
    expect(untold.map(({ taskId }) => taskId)).toEqual([]);
  });
});
