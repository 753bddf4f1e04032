// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { sentencesOf, wordCount } from '../language/english-words';
import { signedInApiForEachTest } from '../test-support/signed-in-api';

/**
 * Paths given to `call` leave out the `/api` prefix: '/tasks/st_2_02' reaches the route registered
 * as '/api/tasks/:taskId'.
 */
const api = signedInApiForEachTest();

/**
 * Types both the seed file's entries and the questions in responses, so a field renamed on one
 * side needs the same change on the other. `index` counts from 1 within a task.
 */
interface Question {
  _id: string;
  task_id: string;
  index: number;
  type: number;
  prompt_text: string;
  audio_url: string;
  answer_time_sec: number;
}

/** The seeded interview questions, each answered in 45 seconds. */
const interviewQuestions = (
  JSON.parse(readFileSync(new URL('../../seed/speaking/questions.json', import.meta.url), 'utf8')) as Question[]
)
  .filter((question) => question.type === 2)
  .map((question): [id: string, prompt: string, answerSeconds: number] => [
    question._id,
    question.prompt_text,
    question.answer_time_sec,
  ]);

interface OfficialEssay {
  outline: string;
  content: string;
  good_sentences: string[];
  good_vocab: string[];
}

describe('speaking content', () => {
  it('gives a task with its questions when asked, else the task itself', async () => {
    const withQuestions = await api().call<{ task: { _id: string }; questions: Question[] }>(
      'GET',
      '/tasks/st_2_02?include_questions=true',
    );
    expect(withQuestions.body?.task._id).toBe('st_2_02');
    expect(withQuestions.body?.questions.map((question) => question.index)).toEqual([1, 2, 3, 4]);
    // Without the flag the body is the task, so `_id` sits at the top level and not under `task`.
    expect((await api().call('GET', '/tasks/st_2_02')).body).toMatchObject({ _id: 'st_2_02', source: 'MPO' });
    expect((await api().call('GET', '/tasks/st_9_99')).status).toBe(404);
  });

  it('answers a task of the task bank with questions of its type, also when a question is asked first', async () => {
    const question = (await api().call<Question>('GET', '/questions/st_mpo_2_20250524_1_q2')).body!;
    expect(question).toMatchObject({
      _id: 'st_mpo_2_20250524_1_q2',
      task_id: 'st_mpo_2_20250524_1',
      index: 2,
      type: 2,
      answer_time_sec: 45,
    });
    expect(question.audio_url).toMatch(/^\/media\/speaking\/sq_\d{3}_\d\.mp3$/);
    // Read after the single question, so the list must still carry the id already handed out: q1
    // to q4, in order, with q2 among them.
    const questions = (await api().call<Question[]>('GET', '/questions?task_id=st_mpo_2_20250524_1')).body!;
    expect(questions.map((entry) => entry._id)).toEqual([1, 2, 3, 4].map((n) => `st_mpo_2_20250524_1_q${n}`));

    const translation = '/v2/users/me/task-translations/speaking/st_mpo_2_20250524_1_q1';
    await api().call('POST', translation, { locale: 'zh-CN' });
    // The POST only starts the translation. Two reads go by unchecked and the third must say
    // 'done', so an unfinished status on the earlier ones does not fail the test.
    for (let read = 0; read < 2; read++) await api().call('GET', `${translation}?locale=zh-CN`);
    const done = (
      await api().call<{ status: string; translation: { sentences: unknown[] } }>('GET', `${translation}?locale=zh-CN`)
    ).body!;
    expect(done.status).toBe('done');
    expect(done.translation.sentences.length).toBeGreaterThan(0);
  });

  it.each([1, 2])(
    'asks in a Task %i of the task bank set again on a further date what it asked first, under its introduction',
    async (type) => {
      interface Task {
        _id: string;
        tags: string[];
        intro_text: string | null;
      }
      const read = async (id: string) =>
        (await api().call<{ task: Task; questions: Question[] }>('GET', `/tasks/${id}?include_questions=true`)).body!;
      // The filter leaves six ids for each type, odd numbers for Task 1 and even ones for Task 2.
      // `Promise.all` keeps their order, which decides the match when several share a tag with a
      // copy.
      const seeded = await Promise.all(
        [
          'st_1_01',
          'st_1_03',
          'st_1_05',
          'st_1_07',
          'st_1_09',
          'st_1_11',
          'st_2_02',
          'st_2_04',
          'st_2_06',
          'st_2_08',
          'st_2_10',
          'st_2_12',
        ]
          .filter((id) => id.startsWith(`st_${type}_`))
          .map(read),
      );
      const mismatched: string[] = [];
      const copies: string[] = [];
      for (const source of ['MPO', 'JIJING']) {
        const query = `source=${source}&type=${type}&limit=100&recurrence_filter=all&deduplicate=false&sort=date`;
        const page = await api().call<{ items: { task: Task }[] }>(
          'GET',
          `/v3/users/me/task-bank/speaking/tasks?${query}`,
        );
        // Keeps ids such as 'st_mpo_2_20250524_1' and drops seeded ones such as 'st_2_02', which
        // would only be compared with themselves.
        copies.push(...page.body!.items.map((row) => row.task._id).filter((id) => /^st_(mpo|jijing)_/.test(id)));
      }
      // With no copies the loop below would compare nothing and the test would pass empty.
      expect(copies.length).toBeGreaterThan(0);
      for (const id of copies) {
        const { task, questions } = await read(id);
        const prompts = questions.map((question) => question.prompt_text);
        // One shared tag pairs a copy with its seeded task. When none matches,
        // `first?.task.intro_text` is undefined, which differs from both a string and null, so the
        // copy counts as mismatched and `first.questions` is not reached.
        const first = seeded.find((entry) => entry.task.tags.some((tag) => task.tags.includes(tag)));
        if (
          first?.task.intro_text !== task.intro_text ||
          JSON.stringify(first.questions.map((question) => question.prompt_text)) !== JSON.stringify(prompts)
        ) {
          // Collected instead of asserted at once, so a failure names each differing task with its
          // tags.
          mismatched.push(`${task._id} (${task.tags.join(', ')})`);
        }
      }
      expect(mismatched).toEqual([]);
    },
  );

  // A 45-second answer said at a strong speaker's pace runs to about a hundred words.
  it.each(interviewQuestions)(
    'gives interview question %s ("%s") an official sample as long as a %is answer, its good parts its own and all of it in Chinese',
    async (questionId, _prompt, answerSeconds) => {
      const essays = (
        await api().call<(OfficialEssay & { source: string })[]>(
          'GET',
          `/v2/users/me/essays?question_id=${questionId}&sources=official`,
        )
      ).body!;
      // Proves there is exactly one essay, which the `essays[0]!` below relies on.
      expect(essays.map((essay) => essay.source)).toEqual(['official']);
      const sample = essays[0]!;
      // Over 45 seconds, 90 words is a pace of 120 a minute and 120 words a pace of 160. Comparing
      // the pair shows both numbers when either is off.
      expect([answerSeconds, wordCount(sample.content)]).toEqual([
        45,
        expect.toSatisfy((n: number) => n >= 90 && n <= 120),
      ]);
      const sentences = sentencesOf(sample.content);
      // A good sentence must equal a whole sentence as `sentencesOf` splits the content; a
      // fragment or changed punctuation fails.
      expect(sample.good_sentences.filter((sentence) => !sentences.includes(sentence))).toEqual([]);
      // Good words need only occur somewhere in the text, whatever their case, so a word opening a
      // sentence with a capital still counts.
      expect(sample.good_vocab.filter((word) => !sample.content.toLowerCase().includes(word.toLowerCase()))).toEqual(
        [],
      );

      const untranslated: string[] = [];
      // The outline is looked up line by line, so each line needs Chinese of its own.
      for (const text of [...sentences, ...sample.outline.split('\n'), ...sample.good_vocab]) {
        const { body } = await api().call<{ lang: { zh: string } }>('POST', '/dict/sentence/text', { text });
        // One Chinese character is enough to pass. A response without a body falls back to '' and
        // is listed as untranslated.
        if (!/[\u3400-\u9fff]/.test(body?.lang.zh ?? '')) untranslated.push(text);
      }
      expect(untranslated).toEqual([]);
    },
  );
});
