/*
 * Pins down which word-study payloads are refused, which are accepted, and what the accepted ones
 * become. Most cases go through the repository with a fake HTTP answer, so they also check the
 * operation that the failure carries. The wire helpers build a payload from defaults and each case
 * changes the part it is about. The last group calls the decoders directly with a sample payload
 * each.
 */
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { createTestContainer, signedInSession } from '../../../../test/container-test-support';
import { itDecodesAnyJsonOrFailsAsInvalidPayload } from '../../../../test/wire-mutation-test-support';
import { wordStudyRepositoryProvider } from '../word-study-repository-provider';
import { ApiWordStudyBatchHistoryItemDto } from './api-word-study-batch-history-item-dto';
import { ApiWordStudyBatchResponseDto } from './api-word-study-batch-response-dto';
import { ApiWordStudyBatchResultResponseDto } from './api-word-study-batch-result-response-dto';
import { ApiWordStudySubjectProgressResponseDto } from './api-word-study-subject-progress-dto';
import { ApiWordStudySubmitResponseDto } from './api-word-study-submit-response-dto';
import { ApiWordStudyWordListResponseDto } from './api-word-study-word-list-response-dto';
import {
  batchResultWire,
  batchWire,
  historyItemWire,
  meaningChoiceOptionsWire,
  meaningChoiceWire,
  pageWire,
  subjectProgressItemWire,
  submitWire,
  wordItemWire,
  wordListItemWire,
  wordListWire,
  wordResultWire,
} from './word-study-wire-test-support';

/**
 * Expected operation labels, compared word for word with the one in the caught exception. Path
 * parameters stay as placeholders: a submission for `w-sediment` still reports `{word_id}`, so
 * failures for different words share one label.
 */
const BATCH = 'GET /users/me/word-study-v2/batch';
const SUBMIT = 'POST /users/me/word-study-v2/{word_id}/submit';
const RESULT = 'GET /users/me/word-study-v2/batches/{batch_id}/result';
const HISTORY = 'GET /v3/users/me/word-study/batches/history';
const WORDS = 'GET /v3/users/me/word-study/words';
const SUBJECTS = 'GET /users/me/word-study-v2/progress/subjects';

/**
 * Builds a fresh signed-in container whose HTTP layer gives the same JSON to any request, and
 * returns the repository read from it. The handler ignores the request, so these tests judge how
 * an answer is read and not what was asked for.
 */
function answering(json: unknown) {
  const { container, http } = createTestContainer({ session: signedInSession() });
  // The empty listener keeps a subscription on the provider while the test uses the repository.
  container.listen(wordStudyRepositoryProvider, () => undefined);
  // Must be set before a repository method is called, since that call is what needs the answer.
  http.setHandler(() => ({ json }));
  return container.read(wordStudyRepositoryProvider);
}

/**
 * One shortcut per endpoint, with fixed arguments. The cases vary only the answer, so the
 * arguments just need to be acceptable to the repository.
 */
const readBatch = (json: unknown) => answering(json).getBatch('reading', 'reading-geology');
const readSubmit = (json: unknown) => answering(json).submitResult('b-1', 'flashcard', 'correct', 'w-sediment');
const readResult = (json: unknown) => answering(json).getBatchResult('b-1');
const readHistory = (json: unknown) => answering(json).listBatchHistory('reading', 'reading-geology', undefined, 20);
const readWords = (json: unknown) => answering(json).listWords('reading', undefined, 'all', '', undefined, 50);
const readSubjects = (json: unknown) => answering(json).getSubjectProgress();

/**
 * Waits for a read to fail and reduces the exception to the three parts the table compares. It
 * returns plain data, so one `toEqual` can check them together.
 */
async function failureOf(read: Promise<unknown>) {
  // Success is mapped to undefined and rejection to the caught error. A read that wrongly succeeds
  // therefore fails the instance check below instead of passing unnoticed.
  const error = await read.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  // Has to come before the cast, which by itself checks nothing at run time.
  expect(error).toBeInstanceOf(ApiClientException);
  // The readable message sits on the cause, not on the exception. Without a cause the message is
  // undefined and the comparison with the expected text fails.
  const { kind, operation, cause } = error as ApiClientException;
  return { kind, operation, message: (cause as Error | undefined)?.message };
}

/**
 * Wraps changes to one word in a batch holding only that word, so a failure can be put down to the
 * changed field.
 */
