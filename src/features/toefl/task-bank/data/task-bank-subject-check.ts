import { ApiClientException } from '../../../../core/network/api-client-exception';
import { FormatError } from '../../../../core/network/format-error';
import { trimText } from '../../../../core/text/trim-text';

/**
 * The subject a bank answer names, trimmed, which must be the one asked for: another bank's rows
 * must never show as this one's. Absent counts as empty; a failure names `operation`.
 */
export function checkTaskBankSubject(subject: unknown, expected: string, operation: string): string {
  const fail = (message: string) =>
    new ApiClientException({ kind: 'invalidPayload', operation, cause: new FormatError(message) });
  if (subject !== undefined && subject !== null && typeof subject !== 'string') {
    throw fail('Expected string for subject');
  }
  const trimmed = typeof subject === 'string' ? trimText(subject) : '';
  if (trimmed !== expected) throw fail('Task bank response subject does not match the request.');
  return trimmed;
}
