// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { countWritingWords } from '../../src/features/toefl/writing/task-attempt/shared/writing-text-input-support';
import { lineSentences, sentencesOf } from './language/english-words';
import { seedJsonFiles, seedStrings } from './dictionary/seeded-texts';
import { speakingTaskBankRowsSlice } from './routes/speaking-task-bank';
import { writingTaskBankRowsSlice } from './routes/writing-task-bank';
import { serviceContextOf } from './server';
import { speakingContentSlice } from './speaking/speaking-content-store';
import { heardRepetition } from './speaking/speaking-answer-cue';
import { signedInApi, type SignedInApi } from './test-support/signed-in-api';

/*
 * A walk over everything the seed gives a learner to read, as the service serves it: the intro and
 * picture of every task, the media the seed names, the official essays of every question (each writing
 * one as long as its prompt asks), the phoneme symbols, the Chinese of every sentence of prosody practice
 * and of every task's texts. Each walk lists every placeholder a learner would meet.
 */

let api: SignedInApi;
// One signed-in service is shared by all the tests, so what one test starts, such as a translation
// job, is still there for the next.
beforeAll(async () => {
  api = await signedInApi();
});
afterAll(async () => {
  await api.service.close();
});

/**
 * Matches anywhere in a text, so a real text that merely contains one of these phrases counts as a
 * placeholder too. It has no global flag, which keeps repeated tests with the same expression
 * independent of each other.
 */
const PLACEHOLDER = /暂无|暂未提供|示例|canned|本地服务|local service/i;

/** What a learner would read as a placeholder: no text, or a text that says it is one. */
const placeholder = (text: unknown) => typeof text !== 'string' || text.trim() === '' || PLACEHOLDER.test(text);

interface TaskWire {
  _id: string;
  type: number;
  name: string;
  intro_text?: string | null;
  intro_audio_url?: string | null;
  visual_asset_url?: string | null;
  question_ids: string[];
}
interface QuestionWire {
  _id: string;
  type: number;
  prompt_text: string;
  visual_asset_url?: string | null;
}
interface EssayWire {
  _id: string;
  question_id: string;
  source: string;
  title: string;
  outline: string;
  content: string;
}
interface WritingTaskWire {
  name: string;
  items: { prompt_text: string }[];
}
/**
 * Essay and task translations arrive in `translation`, a prepared prosody essay in `result`. The
 * walks read the one that fits the path they asked.
 */
interface JobWire<T> {
  status: string;
  translation?: T | null;
  result?: T | null;
}

/**
 * A function rather than a constant, because `api` is not set until the setup hook has run.
 */
const context = () => serviceContextOf(api.service.app);

type Texts = { source: string; translation: string }[];
/**
 * One shape covers reading, listening and writing tasks alike, so each part but the id is optional
 * and the pairing below takes whatever a task has.
 */
interface SeededTask {
  _id: string;
  material?: { content?: { kind: string; text?: string; item_id?: string }[] };
  items?: { id: string; answer?: string; prompt_text?: string }[];
  questions?: { id: string; prompt_text?: string }[];
  transcript?: { result: { Sentences: { index: number; Display: string }[] } };
}
/**
 * Mirrors the task shape: a passage, segments, transcript sentences, questions or items, each
 * present only where the subject has it.
 */
interface TaskTranslation {
  passage?: string | null;
  segments?: Texts;
  sentences?: { sentence_index: number; translation: string }[];
  questions?: { question_id: string; prompt_text?: string }[];
  items?: { item_id?: string; prompt_text?: string; prompt_segments?: Texts; posts?: { segments: Texts }[] }[];
}

