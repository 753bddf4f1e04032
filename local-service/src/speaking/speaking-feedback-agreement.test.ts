// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInApi, type SignedInApi } from '../test-support/signed-in-api';
import { testTone } from '../test-support/speech-socket-test-support';
import { contentRoots } from '../language/english-words';
import { serviceContextOf } from '../server';
import { buildCannedSummary } from '../speech/canned-summary';
import { phonemesOf } from '../speech-training/speech-training-store';
import { prosodyEssaysOf } from '../speech-training/prosody-essays';
import { splitSentences } from '../speech-training/prosody-essay-assessment';
import { cannedScoring, speakingAttemptsSlice, type QuestionAttemptWire } from './speaking-attempt-store';
import { answerHeardTo, heardRepetition } from './speaking-answer-cue';
import { findSpeakingQuestion, speakingContentSlice } from './speaking-content-store';
import { seededLanguageFindings } from '../language/language-findings';
import { languageCheckSlice } from '../language/seeded-language-check';

/**
 * All the tests below share this one service and its store, so what one test records is still
 * there for the next. A test that needs a learner with no past recordings has to sign in another
 * one, as the last test does.
 */
let api: SignedInApi;
beforeAll(async () => {
  api = await signedInApi();
});
afterAll(async () => {
  await api.service.close();
});

type Json = Record<string, unknown>;

/** A scored answer: whose, to which question, and its evaluation. */
interface ScoredAnswer {
  /**
   * The wording matters to the checks: a label starting with “seeded” turns on the check that the
   * answer fits its question, and one ending in “word for word” is picked out for the full-score
   * check.
   */
  label: string;
  type: number;
  score: number;
  evaluation: Json;
  /** The answer as scored, where one was kept. */
  transcript: string | undefined;
  /** The question answered. */
  prompt: string;
}

/**
 * Without the m flag `^` matches only the start of the text, so `\n#` is needed to catch a heading
 * on a later line. A single asterisk or underscore passes.
 */
const markup = /\*\*|__|^#|\n#/;

/** Every text of an evaluation with its path; the app shows each of them as plain text. */
function textsOf(value: unknown, path: string): [string, string][] {
  // The path grows on the way down, so a text under `a`, first item, key `b` is reported as
  // `eval.a[0].b`. Numbers, booleans and null yield nothing.
  if (typeof value === 'string') return [[path, value]];
  if (Array.isArray(value)) return value.flatMap((item, index) => textsOf(item, `${path}[${index}]`));
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([key, item]) => textsOf(item, `${path}.${key}`));
  }
  return [];
}

/**
 * The tone, confidence and accuracy are fixed, so the sentences are the only input that differs
 * between two fresh answers. No repair stage is given.
 */
const pipelineHearing = (sentences: string[]): QuestionAttemptWire['pipeline'] => ({
  stt: {
    metadata: { runtime_seconds: 5, updated_at: '2025-06-01T00:00:00Z' },
    data: buildCannedSummary({
      requestId: 'r',
      sessionId: 's',
      pcm: testTone(5),
      sampleRateHz: 16000,
      channels: 1,
      assessment: null,
      audioKey: null,
      recognition: { sentences, word_confidence: 0.93, accuracy_score: 88 },
    }),
  },
});

