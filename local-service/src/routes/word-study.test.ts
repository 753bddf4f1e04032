/*
 * Exercises the word-study routes against the seeded data: progress, batches, history, word lists,
 * recordings and phonetics. The helpers take an optional token. Without one a request runs as the
 * seeded first learner, whose counts are fixed, while tests that need a clean record sign in with
 * another number. The usual path is to fetch a batch, submit answers with its id, then read the
 * result, history or word list. `shapeNextBatch` affects the batch fetched after it, so it has to
 * be called before each batch that needs a special size or content.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultServiceOptions } from '../options';
import { signedInApiForEachTest } from '../test-support/signed-in-api';
import { recordingListener } from '../test-support/spoken-recording';

interface TopicProgressAnswer {
  subject: string;
  topic_key: string;
  total: number;
  learned: number;
  mastered: number;
}

/**
 * `items` holds the words still to answer and `results` the answered ones, keyed by word id. After
 * one answer in a batch of ten there are nine items and one result, while `batch_total` stays 10.
 */
interface BatchAnswer {
  batch_id: string;
  subject: string;
  topic_key: string;
  batch_total: number;
  batch_completed: number;
  items: { id: string; question_type: string; progress: { stage: number } | null; meaning_choice_question: unknown }[];
  results: Record<string, { result: string; headword: string }>;
}

/**
 * `next_cursor` is null on the last page, which is what ends the paging loop in the phonetics
 * test.
 */
interface PageAnswer<T> {
  items: T[];
  page: { limit: number; has_more: boolean; next_cursor: string | null };
}

/**
 * `summary` counts the words of the chosen topic whatever status is asked for, while
 * `filtered_total` counts those left after the status filter.
 */
interface WordListAnswer extends PageAnswer<{ id: string; headword: string; stage: number }> {
  summary: { total: number; unlearned: number; learning: number; mastered: number };
  filtered_total: number;
}

/**
 * `testControl` opens the `/__test__` route that `shapeNextBatch` posts to. The result is a
 * function because each test gets its own service, so it is called inside the tests.
 */
const api = signedInApiForEachTest({ testControl: true });

const get = <T>(path: string, token?: string) => api().call<T>('GET', path, undefined, token);
const topicProgress = (subject: string, token?: string) =>
  get<TopicProgressAnswer[]>(`/users/me/word-study-v2/progress/topics?subject=${subject}`, token);
const subjects = (token?: string) =>
  get<{ subjects: { subject: string; total: number; learned: number; mastered: number; available: boolean }[] }>(
    '/users/me/word-study-v2/progress/subjects',
    token,
  );
/**
 * The topic is encoded because one test sends a single space as the key.
 */
const batch = (subject: string, topic: string, token?: string) =>
  get<BatchAnswer>(`/users/me/word-study-v2/batch?subject=${subject}&topic_key=${encodeURIComponent(topic)}`, token);
/**
 * Sends `flashcard` whatever drill the word was handed out with. The tests look at the stage and
 * the counts, not at the type of question.
 */
const submit = (wordId: string, batchId: string, result: 'correct' | 'wrong', token?: string) =>
  api().call<Record<string, unknown>>(
    'POST',
    `/users/me/word-study-v2/${encodeURIComponent(wordId)}/submit`,
    { batch_id: batchId, question_type: 'flashcard', result },
    token,
  );
/**
 * `query` is appended to a finished query string, so it must begin with `&`, as in `&cursor=…`. In
 * `words` below, the `&` is already in place.
 */
const history = (topic: string, query = '', token?: string) =>
  get<PageAnswer<{ batch_id: string; status: string }>>(
    `/v3/users/me/word-study/batches/history?subject=reading&topic_key=${topic}&limit=20${query}`,
    token,
  );
const words = (query: string, token?: string) =>
  get<WordListAnswer>(`/v3/users/me/word-study/words?subject=reading&${query}`, token);

/**
 * Checks the status here, so a refused shape fails at its cause and not later as a batch of the
 * wrong size.
 */
async function shapeNextBatch(shape: Record<string, unknown>) {
  const response = await api().service.app.inject({
    method: 'POST',
    url: '/__test__/word-study/next-batch',
    payload: shape,
  });
  expect(response.statusCode).toBe(204);
}

