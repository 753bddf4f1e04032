/*
 * Checks the Task 2 learning data layer from both ends. The decoder tests feed JSON straight into
 * the two response readers, to fix which odd values are softened and which break the answer. The
 * repository tests go through the container with a faked HTTP layer, so they cover the requests as
 * sent: method, address, query encoding and body, as well as the decoded answers and errors.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../../../../core/errors/argument-error';
import { FormatError } from '../../../../../../core/network/format-error';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../../../../test/container-test-support';
import { ApiTask2OutlinesResponse } from './api-task2-outlines-response';
import { ApiTask2QuestionIdeasResponse } from './api-task2-question-ideas-response';
import { task2LearningRepositoryProvider } from './task2-learning-repository-provider';

const base = TEST_API_BASE_URL;

/**
 * A fresh container for each test keeps the recorded requests and prepared responses of one test
 * out of the next.
 */
function setup() {
  const { container, http } = createTestContainer({ session: signedInSession() });
  return { repository: container.read(task2LearningRepositoryProvider), http };
}

describe('ApiTask2OutlinesResponse', () => {
  // Scalars are softened, so the number 7 becomes '7' and null becomes an empty title. A result
  // that is not an object gives an empty list, and status words match by exact case, so 'Done'
  // falls back to idle.
  it.each<[label: string, json: unknown, expected: unknown]>([
    [
      'outline texts in their text form, null as empty',
      { status: 'done', result: { outlines: [{ outline_id: 7, title: null, outline: 'First, …' }] } },
      { status: 'done', error: undefined, result: [{ outlineId: '7', title: '', outline: 'First, …' }] },
    ],
    [
      'a result that is text',
      { status: 'processing', result: 'soon' },
      { status: 'processing', error: undefined, result: [] },
    ],
    [
      'a result that is a list',
      { status: 'failed', error: 3, result: [] },
      { status: 'failed', error: '3', result: [] },
    ],
    ['an unknown status word', { status: 'queued' }, { status: 'idle', error: undefined, result: [] }],
    [
      'the idle status',
      { status: 'idle', result: { outlines: null } },
      { status: 'idle', error: undefined, result: [] },
    ],
    ['a status of another case', { status: 'Done' }, { status: 'idle', error: undefined, result: [] }],
  ])('reads %s', (_label, json, expected) => {
    const task = ApiTask2OutlinesResponse.fromJson(json);
    // Each outline is spread into a plain object, so the comparison is by its fields alone.
    expect({ ...task, result: task.result.map((outline) => ({ ...outline })) }).toEqual(expected);
  });

  // The strict side of the reader: dropping a malformed list silently would make it look like a
  // job without outlines.
  it.each<[label: string, json: unknown]>([
    ['outlines that are not a list', { result: { outlines: {} } }],
    ['an outline that is not an object', { result: { outlines: ['x'] } }],
  ])('refuses %s', (_label, json) => {
    expect(() => ApiTask2OutlinesResponse.fromJson(json)).toThrow(expect.objectContaining({ kind: 'invalidPayload' }));
  });
});

