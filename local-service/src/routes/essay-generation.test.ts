// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInApiForEachTest } from '../test-support/signed-in-api';

const api = signedInApiForEachTest();

/** One way of asking for an essay, and the words of the choices it must be written from. */
interface Choice {
  readonly body: Record<string, unknown>;
  readonly chosen: readonly string[];
}

const writingReasons = '/v3/users/me/writing/essay-generations/by-reasons';
const writingOutline = '/v3/users/me/writing/essay-generations/by-outline';
const speakingReasons = '/v3/users/me/speaking/essay-generations/by-reasons';
const speakingOutline = '/v3/users/me/speaking/essay-generations/by-outline';

/** The essay written for the request, as read once done; it names the direction of its reasons as its origin. */
async function writtenEssay(path: string, body: Record<string, unknown>): Promise<string> {
  const started = await api().call<{ essay_id: string }>('POST', path, body);
  expect(started.status).toBe(200);
  let essay: { status?: string; content?: string; origin_id?: string } = {};
  for (let read = 0; read < 6 && essay.status !== 'done'; read++) {
    essay = (await api().call<typeof essay>('GET', `/v2/users/me/essays/${started.body!.essay_id}`)).body!;
  }
  expect(essay.status).toBe('done');
  expect(essay.origin_id).toBe(body.direction_id ?? '');
  return essay.content ?? '';
}

