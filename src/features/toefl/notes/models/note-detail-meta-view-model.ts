/*
 * Turns a note's classification, dates and archived flag into display text for its detail sheet.
 * The builder fills a frozen model, and the small predicates tell the sheet which optional rows
 * have something to show. Absent values may be undefined or an empty text, so callers should ask
 * the predicates rather than compare with undefined.
 */
import { trimText } from '../../../../core/text/trim-text';
import type { Note } from '../../../notes/domain/note';
import { NoteQuestionType } from '../../../notes/domain/note-question-type';
import { NoteSubject } from '../../../notes/domain/note-subject';
import { formatDateShort } from './format-date-short';

/** The classification rows under a note. */
export interface NoteDetailMetaViewModel {
  readonly sectionTitle: '分类信息';
  readonly subjectValue: string | undefined;
  readonly questionTypeValue: string | undefined;
  readonly topicValue: string | undefined;
  readonly createdAtLabel: '创建时间';
  readonly createdAtValue: string;
  readonly lastReviewedLabel: '上次复习' | undefined;
  readonly lastReviewedValue: string | undefined;
  readonly archivedLabel: '已归档' | undefined;
}

/**
 * Undefined, "" and blanks all count as nothing to show.
 */
const filled = (value: string | undefined) => value !== undefined && trimText(value) !== '';

export const noteDetailMetaHasSubject = (meta: NoteDetailMetaViewModel) => filled(meta.subjectValue);
export const noteDetailMetaHasQuestionType = (meta: NoteDetailMetaViewModel) => filled(meta.questionTypeValue);
export const noteDetailMetaHasTopic = (meta: NoteDetailMetaViewModel) => filled(meta.topicValue);
/**
 * Label and value are set together by the builder, and the row needs both.
 */
export const noteDetailMetaHasLastReviewed = (meta: NoteDetailMetaViewModel) =>
  filled(meta.lastReviewedLabel) && filled(meta.lastReviewedValue);
export const noteDetailMetaIsArchived = (meta: NoteDetailMetaViewModel) => filled(meta.archivedLabel);

export function buildNoteDetailMetaViewModel(note: Note): NoteDetailMetaViewModel {
  const classification = note.classification;
  const reviewed = note.lastReviewedAt;
  // Without a classification the joined rows are undefined, but an empty subject or topic list
  // joins to "". The creation row falls back to the update date and then to "--", so it has a
  // value in either case, while a missing review leaves its row undefined.
  return Object.freeze({
    sectionTitle: '分类信息',
    subjectValue: classification?.subjects.map(NoteSubject.label).join('、'),
    questionTypeValue:
      classification?.questionType === undefined ? undefined : NoteQuestionType.label(classification.questionType),
    topicValue: classification?.topicRefs.map((topic) => topic.nameZh).join('、'),
    createdAtLabel: '创建时间',
    createdAtValue: formatDateShort(note.createdAt ?? note.updatedAt),
    lastReviewedLabel: reviewed === undefined ? undefined : '上次复习',
    lastReviewedValue: reviewed === undefined ? undefined : formatDateShort(reviewed),
    archivedLabel: note.archived ? '已归档' : undefined,
  });
}