describe('word-study progress', () => {
  it("gives each subject's counts summed over its topics, each subject with topics open", async () => {
    const { body } = await subjects();
    // `Promise.all` keeps the order of the subjects, so `topicCounts[index]` below belongs to the
    // subject at the same index.
    const topicCounts = await Promise.all(
      body!.subjects.map(async ({ subject }) => (await topicProgress(subject)).body!.length),
    );
    expect(body!.subjects.map(({ subject, available }, index) => [subject, available, topicCounts[index]])).toEqual([
      ['speaking', true, 9],
      ['listening', true, 3],
      ['reading', true, 4],
      ['writing', true, 3],
    ]);
    const listening = body!.subjects.find((entry) => entry.subject === 'listening');
    expect(listening).toMatchObject({ total: 17, learned: 4, mastered: 2 });
    expect(body!.subjects.find((entry) => entry.subject === 'writing')).toMatchObject({ total: 220, learned: 0 });
  });

  it("gives the subject's topics with the learner's own progress, seeded where a topic has no words", async () => {
    const { status, body } = await topicProgress('speaking');
    expect(status).toBe(200);
    expect(body!.find((topic) => topic.topic_key === 'speaking-campus-life')).toMatchObject({
      learned: 45,
      mastered: 27,
    });
    // The total of 32 for this topic is also what the word list reports for it further down.
    const reading = (await topicProgress('reading')).body!;
    expect(reading.find((topic) => topic.topic_key === 'reading-geology')).toMatchObject({ total: 32 });
    expect(reading.find((topic) => topic.topic_key === 'reading-geology')!.learned).toBeGreaterThan(0);
  });

  it('gives an account made here its topics with nothing learned yet', async () => {
    // This number has no study record in the seed, so signing in with it gives a learner who
    // starts from nothing.
    const { accessToken } = await api().service.signIn('13700137000');
    const { body } = await topicProgress('reading', accessToken);
    expect(body!.length).toBeGreaterThan(0);
    expect(body!.every((topic) => topic.learned === 0 && topic.mastered === 0)).toBe(true);
    expect((await history('reading-geology', '', accessToken)).body!.items).toEqual([]);
  });

  it('refuses a subject it does not know', async () => {
    expect((await topicProgress('math')).status).toBe(422);
  });
});

