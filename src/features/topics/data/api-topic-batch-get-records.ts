import { ApiClientException } from '../../../core/network/api-client-exception';
import { FormatError } from '../../../core/network/format-error';
import { optionalJsonTextForm, JsonReader } from '../../../core/network/json-readers';
import type { JsonObject } from '../../../core/network/json-value';
import { trimText } from '../../../core/text/trim-text';

/** The body of `POST /topics/batch-get`. */
export interface ApiTopicBatchGetRequest {
  /** Trimmed, without empty ones, each once, in the order first seen. */
  readonly topicKeys: readonly string[];
  readonly subject: string;
}

export const ApiTopicBatchGetRequest = {
  toJson(request: ApiTopicBatchGetRequest): JsonObject {
    return { topic_keys: [...request.topicKeys], subject: trimText(request.subject), status: 'active' };
  },
};

export interface ApiTopicBatchGetItemResponse {
  /** "" when the service gives none. */
  readonly subject: string;
  readonly topicKey: string;
  readonly nameZh: string;
  readonly nameEn: string;
  readonly image: string | undefined;
}

export const ApiTopicBatchGetItemResponse = {
  fromJson(reader: JsonReader): ApiTopicBatchGetItemResponse {
    return {
      subject: optionalJsonTextForm(reader.value('subject')) ?? '',
      topicKey: trimText(reader.requireText('topic_key')),
      nameZh: reader.requireText('name_zh'),
      nameEn: reader.requireText('name_en'),
      image: optionalJsonTextForm(reader.value('image')),
    };
  },
};

export interface ApiTopicBatchGetResponse {
  readonly items: readonly ApiTopicBatchGetItemResponse[];
}

export const ApiTopicBatchGetResponse = {
  /** Strict: the items must be a list of objects with their three texts; a failure is the bare `FormatError`. */
  fromJson(json: JsonObject): ApiTopicBatchGetResponse {
    try {
      return {
        items: new JsonReader(json).requireObjectList('items', (item) => ApiTopicBatchGetItemResponse.fromJson(item)),
      };
    } catch (error) {
      if (error instanceof ApiClientException && error.cause instanceof FormatError) throw error.cause;
      throw error;
    }
  },
};