describe('ApiTask2QuestionIdeasResponse', () => {
  it('reads the idea by its _id and the directions and reasons by id; an odd date is none', () => {
    // The two dates differ on purpose: the unreadable one must become undefined without spoiling
    // the readable one or the rest of the idea.
    const task = ApiTask2QuestionIdeasResponse.fromJson({
      status: 'done',
      result: {
        idea: {
          _id: 'i1',
          question_id: 'q1',
          status: 'done',
          created_at: 'not a date',
          updated_at: '2026-03-09T07:05:00Z',
          directions: [{ id: 'd1', text: 'Agree', reasons: [{ id: 'r1', text: 'Cheaper' }] }],
        },
      },
    });
    expect(task).toEqual({
      status: 'done',
      error: undefined,
      result: {
        id: 'i1',
        questionId: 'q1',
        status: 'done',
        error: undefined,
        createdAt: undefined,
        updatedAt: new Date('2026-03-09T07:05:00Z'),
        directions: [{ id: 'd1', text: 'Agree', reasons: [{ id: 'r1', text: 'Cheaper' }] }],
      },
    });
  });

  // Both cases are done jobs, so the missing idea shows up in the result only; the decoder leaves
  // the status alone, and judging such a job as failed is up to the controller's state code.
  it.each<[label: string, json: unknown]>([
    ['no idea', { status: 'done', result: {} }],
    ['an idea that is text', { status: 'done', result: { idea: 'x' } }],
  ])('gives no idea for %s', (_label, json) => {
    expect(ApiTask2QuestionIdeasResponse.fromJson(json).result).toBeUndefined();
  });

  // The bad list sits two levels below the idea, which shows that a failure in a nested reader
  // rejects the whole answer instead of yielding an empty list.
  it('refuses reasons that are not a list', () => {
    expect(() =>
      ApiTask2QuestionIdeasResponse.fromJson({ result: { idea: { directions: [{ reasons: 'x' }] } } }),
    ).toThrow(expect.objectContaining({ kind: 'invalidPayload' }));
  });

  // Any input may either decode or fail, but a failure has to be the invalid payload kind; a stray
  // TypeError from an unchecked access would break the property.
  it('decodes any JSON into a task or an invalid payload', () => {
    // Arbitrary JSON would seldom have the right keys, so these records keep the expected shape
    // and vary the values, which takes the run into the nested readers.
    const idea = fc.record({
      _id: fc.jsonValue(),
      directions: fc.oneof(fc.array(fc.record({ id: fc.jsonValue(), reasons: fc.jsonValue() })), fc.jsonValue()),
      created_at: fc.oneof(fc.string(), fc.jsonValue()),
    });
    // Nearly right answers are mixed with arbitrary JSON, at the level of the result and again for
    // the whole document.
    const answer = fc.record({ status: fc.jsonValue(), result: fc.oneof(fc.record({ idea }), fc.jsonValue()) });
    fc.assert(
      fc.property(fc.oneof(answer, fc.jsonValue()), (json) => {
        for (const decode of [ApiTask2QuestionIdeasResponse.fromJson, ApiTask2OutlinesResponse.fromJson]) {
          try {
            decode(json);
          } catch (error) {
            // Reached only when decoding throws; an input that decodes passes without a further
            // check.
            expect(error).toMatchObject({ kind: 'invalidPayload' });
          }
        }
      }),
    );
  });
});

