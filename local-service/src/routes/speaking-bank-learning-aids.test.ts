// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInApi, type SignedInApi } from '../test-support/signed-in-api';

/** What each interview question of the bank is about: the words its aids and essays must use. */
const KEY_TERMS: readonly [question: string, terms: RegExp][] = [
  ['how often do you use online resources', /online/i],
  ['online classes are as effective as classes in a classroom', /online|classroom/i],
  ['studying online with a group', /group|alone/i],
  ['improve one online service', /online/i],
  ['Have you ever had a part-time job', /job/i],
  ['students should work while they are at university', /work|job/i],
  ['a job related to their major or a job that pays well', /job|major|pay/i],
  ['a friend is looking for a first job', /job|interview/i],
  ['What do people in your community do together', /community|neighbo/i],
  ['volunteering should be required', /volunteer/i],
  ['volunteer regularly for one group', /volunteer|group/i],
  ['If you organized a community event', /community|event/i],
  ['How do you usually get your news', /news/i],
  ['social media has made people better informed', /social media|informed/i],
  ['news from newspapers or news from videos online', /newspaper|video/i],
  ['whether a news story is reliable', /news|source/i],
  ['a very different culture from your own', /culture|different/i],
  ['learning a language is the best way to understand a culture', /language|culture/i],
  ['travel with a tour group or to travel on your own', /travel/i],
  ['If a foreign student came to your city', /city|foreign student/i],
  ['a campus event you enjoyed', /campus|event/i],
  ['require students to live on campus', /campus|live/i],
  ['study in the library or in your dorm room', /library|dorm/i],
  ['add one new facility to your campus', /campus|center/i],
];

interface BankPage {
  items: { task: { _id: string; name: string; question_ids: string[] } }[];
  page: { next_cursor: string | null };
}
interface Direction {
  id: string;
  text: string;
  reasons: { id: string; text: string }[];
}
interface JobAnswer<Result> {
  status: string;
  result: Result | null;
}

let api: SignedInApi;
beforeAll(async () => {
  api = await signedInApi();
});
afterAll(() => api.service.close());

/** Every interview of the bank, each source paged to its end. */
async function bankInterviews() {
  const tasks: BankPage['items'][number]['task'][] = [];
  for (const source of ['TPO', 'MPO', 'JIJING']) {
    let cursor: string | null = '';
    while (cursor !== null) {
      const query = `source=${source}&type=2&limit=100&recurrence_filter=all&deduplicate=false&sort=date&cursor=${cursor}`;
      const page: BankPage = (await api.call<BankPage>('GET', `/v3/users/me/task-bank/speaking/tasks?${query}`)).body!;
      tasks.push(...page.items.map((row) => row.task));
      cursor = page.page.next_cursor;
    }
  }
  return tasks;
}

/** Starts the question's job and reads it until it is done. */
async function finishedJob<Result>(path: string, questionId: string): Promise<Result> {
  await api.call('POST', path, { question_id: questionId });
  for (let read = 0; read < 6; read++) {
    const answer = (await api.call<JobAnswer<Result>>('GET', `${path}?question_id=${questionId}`)).body!;
    if (answer.status === 'done') return answer.result!;
  }
  throw new Error(`${path} for ${questionId} never finished`);
}

async function writtenEssay(body: Record<string, unknown>): Promise<string> {
  const started = await api.call<{ essay_id: string }>(
    'POST',
    '/v3/users/me/speaking/essay-generations/by-reasons',
    body,
  );
  expect(started.status).toBe(200);
  for (let read = 0; read < 6; read++) {
    const essay = (
      await api.call<{ status: string; content: string }>('GET', `/v2/users/me/essays/${started.body!.essay_id}`)
    ).body!;
    if (essay.status === 'done') return essay.content;
  }
  throw new Error('the essay was never written');
}

describe('the learning aids of every interview in the speaking bank', () => {
  it("offer ideas, reasons and outlines on the question's own subject, and write essays that speak to it", async () => {
    const interviews = await bankInterviews();
    expect(interviews.length).toBeGreaterThan(10);
    const faults: string[] = [];
    const seen = new Set<string>();
    for (const task of interviews) {
      for (const questionId of task.question_ids) {
        const question = (await api.call<{ prompt_text: string }>('GET', `/questions/${questionId}`)).body!;
        const where = `${task.name} · ${question.prompt_text}`;
        const terms = KEY_TERMS.find(([asked]) => question.prompt_text.includes(asked))?.[1];
        if (terms === undefined) {
          faults.push(`${where}: a question with no subject known to this test`);
          continue;
        }
        const { idea } = await finishedJob<{ idea: { _id: string; directions: Direction[] } }>(
          '/v2/users/me/speaking/ideas',
          questionId,
        );
        const { outlines } = await finishedJob<{ outlines: { outline: string }[] }>(
          '/v2/users/me/speaking/outlines',
          questionId,
        );
        const off = [...idea.directions.map((direction) => direction.text), ...outlines.map((o) => o.outline)].filter(
          (text) => !terms.test(text),
        );
        if (off.length > 0) faults.push(`${where}: off the question: ${off.join(' | ')}`);
        if (outlines.some((outline) => outline.outline.trim() === '')) faults.push(`${where}: a blank outline`);
        for (const direction of idea.directions) {
          if (direction.reasons.length === 0) faults.push(`${where}: "${direction.text}" has no reasons`);
        }
        // One essay for each distinct question is enough to show the composer gets the question's own reasons.
        if (seen.has(question.prompt_text)) continue;
        seen.add(question.prompt_text);
        for (const direction of idea.directions) {
          const reasons = direction.reasons.slice(0, 2);
          const essay = await writtenEssay({
            question_id: questionId,
            idea_id: idea._id,
            direction_id: direction.id,
            reason_ids: reasons.map((reason) => reason.id),
          });
          if (!terms.test(essay)) faults.push(`${where}: an essay off the question: ${essay}`);
        }
      }
    }
    expect(faults).toEqual([]);
  }, 120_000);
});
