/*
 * Turns a note, plus a resolved summary that may be absent, into the texts one list card shows.
 * `fromDomain` trims the texts first, settles the title from them, and then leaves out the
 * question text if the title already uses it, so the order of those steps matters. Empty texts
 * become undefined, which lets a card tell a missing line from a blank one. The archive messages
 * are constants that travel with the card.
 */
import { trimText } from '../../../../core/text/trim-text';
import type { Note } from '../../../notes/domain/note';
import type { NoteClassification } from '../../../notes/domain/note-classification';
import { NoteQuestionType } from '../../../notes/domain/note-question-type';
import type { NoteResolvedSummary } from '../../../notes/domain/note-resolved-summary';
import { NoteSubject } from '../../../notes/domain/note-subject';
import { noteValueRecord } from '../../../notes/domain/note-value-record';
import { categoryLabel } from './category-label';
import { formatDateShort } from './format-date-short';

export const NOTE_ARCHIVE_SUCCESS_MESSAGE = '已删除一条收藏';
export const NOTE_ARCHIVE_FAILURE_MESSAGE = '删除失败，请稍后重试';

/** One card of the notes list. */
export interface NotesListCardViewModel {
  readonly note: Note;
  readonly title: string;
  readonly questionText: string | undefined;
  readonly sourceLabel: string | undefined;
  readonly classificationLabel: string | undefined;
  readonly categoryLabel: string;
  readonly dateLabel: string;
  readonly archiveSuccessMessage: string;
  readonly archiveFailureFallbackMessage: string;
}

const record = noteValueRecord<NotesListCardViewModel>('NotesListCardViewModel');

function classificationLabelOf(classification: NoteClassification | undefined): string | undefined {
  if (classification === undefined) return undefined;
  const { subjects, questionType, topicRefs } = classification;
  // Missing parts are dropped before the join, so no stray separator appears: subjects A and B, no
  // question type and one topic T give "A/B · T".
  const parts = [
    subjects.length > 0 ? subjects.map(NoteSubject.label).join('/') : undefined,
    questionType === undefined ? undefined : NoteQuestionType.label(questionType),
    topicRefs.length > 0 ? topicRefs.map((topic) => topic.nameZh).join('/') : undefined,
  ].filter((part) => part !== undefined);
  return parts.length > 0 ? parts.join(' · ') : undefined;
}

export const NotesListCardViewModel = {
  ...record,

  /**
   * The card of a note. The note's own title is its source id, so the resolved title leads and a
   * title that only repeats the id gives way to the question text.
   */
  fromDomain(this: void, note: Note, summary: NoteResolvedSummary | undefined): NotesListCardViewModel {
    const sourceId = trimText(note.sourceId);
    const noteTitle = trimText(note.title);
    const summaryTitle = trimText(summary?.title ?? '');
    const questionText = trimText(summary?.questionText ?? '');
    const category = categoryLabel(note.assetKind);
    // The first non-empty candidate wins. With "q1" as the source id and as both titles, the two
    // titles become '' and the question text leads; with no question text either, the card shows
    // "q1". A blank id leaves the category label followed by 收藏, so the title is never empty.
    const title =
      [
        summaryTitle !== sourceId ? summaryTitle : '',
        noteTitle !== sourceId ? noteTitle : '',
        questionText,
        sourceId,
      ].find((candidate) => candidate !== '') ?? `${category}收藏`;
    const sourceName = trimText(summary?.sourceName ?? '');
    return record.of({
      note,
      title,
      questionText: questionText === '' || questionText === title ? undefined : questionText,
      sourceLabel: sourceName === '' ? undefined : sourceName,
      classificationLabel: classificationLabelOf(note.classification),
      categoryLabel: category,
      dateLabel: formatDateShort(note.updatedAt ?? note.createdAt),
      archiveSuccessMessage: NOTE_ARCHIVE_SUCCESS_MESSAGE,
      archiveFailureFallbackMessage: NOTE_ARCHIVE_FAILURE_MESSAGE,
    });
  },
};
