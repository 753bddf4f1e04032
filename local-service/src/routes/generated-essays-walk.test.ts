// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sentencesOf } from '../language/english-words';
import { loadSeed } from '../seed';
import { signedInApi, type SignedInApi } from '../test-support/signed-in-api';

interface Direction {
  id: string;
  text: string;
  reasons: { id: string; text: string }[];
}
interface JobAnswer<Result> {
  status: string;
  result: Result | null;
}
interface Essay {
  status: string;
  outline: string;
  content: string;
}

/** One essay the walk asked for: where it comes from and what it was written from. */
interface Written {
  readonly road: string;
  readonly question: string;
  readonly direction: string;
  readonly reasons: readonly string[];
  readonly essay: Essay;
  /** Words it may hold. */
  readonly range: readonly [number, number];
  /** The words of the chosen direction, without its label ("Agree: …"). */
  readonly directionWords: string;
  /**
   * Whether its sentences must be its own among the essays of other reasons. An email's courtesy
   * lines are every email's; an outline's lines are told by the reasons they say, as those are.
   */
  readonly ownSentences: boolean;
}

let api: SignedInApi;
beforeAll(async () => {
  api = await signedInApi();
});
afterAll(() => api.service.close());

async function finishedJob<Result>(path: string, body: Record<string, string>, token?: string): Promise<Result> {
  await api.call('POST', path, body, token);
  const query = Object.entries(body)
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  for (let read = 0; read < 6; read++) {
    const answer = (await api.call<JobAnswer<Result>>('GET', `${path}?${query}`, undefined, token)).body!;
    if (answer.status === 'done') return answer.result!;
  }
  throw new Error(`${path} ${query} never finished`);
}

async function written(path: string, body: Record<string, unknown>, token?: string): Promise<Essay> {
  const started = await api.call<{ essay_id: string }>('POST', path, body, token);
  expect(started.status).toBe(200);
  for (let read = 0; read < 6; read++) {
    const essay = (await api.call<Essay>('GET', `/v2/users/me/essays/${started.body!.essay_id}`, undefined, token))
      .body!;
    if (essay.status === 'done') return essay;
  }
  throw new Error(`${path} never wrote its essay`);
}

/** Every set of `min` to `max` reasons of a direction. */
function reasonSets<T>(reasons: readonly T[], min: number, max: number): T[][] {
  const sets: T[][] = [[]];
  for (const reason of reasons) sets.push(...sets.map((set) => [...set, reason]));
  return sets.filter((set) => set.length >= min && set.length <= max);
}

const seed = loadSeed(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'seed'));
const seeded = <T>(file: string) => seed.json<T>(file);
const words = (text: string) => text.split(/\s+/).filter((word) => word !== '').length;

/** The sentences of an essay, without its greeting and sign-off lines. */
const sentencesIn = (content: string) =>
  sentencesOf(content.replace(/^(Dear|Hi) [^\n]*,\n|\n(Best regards|Best),\n.*$/g, '')).map((part) => part.trim());

/**
 * The choice's words standing where the answer should say something of its own: "So that's why a
 * concert on campus that I enjoyed.", "As for a campus event I enjoyed recently, a concert on campus
 * that I enjoyed."
 */
