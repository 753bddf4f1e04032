// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInApiForEachTest } from '../test-support/signed-in-api';

/**
 * Asks the service for custom essays in writing and speaking, by chosen reasons and by outline,
 * and checks the text that comes back. Generation and translation are both started with a POST and
 * then polled with GETs, so the helpers hide that loop from the tests. A finished essay is then
 * measured for length, searched for phrases, translated, and sent word by word to the dictionary.
 * The last two groups cover looking up one essay sentence and the bound of 500 essays, which is
 * counted per section.
 */
const api = signedInApiForEachTest();

/** One way of asking for an essay: the words it must be written in, those it must not, and its title. */
interface Choice {
  /**
   * Sent to the service unchanged, and used again after the essay is read to find which words came
   * from the learner and need no dictionary entry.
   */
  readonly body: Record<string, unknown>;
  /**
   * Phrases the essay must contain, compared without regard to case, because a point may open a
   * sentence in one essay and follow "First," in another.
   */
  readonly chosen: readonly string[];
  /**
   * Phrases that belong to the opposite choice or to text the learner did not ask for. Rows that
   * leave it out skip this check.
   */
  readonly not?: readonly string[];
  readonly title: string;
}

const writingReasons = '/v3/users/me/writing/essay-generations/by-reasons';
const writingOutline = '/v3/users/me/writing/essay-generations/by-outline';
const speakingReasons = '/v3/users/me/speaking/essay-generations/by-reasons';
const speakingOutline = '/v3/users/me/speaking/essay-generations/by-outline';

interface WrittenEssay {
  readonly id: string;
  readonly title: string;
  readonly outline: string;
  readonly content: string;
}

/** The essay written for the request, as read once done; it names the direction of its reasons as its origin. */
async function writtenEssay(path: string, body: Record<string, unknown>): Promise<WrittenEssay> {
  const started = await api().call<{ essay_id: string }>('POST', path, body);
  expect(started.status).toBe(200);
  let essay: { status?: string; title?: string; outline?: string; content?: string; origin_id?: string } = {};
  // A new essay may still be in progress, so it is read up to six times with no pause between
  // reads. The loop stops at the first "done"; if that never comes, the status assertion below
  // fails instead of the test hanging.
  for (let read = 0; read < 6 && essay.status !== 'done'; read++) {
    essay = (await api().call<typeof essay>('GET', `/v2/users/me/essays/${started.body!.essay_id}`)).body!;
  }
  expect(essay.status).toBe('done');
  // Requests by reasons carry a direction, which must come back as the origin. Requests by outline
  // carry none, so the expected value falls back to the empty one.
  expect(essay.origin_id).toBe(body.direction_id ?? '');
  return {
    id: started.body!.essay_id,
    title: essay.title ?? '',
    outline: essay.outline ?? '',
    content: essay.content ?? '',
  };
}

/** The essay's translation, as the 译 tool asks for it. */
async function translationOf(essayId: string): Promise<Record<string, string> | undefined> {
  // Starts the translation job. Its answer is not looked at, since the polling below reports how
  // the job went.
  await api().call('POST', `/v2/users/me/essays/${essayId}/translation`, { locale: 'zh-CN' });
  for (let read = 0; read < 6; read++) {
    const job = (
      await api().call<{ status: string; translation: Record<string, string> | null }>(
        'GET',
        `/v2/users/me/essays/${essayId}/translation?locale=zh-CN`,
      )
    ).body!;
    // Any status other than "processing" ends the polling, a failed job included. A null
    // translation turns into undefined, as does running out of reads, so the caller's match
    // against an object fails in both cases.
    if (job.status !== 'processing') return job.translation ?? undefined;
  }
  return undefined;
}

/**
 * Splitting at whitespace leaves empty pieces when the text starts or ends with a space or
 * newline, and the filter keeps these out of the count. "Best regards,\nLi Wei" counts as four
 * words.
 */
const words = (text: string) => text.split(/\s+/).filter((word) => word !== '').length;
/**
 * Imitates what a learner can tap: "don't" and "public-speaking" are each one word, and digits and
 * punctuation are none. The set keeps a repeated word once but is sensitive to case, so "The" and
 * "the" are looked up separately.
 */
