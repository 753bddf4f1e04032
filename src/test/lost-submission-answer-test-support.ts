import type { FakeHttpBackend, FakeHttpUrlMatcher } from '../platform/fake-http-backend';

export interface LostSubmissionAnswerRoutes {
  readonly submit: FakeHttpUrlMatcher;
  readonly attempt: FakeHttpUrlMatcher;
  /** The attempt as the service answers it before the submission. */
  readonly open: unknown;
  /** The attempt as the service answers it once the submission is in. */
  readonly handedIn: unknown;
}

export const attemptNotInProgressReply = {
  status: 409,
  json: { detail: { code: 'attempt_not_in_progress', message: '该练习已提交', info: {} } },
} as const;

/**
 * A service that takes the first submission and loses its answer on the way back: from then on
 * it reads the attempt as handed in and refuses every repeat as no longer in progress.
 */
export function serveLostSubmissionAnswer(
  http: FakeHttpBackend,
  { submit, attempt, open, handedIn }: LostSubmissionAnswerRoutes,
): void {
  let taken = false;
  http.respond('GET', attempt, () => ({ json: taken ? handedIn : open }));
  http.respond('POST', submit, () => {
    if (taken) return attemptNotInProgressReply;
    taken = true;
    return { fail: 'network' };
  });
}

/** A refusal no retry mends: an answer over the service's length limit. */
export const answerTooLongReply = {
  status: 422,
  json: {
    detail: {
      code: 'validation_error',
      message: '作答超过 20000 个字符，请删减后再提交',
      info: { errors: [{ location: 'body', field: 'answers[0].answer_text', message: 'too long' }] },
    },
  },
} as const;
