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

async function writtenEssay(path: string, body: Record<string, unknown>): Promise<string> {
  const started = await api().call<{ essay_id: string }>('POST', path, body);
  expect(started.status).toBe(200);
  let essay: { status?: string; content?: string } = {};
  for (let read = 0; read < 6 && essay.status !== 'done'; read++) {
    essay = (await api().call<typeof essay>('GET', `/v2/users/me/essays/${started.body!.essay_id}`)).body!;
  }
  expect(essay.status).toBe('done');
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
