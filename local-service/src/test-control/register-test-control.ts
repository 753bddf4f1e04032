import type { ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { clearSmsSendLimits } from '../auth/sms-codes';
import { ApiError, defaultErrorBody, notFoundError } from '../http/api-error';
import { logEntryOf } from '../request-log/request-log';
import { registerMessageCenterTestControl } from '../message-center/message-center-knobs';
import { registerQuestionAiTestControl } from '../question-ai/question-ai-knobs';
import { registerSpeakingTestControl } from '../speaking/register-speaking-test-control';
import { registerWordStudyTestControl } from '../word-study/register-word-study-test-control';
import { registerWritingTestControl } from '../writing/register-writing-test-control';
import { registerSpeechTestControl } from '../speech/register-speech-test-control';
import { registerSpeechTrainingTestControl } from '../speech-training/speech-training-job-knobs';
import { registerTaskBankTestControl } from '../task-bank/register-task-bank-test-control';
import { registerTaskTranslationTestControl } from '../task-translations/task-translation-failure-plans';
import type { ServiceContext } from '../service-context';
import { usersSlice } from '../users/user-record';
import { isLoopbackAddress } from './loopback';
import { ScriptQueue, type ScriptedAnswer } from './script-queue';

const methods = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

const scriptSchema = {
  type: 'object',
  required: ['method', 'path'],
  additionalProperties: false,
  properties: {
    method: { type: 'string', enum: [...methods, ...methods.map((m) => m.toLowerCase())] },
    path: { type: 'string', pattern: '^/' },
    times: { type: 'integer', minimum: 1, default: 1 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    headers: { type: 'object', additionalProperties: { type: 'string' } },
    delayMs: { type: 'integer', minimum: 0, maximum: 120_000, default: 0 },
    drop: { type: 'boolean', default: false },
    dropAnswer: { type: 'boolean', default: false },
  },
} as const;

const requestsQuerySchema = {
  type: 'object',
  additionalProperties: false,
  properties: { path_prefix: { type: 'string' }, method: { type: 'string' } },
} as const;

function optionalUserId(context: ServiceContext, request: FastifyRequest): string | undefined {
  const body: unknown = request.body;
  if (body === undefined || body === null) return undefined;
  const userId = typeof body === 'object' && !Array.isArray(body) ? (body as { user_id?: unknown }).user_id : body;
  if (userId === undefined) return undefined;
  if (typeof userId !== 'string') {
    throw new ApiError(422, 'validation_error', 'user_id 必须是字符串', {
      errors: [{ location: 'body', field: 'user_id', message: 'must be string' }],
    });
  }
  if (!context.store.get(usersSlice).byId.has(userId)) throw new ApiError(404, 'not_found', `没有用户 ${userId}`);
  return userId;
}

/**
 * Ends an exchange as a broken connection the client cannot mistake for anything else.
 * A connection closed before any byte of the answer looks to a browser like a keep-alive
 * connection the server closed while idle, and it silently sends the request again; so
 * the head of an answer goes out first, promising a body that never comes.
 */
function breakConnection(response: ServerResponse): void {
  response.writeHead(502, { 'content-type': 'application/json', 'content-length': '1024', connection: 'close' });
  response.write('{"detail":', () => response.socket?.destroy());
}

function dropExchange(request: FastifyRequest, reply: FastifyReply): void {
  const entry = logEntryOf(request);
  if (entry) entry.dropped = true;
  reply.hijack();
  breakConnection(reply.raw);
}

/** Answers a request as scripted; false when the script leaves it to the real route. */
async function answerAsScripted(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: ScriptedAnswer,
  answersToDrop: WeakSet<FastifyRequest>,
): Promise<boolean> {
  if (answer.delayMs > 0) await sleep(answer.delayMs);
  if (answer.drop) {
    dropExchange(request, reply);
    return true;
  }
  if (answer.dropAnswer) {
    answersToDrop.add(request);
    return false;
  }
  if (answer.status === undefined) return false;
  void reply.code(answer.status).headers(answer.headers ?? {});
  void reply.send(
    answer.body !== undefined ? answer.body : answer.status >= 400 ? defaultErrorBody(answer.status) : undefined,
  );
  return true;
}

/**
 * Lets an end-to-end test steer the service: script the next answers of a route, reset all
 * state, read the request log and end tokens early. Only present when enabled, and only for
 * callers on this machine; to anyone else the routes do not exist.
 */
export function registerTestControl(app: FastifyInstance, context: ServiceContext): void {
  const scripts = new ScriptQueue();
  const answersToDrop = new WeakSet<FastifyRequest>();

  // A callback hook, so that the requests nothing is scripted for pay no promise.
  app.addHook('preValidation', (request, reply, done) => {
    const answer = request.url.startsWith('/__test__/')
      ? undefined
      : scripts.take(request.method, request.url.split('?')[0] ?? '');
    if (answer === undefined) return done();
    answerAsScripted(request, reply, answer, answersToDrop).then((answered) => {
      if (!answered) done();
    }, done);
  });

  // The route has answered; the answer it made is never sent, and the exchange ends here.
  app.addHook('onSend', (request, reply, _payload, done) => {
    if (!answersToDrop.has(request)) return done();
    dropExchange(request, reply);
  });

  void app.register(async (scope) => {
    scope.addHook('onRequest', async (request) => {
      if (!isLoopbackAddress(request.ip)) throw notFoundError();
    });

    scope.post('/__test__/script', { schema: { body: scriptSchema } }, async (request, reply) => {
      const id = scripts.add(request.body as ScriptedAnswer);
      return reply.code(201).send({ id, pending: scripts.size });
    });

    scope.post('/__test__/reset', async (_request, reply) => {
      context.store.reset();
      scripts.clear();
      context.requestLog.clear();
      return reply.code(204).send();
    });

    scope.get('/__test__/requests', { schema: { querystring: requestsQuerySchema } }, async (request) => {
      const { path_prefix: prefix, method } = request.query as { path_prefix?: string; method?: string };
      const items = context.requestLog
        .entries()
        .filter(
          (entry) =>
            (prefix === undefined || entry.path.startsWith(prefix)) &&
            (method === undefined || entry.method === method.toUpperCase()),
        );
      return { items };
    });

    scope.post('/__test__/tokens/expire', async (request) => ({
      expired: context.tokens.expireAccessTokens(optionalUserId(context, request)),
    }));

    scope.post('/__test__/tokens/revoke', async (request) => ({
      revoked: context.tokens.revokeRefreshTokens(optionalUserId(context, request)),
    }));

    scope.post('/__test__/sms/clear-limits', async () => ({ cleared: clearSmsSendLimits(context.store) }));

    registerSpeechTestControl(scope, context);
    registerSpeechTrainingTestControl(scope, context);
    registerSpeakingTestControl(scope, context);
    registerTaskBankTestControl(scope, context);
    registerWordStudyTestControl(scope, context);
    registerQuestionAiTestControl(scope, context);
    registerMessageCenterTestControl(scope, context);
    registerWritingTestControl(scope, context);
    registerTaskTranslationTestControl(scope, context);
  });
}
