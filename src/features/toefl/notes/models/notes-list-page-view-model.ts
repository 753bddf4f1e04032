import { NotesQuery } from '../../../notes/controllers/notes-query';
import { NoteClassificationOptions } from '../../../notes/domain/note-classification-options';
import type { NoteQuestionType } from '../../../notes/domain/note-question-type';
import { NOTE_SUBJECTS, type NoteSubject } from '../../../notes/domain/note-subject';
import type { NoteTopicRef } from '../../../notes/domain/note-topic-ref';

/** A page of the notes list holds this many notes. */
export const NOTES_PAGE_LIMIT = 50;

export const NOTES_CLASSIFICATION_ERROR = '分类加载失败，请稍后重试';

export const EMPTY_NOTE_CLASSIFICATION_OPTIONS = NoteClassificationOptions.of({
  subjects: [],
  questionTypes: [],
  topics: [],
});

export interface NotesListPageViewModelFields {
  readonly selectedAssetKinds: readonly string[];
  readonly classificationOptions: NoteClassificationOptions;
  readonly isLoadingClassificationOptions: boolean;
  readonly classificationErrorMessage: string | undefined;
  readonly selectedSubject: NoteSubject | undefined;
  readonly selectedQuestionType: NoteQuestionType | undefined;
  readonly selectedTopicKey: string | undefined;
}

/** Text order, as the service's keys and names compare: by code unit, whatever the locale. */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * What the notes page shows of its filters; made anew on every build, so each build notifies (the
 * page compares its queries itself).
 */
export interface NotesListPageViewModel extends NotesListPageViewModelFields {
  /** The list this page shows; the same selection in another order asks for the same list. */
  readonly notesQuery: NotesQuery;
  /** The topics of the selected subject (of every subject when none is), by subject, name and key. */
  readonly visibleTopics: readonly NoteTopicRef[];
  readonly hasClassificationOptions: boolean;
}

export function buildNotesListPageViewModel(fields: NotesListPageViewModelFields): NotesListPageViewModel {
  const { selectedAssetKinds, classificationOptions: options, selectedSubject: subject } = fields;
  return Object.freeze({
    ...fields,
    selectedAssetKinds: Object.freeze([...selectedAssetKinds]),
    notesQuery: NotesQuery.of({
      assetKinds: [...selectedAssetKinds].sort(byText),
      subjects: optionalList(subject),
      questionTypes: optionalList(fields.selectedQuestionType),
      topicKeys: optionalList(fields.selectedTopicKey),
      limit: NOTES_PAGE_LIMIT,
    }),
    visibleTopics: Object.freeze(
      options.topics
        .filter((topic) => subject === undefined || topic.subject === subject)
        .sort(
          (a, b) =>
            NOTE_SUBJECTS.indexOf(a.subject) - NOTE_SUBJECTS.indexOf(b.subject) ||
            byText(a.nameZh, b.nameZh) ||
            byText(a.topicKey, b.topicKey),
        ),
    ),
    hasClassificationOptions:
      options.subjects.length > 0 || options.questionTypes.length > 0 || options.topics.length > 0,
  });
}

function optionalList<T>(value: T | undefined): readonly T[] {
  return value === undefined ? [] : [value];
}