describe('word-study batches', () => {
  it('hands out ten words of the asked topic, and the same unfinished batch again', async () => {
    const { accessToken } = await api().service.signIn('13700137000');
    const first = (await batch('reading', 'reading-astronomy', accessToken)).body!;
    expect(first).toMatchObject({
      subject: 'reading',
      topic_key: 'reading-astronomy',
      batch_total: 10,
      batch_completed: 0,
    });
    // `progress` is null, not stage 0, for a word the learner has not answered yet. That holds for
    // the whole batch because the account is new.
    expect(first.items.every((item) => item.progress === null && item.meaning_choice_question !== null)).toBe(true);
    // Comparing sets ignores order and repeats: the ten words must use all three drills between
    // them and no other.
    expect(new Set(first.items.map((item) => item.question_type))).toEqual(
      new Set(['flashcard', 'visual_meaning_mcq', 'audio_meaning_mcq']),
    );
    // Leaves nine words open, so the next request has to return this batch and not start another.
    await submit(first.items[0]!.id, first.batch_id, 'correct', accessToken);
    const again = (await batch('reading', 'reading-astronomy', accessToken)).body!;
    expect(again).toMatchObject({ batch_id: first.batch_id, batch_completed: 1, batch_total: 10 });
    // An answered word is in the results, no longer among the words to study.
    expect(again.items.map((item) => item.id)).toEqual(first.items.slice(1).map((item) => item.id));
    expect(again.results[first.items[0]!.id]).toMatchObject({ result: 'correct', headword: 'orbit' });
  });

  it('hands out a batch of some topic of the subject when none is asked for', async () => {
    // A blank topic counts as none asked for, so the service picks one. A topic that does not
    // exist is not replaced in this way and gives 404.
    const { body } = await batch('listening', ' ');
    expect(body!.topic_key).toMatch(/^listening-/);
    expect(body!.batch_total).toBeGreaterThan(0);
    expect((await batch('reading', 'reading-cooking')).status).toBe(404);
  });

  it('moves stages on each answer and completes the batch with its last word, which joins the history', async () => {
    const { accessToken } = await api().service.signIn('13700137000');
    // Two words are enough to finish the batch with one right and one wrong answer.
    await shapeNextBatch({ size: 2 });
    const { batch_id: batchId, items } = (await batch('reading', 'reading-geology', accessToken)).body!;
    const [right, wrong] = items.map((item) => item.id);
    const first = await submit(right!, batchId, 'correct', accessToken);
    // A right answer takes a new word from no progress to stage 1. The wrong answer below leaves
    // its word at 0, as there is no lower stage.
    expect(first.body).toMatchObject({ word_id: right, stage: 1, batch_total: 2, batch_completed: 1 });
    // The final Z marks both times as UTC.
    expect(first.body!.last_practiced_at).toMatch(/Z$/);
    expect(first.body!.next_practice_at).toMatch(/Z$/);
    const second = await submit(wrong!, batchId, 'wrong', accessToken);
    expect(second.body).toMatchObject({ stage: 0, batch_completed: 2 });

    const result = await get<Record<string, unknown>>(`/users/me/word-study-v2/batches/${batchId}/result`, accessToken);
    expect(result.body).toMatchObject({ status: 'completed', correct_count: 1, wrong_count: 1, batch_completed: 2 });
    expect((await history('reading-geology', '', accessToken)).body!.items).toEqual([
      expect.objectContaining({ batch_id: batchId, status: 'completed' }),
    ]);
    // Only the word at stage 1 counts as learning. The one answered wrongly is still at stage 0
    // and does not appear.
    expect((await words('status=learning', accessToken)).body!.items.map((item) => item.id)).toEqual([right]);
    // A completed batch takes no new answers; the same word sent again answers as before.
    expect((await submit(wrong!, batchId, 'correct', accessToken)).body).toMatchObject({ stage: 0 });
  });

  it('keeps the stage within 0 and 4', async () => {
    const { accessToken } = await api().service.signIn('13700137000');
    // Answers one batch of seven words with the same result throughout and returns the distinct
    // stages reached. Each round has to reach the same words, because a word that missed a round
    // would add a second stage to the set.
    const studyWholeTopic = async (result: 'correct' | 'wrong') => {
      await shapeNextBatch({ size: 7 });
      const { batch_id: batchId, items } = (await batch('listening', 'listening-environmental-science', accessToken))
        .body!;
      const stages = [];
      // Awaits one answer at a time, so the last one submitted is the one that completes the
      // batch.
      for (const item of items) stages.push((await submit(item.id, batchId, result, accessToken)).body!.stage);
      return new Set(stages);
    };
    // Wrong answers on new words stay at 0, the lower bound.
    expect(await studyWholeTopic('wrong')).toEqual(new Set([0]));
    // Five right rounds climb 1, 2, 3, 4 and then stay at 4, the upper bound.
    for (const stage of [1, 2, 3, 4, 4]) expect(await studyWholeTopic('correct')).toEqual(new Set([stage]));
    // One wrong answer takes a single stage off, from 4 to 3, and does not reset the word.
    expect(await studyWholeTopic('wrong')).toEqual(new Set([3]));
  });

  it('refuses an answer for a batch of another learner or a word not in the batch', async () => {
    // Fetched without a token, so the batch belongs to the first learner and the account signed in
    // next is a stranger to it.
    const own = (await batch('reading', 'reading-geology')).body!;
    const { accessToken } = await api().service.signIn('13900139000');
    expect((await submit(own.items[0]!.id, own.batch_id, 'correct', accessToken)).status).toBe(404);
    // Here the learner owns the batch but the word is not in it. Both cases give 404, the same as
    // for a batch that does not exist.
    expect((await submit('ws-bio-coral', own.batch_id, 'correct')).status).toBe(404);
    expect((await get(`/users/me/word-study-v2/batches/${own.batch_id}/result`, accessToken)).status).toBe(404);
  });

  it('shapes the next batch through the test control: its size, answered words, drills and claimed topic', async () => {
    // The shape outranks the request: the next line asks for geology, but the batch claims
    // biology. Of its three words one counts as answered, which leaves two in `items`.
    await shapeNextBatch({ size: 3, completed: 1, questionTypes: ['audio_meaning_mcq'], topicKey: 'reading-biology' });
    const shaped = (await batch('reading', 'reading-geology')).body!;
    expect(shaped).toMatchObject({ topic_key: 'reading-biology', batch_total: 3, batch_completed: 1 });
    // Words without audio are not drilled by ear.
    expect(shaped.items.every((item) => item.question_type !== 'flashcard')).toBe(true);
    // The shape was used up by the batch before, so this one is back to ten words.
    const unshaped = (await batch('reading', 'reading-astronomy')).body!;
    expect(unshaped.batch_total).toBe(10);
  });
});