/** The English and Chinese of a task's passage, transcript, questions or prompt, text by text, as its translation pairs them. */
function translatedTexts(task: SeededTask, translation: TaskTranslation): Texts {
  // Blanks in a passage carry an item id instead of text, so the answers are put back to get the
  // full English. "The ", a blank answered "cat" and " sat" become "The cat sat". A task without
  // items gives an empty map.
  const answers = new Map(task.items?.map((item) => [item.id, item.answer]));
  const passage = task.material?.content
    ?.map((piece) => (piece.kind === 'blank' ? answers.get(piece.item_id!) : piece.text))
    .join('');
  // Sentences are paired by their own index, not by position. A translated sentence whose index
  // the transcript lacks gets an empty source: its Chinese is still checked, but there is nothing
  // to look up.
  const transcript = task.transcript?.result.Sentences ?? [];
  return [
    ...(passage && translation.passage ? [{ source: passage, translation: translation.passage }] : []),
    ...(translation.segments ?? []),
    ...(translation.sentences ?? []).map(({ sentence_index: index, translation: chinese }) => ({
      source: transcript.find((sentence) => sentence.index === index)?.Display ?? '',
      translation: chinese,
    })),
    ...[
      ...(translation.questions ?? []).map((question) => ({ ...question, id: question.question_id })),
      ...(translation.items ?? []).map((item) => ({ ...item, id: item.item_id })),
    ].flatMap(({ id, prompt_text: chinese }) => {
      // Items and questions are searched together by id. A pair is made only where both the
      // English prompt and its Chinese exist, so items that carry no prompt are passed over.
      const source = [...(task.items ?? []), ...(task.questions ?? [])].find((item) => item.id === id)?.prompt_text;
      return source && chinese ? [{ source, translation: chinese }] : [];
    }),
    ...(translation.items ?? []).flatMap((item) => [
      ...(item.prompt_segments ?? []),
      ...(item.posts ?? []).flatMap((post) => post.segments),
    ]),
  ];
}

/** A text whole and each of its sentences, as a learner taps them: those with words to translate. */
const wordedSentences = (text: string) =>
  [...new Set([text, ...text.split('\n').flatMap(lineSentences)])].filter((sentence) => /[A-Za-z]/.test(sentence));

/**
 * Gives undefined when the reply has no body. Callers test for a falsy value, so an empty
 * translation counts as a failed lookup as well.
 */
async function lookedUp(sentence: string): Promise<string | undefined> {
  return (await api.call<{ lang: { zh: string } }>('POST', '/dict/sentence/text', { text: sentence })).body?.lang.zh;
}

/** Every speaking task a learner can open: the bank's rows, the seeded tasks and the mock exams' tasks. */
function speakingTaskIds(): string[] {
  // The bank keeps lists of rows under its keys, hence the flattening. A task can be both in a row
  // and in the content store, and the set keeps its id once.
  const rows = [...context().store.get(speakingTaskBankRowsSlice).values()].flat();
  const content = [...context().store.get(speakingContentSlice).tasks.values()];
  return [...new Set([...rows.map((row) => row.task._id), ...content.map((task) => task._id)])];
}

/**
 * Throws on any status but 200, naming the path, so a page that fails to open ends the test at
 * once instead of being listed as a gap.
 */
async function get<T>(path: string): Promise<T> {
  const { status, body } = await api.call<T>('GET', path);
  if (status !== 200) throw new Error(`GET ${path}: ${status}`);
  return body!;
}

/** A text of a translation a learner reads as Chinese: a time or number may stand as it is. */
const readsAsChinese = (text: string) => !placeholder(text) && /[\u4e00-\u9fff]|^[\d:\s]+$/.test(text);

/**
 * The words a writing prompt asks for ("An effective response will contain at least 100 words."); an email's
 * prompt names none, and its scoring counts 100 words as enough, as it does for a discussion post.
 */
const askedWords = (prompt: string) => Number(/\bat least (\d+) words\b/.exec(prompt)?.[1] ?? 100);

/** Reads a job until it is no longer processing. */
async function finished<T>(path: string, start: () => Promise<unknown>): Promise<JobWire<T>> {
  // The job is started before the first read. The reads follow each other without a pause and stop
  // after ten, so a job has to settle within that many requests. Any status other than
  // "processing" is returned, failures included, and the caller judges it.
  await start();
  for (let read = 0; read < 10; read++) {
    const job = await get<JobWire<T>>(path);
    if (job.status !== 'processing') return job;
  }
  throw new Error(`${path} never finished`);
}