const item = (changes: Record<string, unknown>) => batchWire({ items: [wordItemWire(changes)] });
/**
 * Results are keyed by word id. The key matters because it becomes part of the error path, as in
 * `results.w-sediment.submitted_at`.
 */
const result = (changes: Record<string, unknown>) => ({ 'w-sediment': wordResultWire(changes) });

// The expected message shows how deep decoding got. A blank headword stops at the item fields, a
// choice item without a question passes those and stops at the question data, and a bad option
// stops one level further down. A change in the order of checks can therefore break a case here
// even if the payload is still refused.
describe('word-study records refuse what breaks their rules, each with its message and operation', () => {
  // Each row holds a label, a read, the operation and the message. The read is wrapped in a
  // function so that it starts inside its own test, not while the table is being built. Several
  // rows sit right at a limit: three options where four are needed, or a count of -1 where 0 is
  // the lowest. Rows that replace an option drop the first with `slice(1)` and append a bad one,
  // which keeps the count at four so that the option check is reached.
  it.each<[label: string, read: () => Promise<unknown>, operation: string, message: string]>([
    // The batch and what it holds.
    [
      'more answered than served',
      () => readBatch(batchWire({ batch_completed: 11 })),
      BATCH,
      'Expected required word study batch fields.',
    ],
    [
      'a negative total',
      () => readBatch(batchWire({ batch_total: -1, batch_completed: 0 })),
      BATCH,
      'Expected required word study batch fields.',
    ],
    [
      'a total with a fraction',
      () => readBatch(batchWire({ batch_total: 10.5 })),
      BATCH,
      'Expected required word study batch fields.',
    ],
    [
      'a blank batch id',
      () => readBatch(batchWire({ batch_id: '  ' })),
      BATCH,
      'Expected required word study batch fields.',
    ],
    [
      'a subject in capitals',
      () => readBatch(batchWire({ subject: 'Reading' })),
      BATCH,
      'Expected required word study batch fields.',
    ],
    [
      'a batch that is a list',
      () => readBatch(batchWire({ items: {} })),
      BATCH,
      'Expected word study batch items array.',
    ],
    [
      'an item that is not an object',
      () => readBatch(batchWire({ items: ['sediment'] })),
      BATCH,
      'Expected word study batch items array.',
    ],
    ['a blank headword', () => readBatch(item({ headword: ' ' })), BATCH, 'Expected required word study item fields.'],
    [
      'an IPA that is a number',
      () => readBatch(item({ ipa_us: 12 })),
      BATCH,
      'Expected required word study item fields.',
    ],
    [
      'an unknown question type',
      () => readBatch(item({ question_type: 'spelling' })),
      BATCH,
      'Expected required word study item fields.',
    ],
    [
      'a progress that is a list',
      () => readBatch(item({ progress: [] })),
      BATCH,
      'Expected required word study item fields.',
    ],
    [
      'a choice drill without its question',
      () => readBatch(item({ question_type: 'visual_meaning_mcq' })),
      BATCH,
      'Expected meaning-choice question data for word study item.',
    ],
    [
      'a listening drill with a blank audio',
      () =>
        readBatch(
          item({
            question_type: 'audio_meaning_mcq',
            audio_url: ' \u0085',
            meaning_choice_question: meaningChoiceWire(),
          }),
        ),
      BATCH,
      'Expected meaning-choice question data for word study item.',
    ],
    [
      'a sense under no part of speech',
      () => readBatch(item({ senses: { article: [] } })),
      BATCH,
      'Expected word study sense entries.',
    ],
    [
      'a sense that is not a list of objects',
      () => readBatch(item({ senses: { noun: ['sediment'] } })),
      BATCH,
      'Expected word study sense entries.',
    ],
    [
      'a meaning with a number in it',
      () => readBatch(item({ senses: { noun: [{ meaning: { en: 3 } }] } })),
      BATCH,
      'Expected string map for senses.meaning.',
    ],
    [
      'an example without its sentence',
      () => readBatch(item({ senses: { noun: [{ meaning: {}, example: { audio_url: null } }] } })),
      BATCH,
      'Expected word study example fields.',
    ],
    [
      'an example translation that is not text',
      () =>
        readBatch(item({ senses: { noun: [{ meaning: {}, example: { sentence: '', translations: { zh: null } } }] } })),
      BATCH,
      'Expected string map for example.translations.',
    ],
    [
      'a right answer other than the first',
      () => readBatch(item({ meaning_choice_question: meaningChoiceWire({ answer_index: 2 }) })),
      BATCH,
      'Expected word study meaning-choice question fields.',
    ],
    [
      'three options',
      () =>
        readBatch(item({ meaning_choice_question: meaningChoiceWire({ options: meaningChoiceOptionsWire.slice(1) }) })),
      BATCH,
      'Expected word study meaning-choice question fields.',
    ],
    [
      'an option under no part of speech',
      () =>
        readBatch(
          item({
            meaning_choice_question: meaningChoiceWire({
              options: [...meaningChoiceOptionsWire.slice(1), { pos: 'article', meaning: {} }],
            }),
          }),
        ),
      BATCH,
      'Expected word study meaning-choice option fields.',
    ],
    [
      'an option whose meaning is text',
      () =>
        readBatch(
          item({
            meaning_choice_question: meaningChoiceWire({
              options: [...meaningChoiceOptionsWire.slice(1), { pos: 'noun', meaning: '侵蚀' }],
            }),
          }),
        ),
      BATCH,
      'Expected string map for meaning_choice_question.options.meaning.',
    ],
    [
      'a stage with a fraction',
      () => readBatch(item({ progress: { stage: 1.5 } })),
      BATCH,
      'Expected word study progress fields.',
    ],
    [
      'a next practice that is no date',
      () => readBatch(item({ progress: { stage: 1, next_practice_at: 'soon' } })),
      BATCH,
      'Expected nullable date-time for progress.next_practice_at.',
    ],
    [
      'results that are a list',
      () => readBatch(batchWire({ results: [] })),
      BATCH,
      'Expected word study batch results object.',
    ],
    [
      'a result under a blank word id',
      () => readBatch(batchWire({ results: { ' ': wordResultWire() } })),
      BATCH,
      'Expected word study batch results object.',
    ],
    [
      'a result neither right nor wrong',
      () => readBatch(batchWire({ results: result({ result: 'maybe' }) })),
      BATCH,
      'Expected required fields for results.w-sediment.',
    ],
    [
      'a result answered at no date',
      () => readBatch(batchWire({ results: result({ submitted_at: 'yesterday' }) })),
      BATCH,
      'Expected non-null date-time for results.w-sediment.submitted_at',
    ],
    // Submitting one word.
    [
      'a submit stage with a fraction',
      () => readSubmit(submitWire({ stage: 2.5 })),
      SUBMIT,
      'Expected required word study submit fields.',
    ],
    [
      'a submit that answered more than served',
      () => readSubmit(submitWire({ batch_completed: 11 })),
      SUBMIT,
      'Expected required word study submit fields.',
    ],
    [
      'a submit without its practice time',
      () => readSubmit(submitWire({ last_practiced_at: null })),
      SUBMIT,
      'Expected non-null date-time for last_practiced_at',
    ],
    [
      'a submit whose next practice is no date',
      () => readSubmit(submitWire({ next_practice_at: 'later' })),
      SUBMIT,
      'Expected nullable date-time for next_practice_at.',
    ],
    // A batch's result.
    [
      'a result status it does not know',
      () => readResult(batchResultWire({ status: 'done' })),
      RESULT,
      'Expected required word study batch result fields.',
    ],
    [
      'a result without its topic',
      () => readResult(batchResultWire({ topic_key: '' })),
      RESULT,
      'Expected required word study batch result fields.',
    ],
    [
      'a negative wrong count',
      () => readResult(batchResultWire({ wrong_count: -1 })),
      RESULT,
      'Expected required word study batch result fields.',
    ],
    [
      'a word result without its headword',
      () => readResult(batchResultWire({ results: result({ headword: undefined }) })),
      RESULT,
      'Expected required fields for results.w-sediment.',
    ],
    [
      'a creation time that is no date',
      () => readResult(batchResultWire({ created_at: 'last week' })),
      RESULT,
      'Expected nullable date-time for created_at.',
    ],
    // The history.
    [
      'a history status it does not know',
      () => readHistory(pageWire([historyItemWire({ status: 'paused' })])),
      HISTORY,
      'Expected required word study batch history fields.',
    ],
    [
      'a history entry without its topic',
      () => readHistory(pageWire([historyItemWire({ topic_key: ' ' })])),
      HISTORY,
      'Expected required word study batch history fields.',
    ],
    [
      'a history entry that is not an object',
      () => readHistory(pageWire([7])),
      HISTORY,
      'Expected required word study batch history fields.',
    ],
    [
      'a history page without its paging',
      () => readHistory({ items: [] }),
      HISTORY,
      'Expected a valid cursor page response.',
    ],
    // Subject progress.
    [
      'no subjects list',
      () => readSubjects({ subject: [] }),
      SUBJECTS,
      'Expected required subjects array in word study progress payload.',
    ],
    [
      'a subject entry that is text',
      () => readSubjects({ subjects: ['listening'] }),
      SUBJECTS,
      'Expected word study subject progress item object.',
    ],
    [
      'an openness that is text',
      () => readSubjects({ subjects: [subjectProgressItemWire({ available: 'yes' })] }),
      SUBJECTS,
      'Expected required word study subject progress fields.',
    ],
    [
      'a subject it does not know',
      () => readSubjects({ subjects: [subjectProgressItemWire({ subject: 'grammar' })] }),
      SUBJECTS,
      'Expected required word study subject progress fields.',
    ],
    // The word list.
    [
      'a word list without its summary',
      () => readWords(wordListWire({ summary: null })),
      WORDS,
      'Expected word list summary payload.',
    ],
    [
      'a filtered total with a fraction',
      () => readWords(wordListWire({ filtered_total: 4.5 })),
      WORDS,
      'Expected word list summary payload.',
    ],
    [
      'a summary without its mastered count',
      () => readWords(wordListWire({ summary: { total: 1, unlearned: 1, learning: 0 } })),
      WORDS,
      'Expected required word list summary fields.',
    ],
    [
      'a word without its meaning',
      () => readWords(wordListWire({ items: [wordListItemWire({ meaning_zh: null })] })),
      WORDS,
      'Expected required word list item fields.',
    ],
    [
      'a word entry that is not an object',
      () => readWords(wordListWire({ items: [[]] })),
      WORDS,
      'Expected required word list item fields.',
    ],
    [
      'more words to come without a cursor',
      () => readWords(wordListWire({ page: { limit: 50, has_more: true, next_cursor: ' ' } })),
      WORDS,
      'Expected a valid cursor page response.',
    ],
  ])('%s', async (_label, read, operation, message) => {
    // Compares kind, operation and message at once. The kind is the same for every row, so a
    // refusal of another kind fails even if its text matches.
    expect(await failureOf(read())).toEqual({ kind: 'invalidPayload', operation, message });
  });
});

