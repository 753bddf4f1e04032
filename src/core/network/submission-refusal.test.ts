/*
 * Maps failures to the text shown, or to undefined where a retry is offered, with rows on both
 * sides of the status check and errors that are not an `ApiError`.
 */
import { describe, expect, it } from 'vitest';
import { ApiClientException } from './api-client-exception';
import { ApiError } from './api-error';
import { SUBMISSION_REFUSED_MESSAGE, submissionRefusalMessage } from './submission-refusal';

/**
 * With this default message, an undefined result for 401 or 503 comes from the status, not from an
 * empty text.
 */
const apiError = (statusCode: number, message = '作答超过 20000 个字符，请删减后再提交') =>
  new ApiError({ statusCode, code: 'validation_error', message });

describe('submissionRefusalMessage', () => {
  // The padded row begins with U+0085, which the built-in `trim` leaves in place, so its expected
  // text depends on `trimText`.
  it.each<[label: string, error: unknown, shown: string | undefined]>([
    ['a validation refusal', apiError(422), '作答超过 20000 个字符，请删减后再提交'],
    ['a refusal with its message padded', apiError(400, '\u0085 请求格式不正确 '), '请求格式不正确'],
    ['a refusal without a message', apiError(422, '  '), SUBMISSION_REFUSED_MESSAGE],
    ['an attempt that ended without being handed in', apiError(409, '这次作答已经结束'), '这次作答已经结束'],
    ['an expired session', apiError(401), undefined],
    ['a request time-out', apiError(408), undefined],
    ['throttling', apiError(429), undefined],
    ['a service failure', apiError(503), undefined],
    ['a lost answer', new ApiClientException({ kind: 'network', cause: 'reset' }), undefined],
    ['a programming error', new TypeError('x is undefined'), undefined],
  ])('%s', (_label, error, shown) => {
    expect(submissionRefusalMessage(error)).toBe(shown);
  });
});
