import type { JsonObject } from '../../../../core/network/json-value';
import { ownJsonField } from '../../../../core/network/json-value';
import { tryParseServiceTimestamp } from '../../../../core/time/parse-service-timestamp';
import type { NoteClassification } from '../../domain/note-classification';
import { Note, noteCategoryOf } from '../../domain/note';
import { readNoteClassification } from './api-note-classification-dto';
import {
  plainOptionalBoolean,
  plainOptionalNumber,
  plainOptionalObject,
  plainString,
  stringListOrEmpty,
  stringOrNull,
} from './note-field-readers';

/** A note object as the service sends it. */
export interface ApiNoteDto {
  readonly id: string | undefined;
  readonly userId: string;
  readonly assetKind: string;
  readonly sourceType: string;
  readonly sourceScopeId: string | undefined;
  readonly sourceId: string;
  readonly attemptId: string | undefined;
  readonly tags: readonly string[];
  readonly classification: NoteClassification | undefined;
  readonly archived: boolean | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly lastReviewedAt: Date | undefined;
  readonly weight: number | undefined;
}

/** A date-time that does not parse only loses the date. */
function optionalDate(json: JsonObject, key: string): Date | undefined {
  // A value that is no string, such as a number or null, gives undefined just as an absent key
  // does, so a date of the wrong type can't reject the note.
  const value = ownJsonField(json, key);
  return typeof value === 'string' ? tryParseServiceTimestamp(value) : undefined;
}

export const ApiNoteDto = {
  fromJson(this: void, json: JsonObject, path = ''): ApiNoteDto {
    // Builds the path named in failures: under the path "items[0]" the key "user_id" becomes
    // "items[0].user_id", while an empty path leaves the bare key without a leading dot.
    const field = (key: string) => (path === '' ? key : `${path}.${key}`);
    // Fetched ahead of the record because the nested reader may run only when there is an object
    // to read; undefined is passed through as it is.
    const classification = plainOptionalObject(json, 'classification', field('classification'));
    return {
      id: stringOrNull(json, '_id'),
      userId: plainString(json, 'user_id', field('user_id')),
      assetKind: plainString(json, 'asset_kind', field('asset_kind')),
      sourceType: plainString(json, 'source_type', field('source_type')),
      sourceScopeId: stringOrNull(json, 'source_scope_id'),
      sourceId: plainString(json, 'source_id', field('source_id')),
      attemptId: stringOrNull(json, 'attempt_id'),
      tags: stringListOrEmpty(json, 'tags'),
      classification:
        classification === undefined ? undefined : readNoteClassification(classification, field('classification')),
      archived: plainOptionalBoolean(json, 'archived', field('archived')),
      createdAt: optionalDate(json, 'created_at'),
      updatedAt: optionalDate(json, 'updated_at'),
      lastReviewedAt: optionalDate(json, 'last_reviewed_at'),
      weight: plainOptionalNumber(json, 'weight', field('weight')),
    };
  },

  // Copies without checking anything again. The userId stays behind in the record, and the
  // sourceId serves as the title, since the record has no title of its own.
  toDomain(this: void, dto: ApiNoteDto): Note {
    // The defaults use ??, so they replace only undefined: a sent weight of 0 or an archived of
    // false is kept. A record without an id hands over an empty one, so such notes can't be told
    // apart by id.
    return Note.of({
      id: dto.id ?? '',
      assetKind: dto.assetKind,
      sourceType: dto.sourceType,
      sourceScopeId: dto.sourceScopeId,
      sourceId: dto.sourceId,
      attemptId: dto.attemptId,
      category: noteCategoryOf(dto.assetKind),
      title: dto.sourceId,
      archived: dto.archived ?? false,
      tags: dto.tags,
      classification: dto.classification,
      createdAt: dto.createdAt,
      updatedAt: dto.updatedAt,
      lastReviewedAt: dto.lastReviewedAt,
      weight: dto.weight ?? 0,
    });
  },

  /** A note object read straight into a note. */
  readNote(this: void, json: JsonObject, path = ''): Note {
    return ApiNoteDto.toDomain(ApiNoteDto.fromJson(json, path));
  },
};
