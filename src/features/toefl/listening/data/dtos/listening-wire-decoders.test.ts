import fc from 'fast-check';
import { describe, it } from 'vitest';
import { decodesOrFailsAsInvalidPayload, mutationsOf } from '../../../../../test/wire-mutation-test-support';
import { ApiListeningTaskAttemptResponse } from './api-listening-task-attempt-dto';
import { ApiListeningTaskResponse } from './api-listening-task-dto';
import { ApiListeningTaskTranslationStatusResponse } from './api-listening-task-translation-status-response';
import { listeningAttemptWire, listeningTaskWire, translationStatusWire } from './listening-wire-test-support';

const decoders: [name: string, decode: (json: unknown) => unknown, sample: unknown][] = [
  ['task', ApiListeningTaskResponse.fromJson, listeningTaskWire()],
  ['attempt', ApiListeningTaskAttemptResponse.fromJson, listeningAttemptWire()],
  ['translation status', ApiListeningTaskTranslationStatusResponse.fromJson, translationStatusWire()],
];

describe('listening wire decoders', () => {
  it.each(decoders)(
    'read any %s, or a mutation of a valid one, into a value or an invalid payload',
    (_name, decode, sample) => {
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue(), mutationsOf(sample)), (json) => {
          decodesOrFailsAsInvalidPayload(() => decode(json));
        }),
        { numRuns: 400 },
      );
    },
  );
});
