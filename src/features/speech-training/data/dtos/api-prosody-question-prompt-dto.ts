/*
 * Takes the prompt text out of a JSON answer; the domain form is the bare string, empty when the
 * answer has no text.
 */
import { JsonReader } from '../../../../core/network/json-readers';
import { textOrEmpty } from './speech-training-wire-readers';

export interface ApiProsodyQuestionPromptDto {
  readonly promptText: string;
}

export const ApiProsodyQuestionPromptDto = {
  fromJson(json: unknown): ApiProsodyQuestionPromptDto {
    return { promptText: textOrEmpty(JsonReader.of(json), 'prompt_text') };
  },
  toDomain(dto: ApiProsodyQuestionPromptDto): string {
    return dto.promptText;
  },
};
