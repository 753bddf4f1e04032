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

/** What the notes page shows of its filters; made anew on every build, so each build notifies. */
export class NotesListPageViewModel implements NotesListPageViewModelFields {
  readonly selectedAssetKinds: readonly string[];
  readonly classificationOptions: NoteClassificationOptions;
  readonly isLoadingClassificationOptions: boolean;
  readonly classificationErrorMessage: string | undefined;
  readonly selectedSubject: NoteSubject | undefined;
  readonly selectedQuestionType: NoteQuestionType | undefined;
  readonly selectedTopicKey: string | undefined;
  /** The list this page shows; the same selection in another order asks for the same list. */
  readonly notesQuery: NotesQuery;
  /** The topics of the selected subject (of every subject when none is), by subject, name and key. */
  readonly visibleTopics: readonly NoteTopicRef[];

  constructor(fields: NotesListPageViewModelFields) {
    this.selectedAssetKinds = Object.freeze([...fields.selectedAssetKinds]);
    this.classificationOptions = fields.classificationOptions;
    this.isLoadingClassificationOptions = fields.isLoadingClassificationOptions;
    this.classificationErrorMessage = fields.classificationErrorMessage;
    this.selectedSubject = fields.selectedSubject;
    this.selectedQuestionType = fields.selectedQuestionType;
    this.selectedTopicKey = fields.selectedTopicKey;
    this.notesQuery = NotesQuery.of({
      assetKinds: [...this.selectedAssetKinds].sort(byText),
      subjects: optionalList(this.selectedSubject),
      questionTypes: optionalList(this.selectedQuestionType),
      topicKeys: optionalList(this.selectedTopicKey),
      limit: NOTES_PAGE_LIMIT,
    });
    const subject = this.selectedSubject;
    this.visibleTopics = Object.freeze(
      this.classificationOptions.topics
        .filter((topic) => subject === undefined || topic.subject === subject)
        .sort(
          (a, b) =>
            NOTE_SUBJECTS.indexOf(a.subject) - NOTE_SUBJECTS.indexOf(b.subject) ||
            byText(a.nameZh, b.nameZh) ||
            byText(a.topicKey, b.topicKey),
        ),
    );
    Object.freeze(this);
  }

  get hasClassificationOptions(): boolean {
    const { subjects, questionTypes, topics } = this.classificationOptions;
    return subjects.length > 0 || questionTypes.length > 0 || topics.length > 0;
  }
}

function optionalList<T>(value: T | undefined): readonly T[] {
  return value === undefined ? [] : [value];
}