/** What contradicts its score in one answer's evaluation. */
function contradictions({ label, type, score, evaluation, transcript, prompt }: ScoredAnswer): string[] {
  // An empty list means the evaluation agrees with its score. Each check adds its own fault, so
  // one answer can report several.
  const faults = textsOf(evaluation, 'eval')
    .filter(([, text]) => markup.test(text))
    .map(([path, text]) => `${path} carries markup: ${text}`);
  if (type === 1) {
    const problem = evaluation.error_type;
    const reason = typeof evaluation.reason_cn === 'string' ? evaluation.reason_cn : '';
    // 4.5 is the dividing line for a repetition: from there up no main problem may be named, and
    // below it a non-empty one must be. A 5 with null passes, while a 4 with null is a fault.
    if (score >= 4.5 && problem !== null && problem !== undefined)
      faults.push(`${score} lists 主要问题 ${JSON.stringify(problem)}`);
    if (score < 4.5 && (typeof problem !== 'string' || problem === '')) faults.push(`${score} lists no 主要问题`);
    // These phrases tell of words dropped, replaced, added or not heard, which a high score rules
    // out. The next check is the reverse: a score of 2 or less may not speak of a complete
    // repetition. Between the two limits the reason is not checked.
    if (score >= 4.5 && /漏掉|说成|多说|没有听到/.test(reason)) faults.push(`${score} with “${reason}”`);
    if (score <= 2 && /完整复述/.test(reason)) faults.push(`${score} with “${reason}”`);
  } else {
    // A missing section becomes an empty object, whose score is not a number, so the checks on it
    // are skipped rather than throwing.
    const topic = (evaluation.topic_development ?? {}) as Json;
    const language = (evaluation.language_use ?? {}) as Json;
    if (typeof topic.score === 'number' && topic.score >= 3.5 && /不够紧密/.test(String(topic.relevance))) {
      faults.push(`topic ${topic.score} with “${String(topic.relevance)}”`);
    }
    if (typeof language.score === 'number' && language.score >= 4.5 && /偏少/.test(String(language.volume))) {
      faults.push(`language ${language.score} with “${String(language.volume)}”`);
    }
    const segments = Array.isArray(language.segments) ? (language.segments as { text: string }[]) : [];
    // A marked segment must occur in the transcript letter for letter, including case. With no
    // transcript kept there is nothing to compare, so no segment counts as absent.
    const absent = segments.filter((segment) => transcript !== undefined && !transcript.includes(segment.text));
    if (absent.length > 0) faults.push(`marks “${absent[0]!.text}”, which the answer does not hold`);
    const asked = contentRoots(prompt);
    // One content root shared by the answer and the question is enough. An answer without a
    // transcript passes, as it cannot be judged.
    const answers = transcript === undefined || [...contentRoots(transcript).keys()].some((root) => asked.has(root));
    // A seeded answer is the learner's own answer to its question; fresh ones include answers to another.
    if (label.startsWith('seeded') && (!answers || transcript === prompt))
      faults.push(`“${transcript}” does not answer “${prompt}”`);
  }
  return faults;
}