describe('the seeded content', () => {
  it('introduces every speaking task, and pictures every Listen and Repeat task, in its bank row and its page alike', async () => {
    // Rows are keyed by task id to set each beside its page. A task that comes from the content
    // store alone has no row, and then just its page is checked.
    const rows = new Map(
      [...context().store.get(speakingTaskBankRowsSlice).values()].flat().map((row) => [row.task._id, row.task]),
    );
    // Gaps are collected and compared once at the end, so a single run names all the tasks that
    // fall short rather than stopping at the first.
    const gaps: string[] = [];
    for (const id of speakingTaskIds()) {
      const task = await get<TaskWire>(`/tasks/${id}`);
      for (const shown of [task, rows.get(id)].filter((entry) => entry !== undefined)) {
        if (placeholder(shown.intro_text)) gaps.push(`${shown.name}: intro ${JSON.stringify(shown.intro_text)}`);
        if (shown.type === 1 && typeof shown.visual_asset_url !== 'string') gaps.push(`${shown.name}: no picture`);
      }
      // A strict comparison: a picture that is null in one place and absent in the other is
      // reported as a difference.
      if (rows.has(id) && rows.get(id)!.visual_asset_url !== task.visual_asset_url)
        gaps.push(`${task.name}: its row and its page show different pictures`);
    }
    expect(gaps).toEqual([]);
  });

  it('serves every media file the seed names', async () => {
    // Takes strings from any depth of the seed's JSON files, so a media path in a new field is
    // covered without a change here. The set asks for each address once.
    const addresses = new Set(
      seedJsonFiles(context().seed).flatMap((file) =>
        [...seedStrings(context().seed.json(file))].filter((text) => text.startsWith('/media/')),
      ),
    );
    const missing: string[] = [];
    for (const address of addresses) {
      const response = await api.service.app.inject({ method: 'GET', url: address });
      if (response.statusCode !== 200) missing.push(`${address}: ${response.statusCode}`);
    }
    expect(addresses.size).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  }, 120_000);

  it('gives every interview question and every email and discussion task official essays of its own, outlined and translated', async () => {
    const questions: { id: string; label: string }[] = [];
    for (const id of speakingTaskIds()) {
      const { task, questions: asked } = await get<{ task: TaskWire; questions: QuestionWire[] }>(
        `/tasks/${id}?include_questions=true`,
      );
      // Essays of an interview belong to its single questions, so those ids are gathered. For
      // writing, below, the task's own id serves as the question id, and tasks of type 1 are left
      // out.
      if (task.type === 2)
        questions.push(...asked.map((question) => ({ id: question._id, label: question.prompt_text })));
    }
    for (const rows of context().store.get(writingTaskBankRowsSlice).byType.values())
      for (const { task } of rows) if (task.type !== 1) questions.push({ id: task._id, label: task.name });

    const gaps: string[] = [];
    // Maps each essay's text to the seeded questions it belongs to. A question and its copy both
    // lead to the same seeded id and count as one owner; two different ids under one text are a
    // gap.
    const questionsOfText = new Map<string, Set<string>>();
    const essayIds = new Set<string>();
    for (const { id, label } of questions) {
      const essays = await get<EssayWire[]>(`/v2/users/me/essays?question_id=${id}&sources=official`);
      if (essays.length === 0) gaps.push(`${label}: no official essay`);
      for (const essay of essays) {
        if ([essay.title, essay.outline, essay.content].some(placeholder))
          gaps.push(`${label}: ${essay._id} is a placeholder`);
        // A copied question shows its seeded question's essay under its own id: the essay's record names the seeded one.
        const { question_id: seededQuestion } = await get<EssayWire>(`/v2/users/me/essays/${essay._id}`);
        essayIds.add(essay._id);
        questionsOfText.set(essay.content, (questionsOfText.get(essay.content) ?? new Set()).add(seededQuestion));
      }
    }
    for (const [text, owners] of questionsOfText)
      if (owners.size > 1) gaps.push(`one essay under ${[...owners].join(', ')}: ${text.slice(0, 40)}…`);
    // Runs over distinct ids, so an essay shown under several copied questions is translated once.
    for (const essayId of essayIds) {
      const translation = `/v2/users/me/essays/${essayId}/translation`;
      const job = await finished<{ outline: string; content: string }>(`${translation}?locale=zh-CN`, () =>
        api.call('POST', translation, { locale: 'zh-CN' }),
      );
      if (job.status !== 'done' || placeholder(job.translation?.outline) || placeholder(job.translation?.content))
        gaps.push(`${essayId}: translation ${job.status}`);
    }
    expect(gaps).toEqual([]);
  }, 120_000);

  it('gives every email and discussion task official samples as long as its prompt asks, counted as the app counts, each sentence with its Chinese', async () => {
    const gaps: string[] = [];
    let samples = 0;
    for (const rows of context().store.get(writingTaskBankRowsSlice).byType.values())
      for (const { task: row } of rows) {
        if (row.type === 1) continue;
        const task = await get<WritingTaskWire>(`/writing_tasks/${row._id}`);
        // The prompts of all items are joined, and the first "at least N words" found sets the
        // length: "at least 120 words" asks for 120, and a prompt without such a phrase for 100.
        const asked = askedWords(task.items.map((item) => item.prompt_text).join('\n'));
        for (const essay of await get<EssayWire[]>(`/v2/users/me/essays?question_id=${row._id}&sources=official`)) {
          samples += 1;
          // Uses the app's own counter, so the number compared is the one a learner sees while
          // writing. A different way of splitting words could shift a sample across the limit.
          const words = countWritingWords(essay.content);
          if (words < asked) gaps.push(`${task.name}: ${essay._id} has ${words} of the ${asked} words asked`);
          // Pieces without a Latin letter, such as a lone number, have nothing to translate and
          // are skipped.
          for (const sentence of sentencesOf(essay.content).filter((line) => /[A-Za-z]/.test(line)))
            if (!(await lookedUp(sentence))) gaps.push(`${task.name}: "${sentence}" is looked up without Chinese`);
        }
      }
    expect(samples).toBeGreaterThan(0);
    expect(gaps).toEqual([]);
  }, 120_000);

  it('writes every phoneme of the overview between slashes, as its chip shows it', async () => {
    const { items } = await get<{ items: { phoneme: string; ipa: string }[] }>('/me/phonemes/overview');
    // Passes a symbol with one slash at each end and neither slash nor space between: "/æ/" is
    // accepted, while "æ" and "/a b/" are listed.
    expect(items.filter(({ ipa }) => !/^\/[^/\s]+\/$/.test(ipa)).map(({ phoneme }) => phoneme)).toEqual([]);
  });

  it('translates every sentence of every prosody essay, as the essay translation and the sentence dictionary do', async () => {
    const { body } = await api.call<{ items: { essay_id: string; source: string; content: string }[] }>(
      'GET',
      '/v3/users/me/prosody/entries?limit=100',
    );
    const entries = body!.items;
    // Both sources have to appear, and no third one, so the walk below is known to cover each kind
    // of essay.
    expect(new Set(entries.map((entry) => entry.source))).toEqual(new Set(['TPO', 'User']));
    const userEssays = entries.filter((entry) => entry.source === 'User').map((entry) => entry.content);
    // No two user essays may hold the same text: a duplicate makes the set smaller than the list.
    expect(new Set(userEssays).size).toBe(userEssays.length);

    const gaps: string[] = [];
    for (const { essay_id: essayId } of entries) {
      const prepare = `/v2/users/me/prosody/essays/${essayId}/prepare`;
      const prepared = await finished<{ prosody: { sentences: { eng: string; chn: string }[] } }>(prepare, () =>
        api.call('POST', prepare),
      );
      // A job that ends without a result throws here and fails the test, since there would be no
      // sentences to compare.
      const sentences = prepared.result!.prosody.sentences;
      const translation = `/v2/users/me/essays/${essayId}/translation`;
      const translated = await finished<{ content: string }>(`${translation}?locale=zh-CN`, () =>
        api.call('POST', translation, { locale: 'zh-CN' }),
      );
      // The essay's Chinese has to equal its sentences' Chinese joined with nothing between: "你好。"
      // and "再见。" give "你好。再见。". An added space or line break is a gap.
      if (translated.translation?.content !== sentences.map((sentence) => sentence.chn).join(''))
        gaps.push(`${essayId}: the essay translation ${JSON.stringify(translated.translation?.content)}`);
      for (const { eng, chn } of sentences) {
        const looked = await api.call<{ lang: { zh: string } }>('POST', '/dict/sentence/text', { text: eng });
        // Four Latin letters in a row count as English left standing, so "GPA" may stay in the
        // Chinese but "campus" may not. The dictionary must also return exactly the same Chinese
        // as the prepared essay.
        if (placeholder(chn) || /[A-Za-z]{4,}/.test(chn) || looked.body?.lang.zh !== chn)
          gaps.push(`${essayId}: "${eng}" → ${JSON.stringify(chn)}, looked up ${JSON.stringify(looked.body?.lang.zh)}`);
      }
    }
    expect(gaps).toEqual([]);
  }, 120_000);

  it('translates every reading, listening and writing task, and the sentence dictionary finds each sentence of its texts', async () => {
    const gaps: string[] = [];
    for (const [subject, file] of [
      ['reading', 'reading/tasks.json'],
      ['listening', 'listening/tasks.json'],
      ['writing', 'writing/tasks.json'],
    ] as const) {
      // The files come in two shapes, a bare list of tasks or an object holding one, and the loop
      // below accepts either.
      const seeded = context().seed.json<SeededTask[] | { tasks: SeededTask[] }>(file);
      for (const task of Array.isArray(seeded) ? seeded : seeded.tasks) {
        const path = `/v2/users/me/task-translations/${subject}/${task._id}`;
        const job = await finished<TaskTranslation>(`${path}?locale=zh-CN`, () =>
          api.call('POST', path, { locale: 'zh-CN' }),
        );
        if (job.status !== 'done') {
          gaps.push(`${task._id}: translation ${job.status}`);
          continue;
        }
        for (const { source, translation } of translatedTexts(task, job.translation!)) {
          if (!readsAsChinese(translation)) gaps.push(`${task._id}: "${source}" → ${JSON.stringify(translation)}`);
          // The text is looked up whole as well as sentence by sentence, since a learner may tap
          // either.
          for (const sentence of wordedSentences(source))
            if (!(await lookedUp(sentence))) gaps.push(`${task._id}: "${sentence}" is looked up without Chinese`);
        }
      }
    }
    // A question asked, and an answer as recognition hears it (a Listen and Repeat sentence as repeated),
    // are looked up sentence by sentence or whole.
    const asked: string[] = [];
    // Copied into a new array, because the loop below pushes onto it and must not alter the list
    // the seed handed out.
    const heard = [...context().seed.json<{ sentences: string[] }>('speech/recognition.json').sentences];
    for (const id of speakingTaskIds()) {
      const { questions } = await get<{ questions: QuestionWire[] }>(`/tasks/${id}?include_questions=true`);
      asked.push(...questions.map((question) => question.prompt_text));
      // Only type 1 questions are repeated aloud, so they are looked up twice: as written, through
      // the list of questions asked, and as recognition would hear them.
      heard.push(...questions.filter(({ type }) => type === 1).map(({ prompt_text: text }) => heardRepetition(text)));
    }
    for (const sentence of [...asked, ...heard].flatMap(wordedSentences))
      if (!(await lookedUp(sentence))) gaps.push(`"${sentence}" is looked up without Chinese`);
    expect(gaps).toEqual([]);
  }, 120_000);

  // A null cursor marks the last page, which is what ends the paging loop below.
  interface BankPage {
    items: { task: { _id: string } }[];
    page: { next_cursor: string | null };
  }

  it('translates every row of every bank, and every sentence of every listening task for 逐句精听', async () => {
    // Each entry holds a subject, the task types to ask for, and how to open a row's task.
    // Speaking asks for the questions too, because its translations hang on them.
    const banks = [
      ['reading', [1, 2, 3], (id: string) => `/reading_tasks/${id}`],
      ['listening', [1, 2, 3, 4], (id: string) => `/listening_tasks/${id}`],
      ['writing', [1, 2, 3], (id: string) => `/writing_tasks/${id}`],
      ['speaking', [1, 2], (id: string) => `/tasks/${id}?include_questions=true`],
    ] as const;
    const gaps: string[] = [];
    /** Opens the translation of a task (of a question, for speaking) as 译 does, to its end. */
    const translationOf = async (subject: string, id: string) => {
      // The id is encoded because a character such as a slash or a question mark in it would
      // otherwise change the path.
      const path = `/v2/users/me/task-translations/${subject}/${encodeURIComponent(id)}`;
      const job = await finished<TaskTranslation & { prompt_text?: string | null }>(`${path}?locale=zh-CN`, () =>
        api.call('POST', path, { locale: 'zh-CN' }),
      );
      if (job.status !== 'done' || !job.translation) gaps.push(`${subject} ${id}: translation ${job.status}`);
      // Undefined means the gap is already recorded, so callers skip the task without reporting it
      // a second time.
      return job.status === 'done' ? (job.translation ?? undefined) : undefined;
    };
    let rows = 0;
    for (const [subject, types, taskPath] of banks)
      for (const type of types)
        for (const source of ['TPO', 'MPO', 'JIJING']) {
          let cursor: string | null = null;
          do {
            // The first request carries no cursor, and later ones pass on the one from the page
            // before: 120 rows take three requests, of 50, 50 and 20. The written-out types here
            // and on the page keep the compiler from inferring them in a circle through the
            // cursor.
            const query: string = `type=${type}&source=${source}&limit=50${cursor === null ? '' : `&cursor=${cursor}`}`;
            const page: BankPage = await get<BankPage>(`/v3/users/me/task-bank/${subject}/tasks?${query}`);
            for (const { task: row } of page.items) {
              rows += 1;
              const task = await get<SeededTask & { questions?: QuestionWire[] }>(taskPath(row._id));
              if (subject === 'speaking') {
                for (const question of task.questions ?? []) {
                  const translation = await translationOf(subject, question._id);
                  const { sentences = [] } = (translation ?? {}) as { sentences?: { translation: string }[] };
                  // The length is tested separately because `every` is true for an empty list,
                  // which would let a translation without sentences pass.
                  if (translation && (sentences.length === 0 || !sentences.every((s) => readsAsChinese(s.translation))))
                    gaps.push(`${row._id} ${question._id}: "${question.prompt_text}" → ${JSON.stringify(sentences)}`);
                }
                // The question loop has already checked a speaking row, and the task-level
                // translation below does not apply to it.
                continue;
              }
              const translation = await translationOf(subject, row._id);
              if (translation === undefined) continue;
              for (const { source: english, translation: chinese } of translatedTexts(task, translation))
                if (!readsAsChinese(chinese)) gaps.push(`${row._id}: "${english}" → ${JSON.stringify(chinese)}`);
              // 逐句精听 shows each sentence of the talk with its Chinese.
              const sentences = new Map(translation.sentences?.map((sentence) => [sentence.sentence_index, sentence]));
              // Goes from the transcript to the translation, the opposite way to the pairing
              // above, and so catches a sentence the translation leaves out. A task without a
              // transcript adds nothing.
              for (const sentence of task.transcript?.result.Sentences ?? [])
                if (!sentences.has(sentence.index)) gaps.push(`${row._id}: sentence ${sentence.index} has no Chinese`);
            }
            cursor = page.page.next_cursor;
          } while (cursor !== null);
        }
    // Guards against banks that answer with empty pages, where the walk would find no gaps because
    // it had opened no task.
    expect(rows).toBeGreaterThan(0);
    expect(gaps).toEqual([]);
    // Thousands of requests in one walk: on a machine busy with the other test files it takes far longer than alone.
  }, 120_000);
});