const words = (text: string) => text.split(/\s+/).filter((word) => word !== '').length;
const tappable = (text: string) => new Set(text.match(/[A-Za-z]+(?:['’][A-Za-z]+)*(?:-[A-Za-z]+)*/g) ?? []);

/** The essay's words that the dictionary does not answer, leaving out those the learner wrote into the request. */
async function unlookedUp(essay: string, body: Record<string, unknown>): Promise<string[]> {
  const own = new Set([...tappable(JSON.stringify(body))].map((word) => word.toLowerCase()));
  const missing: string[] = [];
  for (const word of tappable(essay)) {
    if (own.has(word.toLowerCase())) continue;
    if ((await api().call('POST', '/dict/word', { word })).status !== 200) missing.push(word);
  }
  return missing;
}

describe('a custom essay', () => {
  it.each<[kind: string, path: string, task: string[], range: [number, number], choices: [Choice, Choice]]>([
    [
      'an academic discussion post, from reasons',
      writingReasons,
      ['Dr. Diaz', 'public-speaking course', 'Claire', 'Paul'],
      [100, 150],
      [
        {
          body: {
            question_id: 'wt_3_03',
            idea_id: 'idea_wt_3_03_1',
            direction_id: 'dir_support',
            reason_ids: ['rsn_jobs', 'rsn_nervous'],
          },
          chosen: [
            'almost every job asks people to present their ideas',
            'nervous students would never choose the course themselves',
            'should be required',
          ],
        },
        {
          body: {
            question_id: 'wt_3_03',
            idea_id: 'idea_wt_3_03_1',
            direction_id: 'dir_oppose',
            reason_ids: ['rsn_crowded', 'rsn_workshop', 'rsn_motivation'],
          },
          chosen: [
            'many programs already have too many required courses',
            'a short workshop could teach the same skill',
            'should not be required',
          ],
        },
      ],
    ],
    [
      'an academic discussion post, from an outline told by the ideas its lines say',
      writingOutline,
      ['Dr. Bennett', 'congestion charge'],
      [100, 150],
      [
        {
          body: {
            question_id: 'wt_3_09',
            outline: 'Position: I support the congestion charge.\n- fewer cars means cleaner air',
          },
          chosen: ['fewer cars means cleaner air', 'people with breathing problems notice the difference first'],
        },
        {
          body: {
            question_id: 'wt_3_09',
            outline: 'Position: I disagree with the charge.\n- workers who live far away have no other way in',
          },
          chosen: ['workers who live far away have no other way in', 'a nurse on an early shift'],
        },
      ],
    ],
    [
      'an email, from an outline',
      writingOutline,
      ['Dear Dr. Alvarez,', 'why I could not sign up', 'whether I can present together with a classmate'],
      [100, 150],
      [
        {
          body: {
            question_id: 'wt_2_02',
            outline: '- I had a lab session until six\n- next Tuesday afternoon or Thursday morning',
          },
          chosen: ['I had a lab session until six', 'next Tuesday afternoon or Thursday morning'],
        },
        {
          body: { question_id: 'wt_2_02', outline: 'My shift at the library ran late. Monday at ten would suit me.' },
          chosen: ['my shift at the library ran late', 'Monday at ten would suit me'],
        },
      ],
    ],
    [
      'an interview answer, from reasons',
      speakingReasons,
      ['students should work'],
      // 45 seconds: about 100 words.
      [70, 130],
      [
        {
          body: {
            question_id: 'sq_004_2',
            idea_id: 'idea_sq_004_2_1',
            direction_id: 'dir_agree',
            reason_ids: ['rsn_time', 'rsn_money'],
          },
          chosen: [
            'it teaches students to manage their time',
            'students can pay for some of their own costs',
            'I think students should work',
          ],
        },
        {
          body: {
            question_id: 'sq_004_2',
            idea_id: 'idea_sq_004_2_1',
            direction_id: 'dir_disagree',
            reason_ids: ['rsn_grades'],
          },
          chosen: ['long hours at work can lower their grades', "I don't think students should work"],
        },
      ],
    ],
    [
      'an interview answer, from an outline',
      speakingOutline,
      ['news'],
      // Only what the outline says and the question's ideas it matches: shorter than an answer from reasons.
      [40, 130],
      [
        {
          body: {
            question_id: 'sq_008_1',
            outline: 'Position: I read a news app every morning.\nReason 1: the headlines fit my bus ride.',
          },
          chosen: ['I read a news app every morning', 'the headlines fit my bus ride'],
        },
        {
          body: {
            question_id: 'sq_008_1',
            outline:
              'Position: I mostly watch short videos.\nReason 1: a video shows me what happened.\nReason 2: my friends share them.',
          },
          chosen: ['I mostly watch short videos', 'a video shows me what happened', 'my friends share them'],
        },
      ],
    ],
  ])(
    'is %s in the task’s words and the chosen points, differs with the choice and has every word in the dictionary',
    async (_kind, path, task, [min, max], choices) => {
      const essays = [await writtenEssay(path, choices[0].body), await writtenEssay(path, choices[1].body)];
      expect(essays[0]).not.toBe(essays[1]);
      for (const [index, essay] of essays.entries()) {
        expect(essay).not.toMatch(/canned|local service|placeholder|sample essay|本地服务|示例/i);
        expect(words(essay)).toBeGreaterThanOrEqual(min);
        expect(words(essay)).toBeLessThanOrEqual(max);
        for (const part of [...task, ...choices[index]!.chosen]) {
          expect(essay.toLowerCase()).toContain(part.toLowerCase());
        }
        // A word tapped in the essay finds its entry.
        expect(await unlookedUp(essay, choices[index]!.body)).toEqual([]);
      }
    },
  );
});

describe('the bound on a learner’s custom essays', () => {
  const limitRefusal = {
    detail: {
      code: 'essay_limit_reached',
      message: '定制范文已达上限（500 篇），无法再生成新的范文；已生成的范文仍可随时查看和收藏',
      info: { limit: 500 },
    },
  };

  it.each<[subject: string, fill: Choice['body'], fromReasons: Choice['body'], outline: string, other: string]>([
    [
      'writing',
      { question_id: 'wt_3_03' },
      {
        question_id: 'wt_3_03',
        idea_id: 'idea_wt_3_03_1',
        direction_id: 'dir_support',
        reason_ids: ['rsn_jobs', 'rsn_safe'],
      },
      writingOutline,
      speakingOutline,
    ],
    [
      'speaking',
      { question_id: 'sq_004_2' },
      { question_id: 'sq_004_2', idea_id: 'idea_sq_004_2_1', direction_id: 'dir_agree', reason_ids: ['rsn_time'] },
      speakingOutline,
      writingOutline,
    ],
  ])(
    'refuses a new %s essay past 500 with its words, and keeps every essay made: collected, being written and listed',
    async (subject, fill, fromReasons, outline, other) => {
      const { accessToken } = await api().service.signIn('+8613755500000');
      const call = <T = Record<string, unknown>>(method: 'GET' | 'POST', path: string, payload?: unknown) =>
        api().call<T>(method, path, payload, accessToken);
      const reasons = subject === 'writing' ? writingReasons : speakingReasons;
      const first = (await call<{ essay_id: string }>('POST', outline, { ...fill, outline: 'Point 0.' })).body!
        .essay_id;
      // Collected while it is still being written, and never read to its end.
      const note = await call<{ _id: string }>('POST', '/users/me/notes', {
        asset_kind: 'essay',
        source_type: 'essay',
        source_id: first,
      });
      expect(note.status).toBe(201);
      const statuses = new Set<number>();
      for (let essay = 1; essay < 500; essay++) {
        statuses.add((await call('POST', outline, { ...fill, outline: `Point ${essay}.` })).status);
      }
      expect([...statuses]).toEqual([200]);

      for (const [path, body] of [
        [outline, { ...fill, outline: 'One point more.' }],
        [reasons, fromReasons],
      ] as const) {
        const refused = await call('POST', path, body);
        expect([refused.status, refused.body]).toEqual([409, limitRefusal]);
      }
      const listed = await call<{ _id: string }[]>(
        'GET',
        `/v2/users/me/essays?question_id=${String(fill.question_id)}&sources=generated`,
      );
      expect(listed.body).toHaveLength(500);
      expect((await call('GET', `/v2/users/me/essays/${first}`)).body).toMatchObject({
        _id: first,
        status: 'processing',
      });
      const resolved = await call<{ resolved_detail: Record<string, unknown> }>(
        'GET',
        `/users/me/notes/${note.body!._id}`,
      );
      expect(resolved.status).toBe(200);
      expect(resolved.body!.resolved_detail).toMatchObject({ origin_type: 'generated' });
      // The other section has a bound of its own.
      const otherQuestion = other === writingOutline ? 'wt_3_03' : 'sq_004_2';
      expect((await call('POST', other, { question_id: otherQuestion, outline: 'Point 0.' })).status).toBe(200);
    },
  );
});
