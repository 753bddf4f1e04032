/*
 * Reads the answer of the essay preparation job from JSON and converts it to the domain. The
 * assessment and the sentences lie two levels down, in `prosody` inside `result`, while status and
 * error are at the top. An answer without those inner objects still reads, with no assessment and
 * an empty sentence list.
 */
import type { AsyncTaskStatus } from '../../../../core/async-task/async-task-status';
import { asyncTaskStatusFromWireText } from '../../../../core/async-task/async-task-status';
import { JsonReader } from '../../../../core/network/json-readers';
import { lenientObject, lenientText, truncatedInteger } from '../../../../core/network/lenient-json-readers';
import { prosodyEssaySentence, type ProsodyEssaySentence } from '../../domain/prosody-essay-sentence';
import { prosodyPrepareResponse, type ProsodyPrepareResponse } from '../../domain/prosody-prepare-response';
import type { SummaryMessage } from '../../../common/speech-assessment/summary-message';
import { optionalSummary, textOrEmpty } from './speech-training-wire-readers';

export type ApiProsodyEssaySentenceDto = ProsodyEssaySentence;

export const ApiProsodyEssaySentenceDto = {
  // Missing texts become empty strings, so both languages are present as strings on every
  // sentence.
  fromJson(reader: JsonReader): ApiProsodyEssaySentenceDto {
    return {
      index: truncatedInteger(reader, 'index') ?? 0,
      eng: textOrEmpty(reader, 'eng'),
      chn: textOrEmpty(reader, 'chn'),
    };
  },
};

export interface ApiProsodyPrepareResponseDto {
  readonly status: AsyncTaskStatus;
  readonly error: string | undefined;
  readonly assessment: SummaryMessage | undefined;
  readonly sentences: readonly ApiProsodyEssaySentenceDto[];
}

export const ApiProsodyPrepareResponseDto = {
  fromJson(json: unknown): ApiProsodyPrepareResponseDto {
    const reader = JsonReader.of(json);
    const result = lenientObject(reader, 'result');
    // Checked step by step, so a missing `result` and a missing `prosody` both end as undefined.
    const prosody = result === undefined ? undefined : lenientObject(result, 'prosody');
    // The status goes through text first, so a missing one reaches the converter as an empty
    // string. An empty sentence list alone does not tell a running job from a finished one;
    // `status` does.
    return {
      status: asyncTaskStatusFromWireText(textOrEmpty(reader, 'status')),
      error: lenientText(reader, 'error'),
      assessment: optionalSummary(prosody, 'assessment'),
      sentences:
        prosody?.optionalObjectList('sentences', (sentence) => ApiProsodyEssaySentenceDto.fromJson(sentence)) ?? [],
    };
  },
  // The rebuilt sentences must follow the spread, or the raw list would overwrite them.
  toDomain(dto: ApiProsodyPrepareResponseDto): ProsodyPrepareResponse {
    return prosodyPrepareResponse({
      ...dto,
      sentences: dto.sentences.map((sentence) => prosodyEssaySentence(sentence)),
    });
  },
};