describe('word-study history and words', () => {
  it("pages the first learner's 25 batches of a topic, latest first, one still in progress", async () => {
    // The helper asks for 20 at a time, so 25 batches make one full page and a second page of 5.
    // The unfinished batch is the latest and therefore comes first.
    const first = (await history('reading-geology')).body!;
    expect(first.items).toHaveLength(20);
    expect(first.items[0]).toMatchObject({ batch_id: 'wsb-u1-025', status: 'in_progress' });
    const second = (await history('reading-geology', `&cursor=${first.page.next_cursor}`)).body!;
    expect(second.items).toHaveLength(5);
    expect(second.page.has_more).toBe(false);
  });

  it('keeps two learners apart', async () => {
    const { accessToken } = await api().service.signIn('13900139000');
    expect((await history('reading-geology', '', accessToken)).body!.items).toEqual([]);
    // Taken before the first learner answers, to be compared with the same learner's summary
    // afterwards.
    const before = (await words('status=all', accessToken)).body!.summary;
    const own = (await batch('reading', 'reading-geology')).body!;
    // The seeded learner may already have answered part of this batch, so the test picks a word
    // that has no result yet.
    await submit(own.items.find((item) => !(item.id in own.results))!.id, own.batch_id, 'correct');
    expect((await words('status=all', accessToken)).body!.summary).toEqual(before);
  });

  it('counts the stages, filters by status, topic and search, and pages by 50', async () => {
    const all = (await words('status=all')).body!;
    expect(all.summary.total).toBeGreaterThanOrEqual(120);
    // The three groups must add up to the total, so no word is counted twice or left out.
    expect(all.summary.unlearned + all.summary.learning + all.summary.mastered).toBe(all.summary.total);
    expect(all).toMatchObject({ filtered_total: all.summary.total });
    // The request names no limit, so 50 is the default size of a page.
    expect(all.items).toHaveLength(50);
    expect(all.page.has_more).toBe(true);

    const mastered = (await words('status=mastered&topic_key=reading-geology')).body!;
    expect(mastered.items.every((item) => item.stage >= 4)).toBe(true);
    // With the status filter on, `filtered_total` equals the mastered count, while the summary
    // still covers all 32 words of the topic.
    expect(mastered.filtered_total).toBe(mastered.summary.mastered);
    expect(mastered.summary.total).toBe(32);

    const searched = (await words('status=all&q=%E4%BE%B5%E8%9A%80')).body!;
    // Sorted before comparing, so the test fixes which words match but not their order.
    expect(searched.items.map((item) => item.headword).sort()).toEqual(['erode', 'erosion']);
  });
});

