import { JsonReader, optionalJsonTextForm } from '../../../core/network/json-readers';
import { isJsonObject, type JsonObject } from '../../../core/network/json-value';
import { lenientDateTime, lenientText, truncatedInteger } from '../../../core/network/lenient-json-readers';
import type {
  PracticeHistoryItemV2,
  PracticeHistoryNavigationV2,
  PracticeHistoryQuestionResultV2,
  PracticeHistoryResponseV2,
} from '../domain/practice-history-v2';

/*
 * The wire records of `GET /v3/users/me/practice-history`, read leniently: a text takes any
 * value's text form and a date that does not parse counts as absent, while a number, a boolean,
 * a list or an object of the wrong JSON type fails the whole page.
 */

function readQuestion(reader: JsonReader): PracticeHistoryQuestionResultV2 {
  return {
    itemId: lenientText(reader, 'item_id') ?? '',
    index: truncatedInteger(reader, 'index') ?? 0,
    isCorrect: reader.optionalBoolean('is_correct'),
    score: reader.optionalNumber('score'),
    attemptId: lenientText(reader, 'attempt_id'),
  };
}

/** A navigation that is not an object counts as none; a parameter without a value is left out. */
function readNavigation(value: unknown): PracticeHistoryNavigationV2 | undefined {
  if (!isJsonObject(value)) return undefined;
  const reader = new JsonReader(value);
  const rawParams = reader.value('params');
  const params: Record<string, string> = {};
  if (isJsonObject(rawParams)) {
    for (const [key, param] of Object.entries(rawParams)) {
      const text = optionalJsonTextForm(param);
      if (text !== undefined) params[key] = text;
    }
  }
  return { target: lenientText(reader, 'target') ?? '', params };
}

/** One entry of a page, kept as its raw object until the page is converted. */
export interface ApiPracticeHistoryV2ItemDto {
  readonly json: JsonObject;
  readonly path: string;
}

export const ApiPracticeHistoryV2ItemDto = {
  toDomain(dto: ApiPracticeHistoryV2ItemDto): PracticeHistoryItemV2 {
    const reader = new JsonReader(dto.json, dto.path);
    // Not kept, but a wrong type there still means the page is not what the service promises.
    reader.optionalNumber('raw_score');
    reader.optionalNumber('duration_seconds');
    return {
      subject: lenientText(reader, 'subject') ?? '',
      sourceType: lenientText(reader, 'source_type') ?? '',
      occurredAt: lenientDateTime(reader, 'occurred_at'),
      title: lenientText(reader, 'title') ?? '',
      subtitle: lenientText(reader, 'subtitle'),
      status: lenientText(reader, 'status') ?? '',
      score: reader.optionalNumber('score'),
      task1Score: reader.optionalNumber('task1_score'),
      task2Score: reader.optionalNumber('task2_score'),
      maxScore: reader.optionalNumber('max_score'),
      correctCount: truncatedInteger(reader, 'correct_count'),
      totalCount: truncatedInteger(reader, 'total_count'),
      taskType: truncatedInteger(reader, 'task_type'),
      origin: lenientText(reader, 'origin'),
      taskId: lenientText(reader, 'task_id'),
      itemId: lenientText(reader, 'item_id'),
      attemptId: lenientText(reader, 'attempt_id') ?? '',
      questions: reader.optionalObjectList('questions', readQuestion) ?? [],
      navigation: readNavigation(reader.value('navigation')),
    };
  },
};

export interface ApiPracticeHistoryV2ResponseDto {
  readonly items: readonly ApiPracticeHistoryV2ItemDto[];
  readonly hasMore: boolean;
  readonly nextCursor: string | undefined;
}

export const ApiPracticeHistoryV2ResponseDto = {
  fromJson(json: unknown): ApiPracticeHistoryV2ResponseDto {
    const reader = JsonReader.of(json);
    const items = reader.optionalObjectList('items', (item) => ({ json: item.json, path: item.path })) ?? [];
    const page = reader.optionalObject('page');
    return {
      items,
      // Only a JSON true: the text "true" is not a promise of more pages.
      hasMore: page?.value('has_more') === true,
      nextCursor: page === undefined ? undefined : lenientText(page, 'next_cursor'),
    };
  },
  toDomain(dto: ApiPracticeHistoryV2ResponseDto): PracticeHistoryResponseV2 {
    return {
      items: dto.items.map((item) => ApiPracticeHistoryV2ItemDto.toDomain(item)),
      nextCursor: dto.nextCursor,
      hasMore: dto.hasMore,
      isLoadingMore: false,
      loadMoreFailed: false,
    };
  },
};