function echoesTemplate(part: string, directionWords: string): boolean {
  const tail = directionWords.toLowerCase().replace(/[.!?]$/, '');
  const lead = /^(so that'?s why|as for [^,]+,|when it comes to [^,]+,|for me, the answer is)\s/i;
  return (
    /^so that'?s why\b/i.test(part) || (tail !== '' && lead.test(part) && part.toLowerCase().endsWith(` ${tail}.`))
  );
}

const QUOTED_QUESTION = /^[^"]+ asks, "[^"]+\?"$/;

const wordsOf = (direction: Direction) => direction.text.replace(/^\s*[A-Za-z ]{2,12}:\s*/, '');

async function speakingEssays(): Promise<Written[]> {
  const questions = seeded<{ _id: string; type: number }[]>('speaking/questions.json').filter((q) => q.type === 2);
  const essays: Written[] = [];
  for (const [place, { _id: questionId }] of questions.entries()) {
    // A learner keeps at most 500 generated essays: each question's are asked for by a learner of their own.
    const { accessToken: token } = await api.service.signIn(`+861370000${String(place).padStart(4, '0')}`);
    const body = { question_id: questionId };
    const { idea } = await finishedJob<{ idea: { _id: string; directions: Direction[] } }>(
      '/v2/users/me/speaking/ideas',
      body,
      token,
    );
    for (const direction of idea.directions) {
      for (const reasons of reasonSets(direction.reasons, 1, 2)) {
        const essay = await written(
          '/v3/users/me/speaking/essay-generations/by-reasons',
          {
            question_id: questionId,
            idea_id: idea._id,
            direction_id: direction.id,
            reason_ids: reasons.map((reason) => reason.id),
          },
          token,
        );
        const ids = reasons.map((reason) => reason.id);
        // 45 seconds: about 100 words, a little fewer for one reason, a little more for two.
        const range = reasons.length === 1 ? ([70, 110] as const) : ([85, 130] as const);
        essays.push({
          road: 'speaking by reasons',
          question: questionId,
          direction: direction.id,
          directionWords: wordsOf(direction),
          reasons: ids,
          essay,
          range,
          ownSentences: true,
        });
      }
    }
    const { outlines } = await finishedJob<{ outlines: { outline_id: string; outline: string }[] }>(
      '/v2/users/me/speaking/outlines',
      body,
      token,
    );
    for (const [index, outline] of outlines.entries()) {
      const essay = await written(
        '/v3/users/me/speaking/essay-generations/by-outline',
        outline.outline_id === '' ? { ...body, outline: outline.outline } : { ...body, outline_id: outline.outline_id },
        token,
      );
      essays.push({
        road: 'speaking by outline',
        question: questionId,
        direction: `outline ${index + 1}`,
        directionWords: '',
        reasons: [],
        essay,
        range: [40, 130],
        ownSentences: false,
      });
    }
  }
  return essays;
}

async function writingEssays(): Promise<Written[]> {
  const tasks = seeded<{ _id: string; type: number }[]>('writing/tasks.json').filter((task) => task.type !== 1);
  const essays: Written[] = [];
  for (const { _id: taskId, type } of tasks) {
    const { idea } = await finishedJob<{ idea: { id: string; directions: Direction[] } }>(
      '/v2/users/me/writing/ideas',
      {
        task_id: taskId,
      },
    );
    for (const direction of idea.directions) {
      for (const reasons of reasonSets(direction.reasons, 2, 3)) {
        const essay = await written('/v3/users/me/writing/essay-generations/by-reasons', {
          question_id: taskId,
          idea_id: idea.id,
          direction_id: direction.id,
          reason_ids: reasons.map((reason) => reason.id),
        });
        essays.push({
          road: type === 2 ? 'email by reasons' : 'discussion by reasons',
          question: taskId,
          direction: direction.id,
          directionWords: wordsOf(direction),
          reasons: reasons.map((reason) => reason.id),
          essay,
          range: [100, 150],
          ownSentences: type !== 2,
        });
      }
    }
  }
  return essays;
}

/**
 * Where a sentence of one essay stands in another of other choices, unless both say it for what
 * they chose alike: a reason both chose, or the direction's answer that every essay of it gives.
 */
function sharedSentences(essays: readonly Written[]): string[] {
  const faults: string[] = [];
  const sentencesOfEssay = new Map(essays.map((entry) => [entry, new Set(sentencesIn(entry.essay.content))]));
  const own = essays.filter((entry) => entry.ownSentences);
  for (const [index, a] of own.entries()) {
    for (const b of own.slice(index + 1)) {
      const sameDirection = a.question === b.question && a.direction === b.direction;
      if (sameDirection && a.reasons.some((reason) => b.reasons.includes(reason))) continue;
      for (const part of sentencesOfEssay.get(a)!) {
        // The task's own question, quoted, is every answer's to quote.
        if (!sentencesOfEssay.get(b)!.has(part) || QUOTED_QUESTION.test(part)) continue;
        const everyEssayOfDirection = own
          .filter((entry) => entry.question === a.question && entry.direction === a.direction)
          .every((entry) => sentencesOfEssay.get(entry)!.has(part));
        if (sameDirection && everyEssayOfDirection) continue;
        faults.push(
          `"${part}" in ${a.question} ${a.direction} [${a.reasons.join()}] and ${b.question} ${b.direction} [${b.reasons.join()}]`,
        );
      }
    }
  }
  return [...new Set(faults)];
}

describe('every generated essay of the seed', () => {
  it('is whole sentences of its own, with its outline, as long as its task asks', async () => {
    const essays = [...(await speakingEssays()), ...(await writingEssays())];
    const faults: string[] = [];
    for (const { road, question, direction, directionWords, reasons, essay, range } of essays) {
      const where = `${road} ${question} ${direction} [${reasons.join()}]`;
      if (essay.outline.trim() === '') faults.push(`${where}: no outline`);
      const count = words(essay.content);
      if (count < range[0] || count > range[1]) faults.push(`${where}: ${count} words`);
      for (const part of sentencesIn(essay.content)) {
        if (!/^["“]?[A-Z]/.test(part) || !/[.!?]["”]?$/.test(part))
          faults.push(`${where}: not a whole sentence: ${part}`);
        if (echoesTemplate(part, directionWords)) faults.push(`${where}: a noun phrase as a sentence: ${part}`);
      }
    }
    faults.push(...sharedSentences(essays));
    expect(faults).toEqual([]);
  }, 120_000);
});
