import { optionalJsonTextForm, type JsonReader } from '../../../core/network/json-readers';
import { TopicCatalog } from '../domain/topic-catalog';

/** Each element's text form; a value that is not a list gives none. */
function textList(value: unknown): readonly string[] {
  return Array.isArray(value) ? value.map((element) => optionalJsonTextForm(element) ?? '') : [];
}

/**
 * A topic catalogue record, read leniently: texts take any value's text form and a missing
 * field its default. Only a task type that is not a number fails. `_id`, `meta` and the
 * timestamps are not read.
 */
export interface ApiTopicCatalogDto {
  readonly catalogKey: string;
  readonly subject: string;
  readonly taskType: number;
  readonly status: string;
  readonly topicKeys: readonly string[];
  readonly qroleKeys: readonly string[];
}

export const ApiTopicCatalogDto = {
  fromJson(reader: JsonReader): ApiTopicCatalogDto {
    const taskType = reader.optionalNumber('task_type');
    return {
      catalogKey: optionalJsonTextForm(reader.value('catalog_key')) ?? '',
      subject: optionalJsonTextForm(reader.value('subject')) ?? '',
      // "+ 0" turns -0 into 0.
      taskType: taskType === undefined ? 0 : Math.trunc(taskType) + 0,
      status: optionalJsonTextForm(reader.value('status')) ?? 'active',
      topicKeys: textList(reader.value('topic_keys')),
      qroleKeys: textList(reader.value('qrole_keys')),
    };
  },

  toDomain(dto: ApiTopicCatalogDto): TopicCatalog {
    return new TopicCatalog(dto.catalogKey, dto.subject, dto.taskType, dto.status, dto.topicKeys, dto.qroleKeys);
  },
};
