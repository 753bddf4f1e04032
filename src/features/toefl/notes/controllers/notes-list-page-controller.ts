/*
 * Keeps the learner's filters for the notes page and turns them, with the classification options
 * loaded for them, into the page's view model. The first build takes the seed; later builds read
 * the private fields. An action changes those fields first and then invalidates the notifier, so
 * build runs again on the finished selection. Asset kinds and subject form the key of the watched
 * options, while question type and topic are checked against the options that come back.
 */
import { Notifier } from '../../../../core/di/notifier';
import { notifierFamily } from '../../../../core/di/provider';
import { trimText } from '../../../../core/text/trim-text';
import {
  noteClassificationOptionsProvider,
  type NoteClassificationOptionsQuery,
} from '../../../notes/controllers/note-classification-options-provider';
import type { NoteQuestionType } from '../../../notes/domain/note-question-type';
import type { NoteSubject } from '../../../notes/domain/note-subject';
import type { NoteTopicRef } from '../../../notes/domain/note-topic-ref';
import type { NotesListPageSeed } from '../../../notes/domain/notes-list-page-seed';
import {
  buildNotesListPageViewModel,
  EMPTY_NOTE_CLASSIFICATION_OPTIONS,
  NOTES_CLASSIFICATION_ERROR,
  type NotesListPageViewModel,
} from '../models/notes-list-page-view-model';

/**
 * Leaves out "question", which selectCategory keeps apart from the other kinds.
 */
const DEFAULT_ASSET_KINDS = ['word', 'sentence', 'essay'] as const;
const QUESTION = 'question';

function normalizeAssetKind(text: string | undefined): string | undefined {
  // Trimmed but not lowercased, so kinds stay case-sensitive, unlike topic keys.
  const kind = trimText(text ?? '');
  if (kind === '') return undefined;
  // "article" and "essay" share one entry: with essay selected, choosing "article" deselects it.
  return kind === 'article' ? 'essay' : kind;
}

function normalizeTopicKey(text: string | undefined): string | undefined {
  // " Campus " becomes "campus"; a blank key counts as no topic.
  const key = trimText(text ?? '').toLowerCase();
  return key === '' ? undefined : key;
}

/**
 * The filters of the notes page. They live on the holder, not in its state, so a rebuild (an
 * options answer, an action) keeps every choice the learner made; the seed is read once.
 */
export class NotesListPageController extends Notifier<NotesListPageViewModel, NotesListPageSeed> {
  /**
   * Once seeded, this set is not empty, and "question" is not mixed with other kinds. Both
   * optionsKey and the view model read it.
   */
  private selectedAssetKinds = new Set<string>();
  private selectedSubject: NoteSubject | undefined;
  private selectedQuestionType: NoteQuestionType | undefined;
  private selectedTopicKey: string | undefined;
  private seeded = false;

  override build(): NotesListPageViewModel {
    // Without the flag, the rebuild after an action would put the seed back over the learner's
    // choice.
    if (!this.seeded) this.takeSeed(this.arg);
    // The key follows the current kinds and subject, so changing either watches another set of
    // options.
    const optionsState = this.ref.watch(noteClassificationOptionsProvider(this.optionsKey()));
    const options = optionsState.hasValue ? optionsState.value! : EMPTY_NOTE_CLASSIFICATION_OPTIONS;
    if (optionsState.hasValue) {
      if (this.selectedSubject !== undefined && !options.subjects.includes(this.selectedSubject)) {
        this.clearClassification();
      } else {
        const type = this.selectedQuestionType;
        if (type !== undefined && !options.questionTypes.includes(type)) this.selectedQuestionType = undefined;
        const key = this.selectedTopicKey;
        if (key !== undefined && !options.topics.some((topic) => topic.topicKey === key)) {
          this.selectedTopicKey = undefined;
        }
      }
    }
    // The kinds go out in the order they were selected; only the options key sorts them.
    return buildNotesListPageViewModel({
      selectedAssetKinds: [...this.selectedAssetKinds],
      classificationOptions: options,
      isLoadingClassificationOptions: optionsState.isLoading,
      classificationErrorMessage: optionsState.kind === 'error' ? NOTES_CLASSIFICATION_ERROR : undefined,
      selectedSubject: this.selectedSubject,
      selectedQuestionType: this.selectedQuestionType,
      selectedTopicKey: this.selectedTopicKey,
    });
  }