// The counterpart of the table above: values close to the refused ones that must still be read.
// Tightening a decoder would show up here.
describe('word-study records accept the edges their rules allow', () => {
  // One batch carries many edges at once. Its first word has a null answer index, the second has
  // none, an empty example sentence and null progress, and the results lack a headword and a
  // meaning.
  it('reads a batch with every answer given, its words and results, keeping texts as sent', async () => {
    const batch = await readBatch(
      batchWire({
        batch_total: 10.0,
        batch_completed: 10,
        items: [
          wordItemWire({ meaning_choice_question: meaningChoiceWire({ answer_index: null }) }),
          wordItemWire({
            id: 'w-erosion',
            question_type: 'audio_meaning_mcq',
            meaning_choice_question: meaningChoiceWire({ answer_index: undefined }),
            senses: { verb: [{ meaning: { 'zh-CN': '侵蚀' }, example: { sentence: '' } }] },
            progress: null,
          }),
        ],
        results: result({ headword: undefined, meaning_zh: null }),
      }),
    );
    // The completed count may equal the total, so 10 of 10 is accepted where 11 is refused.
    expect(batch.batchCompleted).toBe(10);
    const [first, second] = batch.items;
    // The payload gave null, and the decoder filled in the first option.
    expect(first?.meaningChoiceQuestion?.answerIndex).toBe(0);
    // A flashcard does not need a question but keeps the one it was sent, as the line above shows.
    expect(first?.questionType).toBe('flashcard');
    // Translation keys such as `zh-CN` are looked up exactly as sent, with no change of case or
    // form.
    expect(first?.senses.get('noun')?.[0]?.example?.translations.get('zh-CN')).toBe('海底堆积了一层层沉积物。');
    // Comparing the ISO form in UTC keeps the result independent of the time zone of the machine.
    expect(first?.progress?.nextPracticeAt?.toISOString()).toBe('2026-03-02T00:00:00.000Z');
    // An empty sentence is still a sentence, so the example is kept. Its missing translations
    // become an empty map, which spares readers a null check.
    expect(second?.senses.get('verb')?.[0]?.example).toMatchObject({ sentence: '', translations: new Map() });
    // Null progress on the wire reads as undefined, like progress that was not sent.
    expect(second?.progress).toBeUndefined();
    // Inside a batch, a result's missing headword and null meaning become empty texts. The batch
    // result endpoint is stricter and refuses a missing headword, as the table above shows.
    expect(batch.results.get('w-sediment')).toMatchObject({ headword: '', meaningZh: '', result: 'correct' });
  });

  // History entries are read more loosely than a batch result: a count of -2 passes here, while a
  // wrong count of -1 is refused there.
  it('reads a batch without results as none and a history entry with any counts and unreadable dates', async () => {
    // Missing results give an empty map rather than undefined, so callers can ask for its size at
    // once.
    expect((await readBatch(batchWire({ results: undefined }))).results.size).toBe(0);
    const page = await readHistory(
      pageWire([historyItemWire({ batch_completed: 12, correct_count: -2, created_at: 'last week', updated_at: 5 })]),
    );
    // Counts come through unchanged, without clamping. The text "last week" and the number 5 both
    // become undefined dates, though the same text as a batch result's creation time fails the
    // read.
    expect(page.items[0]).toMatchObject({
      batchCompleted: 12,
      correctCount: -2,
      createdAt: undefined,
      updatedAt: undefined,
    });
  });

  // The same IPA of 12 that fails a batch item is accepted here, because the word list reads that
  // field leniently.
  it('reads a word list item whose IPA is a number as its text, and a blank cursor as none', async () => {
    const page = await readWords(
      wordListWire({
        items: [wordListItemWire({ ipa_us: 12, last_practiced_at: 'never' })],
        page: { limit: 50, has_more: false, next_cursor: ' ' },
      }),
    );
    // The number arrives as the text "12", and the unreadable date is dropped without losing the
    // item.
    expect(page.items[0]).toMatchObject({ ipaUs: '12', lastPracticedAt: undefined });
    // A blank cursor is fine only because no more pages are announced. With `has_more` true, the
    // same blank cursor is refused in the table above.
    expect(page).toMatchObject({ filteredTotal: 40, limit: 50, hasMore: false, nextCursor: undefined });
    // The full comparison makes sure that each count lands under its own name; four different
    // numbers would expose a swap.
    expect(page.summary).toEqual({ total: 40, unlearned: 30, learning: 8, mastered: 2 });
  });
});

