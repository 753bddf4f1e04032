import { ASYNC_TASK_STATUSES } from '../../../core/async-task/async-task-status';
import { expectEnumMember, expectText, JsonReader } from '../../../core/network/json-readers';
import { lenientDateTime } from '../../../core/network/lenient-json-readers';
import type { Essay } from '../domain/essay';
import { ESSAY_SOURCES } from '../domain/essay-source';

export const ApiEssayDto = {
  fromJson(this: void, json: unknown): Essay {
    const reader = JsonReader.of(json);
    const status = reader.has('status')
      ? expectEnumMember(reader.value('status'), ASYNC_TASK_STATUSES, reader.fieldPath('status'))
      : 'done';
    return {
      id: reader.requireNonBlankText('_id'),
      // Records written before essays had several sources are samples.
      source: reader.optionalEnumMember('source', ESSAY_SOURCES) ?? 'official',
      title: reader.optionalText('title') ?? '',
      outline: reader.optionalText('outline') ?? '',
      content: reader.optionalText('content') ?? '',
      goodSentences: reader.optionalList('good_sentences', expectText) ?? [],
      goodVocab: reader.optionalList('good_vocab', expectText) ?? [],
      audioUrl: reader.optionalText('audio_url'),
      status,
      // A timestamp that does not parse only loses the date label, not the essay.
      createdAt: lenientDateTime(reader, 'created_at'),
      updatedAt: lenientDateTime(reader, 'updated_at'),
    };
  },
};