describe('Task2LearningRepository', () => {
  it('asks for the outline and idea jobs of the question by query and body', async () => {
    const { repository, http } = setup();
    // One response serves both paths and both methods, since this test is about the requests and
    // not the answers.
    http.respond('*', /speaking\/(outlines|ideas)/, { json: { status: 'processing' } });
    await repository.getOutlines('q 1');
    await repository.createOutlines('q 1');
    await repository.getQuestionIdeas('q 1');
    await repository.createQuestionIdeas('q 1');
    // The space in 'q 1' is encoded as + in the query but stays as it is in the JSON body. A GET
    // has no body, so its line ends in the space that the template puts before it.
    expect(http.requests.map((request) => `${request.method} ${request.url} ${request.body ?? ''}`)).toEqual([
      `GET ${base}/v2/users/me/speaking/outlines?question_id=q+1 `,
      `POST ${base}/v2/users/me/speaking/outlines {"question_id":"q 1"}`,
      `GET ${base}/v2/users/me/speaking/ideas?question_id=q+1 `,
      `POST ${base}/v2/users/me/speaking/ideas {"question_id":"q 1"}`,
    ]);
  });

  it('sends the chosen reasons trimmed, in the order given', async () => {
    const { repository, http } = setup();
    http.respond('POST', `${base}/v3/users/me/speaking/essay-generations/by-reasons`, {
      json: { essay_id: 'g1', status: 'processing' },
    });
    // The padding is on the ids only, and r2 comes before r1, so the body shows both that each id
    // is trimmed and that the order of choice is kept instead of being sorted.
    await expect(
      repository.createEssayByReasons({
        questionId: 'q1',
        ideaId: ' i1 ',
        directionId: ' d1 ',
        reasonIds: [' r2', 'r1 '],
      }),
    ).resolves.toEqual({ essayId: 'g1', status: 'processing' });
    expect(http.jsonBody(http.lastRequest())).toEqual({
      question_id: 'q1',
      idea_id: 'i1',
      direction_id: 'd1',
      reason_ids: ['r2', 'r1'],
    });
  });

  // Blank text counts as not given, so '  ' with an id is a valid request. The unused key has to
  // be absent from the body, and the value sent is trimmed.
  it.each<[label: string, outline: string | undefined, outlineId: string | undefined, body: unknown]>([
    ['a blank text and an id: the id alone', '  ', ' o1 ', { question_id: 'q1', outline_id: 'o1' }],
    ['a text and no id: the text alone', ' First, … ', undefined, { question_id: 'q1', outline: 'First, …' }],
  ])('sends an outline generation from %s', async (_label, outline, outlineId, body) => {
    const { repository, http } = setup();
    http.respond('POST', `${base}/v3/users/me/speaking/essay-generations/by-outline`, {
      json: { essay_id: 'g1', status: 'processing' },
    });
    await repository.createEssayByOutline({ questionId: 'q1', outline, outlineId });
    expect(http.jsonBody(http.lastRequest())).toEqual(body);
  });

  // The pair is exclusive: two values are refused as well as none, and a lone space counts as
  // none.
  it.each<[label: string, outline: string | undefined, outlineId: string | undefined]>([
    ['both', 'First, …', 'o1'],
    ['neither', ' ', undefined],
  ])('refuses an outline generation given %s, before any request', async (_label, outline, outlineId) => {
    const { repository, http } = setup();
    // The refusal has to arrive as a rejected promise; a synchronous throw would escape before
    // rejects could look at it.
    await expect(repository.createEssayByOutline({ questionId: 'q1', outline, outlineId })).rejects.toEqual(
      new ArgumentError('Exactly one of outline and outlineId is required.'),
    );
    // No response was prepared either: the arguments are checked before anything is sent.
    expect(http.requests).toEqual([]);
  });

  it('lists the question essays of all three sources', async () => {
    const { repository, http } = setup();
    // The sources travel as one comma-separated parameter, whose commas are encoded as %2C.
    http.respond('GET', `${base}/v2/users/me/essays?question_id=q1&sources=official%2Cgenerated%2Cpolished`, {
      json: [
        { _id: 'e2', source: 'generated', subject: 'speaking' },
        { _id: 'e1', source: 'official', subject: 'speaking' },
      ],
    });
    const essays = await repository.listEssays('q1');
    // The essays keep the order of the answer, e2 before e1, without being sorted by id or source.
    expect(essays.map((essay) => [essay.id, essay.source])).toEqual([
      ['e2', 'generated'],
      ['e1', 'official'],
    ]);
  });

  it('passes on the format error of an unusable generation answer', async () => {
    const { repository, http } = setup();
    // The answer is a success at the HTTP level but lacks essay_id, without which there is no
    // essay to follow.
    http.respond('POST', `${base}/v3/users/me/speaking/essay-generations/by-reasons`, { json: { status: 'done' } });
    // The promise is kept without awaiting it, so one request can be checked twice, for the
    // error's class and for its message.
    const failure = repository.createEssayByReasons({
      questionId: 'q1',
      ideaId: 'i1',
      directionId: 'd1',
      reasonIds: ['r1'],
    });
    await expect(failure).rejects.toBeInstanceOf(FormatError);
    await expect(failure).rejects.toThrow('Missing required field: essay_id');
  });
});