describe('what a scored speaking answer says', () => {
  it('agrees with its score and carries no markup, for every seeded answer and fresh answers to every seeded question', () => {
    const context = serviceContextOf(api.service.app);
    const evaluations = context.seed.json<Record<string, Json>>('speaking/evaluations.json');
    const answers: ScoredAnswer[] = [];
    for (const record of context.store.get(speakingAttemptsSlice).questionAttempts.values()) {
      // Attempts still without an evaluation or a score have nothing to compare.
      if (record.wire.eval === null || record.wire.score === null) continue;
      const type = record.wire.eval.kind === 'task2' ? 2 : 1;
      // The repaired transcript wins over the raw recognition where both exist. If neither stage
      // is there, the transcript stays undefined and the checks that need it are skipped.
      const stage = record.wire.pipeline.repair ?? record.wire.pipeline.stt;
      const transcript = (stage?.data.result as { DisplayText?: string } | undefined)?.DisplayText;
      answers.push({
        label: `seeded ${record.wire._id}`,
        type,
        score: record.wire.score,
        evaluation: record.wire.eval,
        transcript,
        prompt: findSpeakingQuestion(context, record.wire.question_id)?.prompt_text ?? '',
      });
    }
    // The list is copied from the map because looking up a question can add generated ones to that
    // map. It holds the mock exam questions too, and any generated ones that the lookups above
    // took in.
    const questions = [...context.store.get(speakingContentSlice).questions.values()];
    const findings = seededLanguageFindings(context.seed, context.store.get(languageCheckSlice));
    for (const question of questions) {
      // The first other question of the same type, so each type needs at least two questions.
      const other = questions.find((candidate) => candidate.type === question.type && candidate._id !== question._id)!;
      const said: [string, string[]][] =
        question.type === 1
          ? [
              ['word for word', [question.prompt_text]],
              ['a small word dropped', [heardRepetition(question.prompt_text)]],
              ['another sentence', [other.prompt_text]],
            ]
          : [
              ['an answer to it', answerHeardTo(context, question, 'task2') ?? []],
              ['an answer to another question', answerHeardTo(context, other, 'task2') ?? []],
            ];
      // Every variant is scored against the prompt of `question`, even when the words spoken
      // belong to `other`. That is what produces the low scores.
      for (const [how, sentences] of said) {
        const scored = cannedScoring(
          evaluations,
          question.type,
          pipelineHearing(sentences),
          question.prompt_text,
          findings,
        );
        answers.push({
          label: `${question._id} ${how}`,
          type: question.type,
          score: scored.score,
          evaluation: scored.eval,
          transcript: sentences.join(' '),
          prompt: question.prompt_text,
        });
      }
    }
    // Faults of all answers are collected before the assertion, so a failure lists every
    // disagreement with its answer's label.
    const faults = answers.flatMap((answer) => contradictions(answer).map((fault) => `${answer.label}: ${fault}`));
    expect(faults).toEqual([]);
    // A scorer giving everyone the same score could pass the checks above, so each type must show
    // at least three different scores.
    for (const type of [1, 2]) {
      expect(
        new Set(answers.filter((answer) => answer.type === type).map((answer) => answer.score)).size,
      ).toBeGreaterThan(2);
    }
    const repeated = answers.filter((answer) => answer.label.endsWith('word for word'));
    // `every` is also true of an empty list, so the label ending used in the filter has to stay
    // the same as the one in `said`.
    expect(repeated.every((answer) => answer.score === 5 && answer.evaluation.error_type === null)).toBe(true);
  });
});