describe('word-study recordings', () => {
  // Just the parts of a seeded word that carry a recording. `senses` maps a key to a list of
  // senses, and an example may be missing or have no audio.
  interface SeededWord {
    headword: string;
    audio_url: string | null;
    senses: Record<string, { example?: { sentence: string; audio_url?: string | null } }[]>;
  }

  it('says each word, and each example that has a recording, in a recording of its own', async () => {
    const seed = JSON.parse(readFileSync(path.join(defaultServiceOptions.seedDir, 'word-study.json'), 'utf8')) as {
      words: SeededWord[];
    };
    const hear = recordingListener(api().service.app);
    // Faults are collected and compared once at the end, so a single run lists all the bad
    // recordings and does not stop at the first.
    const faults: string[] = [];
    const heard = async (text: string, url: string | null) => {
      // `hear` answers undefined when the recording says the text, and otherwise a description of
      // what is wrong. A missing address is a fault in itself.
      const fault = url ? await hear(text, url) : 'no recording';
      if (fault !== undefined) faults.push(`${text}: ${fault}`);
    };
    for (const word of seed.words) {
      // Called even when the address is null, because a headword without a recording must be
      // reported.
      await heard(word.headword, word.audio_url);
      for (const { example } of Object.values(word.senses).flat()) {
        // An example may go without a recording, so those that have none are passed over.
        if (example?.audio_url) await heard(example.sentence, example.audio_url);
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('word-study phonetics', () => {
  // Reads the seed file itself, so the expected headwords do not come from the routes under test.
  const seeded = () =>
    JSON.parse(readFileSync(path.join(defaultServiceOptions.seedDir, 'word-study.json'), 'utf8')) as {
      topics: { subject: string; topic_key: string }[];
      words: { topic_key: string; headword: string }[];
    };

  it('writes every word on its card and in the word list as the dictionary sheet of that word does', async () => {
    const { topics, words: seededWords } = seeded();
    const { accessToken } = await api().service.signIn('13700137000');
    // Gives undefined when the dictionary has no entry or no US phonetics, which the pattern check
    // at the end then reports.
    const dictionary = async (word: string) =>
      (await api().call<{ phonetics?: { ipa_us?: string } }>('POST', '/dict/word', { word })).body?.phonetics?.ipa_us;
    // Maps a headword to the places that showed it, each written as the place and its phonetics,
    // such as `card /…/` or `list /…/`.
    const shown = new Map<string, string[]>();
    const show = (where: string, headword: string, ipa: string | null | undefined) =>
      shown.set(headword, [...(shown.get(headword) ?? []), `${where} ${ipa}`]);

    // Some topics have seeded counts but no words, and they would add no cards to compare.
    for (const topic of topics.filter((each) => seededWords.some((word) => word.topic_key === each.topic_key))) {
      // Asks for more words than a default batch of ten, so that one batch can cover a topic. It
      // is repeated for each topic because a shape serves one batch.
      await shapeNextBatch({ size: 50 });
      const cards = (
        await get<{ items: { headword: string; ipa_us: string | null }[] }>(
          `/users/me/word-study-v2/batch?subject=${topic.subject}&topic_key=${encodeURIComponent(topic.topic_key)}`,
          accessToken,
        )
      ).body!.items;
      for (const card of cards) show('card', card.headword, card.ipa_us);
    }
    for (const subject of new Set(topics.map((topic) => topic.subject))) {
      // The first page is asked for without a cursor, and each later one with the cursor of the
      // page before. The loop tests at the end because even a subject with a single page needs one
      // request.
      let cursor: string | null = null;
      do {
        const query: string = `subject=${subject}&status=all&limit=100${cursor === null ? '' : `&cursor=${cursor}`}`;
        // Sent without a token, so the list is the first learner's while the cards above went to
        // the new account. Phonetics belong to the word, so the two can be compared.
        const page: { items: { headword: string; ipa_us: string | null }[]; page: { next_cursor: string | null } } = (
          await get<PageAnswer<{ headword: string; ipa_us: string | null }>>(`/v3/users/me/word-study/words?${query}`)
        ).body!;
        for (const item of page.items) show('list', item.headword, item.ipa_us);
        cursor = page.page.next_cursor;
      } while (cursor !== null);
    }

    // Without this check a word that neither place showed would pass unnoticed, since the loop
    // below visits only the words that were shown.
    expect([...shown.keys()].sort()).toEqual(seededWords.map((word) => word.headword).sort());
    for (const [headword, where] of shown) {
      const written = await dictionary(headword);
      // The second argument puts the headword in the failure message. The pattern wants text
      // between two slashes, so two places that both lack phonetics cannot pass by agreeing with
      // each other.
      expect(written, headword).toMatch(/^\/.+\/$/);
      // Keeps the place, the part before the first space, and puts the dictionary's phonetics
      // after it. A card or list entry that differs then shows up in the failure with its place.
      expect(where, headword).toEqual(where.map((place) => `${place.split(' ')[0]} ${written}`));
    }
  });
});