  // Each build makes a new model, and each one is news: the page compares its queries itself.
  override updateShouldNotify(previous: NotesListPageViewModel, next: NotesListPageViewModel): boolean {
    return previous !== next;
  }

  /** "question" stands alone; the other kinds combine, and the last one selected stays. */
  selectCategory(assetKind: string): void {
    const kind = normalizeAssetKind(assetKind);
    if (kind === undefined) return;
    const kinds = this.selectedAssetKinds;
    if (kind === QUESTION) {
      // Choosing "question" again returns early, which also keeps the chosen subject, type and
      // topic.
      if (kinds.size === 1 && kinds.has(QUESTION)) return;
      this.selectedAssetKinds = new Set([QUESTION]);
    } else {
      // Leaving "question" starts from an empty set: {question} plus "word" gives {word}, while
      // {word, essay} plus "essay" gives {word}.
      const next = kinds.has(QUESTION) ? new Set<string>() : new Set(kinds);
      if (next.has(kind)) {
        if (next.size === 1) return;
        next.delete(kind);
      } else {
        next.add(kind);
      }
      this.selectedAssetKinds = next;
    }
    // The classification was picked under the previous kinds, so it is dropped before the rebuild
    // asks for the new kinds' options.
    this.clearClassification();
    this.invalidateSelf();
  }

  /**
   * Passing undefined lifts the subject filter. A real change also drops the question type and
   * topic, which were chosen under the former subject.
   */
  selectSubject(subject: NoteSubject | undefined): void {
    if (subject === this.selectedSubject) return;
    this.selectedSubject = subject;
    this.selectedQuestionType = undefined;
    this.selectedTopicKey = undefined;
    this.invalidateSelf();
  }

  /**
   * Keeps the topic, and the options key stays the same because the type is not part of it.
   */
  selectQuestionType(type: NoteQuestionType | undefined): void {
    if (type === this.selectedQuestionType) return;
    this.selectedQuestionType = type;
    this.invalidateSelf();
  }

  /** A topic of another subject brings its subject along; none means every topic. */
  selectTopic(topic: NoteTopicRef | undefined): void {
    const key = normalizeTopicKey(topic?.topicKey);
    // The same key under another subject still counts as a change; undefined is a no-op when no
    // topic is selected.
    if (key === this.selectedTopicKey && (topic === undefined || topic.subject === this.selectedSubject)) return;
    // With speaking selected, a listening topic switches the subject to listening and drops the
    // question type. Clearing the topic leaves both as they are.
    if (topic !== undefined && topic.subject !== this.selectedSubject) {
      this.selectedSubject = topic.subject;
      this.selectedQuestionType = undefined;
    }
    this.selectedTopicKey = key;
    this.invalidateSelf();
  }

  /** Loads the options of the current filters again; other filters' options stay as they are. */
  retryOptions(): void {
    // Invalidates the options rather than this notifier; build watches them, so the new answer
    // reaches the model without touching the filters.
    this.ref.invalidate(noteClassificationOptionsProvider(this.optionsKey()));
  }

  private takeSeed(seed: NotesListPageSeed): void {
    const kind = normalizeAssetKind(seed.assetKind);
    // A seed without a kind starts with word, sentence and essay; a seed of "article" starts with
    // essay alone.
    this.selectedAssetKinds = new Set(kind === undefined ? DEFAULT_ASSET_KINDS : [kind]);
    // Subject and topic are taken unchecked here; build compares them with the options once those
    // have a value.
    this.selectedSubject = seed.subject;
    this.selectedQuestionType = undefined;
    this.selectedTopicKey = normalizeTopicKey(seed.topicKey);
    this.seeded = true;
  }

  /**
   * Changes fields without invalidating, since build calls it in the middle of its own run;
   * selectCategory invalidates afterwards itself.
   */
  private clearClassification(): void {
    this.selectedSubject = undefined;
    this.selectedQuestionType = undefined;
    this.selectedTopicKey = undefined;
  }

  private optionsKey(): NoteClassificationOptionsQuery {
    // Sorting a copy makes the key independent of click order: word then essay, or essay then
    // word, both give ["essay", "word"].
    return {
      assetKinds: [...this.selectedAssetKinds].sort(),
      subjects: this.selectedSubject === undefined ? [] : [this.selectedSubject],
    };
  }
}

/** The notes page's filters, one holder per page opened with its seed. */
export const notesListPageControllerProvider = notifierFamily(
  'notesListPageControllerProvider',
  () => new NotesListPageController(),
);