describe('a phoneme or prosody recording', () => {
  /** One recording of `reference` over the socket, assessed against it as the practice pages ask. */
  async function assessed(reference: string, accessToken = api.accessToken): Promise<Json> {
    const { app } = api.service;
    const socket = await app.injectWS('/api/speech/recognize');
    const messages: Json[] = [];
    // Both promises are set up before the first message is sent, so neither the start nor the
    // close can be missed.
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    const started = new Promise<void>((resolve) =>
      socket.on('message', (data: Buffer) => {
        const message = JSON.parse(data.toString()) as Json;
        messages.push(message);
        if (message.type === 'start') resolve();
      }),
    );
    socket.send(
      JSON.stringify({
        type: 'init',
        requestId: `00000000-0000-4000-8000-${String(messages.length).padStart(12, '0')}`,
        accessToken,
        protocolVersion: '1.0',
        recognitionScenario: 'general',
        saveAudio: true,
        audio: { encoding: 'pcm', sampleRateHz: 16000, channels: 1 },
        language: 'en-US',
        features: { pronunciationAssessment: { enabled: true, enableMiscue: true, referenceText: reference } },
      }),
    );
    // Audio goes out only once the service has answered the init message with a start.
    await started;
    // The same one-second tone is sent whatever the reference text, so differences between
    // assessments do not come from the sound.
    socket.send(JSON.stringify({ type: 'audio_chunk', payload: testTone(1).toString('base64') }));
    socket.send(JSON.stringify({ type: 'stop', reason: 'client_completed' }));
    await closed;
    return messages.find((message) => message.type === 'summary')!;
  }

  const submit = async (path: string, index: number, data: Json, accessToken = api.accessToken) =>
    (
      await api.call<Json>(
        'POST',
        path,
        { index, data, metadata: { runtime_seconds: 1, updated_at: '2025-06-01T00:00:00Z' } },
        accessToken,
      )
    ).body!;

  it('is scored by how each word was heard: scores differ across items, and a word heard unclearly is never judged right', async () => {
    const context = serviceContextOf(api.service.app);
    const results: { item: string; result: unknown; score: unknown; mispronounced: boolean }[] = [];
    // Searching the serialised summary finds the mark at any depth, but relies on the compact form
    // of `JSON.stringify`, with no space after the colon.
    const mispronouncedIn = (summary: Json) => JSON.stringify(summary).includes('"ErrorType":"Mispronunciation"');
    for (const { phoneme } of phonemesOf(context.seed)) {
      const session = (await api.call<Json>('POST', `/me/phonemes/${encodeURIComponent(phoneme)}/practice-sessions`))
        .body!;
      for (const word of session.words as { index: number; word: string }[]) {
        const summary = await assessed(word.word);
        const after = await submit(
          `/me/phoneme-practice-sessions/${session._id as string}/submit`,
          word.index,
          summary,
        );
        // The item is read by position, so the session's words must be listed in the order of
        // their zero-based indexes.
        const item = (after.words as { index: number; latest_result: string; latest_score: number }[])[word.index]!;
        results.push({
          item: `${phoneme} ${word.word}`,
          result: item.latest_result,
          score: item.latest_score,
          mispronounced: mispronouncedIn(summary),
        });
      }
    }
    const essay = prosodyEssaysOf(context, 'u_000001')[0]!;
    const session = (await api.call<Json>('POST', '/me/prosody-practice-sessions', { essay_id: essay.id })).body!;
    // The position in this split is sent as the sentence's index, so the session must number the
    // essay's sentences the same way.
    for (const [index, sentence] of splitSentences(essay.content).entries()) {
      const summary = await assessed(sentence);
      const after = await submit(`/me/prosody-practice-sessions/${session._id as string}/submit`, index, summary);
      const item = (after.sentences as { latest_result: string; latest_score: number }[])[index]!;
      results.push({
        item: sentence,
        result: item.latest_result,
        score: item.latest_score,
        mispronounced: mispronouncedIn(summary),
      });
    }
    // An item disagrees when both sides are equal: “correct” with a mispronounced word gives true
    // and true, “error” without one gives false and false.
    const disagreeing = results.filter(({ result, mispronounced }) => (result === 'correct') === mispronounced);
    expect(disagreeing).toEqual([]);
    const sentenceCount = splitSentences(essay.content).length;
    // The sentences were pushed last, so cutting `sentenceCount` entries off the end leaves just
    // the phoneme words.
    expect(new Set(results.slice(0, -sentenceCount).map((entry) => entry.score)).size).toBeGreaterThan(5);
    // Both results have to occur, otherwise the agreement above would have been tested on one kind
    // only.
    expect(new Set(results.map((entry) => entry.result))).toEqual(new Set(['correct', 'error']));
    expect(new Set(results.slice(-sentenceCount).map((entry) => entry.score)).size).toBeGreaterThan(1);
  }, 120_000);

  it('said again is said more clearly, so a word judged wrong at first can be said right', async () => {
    // A new learner, who never said a word here: the round's "three" is said too unclearly at first.
    const { accessToken } = await api.service.signIn('+8613700137000');
    const session = (
      await api.call<Json>('POST', `/me/phonemes/${encodeURIComponent('θ')}/practice-sessions`, undefined, accessToken)
    ).body!;
    const word = (session.words as { index: number; word: string }[]).find((entry) => entry.word === 'three')!;
    const results = [];
    // Each reading is assessed and submitted before the next begins, since the outcome depends on
    // how often the word was said before.
    for (let reading = 0; reading < 3; reading++) {
      const after = await submit(
        `/me/phoneme-practice-sessions/${session._id as string}/submit`,
        word.index,
        await assessed(word.word, accessToken),
        accessToken,
      );
      const item = (after.words as { latest_result: string; latest_score: number }[])[word.index]!;
      results.push([item.latest_result, item.latest_score]);
    }
    // Only the first and last readings are pinned to a result; the middle one may be judged either
    // way.
    expect(results[0]![0]).toBe('error');
    expect(results.at(-1)![0]).toBe('correct');
    expect(results.map(([, score]) => score)).toEqual([...results.map(([, score]) => score)].sort());
  });
});
