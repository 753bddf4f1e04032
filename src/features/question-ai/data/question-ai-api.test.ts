/*
 * Pins down how session answers are decoded and which requests the API sends. The first group
 * feeds altered copies of one valid session straight to the decoder and compares domain values or
 * exact error messages. The second goes through the repository provider with a fake HTTP layer,
 * checking URLs, bodies and that bad arguments fail before anything is sent. Property tests with
 * generated values cover the latest-session answer and the id handling in both directions.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../core/errors/argument-error';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../test/container-test-support';
import { trimText } from '../../../core/text/trim-text';
import { itDecodesAnyJsonOrFailsAsInvalidPayload } from '../../../test/wire-mutation-test-support';
import { decodeQuestionAiSession } from './api-question-ai-session-dto';
import { requiredObject } from './question-ai-json-readers';
import { questionAiRepositoryProvider } from './question-ai-repository-provider';
import { questionAiSessionJson } from './question-ai-session-wire-test-support';

const sessionsUrl = `${TEST_API_BASE_URL}/users/me/question_ai_sessions`;

/**
 * Each call makes its own container and HTTP fake, so recorded requests start empty in every test.
 * The listener does nothing; it gives the provider a subscriber before the read.
 */
function setup() {
  const { container, http } = createTestContainer({ session: signedInSession() });
  container.listen(questionAiRepositoryProvider, () => undefined);
  return { repository: container.read(questionAiRepositoryProvider), http };
}

/**
 * Takes `unknown` so that any JSON value can be tried; one that is not an object fails in
 * `requiredObject` with the same payload exception as a bad field.
 */
function decode(json: unknown) {
  return decodeQuestionAiSession(requiredObject(json, 'session'));
}

/**
 * Runs a decode that must fail and returns what the tests compare. The contract's message sits on
 * the exception's `cause`, the format error, and not on the exception itself.
 */
function payloadFailure(run: () => unknown): { message: string; operation: string | undefined } {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(ApiClientException);
    const exception = error as ApiClientException;
    expect(exception.kind).toBe('invalidPayload');
    return { message: (exception.cause as Error).message, operation: exception.operation };
  }
  // Stands outside the `try`, so a run that wrongly succeeds is not swallowed by the `catch`
  // above.
  throw new Error('expected a payload failure');
}

describe('reading a question-AI session', () => {
  it('reads a full session into its domain value, messages in the wire order', () => {
    const session = decode(questionAiSessionJson());
    // `toMatchObject` ignores properties that are not listed, yet arrays must agree in length, so
    // exactly two choices are required.
    expect(session).toMatchObject({
      id: 'session-1',
      subject: 'reading',
      isGenerating: false,
      maxUserMessages: 10,
      userMessageCount: 1,
      contextSnapshot: { questionText: 'Why did the town build the canal?', choices: [{ id: 'A' }, { id: 'B' }] },
    });
    expect(session.messages.map((message) => message.role)).toEqual(['user', 'assistant']);
    expect(session.messages[0]!.createdAt?.toISOString()).toBe('2026-03-09T07:05:00.000Z');
  });

  // Each row changes keys of the valid session: undefined removes a key, null keeps it with a null
  // value, and both must lead to the default. The count 2.9 is cut to 2, not rounded to 3.
  it.each<[label: string, overrides: Record<string, unknown>, expected: Record<string, unknown>]>([
    ['no id', { _id: undefined }, { id: null }],
    ['no limit given', { max_user_messages: undefined }, { maxUserMessages: 10 }],
    ['a limit of 0 kept as it is', { max_user_messages: 0 }, { maxUserMessages: 0 }],
    ['a fractional count truncated', { user_message_count: 2.9, max_user_messages: 3.0 }, { userMessageCount: 2 }],
    ['no count', { user_message_count: null }, { userMessageCount: 0 }],
    ['generating as the literal true', { is_generating: true }, { isGenerating: true }],
    ['generating written as a string', { is_generating: 'true' }, { isGenerating: false }],
    ['generating as 1', { is_generating: 1 }, { isGenerating: false }],
    ['no messages', { messages: null }, { messages: [] }],
    [
      'a snapshot without choices',
      { context_snapshot: { source_text: 's', question_text: 'q' } },
      {
        contextSnapshot: { choices: [], answer: null },
      },
    ],
  ])('accepts %s', (_label, overrides, expected) => {
    expect(decode(questionAiSessionJson(overrides))).toMatchObject(expected);
  });

  // Each row breaks one thing and expects the whole decode to fail. The optional readers' messages
  // name no key, which is why a numeric `_id` gives just "Expected nullable string".
  it.each<[label: string, overrides: Record<string, unknown>, message: string]>([
    ['a speaking subject', { subject: 'speaking' }, 'Unsupported AI subject: speaking'],
    ['another role', { messages: [{ role: 'system', content: 'x' }] }, 'Unsupported AI message role: system'],
    ['an empty owner', { user_id: '' }, 'Expected non-empty string for user_id'],
    ['a numeric task id', { task_id: 7 }, 'Expected non-empty string for task_id'],
    [
      'a second message that is no object',
      { messages: [{ role: 'user', content: 'a' }, 'b'] },
      'Expected object for messages[1]',
    ],
    ['a message without content', { messages: [{ role: 'user' }] }, 'Expected non-empty string for content'],
    ['messages as an object', { messages: {} }, 'Expected nullable array'],
    ['a numeric id', { _id: 5 }, 'Expected nullable string'],
    ['a limit as text', { max_user_messages: '10' }, 'Expected nullable integer'],
    ['a time that is no date', { updated_at: 'yesterday' }, 'Expected nullable date-time'],
    ['no snapshot', { context_snapshot: undefined }, 'Expected object for context_snapshot'],
    [
      'a snapshot without its question',
      { context_snapshot: { source_text: 's' } },
      'Expected non-empty string for question_text',
    ],
    [
      'a choice that is no object',
      { context_snapshot: { source_text: 's', question_text: 'q', choices: [1] } },
      'Expected object for choices[0]',
    ],
  ])('refuses %s as a whole', (_label, overrides, message) => {
    // The operation is undefined because the decoder does not know which request its JSON came
    // from.
    expect(payloadFailure(() => decode(questionAiSessionJson(overrides)))).toEqual({ message, operation: undefined });
  });

  it('reads the keys in order, so the first fault in that order is the one named', () => {
    // Three faults at once: `messages` is read first, so neither the empty owner nor the absent
    // snapshot is reported.
    const json = questionAiSessionJson({ messages: 'x', user_id: '', context_snapshot: undefined });
    expect(payloadFailure(() => decode(json)).message).toBe('Expected nullable array');
    const later = questionAiSessionJson({ user_id: '', subject: '' });
    expect(payloadFailure(() => decode(later)).message).toBe('Expected non-empty string for user_id');
  });

  itDecodesAnyJsonOrFailsAsInvalidPayload([['question-AI session', decode, questionAiSessionJson()]]);
});

