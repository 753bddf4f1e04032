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
  ['usually eat during a busy school day', /eat|lunch|food|meal/i],
  ['only healthy food in their dining halls', /food|healthy|dining|eat/i],
  ['cook their own meals or to buy a meal plan', /cook|meal/i],
  ['eat well on a small budget', /food|meal|eat|budget/i],
  ['how much time do you spend on your phone', /phone|app/i],
  ['do not allow students to use phones in class', /phone/i],
  ['read on a screen or to read a printed book', /read|book|screen/i],
  ['a week without your phone', /phone|week|without/i],
  ['What kind of music do you listen to', /music|song/i],
  ['learn to play a musical instrument', /instrument|music/i],
  ['watching a live performance or watching one online', /live|online|performance|show/i],
  ['build a new place for the arts', /art|theater|music/i],
  ['worked or studied from home for a long time', /home/i],
  ['Many companies now let people work from home', /work|home|office/i],
  ['work for a large company or a small one', /company|firm|business/i],
  ['starting to work from home for the first time', /work|home|schedule/i],
  ['a park or public space near where you live', /park/i],
  ['turn parking lots into parks', /park/i],
  ['one big central park or many small parks', /park/i],
  ['add one thing to a park in your area', /park|garden|area/i],
  ['How do you usually watch films and television shows', /film|show|watch/i],
  ['watching television is a waste of time', /television|watch|program/i],
  ['watch a film at the cinema or at home', /film|cinema|home/i],
  ['help children choose good shows to watch', /show|watch|children/i],
  ['plan your week when you have many assignments due', /assignment|week|deadline|plan/i],
  ['no homework on weekends', /homework|weekend/i],
  ['early in the morning or late at night', /morning|night/i],
  ['a free course on time management', /course|time/i],
  ['a holiday that is important to your family', /holiday|festival|celebrat|family/i],
  ['traditional holidays are losing their meaning', /holiday|tradition/i],
  ['spend a holiday with your family or travel with your friends', /holiday|family|friend|travel/i],
  ['create a new holiday', /holiday|celebrat/i],
  ['How often do you shop online', /shop|buy/i],
  ['online shopping is bad for small local shops', /shop/i],
  ['read online reviews or ask friends for advice', /friend|review|advice/i],
  ['shop online safely', /shop|website|online|payment/i],
  ['how do you usually get to school or work', /school|bike|train|bus/i],
  ['public transportation should be free for everyone', /transportation|bus|train|free/i],
  ['live close to the city center or in a quiet area', /center|area|city|live/i],
  ['what would you do to reduce traffic', /traffic|bike|bus|road/i],
];

/**
 * Only the fields this test reads. A null `next_cursor` marks the last page of a source.
 */
interface BankPage {
  items: { task: { _id: string; name: string; question_ids: string[] } }[];
  page: { next_cursor: string | null };
}
interface Direction {
  id: string;
  text: string;
  reasons: { id: string; text: string }[];
}
/**
 * `result` may be null while the job is unfinished, so `status` has to be checked before it is
 * used.
 */
interface JobAnswer<Result> {
  status: string;
  result: Result | null;
}

/**
 * Filled in `beforeAll`, so it can be used inside tests and helpers when they run, but not while
 * the suite is being set up.
 */
let api: SignedInApi;
beforeAll(async () => {
  api = await signedInApi();
});
// Wrapped in a function because `api` is still unset when this line runs; it is read only once the
// tests are over.
afterAll(() => api.service.close());

/** Every interview of the bank, each source paged to its end. */
async function bankInterviews() {
  const tasks: BankPage['items'][number]['task'][] = [];
  // Each source starts with a fresh cursor. It begins as a non-null value, so at least one page is
  // fetched for every source, and the loop stops when a page gives null.
  for (const source of ['TPO', 'MPO', 'JIJING']) {
    let cursor: string | null = '';
    while (cursor !== null) {
      // With `deduplicate=false` repeated entries are not filtered out by the request, so one
      // prompt may turn up under several tasks. The test handles that with its `seen` set.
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
  // Reads up to six times with no pause between them, so the job has to be done within six reads,
  // not within a set time.
  for (let read = 0; read < 6; read++) {
    const answer = (await api.call<JobAnswer<Result>>('GET', `${path}?question_id=${questionId}`)).body!;
    if (answer.status === 'done') return answer.result!;
  }
  // Ends the whole test at once, unlike a poor text, which is only noted among the faults. There
  // would be no result to examine further.
  throw new Error(`${path} for ${questionId} never finished`);
}

/**
 * Starts an essay and reads it by the returned id until it is done, with the same six-read bound
 * as `finishedJob`. It has its own loop because essays are read by `essay_id` and carry `content`
 * instead of `result`.
 */
async function writtenEssay(body: Record<string, unknown>): Promise<string> {
  const started = await api.call<{ essay_id: string }>(
    'POST',
    '/v3/users/me/speaking/essay-generations/by-reasons',
    body,
  );
  // Checked before the id is used, so a refused request fails here with its status and not later
  // as a missing essay.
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
  // The requests run one after another across the whole bank, which is why this test has a time
  // limit of 120 seconds.
  it("offer ideas, reasons and outlines on the question's own subject, and write essays that speak to it", async () => {
    const interviews = await bankInterviews();
    // Guards against passing on nothing: with an empty bank the loops below would not run and
    // `faults` would stay empty. At least 11 interviews are needed.
    expect(interviews.length).toBeGreaterThan(10);
    // Collects problems instead of stopping at the first, so one run names every question that
    // needs work.
    const faults: string[] = [];
    const seen = new Set<string>();
    for (const task of interviews) {
      for (const questionId of task.question_ids) {
        const question = (await api.call<{ prompt_text: string }>('GET', `/questions/${questionId}`)).body!;
        const where = `${task.name} · ${question.prompt_text}`;
        // Takes the first entry whose phrase occurs in the prompt, matching case exactly, so order
        // matters if two phrases fit. A question added to the bank needs an entry in the table, or
        // it is reported as a fault.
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
        // Each direction and outline must match on its own; one good text does not excuse another.
        // With `/park/i`, "Parks are quiet" passes and "Buses are slow" is listed. The patterns
        // have no `g` flag, so `test` keeps no position between calls.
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
        // Keyed by the prompt's text, not by question id. A prompt shared by two tasks, with three
        // directions, costs three essays and not six, while its ideas and outlines are still
        // checked both times.
        seen.add(question.prompt_text);
        for (const direction of idea.directions) {
          // At most the first two reasons are sent; a direction with a single reason sends just
          // that one.
          const reasons = direction.reasons.slice(0, 2);
          // The idea, direction and reason ids all come from the same finished idea job, so the
          // essay is asked for with ids that belong together.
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
    // Comparing with an empty list makes a failure print the collected messages, each opening with
    // the task name and the prompt.
    expect(faults).toEqual([]);
  }, 120_000);
});