// The cases above use chosen faults. This group states the general rule for the listed decoders:
// whatever the JSON, the outcome is a decoded value or an invalid payload, not a stray TypeError.
describe('word-study records never fail with anything but an invalid payload', () => {
  // Each row gives a name, a decoder and a sample payload. The decoders are called directly,
  // without container or repository, so those taking an operation receive it here. The batch
  // sample uses a listening item with a question because that type makes the decoder go through
  // both the question and the audio checks. Items, senses, examples and progress have no rows of
  // their own, as the batch decoder reaches them.
  itDecodesAnyJsonOrFailsAsInvalidPayload([
    [
      'batch',
      (json) => ApiWordStudyBatchResponseDto.fromJson(json),
      batchWire({
        items: [wordItemWire({ question_type: 'audio_meaning_mcq', meaning_choice_question: meaningChoiceWire() })],
      }),
    ],
    ['submit answer', (json) => ApiWordStudySubmitResponseDto.fromJson(json, SUBMIT), submitWire()],
    ['batch result', (json) => ApiWordStudyBatchResultResponseDto.fromJson(json, RESULT), batchResultWire()],
    ['history entry', (json) => ApiWordStudyBatchHistoryItemDto.fromJson(json, HISTORY), historyItemWire()],
    [
      'subject progress',
      (json) => ApiWordStudySubjectProgressResponseDto.fromJson(json, SUBJECTS),
      { subjects: [subjectProgressItemWire()] },
    ],
    ['word list', (json) => ApiWordStudyWordListResponseDto.fromJson(json, WORDS), wordListWire()],
  ]);
});
