import { describe } from 'vitest';
import { itDecodesAnyJsonOrFailsAsInvalidPayload } from '../../../../../test/wire-mutation-test-support';
import { ApiListeningTaskAttemptResponse } from './api-listening-task-attempt-dto';
import { ApiListeningTaskResponse } from './api-listening-task-dto';
import { ApiListeningTaskTranslationStatusResponse } from './api-listening-task-translation-status-response';
import { ApiListeningTaskWithBestAttemptDto } from './api-listening-task-with-best-attempt-dto';
import { bankRowWire } from './listening-bank-wire-test-support';
import { listeningObject } from './listening-field-readers';
import { listeningAttemptWire, listeningTaskWire, translationStatusWire } from './listening-wire-test-support';

describe('listening wire decoders', () => {
  itDecodesAnyJsonOrFailsAsInvalidPayload(
    [
      ['task', ApiListeningTaskResponse.fromJson, listeningTaskWire()],
      ['attempt', ApiListeningTaskAttemptResponse.fromJson, listeningAttemptWire()],
      ['translation status', ApiListeningTaskTranslationStatusResponse.fromJson, translationStatusWire()],
      [
        'bank row',
        (json: unknown) => ApiListeningTaskWithBestAttemptDto.fromJson(listeningObject(json, 'row')),
        bankRowWire(),
      ],
    ],
    400,
  );
});