const tappable = (text: string) => new Set(text.match(/[A-Za-z]+(?:['’][A-Za-z]+)*(?:-[A-Za-z]+)*/g) ?? []);
/**
 * Counts characters from U+3400 to U+9FFF. Chinese commas and full stops lie outside that range,
 * so punctuation alone does not pass for a translation.
 */
const chineseIn = (text: string) => (text.match(/[\u3400-\u9fff]/g) ?? []).length;

/** The essay's words that the dictionary does not answer, leaving out those the learner wrote into the request. */
async function unlookedUp(essay: string, body: Record<string, unknown>): Promise<string[]> {
  // Scans the whole request as JSON, keys and ids included, and lowercases the result. A word the
  // learner typed as "stall" is therefore excused when the essay writes "Stall".
  const own = new Set([...tappable(JSON.stringify(body))].map((word) => word.toLowerCase()));
  const missing: string[] = [];
  for (const word of tappable(essay)) {
    if (own.has(word.toLowerCase())) continue;
    // Words are sent one after another, and any status but 200 marks the word as missing. The
    // original spelling is sent and collected, so a failure shows the word as the essay has it.
    if ((await api().call('POST', '/dict/word', { word })).status !== 200) missing.push(word);
  }
  return missing;
}

describe('a custom essay', () => {
  // Every row gives two choices for the same question, so a difference between the two essays has
  // to come from the choice. The task phrases must appear in both essays, and the range is a word
  // count with both ends allowed.
  it.each<[kind: string, path: string, task: string[], range: [number, number], choices: [Choice, Choice]]>([
    [
      'an academic discussion post, from reasons',
      writingReasons,
      ['public-speaking course', 'Claire'],
      [100, 170],
      [
        {
          body: {
            question_id: 'wt_3_03',
            idea_id: 'idea_wt_3_03_1',
            direction_id: 'dir_support',
            reason_ids: ['rsn_jobs', 'rsn_nervous'],
          },
          chosen: [
            'I think every student should have to take a public-speaking course.',
            'almost every job asks people to present their ideas',
            'nervous students would never choose the course themselves',
          ],
          not: ['I do not think a public-speaking course should be required'],
          title: 'A public-speaking course should be required',
        },
        {
          body: {
            question_id: 'wt_3_03',
            idea_id: 'idea_wt_3_03_1',
            direction_id: 'dir_oppose',
            reason_ids: ['rsn_crowded', 'rsn_workshop', 'rsn_motivation'],
          },
          chosen: [
            'I do not think a public-speaking course should be required for everyone.',
            'many programs already have too many required courses',
            'a short workshop could teach the same skill',
          ],
          not: ['I think every student should have to take a public-speaking course'],
          title: 'Students should choose their own courses',
        },
      ],
    ],
    [
      'an academic discussion post, from an outline, on the side its position takes',
      writingOutline,
      ['charge', 'Leo', 'Sara'],
      [100, 170],
      [
        {
          body: {
            question_id: 'wt_3_09',
            outline: 'Position: I support the congestion charge.\n- fewer cars means cleaner air',
          },
          chosen: ['I support the congestion charge.', 'fewer cars means cleaner air', 'I side with Leo'],
          not: ['I do not think a congestion charge is a good policy', 'I side with Sara'],
          title: 'A congestion charge is a good policy',
        },
        {
          body: {
            question_id: 'wt_3_09',
            outline: 'Position: I disagree with the charge.\n- workers who live far away have no other way in',
          },
          chosen: ['I disagree with the charge.', 'workers who live far away have no other way in', 'I side with Sara'],
          not: ['I think a congestion charge is a good policy', 'I side with Leo'],
          title: 'A congestion charge is unfair to many workers',
        },
      ],
    ],
    [
      'a discussion post of a bank task, from an outline whose position is a direction’s words and whose line says none, in the learner’s words',
      writingOutline,
      ['Nora', 'Andrew'],
      [90, 170],
      [
        {
          body: {
            question_id: 'wt_tpo_3_52',
            outline: 'Position: shops should keep taking cash.\n- my aunt sells fruit at a market stall',
          },
          chosen: [
            'In my view, shops should keep taking cash.',
            'My aunt sells fruit at a market stall.',
            'I side with Nora',
          ],
          // The side's own close is the bank's, not the learner's.
          not: [
            'I think shops should be allowed to refuse cash',
            'Everyone in a neighborhood should be able to buy what they need, whatever way they pay.',
          ],
          title: 'Shops should keep taking cash',
        },
        {
          body: {
            question_id: 'wt_tpo_3_52',
            outline:
              'Position: shops should be allowed to refuse cash.\n- the line moves faster when people pay by phone',
          },
          chosen: [
            'In my view, shops should be allowed to refuse cash.',
            'the line moves faster when people pay by phone',
            'I side with Andrew',
          ],
          not: [
            'I do not think shops should be allowed to refuse cash',
            "The owner knows the shop best, so the choice of payment should be the owner's.",
          ],
          title: 'Shops should be allowed to refuse cash',
        },
      ],
    ],
    [
      'an email, from an outline in the learner’s words, which says what its lines leave unsaid in the task’s words',
      writingOutline,
      ['Dear Dr. Alvarez,', 'Best regards,\nLi Wei'],
      [100, 170],
      [
        {
          body: {
            question_id: 'wt_2_02',
            outline: '- I had a lab session until six\n- next Tuesday afternoon or Thursday morning',
          },
          chosen: [
            'I had a lab session until six.',
            'I could present next Tuesday afternoon or Thursday morning.',
            'Would it be possible for me to present together with a classmate?',
          ],
          // The bank's own examples are another writer's.
          not: ['my friend Emma', 'Mei'],
          title: 'I had a lab session until six',
        },
        {
          body: { question_id: 'wt_2_02', outline: 'My shift at the library ran late. Monday at ten would suit me.' },
          chosen: [
            'My shift at the library ran late.',
            'Monday at ten would suit me.',
            'Would it be possible for me to present together with a classmate?',
          ],
          not: ['my friend Daniel', 'Mei'],
          title: 'My shift at the library ran late',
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
          title: 'Students should work while they are at university',
        },
        {
          body: {
            question_id: 'sq_004_2',
            idea_id: 'idea_sq_004_2_1',
            direction_id: 'dir_disagree',
            reason_ids: ['rsn_grades'],
          },
          chosen: ['long hours at work can lower their grades', "I don't think students should work"],
          title: 'Students should not work during the semester',
        },
      ],
    ],
    [
      'an interview answer, from an outline typed in the learner’s words or a candidate asked for by its id',
      speakingOutline,
      ['news'],
      [40, 130],
      [
        {
          body: {
            question_id: 'sq_008_1',
            outline: 'Position: I read a news app every morning.\nReason 1: the headlines fit my bus ride.',
          },
          chosen: ['I read a news app every morning.', 'the headlines fit my bus ride.'],
          title: 'I read a news app every morning',
        },
        {
          body: { question_id: 'sq_008_1', outline_id: 'outline_sq_008_1_1_1' },
          chosen: ['I usually read the news on my phone.', 'the app shows stories from several sources'],
          title: 'News on my phone',
        },
      ],
    ],
  ])(
    'is %s: in the task’s words and the chosen points, differs with the choice, is titled, translates and has every word in the dictionary',
    async (_kind, path, task, [min, max], choices) => {
      // The second choice in this row names a candidate outline by its id, so the outlines for
      // that question are requested first. The other rows carry their own reasons or outline text
      // and skip this step.
      if (path === speakingOutline)
        await api().call('POST', '/v2/users/me/speaking/outlines', { question_id: 'sq_008_1' });
      // The awaits run in order, so the second essay is requested after the first is done. The
      // index used below to pair essays with choices relies on this array keeping that order.
      const essays = [await writtenEssay(path, choices[0].body), await writtenEssay(path, choices[1].body)];
      expect(essays[0]!.content).not.toBe(essays[1]!.content);
      for (const [index, { id, title, outline, content }] of essays.entries()) {
        const choice = choices[index]!;
        // Guards against filler: an essay that merely announces itself as a sample, in English or
        // Chinese, fails even if its length and phrases fit.
        expect(content).not.toMatch(/canned|local service|placeholder|sample essay|本地服务|示例/i);
        expect(words(content)).toBeGreaterThanOrEqual(min);
        expect(words(content)).toBeLessThanOrEqual(max);
        // Both sides are lowercased before comparing. The outline line "my aunt sells fruit at a
        // market stall" may thus appear in the essay as a sentence beginning with "My".
        for (const part of [...task, ...choice.chosen]) expect(content.toLowerCase()).toContain(part.toLowerCase());
        for (const part of choice.not ?? []) expect(content.toLowerCase()).not.toContain(part.toLowerCase());
        // Its title is its own, not its outline, as the card shows it above the outline.
        expect([title, title === outline]).toEqual([choice.title, false]);
        // 译 shows it in Chinese, its title and outline too.
        const translation = await translationOf(id);
        // translationOf gives undefined when no translation arrived, and this line fails then,
        // before the non-null assertions below would read from it.
        expect(translation).toMatchObject({ locale: 'zh-CN' });
        for (const part of ['title', 'outline', 'content'] as const) {
          expect(chineseIn(translation![part]!)).toBeGreaterThan(0);
        }
        // The two languages must have the same number of paragraphs, which are parted by a blank
        // line. A single newline, as between "Best regards," and "Li Wei", does not start a new
        // one.
        expect(translation!.content!.split('\n\n')).toHaveLength(content.split('\n\n').length);
        // A word tapped in the essay finds its entry.
        expect(await unlookedUp(content, choice.body)).toEqual([]);
      }
    },
  );
});

describe('a sentence of a custom essay looked up with 句', () => {
  it('has the Chinese the essay was written with, for the learner it was written for', async () => {
    const { content } = await writtenEssay(writingReasons, {
      question_id: 'wt_3_03',
      idea_id: 'idea_wt_3_03_1',
      direction_id: 'dir_support',
      reason_ids: ['rsn_jobs', 'rsn_safe'],
    });
    // Has to be a complete sentence exactly as the essay contains it, opening word included,
    // because the lookup goes by the sentence's text. The check below confirms that it is there
    // before it is looked up.
    const text = 'First, almost every job asks people to present their ideas.';
    expect(content).toContain(text);
    // Without a token the call is made as the learner signed in for the test; with one, as someone
    // else. The text stays the same, so the learner is the only thing that varies.
    const lookUp = async (token?: string) =>
      (await api().call<{ lang: { zh: string } }>('POST', '/dict/sentence/text', { text }, token)).body!.lang.zh;
    expect(await lookUp()).toBe('首先，几乎每份工作都要求人们展示自己的想法。');
    const { accessToken } = await api().service.signIn('+8613755500001');
    // The route tries the seeded sentences first and then the essays written for the asking
    // learner. Another learner getting no Chinese shows both that the seed lacks this sentence and
    // that generated essays are not shared between learners.
    expect(await lookUp(accessToken)).toBe('');
  });
});

describe('the bound on a learner’s custom essays', () => {
  // The full body of a refusal. It is compared with toEqual, so a changed message, code or limit
  // fails the test, and so does an additional field.
  const limitRefusal = {
    detail: {
      code: 'essay_limit_reached',
      message: '定制范文已达上限（500 篇），无法再生成新的范文；已生成的范文仍可随时查看和收藏',
      info: { limit: 500 },
    },
  };

  // Each subject is filled through its outline route, which needs little more than a question id.
  // The reasons body is used once the bound is reached, and the other route shows that the
  // opposite section still accepts essays.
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
      // Uses a learner of its own, because the numbers below assume that none of the 500 places is
      // taken beforehand.
      const { accessToken } = await api().service.signIn('+8613755500000');
      // Binds this learner's token to the calls. A request through api() without it would be made
      // as the default learner and would count toward someone else's bound.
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
      // Collecting the statuses in a set folds 499 answers into one comparison: it equals [200]
      // only if none of the requests was answered differently.
      const statuses = new Set<number>();
      // Starts at 1 because the collected essay above was number 0. One plus the 499 made here
      // gives exactly 500, the last number allowed.
      for (let essay = 1; essay < 500; essay++) {
        statuses.add((await call('POST', outline, { ...fill, outline: `Point ${essay}.` })).status);
      }
      expect([...statuses]).toEqual([200]);

      // Both ways of asking must be refused, which shows that essays by outline and by reasons
      // draw on one shared bound within a section.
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
      // All 500 come back in a single answer, so the refused requests left nothing behind and no
      // older essay was dropped to make room.
      expect(listed.body).toHaveLength(500);
      // This is the first time the essay itself is read since it was requested. It must still be
      // in progress, unharmed by the essays made after it.
      expect((await call('GET', `/v2/users/me/essays/${first}`)).body).toMatchObject({
        _id: first,
        status: 'processing',
      });
      // The note was taken while the essay was unfinished, and it must still resolve to that essay
      // after the bound has been reached.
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
    60_000,
  );
});
