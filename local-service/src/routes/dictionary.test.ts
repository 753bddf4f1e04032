// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ApiDictionarySentenceResponse,
  ApiDictionaryWordResponse,
} from '../../../src/features/dictionary/data/dictionary-response-dtos';
import type { JsonObject } from '../../../src/core/network/json-value';
import type { WordDict } from '../../../src/features/dictionary/domain/dictionary';
import { defaultServiceOptions } from '../options';
import { seededWordDictionary } from '../dictionary/seeded-word-entries';
import { loadSeed } from '../seed';
import { seededLearnerTexts, tappableWords } from '../test-support/seeded-tappable-words';
import { signedInApi, type SignedInApi } from '../test-support/signed-in-api';
import { recordingListener } from '../test-support/spoken-recording';

/** What an entry lacks for the 词 sheet to show it: its phonetics, or a part of speech with a Chinese meaning. */
function lackOf(entry: WordDict): string | undefined {
  // Matches text that only fills the place of phonetics: dashes, anything starting with 暂无, a pair
  // of slashes with nothing but space between them, or white space alone.
  const placeholder = /^\s*(?:-+|暂无.*|\/\s*\/)?\s*$/;
  if (placeholder.test(entry.phonetics.usPronunciation ?? '')) return 'no phonetics';
  // One good sense is enough: it needs a part of speech and at least one Chinese character, and
  // must not contain the filler words 暂无 or 示例.
  const meant = entry.senses.some(
    (sense) => sense.pos.trim() !== '' && /[\u3400-\u9fff]/.test(sense.meaning) && !/暂无|示例/.test(sense.meaning),
  );
  return meant ? undefined : 'no Chinese meaning';
}

/**
 * Loaded outside the service because the tests derive their word lists from it, so words added to
 * the seeded texts are covered without editing this file.
 */
const seed = loadSeed(defaultServiceOptions.seedDir);

/**
 * One signed-in service serves the whole file, as the tests only look things up; it is closed
 * after the last of them.
 */
let api: SignedInApi;
beforeAll(async () => {
  api = await signedInApi();
});
afterAll(() => api.service.close());