describe('QuestionAiApi through the repository', () => {
  it('asks for the latest session with the query in order, form-encoded and trimmed', async () => {
    const { repository, http } = setup();
    http.respond('GET', /question_ai_sessions/, { json: questionAiSessionJson() });

    // The target is passed first but sent last. ' q 1/2 ' is trimmed to 'q 1/2' and encoded as
    // `q+1%2F2`, while the `&` in the task id becomes `%26` and cannot start a new parameter.
    const session = await repository.getLatestSession('listening', ' q 1/2 ', 'task&1');

    expect(session?.id).toBe('session-1');
    expect(http.lastRequest()?.url).toBe(`${sessionsUrl}?subject=listening&task_id=task%261&target_id=q+1%2F2`);
  });

  it('takes a JSON null as no session yet', async () => {
    const { repository, http } = setup();
    // The body is the JSON text `null`, which the API returns as null without calling the decoder.
    http.respond('GET', /question_ai_sessions/, { body: 'null', headers: { 'content-type': 'application/json' } });
    await expect(repository.getLatestSession('reading', 'q', 't')).resolves.toBeNull();
  });

  // Null and plain objects are filtered out of the generated values because they take other paths:
  // null means no session, and an object goes on to the decoder.
  it('refuses any latest answer that is neither null nor an object, naming the value and the request', async () => {
    const { repository, http } = setup();
    await fc.assert(
      fc.asyncProperty(
        fc.jsonValue().filter((value) => value !== null && (typeof value !== 'object' || Array.isArray(value))),
        async (value) => {
          // Registered for one request only, as every run needs a different answer.
          http.respondOnce('GET', /question_ai_sessions/, { json: value });
          // Turns a rejection into a plain value; a call that wrongly succeeds gives undefined and
          // fails the next check.
          const failure = await repository.getLatestSession('reading', 'q', 't').then(
            () => undefined,
            (error: unknown) => error,
          );
          expect(failure).toBeInstanceOf(ApiClientException);
          // Here the operation is set, since this error is raised in the API method, which knows
          // its request.
          expect(failure).toMatchObject({ kind: 'invalidPayload', operation: 'GET /users/me/question_ai_sessions' });
          expect(((failure as ApiClientException).cause as Error).message).toBe(
            `Expected a JSON object, got ${JSON.stringify(value)}`,
          );
        },
      ),
      { numRuns: 60 },
    );
  });

  it('creates a session with its snake_case body in order and posts a trimmed question to its encoded path', async () => {
    const { repository, http } = setup();
    http.respond('POST', /question_ai_sessions/, { json: questionAiSessionJson() });

    // The target id goes first here, while the body holds `task_id` first; a mix-up of the two
    // would show in the compared text.
    await repository.createSession('writing', ' item-3 ', ' task-9 ');
    const created = http.lastRequest();
    expect(created?.url).toBe(sessionsUrl);
    // Compared as text because `toEqual` would ignore the order of the keys.
    expect(JSON.stringify(http.jsonBody(created))).toBe(
      '{"subject":"writing","task_id":"task-9","target_id":"item-3"}',
    );

    // The POST answer registered above also matches the messages path. Only the ends of the
    // content are trimmed, so the space before "A" stays, and the slash in the id becomes `%2F`,
    // keeping it one path segment.
    await repository.sendMessage('  为什么选 A？ ', 's/1');
    const sent = http.lastRequest();
    expect(sent?.url).toBe(`${sessionsUrl}/s%2F1/messages`);
    expect(http.jsonBody(sent)).toEqual({ content: '为什么选 A？' });
  });

  it('reads one session by its id', async () => {
    const { repository, http } = setup();
    // The answer is registered under the trimmed id while the call passes ' session-1 '.
    // Generating is set to true, unlike the default fixture, so the result must come from this
    // answer.
    http.respond('GET', `${sessionsUrl}/session-1`, { json: questionAiSessionJson({ is_generating: true }) });
    await expect(repository.getSession(' session-1 ')).resolves.toMatchObject({ isGenerating: true });
  });

  it.each<
    [label: string, run: (repository: ReturnType<typeof setup>['repository']) => Promise<unknown>, message: string]
  >([
    ['a blank task id first', (r) => r.getLatestSession('reading', ' ', '\u0085'), 'taskId must not be blank'],
    ['a blank target id', (r) => r.createSession('reading', '  ', 't'), 'targetId must not be blank'],
    [
      'a task id over 128',
      (r) => r.createSession('reading', 'q', 'x'.repeat(129)),
      'taskId must not exceed 128 characters',
    ],
    ['a session id over 128', (r) => r.getSession('s'.repeat(129)), 'sessionId must not exceed 128 characters'],
    ['the session id before the content', (r) => r.sendMessage('', ' '), 'sessionId must not be blank'],
    ['blank content', (r) => r.sendMessage(' \n ', 's'), 'content must not be blank'],
    ['content over 2000', (r) => r.sendMessage('问'.repeat(2001), 's'), 'content must not exceed 2000 characters'],
    ['a dot-dot session id', (r) => r.getSession('..'), 'must not be "." or ".."'],
  ])('refuses %s before any request', async (_label, run, message) => {
    const { repository, http } = setup();
    const failure = await run(repository).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ArgumentError);
    expect((failure as Error).message).toBe(message);
    // Proves the refusal came before the network, not from an answer.
    expect(http.requests).toHaveLength(0);
  });

  // The limits are inclusive; together with the rows for 129 and 2001 above, this pins both sides
  // of each boundary.
  it('accepts ids of exactly 128 characters and content of exactly 2000', async () => {
    const { repository, http } = setup();
    http.respond('POST', /messages$/, { json: questionAiSessionJson() });
    await expect(repository.sendMessage('问'.repeat(2000), 's'.repeat(128))).resolves.toBeDefined();
  });

  it('sends any ids trimmed and in the query order, or refuses them before any request', async () => {
    const { repository, http } = setup();
    http.respond('GET', /question_ai_sessions/, { body: 'null', headers: { 'content-type': 'application/json' } });
    // Strings of up to 140 characters can fall on either side of the 128 limit; the constants add
    // blank, padded, slashed and overlong ids that random strings would seldom hit.
    const id = fc.oneof(fc.string({ maxLength: 140 }), fc.constantFrom(' ', '\u0085', ' a/b ', 'x'.repeat(129)));
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('listening', 'reading', 'writing' as const),
        id,
        id,
        async (subject, targetId, taskId) => {
          // Requests pile up over the runs, which share one fake, so a refusal is checked against
          // the count before the call and not against zero.
          const before = http.requests.length;
          const outcome = await repository.getLatestSession(subject, targetId, taskId).then(
            () => undefined,
            (error: unknown) => error,
          );
          // Any failure must be an argument error that sent nothing; the return skips the query
          // checks, which would otherwise look at an earlier run's request.
          if (outcome !== undefined) {
            expect(outcome).toBeInstanceOf(ArgumentError);
            expect(http.requests).toHaveLength(before);
            return;
          }
          // `searchParams` decodes the values again, so they can be compared with the trimmed ids
          // directly.
          const query = new URL(http.lastRequest()!.url).searchParams;
          expect([...query.keys()]).toEqual(['subject', 'task_id', 'target_id']);
          expect([...query.values()]).toEqual([subject, trimText(taskId), trimText(targetId)]);
        },
      ),
      { numRuns: 150 },
    );
  });
});
