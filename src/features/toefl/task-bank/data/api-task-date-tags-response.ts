/*
 * Reads a task bank's date tags from JSON into typed responses and turns a single tag into its
 * domain summary. The list reader hands each object to the item reader, which cuts numbers to
 * whole ones and trims texts.
 */
import { JsonReader } from '../../../../core/network/json-readers';
import { trimText } from '../../../../core/text/trim-text';
import type { TaskDateTagSummary } from '../domain/task-date-tag-summary';

export interface ApiTaskDateTagSummaryResponse {
  readonly dateYyyymmdd: number;
  readonly dateLabel: string;
  readonly count: number;
  readonly firstTaskId: string;
}

export const ApiTaskDateTagSummaryResponse = {
  // `this: void` lets the list reader below pass this on as a bare function.
  fromJson(this: void, item: JsonReader): ApiTaskDateTagSummaryResponse {
    return {
      dateYyyymmdd: Math.trunc(item.requireNumber('date_yyyymmdd')),
      dateLabel: trimText(item.requireText('date_label')),
      count: Math.trunc(item.requireNumber('count')),
      firstTaskId: trimText(item.requireText('first_task_id')),
    };
  },

  // The label stops here: the domain summary carries only the numeric date, the count and the
  // first task's id.
  toDomain(this: void, item: ApiTaskDateTagSummaryResponse): TaskDateTagSummary {
    return { dateYyyymmdd: item.dateYyyymmdd, count: item.count, firstTaskId: item.firstTaskId };
  },
};

export interface ApiTaskDateTagsResponse {
  readonly subject: string;
  readonly items: readonly ApiTaskDateTagSummaryResponse[];
}

/** The date tags of a task bank: every field required, by kind. */
export const ApiTaskDateTagsResponse = {
  fromJson(this: void, json: unknown): ApiTaskDateTagsResponse {
    const reader = JsonReader.of(json);
    const items = reader.requireObjectList('items', ApiTaskDateTagSummaryResponse.fromJson);
    return { subject: trimText(reader.requireText('subject')), items };
  },
};