describe('the dictionary', () => {
  // Thousands of requests one after another: a loaded machine needs more than the default timeout.
  it('answers every word of the seeded texts and word lists, and every piece of a hyphenated one, with its phonetics, a Chinese meaning and the word said for at least a second', async () => {
    const words = tappableWords(seededLearnerTexts(seed));
    // Faults are collected instead of asserted one by one, so a single run lists every gap. One
    // word can add two lines, one for its entry and one for its recording.
    const unanswered: string[] = [];
    const hear = recordingListener(api.service.app);
    for (const word of words) {
      const { status, body } = await api.call<JsonObject>('POST', '/dict/word', { word });
      if (status !== 200) {
        unanswered.push(`${word}: ${status}`);
        // Without a successful answer there is no entry to parse, so the remaining checks are
        // skipped for this word.
        continue;
      }
      // Parsing with the app's own response class also proves that the answer has the shape the
      // client reads.
      const entry = ApiDictionaryWordResponse.fromJson(body!);
      const lack = lackOf(entry);
      if (lack !== undefined) unanswered.push(`${word}: ${lack}`);
      // The recording is checked against the headword the entry returns, not the word asked for:
      // for "Students" that is "student".
      const fault = entry.audioUrl === undefined ? 'no recording' : await hear(entry.text, entry.audioUrl);
      if (fault !== undefined) unanswered.push(`${word}: ${fault}`);
    }
    expect(unanswered).toEqual([]);
  }, 120_000);

  it('says each headword it has an entry for, for at least a second', async () => {
    const hear = recordingListener(api.service.app);
    // Looks entries up directly instead of over HTTP, and goes through the headword list itself,
    // so headwords that no seeded text uses are heard too.
    const lookUp = seededWordDictionary(seed);
    const faults: string[] = [];
    for (const { headword } of seed.json<{ headword: string }[]>('dictionary/words.json')) {
      const url = lookUp(headword)?.audio_url;
      // A headword without an entry and an entry without an address both end up as "no recording".
      const fault = typeof url === 'string' ? await hear(headword, url) : 'no recording';
      if (fault !== undefined) faults.push(`${headword}: ${fault}`);
    }
    expect(faults).toEqual([]);
  }, 120_000);

  // The answer carries the headword, not the form that was sent: "went" comes back as "go", and a
  // typographic apostrophe as a plain one.
  it.each<[label: string, word: string, headword: string, meaning: string]>([
    ['a written-out word', 'library', 'library', '图书馆；藏书室'],
    ['its plural, capitalised', 'Students', 'student', '学生'],
    ['a plural', 'times', 'time', '时间；次数；时代'],
    ['a participle', 'boarding', 'board', '木板；董事会；布告板'],
    ['a past form', 'passed', 'pass', '经过；通过；传递；（时间）流逝'],
    ['a third person', 'studies', 'study', '学习；研究'],
    ['an irregular form', 'went', 'go', '去；走；变得；进行'],
    ['a word with a typographic apostrophe', 'can’t', "can't", '不能（cannot 的缩写）'],
    ['a hyphenated word', 'part-time', 'part-time', '兼职的；部分时间的'],
    ['a piece of a hyphenated word', 'checkout', 'checkout', '结账；收银台；（旅馆的）退房'],
    ['a complete-the-words answer, in its past form', 'recalled', 'recall', '回想起；记起；召回（产品）'],
  ])('finds %s', async (_label, word, headword, meaning) => {
    const { status, body } = await api.call<JsonObject>('POST', '/dict/word', { word });
    expect(status).toBe(200);
    const entry = ApiDictionaryWordResponse.fromJson(body!);
    // Only the first sense is compared, so its place in the entry matters. An entry without senses
    // fails as a mismatch instead of throwing.
    expect([entry.text, entry.senses[0]?.meaning]).toEqual([headword, meaning]);
  });

  // A phrase is refused as a whole, even though it is made of ordinary words; it is not split and
  // looked up piece by piece.
  it.each<[label: string, text: string]>([
    ['a word no seeded text holds', 'zyzzyva'],
    ['a phrase', 'at my own pace'],
  ])('has no entry for %s', async (_label, word) => {
    const { status, body } = await api.call('POST', '/dict/word', { word });
    // Status and error code are compared together so that a failure shows both.
    expect([status, (body?.detail as { code?: string } | undefined)?.code]).toEqual([404, 'not_found']);
  });

  it.each<[source: string, sentence: string, translation: string]>([
    [
      'the dictionary',
      'Many students say the current schedule leaves them too little time to study.',
      '许多学生说，目前的时间安排让他们的学习时间太少。',
    ],
    ['a speaking question', 'Students can borrow up to ten books at a time.', '学生一次最多可以借十本书。'],
    ['a listening transcript', 'Do you know if the campus bookstore is open on Sunday?', '你知道校园书店周日开门吗？'],
    [
      'a listening translation job',
      'Good morning, everyone, and welcome to the first week of the semester.',
      '大家早上好，欢迎来到本学期的第一周。',
    ],
  ])('translates a sentence of %s as the seed does', async (_source, text, translation) => {
    // The added spaces check that the sentence is trimmed: the `text` expected back has none.
    const { status, body } = await api.call<JsonObject>('POST', '/dict/sentence/text', { text: ` ${text} ` });
    expect(status).toBe(200);
    expect(ApiDictionarySentenceResponse.fromJson(body!)).toMatchObject({ text, translation });
  });

  it('answers a sentence the seed never translates without Chinese, under an id of its own', async () => {
    const answers = await Promise.all(
      ['I have never seen this sentence.', 'Nor this one.'].map((text) =>
        api.call<JsonObject>('POST', '/dict/sentence/text', { text }),
      ),
    );
    // `Promise.all` keeps the order of the requests, so `first` and `second` belong to the first
    // and second sentence even though both were sent at once.
    const [first, second] = answers.map(({ body }) => ApiDictionarySentenceResponse.fromJson(body!));
    expect(first!.translation).toBe('');
    // Two different sentences are needed here, since a single fixed id for everything untranslated
    // would go unnoticed with one.
    expect(first!.id).not.toBe(second!.id);
  });
});
