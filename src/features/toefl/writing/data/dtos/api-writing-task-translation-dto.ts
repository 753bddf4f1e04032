/*
 * Decodes translations of writing tasks, and the status of the job that produces them, from wire
 * JSON. The job reader lends its locale to the embedded translation and passes it to the
 * translation reader, which sends each item to a reader chosen by kind. That translation reader
 * also serves the translations embedded in a task, where no locale is lent. Missing lists read as
 * empty, but an element that is present has to carry its required fields.
 */
import { asyncTaskStatusFromWireText } from '../../../../../core/async-task/async-task-status';
import { optionalJsonTextForm, type JsonReader } from '../../../../../core/network/json-readers';
import { isJsonObject, type JsonObject } from '../../../../../core/network/json-value';
import { writingPostRoleFromWire } from '../../domain/writing-task-item';
import type {
  WritingFormattedSegmentTranslation,
  WritingTaskItemTranslation,
  WritingTaskTranslation,
  WritingTaskTranslationStatus,
} from '../../domain/writing-task-translation';
import { namedValue } from '../../../../../core/equality/named-value';
import {
  invalidWritingPayload,
  objectListOrEmpty,
  optionalTextWriting,
  requiredIntWriting,
  requiredStringWriting,
  textOrEmpty,
  writingReader,
} from './writing-field-readers';

/**
 * Shared by email prompts, discussion prompts and discussion posts. Its fields are all required,
 * so a segment whose translation is still empty refuses the answer it belongs to.
 */
function readSegment(reader: JsonReader): WritingFormattedSegmentTranslation {
  return namedValue('WritingFormattedSegmentTranslation', {
    segmentId: requiredStringWriting(reader, 'segment_id'),
    blockId: requiredStringWriting(reader, 'block_id'),
    blockType: requiredStringWriting(reader, 'block_type'),
    source: requiredStringWriting(reader, 'source'),
    translation: requiredStringWriting(reader, 'translation'),
  });
}

/** One item's translation; its `kind` chooses the reader. */
export const ApiWritingTaskItemTranslationDto = {
  fromJson(this: void, reader: JsonReader): WritingTaskItemTranslation {
    // Read as text first, so a missing kind reaches the default branch and is reported as `null`.
    const kind = optionalJsonTextForm(reader.value('kind'));
    switch (kind) {
      // Tokens may be missing altogether, but each one given needs its index, its text and its
      // translation. The explanation may be absent.
      case 'build_sentence':
        return namedValue('WritingBuildSentenceItemTranslation', {
          kind: 'buildSentence',
          itemId: requiredStringWriting(reader, 'item_id'),
          contextText: requiredStringWriting(reader, 'context_text'),
          answerText: requiredStringWriting(reader, 'answer_text'),
          explanation: optionalTextWriting(reader, 'explanation'),
          tokens: objectListOrEmpty(reader, 'tokens', (token) =>
            namedValue('WritingBuildSentenceTokenTranslation', {
              index: requiredIntWriting(token, 'index'),
              token: requiredStringWriting(token, 'token'),
              translation: requiredStringWriting(token, 'translation'),
            }),
          ),
        });
      case 'write_email':
        return namedValue('WritingEmailItemTranslation', {
          kind: 'writeEmail',
          itemId: requiredStringWriting(reader, 'item_id'),
          promptSegments: objectListOrEmpty(reader, 'prompt_segments', readSegment),
          recipient: requiredStringWriting(reader, 'recipient'),
          subjectLine: requiredStringWriting(reader, 'subject_line'),
        });
      case 'academic_discussion':
        // A role such as `teacher` reads as `unknown`, while a post without an author or an index
        // is refused. The reader does not check that post indexes are distinct or in order.
        return namedValue('WritingAcademicDiscussionItemTranslation', {
          kind: 'academicDiscussion',
          itemId: requiredStringWriting(reader, 'item_id'),
          promptSegments: objectListOrEmpty(reader, 'prompt_segments', readSegment),
          posts: objectListOrEmpty(reader, 'posts', (post) =>
            namedValue(
              'WritingDiscussionPostTranslation',
              {
                index: requiredIntWriting(post, 'index'),
                author: requiredStringWriting(post, 'author'),
                role: writingPostRoleFromWire(optionalJsonTextForm(post.value('role'))),
                segments: objectListOrEmpty(post, 'segments', readSegment),
              },
              { role: 'WritingAcademicDiscussionPostRole' },
            ),
          ),
        });
      // An unknown kind refuses the whole translation; the item is not skipped, so the result
      // cannot silently lack one.
      default:
        throw invalidWritingPayload(`Unsupported writing task translation item kind: ${kind ?? 'null'}`);
    }
  },
};

/** One translation of a task. */
export const ApiWritingTaskTranslationDto = {
  fromJson(this: void, reader: JsonReader): WritingTaskTranslation {
    // Required here, with no fallback. The job reader fills in a locale before it calls this, but
    // a translation listed inside a task has to bring its own.
    const locale = requiredStringWriting(reader, 'locale');
    const items = objectListOrEmpty(reader, 'items', ApiWritingTaskItemTranslationDto.fromJson);
    return namedValue('WritingTaskTranslation', { locale, items });
  },
};

/**
 * The answer of both translation operations. A translation without a locale of its own takes
 * the job's; the translation is read last, so a broken job field fails first.
 */
export const ApiWritingTaskTranslationStatusResponse = {
  fromJson(this: void, json: unknown): WritingTaskTranslationStatus {
    const reader = writingReader(json);
    // A missing job locale is not refused at this point; it becomes an empty string. It causes a
    // failure only when a translation without its own locale has to take it over.
    const locale = textOrEmpty(reader, 'locale');
    const rawTranslation = reader.value('translation');
    // The job's locale comes first in the literal so that the translation's own key overwrites it:
    // with `zh-CN` on the job and `zh-TW` on the translation, `zh-TW` wins. Swapping the two would
    // force the job's locale on every translation. The spread builds a new object, so the received
    // JSON stays as it was.
    const translationJson: JsonObject | undefined = isJsonObject(rawTranslation)
      ? { locale, ...rawTranslation }
      : undefined;
    const subject = textOrEmpty(reader, 'subject');
    const taskId = textOrEmpty(reader, 'task_id');
    // The one job field that must be present. It stays a plain integer and is not turned into a
    // domain task type, so its range is not checked here.
    const taskType = requiredIntWriting(reader, 'task_type');
    const statusText = optionalJsonTextForm(reader.value('status'));
    // Unknown text such as `queued` comes out as `idle`, so a caller cannot tell a new server
    // state from an idle job.
    const status = asyncTaskStatusFromWireText(statusText);
    const error = optionalTextWriting(reader, 'error');
    // A null, missing or list translation left `translationJson` undefined, which is a normal
    // state for a job and no error. An object is read strictly, so one bad segment refuses the job
    // status along with it.
    const translation =
      translationJson === undefined ? undefined : ApiWritingTaskTranslationDto.fromJson(writingReader(translationJson));
    // `locale` here is the job's own, which can differ from `translation.locale`.
    return namedValue(
      'WritingTaskTranslationStatus',
      {
        subject,
        taskId,
        taskType,
        locale,
        status,
        error,
        translation,
      },
      { status: 'AsyncTaskStatus' },
    );
  },
};

/** The POST answer reads the same way. */
export const ApiWritingTaskTranslationStatusResponseDto = ApiWritingTaskTranslationStatusResponse;
