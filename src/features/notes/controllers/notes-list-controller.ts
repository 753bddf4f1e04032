import { asyncData, asyncError, asyncLoading } from '../../../core/di/async-value';
import { AsyncNotifier } from '../../../core/di/notifier';
import { asyncNotifierFamily } from '../../../core/di/provider';
import { ArgumentError } from '../../../core/errors/argument-error';
import type { CursorPage } from '../../../core/pagination/cursor-page';
import { CursorPager } from '../../../core/pagination/cursor-pager';
import { trimText } from '../../../core/text/trim-text';
import { archiveNoteSettled } from '../data/settled-note-changes';
import { notesApiProvider } from '../data/notes-api-provider';
import type { Note } from '../domain/note';
import type { NoteResolvedSummary } from '../domain/note-resolved-summary';
import { questionCollectionChangesProvider } from '../domain/question-collection-changes-provider';
import { noteClassificationOptionsProvider } from './note-classification-options-provider';
import { noteResolvedDetailProvider } from './note-resolved-detail-provider';
import { NOTES_LOAD_MORE_ERROR, NOTES_REFRESH_ERROR, NotesListData } from './notes-list-data';
import { NotesQuery } from './notes-query';

type Summaries = ReadonlyMap<string, NoteResolvedSummary>;

interface FetchedPage {
  readonly page: CursorPage<Note>;
  readonly summaries: Summaries;
}

/**
 * One note list, page by page, with what each card shows. Every first-page load and every local
 * removal starts a new generation of the pager, so an answer that arrives after a newer one began
 * (or after the list was rebuilt) is dropped instead of bringing back what the learner left.
 */
export class NotesListController extends AsyncNotifier<NotesListData, NotesQuery> {
  private query: NotesQuery = NotesQuery.of();
  private items: readonly Note[] = [];
  private summaries: Summaries = new Map();
  private refreshError: string | undefined;
  private readonly pager = new CursorPager<Note>({ itemKey: (note) => note.id });

  override async build(): Promise<NotesListData> {
    this.ref.watch(questionCollectionChangesProvider);
    this.query = NotesQuery.normalized(this.arg);
    const generation = this.pager.beginFirstPageSync();
    const fetched = await this.fetchPage(undefined);
    if (this.pager.generation === generation) this.applyReloadPage(fetched);
    return this.data();
  }

  /** Loads the first page again behind the loading state. */
  async retry(): Promise<void> {
    this.refreshError = undefined;
    const generation = this.pager.beginFirstPageSync();
    const live = this.liveness();
    const current = () => live() && this.pager.generation === generation;
    this.state = asyncLoading();
    try {
      const fetched = await this.fetchPage(undefined);
      if (!current()) return;
      this.applyReloadPage(fetched);
      this.state = asyncData(this.data());
    } catch (error) {
      if (current()) this.state = asyncError(error);
    }
  }

  /** Loads the first page again while the notes shown stay; a failure only sets the refresh error. */
  async syncFirstPage(): Promise<void> {
    if (this.stateOrUndefined?.kind !== 'data') return this.retry();
    const generation = this.pager.beginFirstPageSync();
    const live = this.liveness();
    const current = () => live() && this.pager.generation === generation;
    try {
      const fetched = await this.fetchPage(undefined);
      if (!current()) return;
      this.applyReloadPage(fetched);
    } catch {
      if (!current()) return;
      this.refreshError = NOTES_REFRESH_ERROR;
    }
    this.state = asyncData(this.data());
  }

  /** The next page when one is due; never fails, a failure shows as the load-more error. */
  async loadMore({ retry = false }: { readonly retry?: boolean } = {}): Promise<void> {
    let heldBack: Summaries = new Map();
    await this.pager.loadMore(
      {
        apply: (items) => {
          this.items = items;
          this.state = asyncData(this.data());
        },
        fetch: async (cursor) => {
          const { page, summaries } = await this.fetchPage(cursor);
          heldBack = summaries;
          return { ...page, limit: this.query.limit };
        },
        isActive: this.liveness(),
        currentItems: () => (this.stateOrUndefined?.kind === 'data' ? this.items : undefined),
      },
      {
        retry,
        onPageApplied: () => {
          this.summaries = new Map([...this.summaries, ...heldBack]);
        },
      },
    );
  }

  retryLoadMore(): Promise<void> {
    return this.loadMore({ retry: true });
  }

  /**
   * Archives the note on the service, then drops it here. A failure reaches the caller and leaves
   * the list as it was.
   */
  async archive(noteId: string): Promise<void> {
    const id = trimText(noteId);
    if (id === '') throw new ArgumentError('Note id must not be empty.', 'noteId');
    const listed = this.items.find((note) => note.id === id);
    const changes = this.ref.read(questionCollectionChangesProvider);
    const ref = this.ref;
    const live = this.liveness();
    await archiveNoteSettled(ref.read(notesApiProvider), id);
    // The banks' collected lists hold the question whatever became of this list.
    if (listed?.assetKind === 'question') changes.notifySourceType(listed.sourceType);
    if (!live()) return;
    this.removeLocalNote(id);
    ref.invalidate(noteClassificationOptionsProvider);
    ref.invalidate(noteResolvedDetailProvider);
  }

  /** Drops a note from the list without asking the service; a page still loading is dropped with it. */
  removeLocalNote(noteId: string): void {
    const id = trimText(noteId);
    if (id === '') return;
    const remaining = this.items.filter((note) => note.id !== id);
    if (remaining.length === this.items.length) return;
    const summaries = new Map(this.summaries);
    summaries.delete(id);
    this.summaries = summaries;
    this.items = remaining;
    this.pager.invalidateLoadedItems();
    if (this.stateOrUndefined?.kind === 'data') this.state = asyncData(this.data());
  }

  private async fetchPage(cursor: string | undefined): Promise<FetchedPage> {
    const api = this.ref.read(notesApiProvider);
    const { archived, assetKinds, limit, questionTypes, subjects, tags, topicKeys } = this.query;
    const page = await api.listNotes({ archived, assetKinds, cursor, limit, questionTypes, subjects, tags, topicKeys });
    const summaries = await api.resolveNoteSummaries(page.items.map((note) => note.id));
    return { page, summaries };
  }

  private applyReloadPage({ page, summaries }: FetchedPage): void {
    this.items = page.items;
    this.summaries = summaries;
    this.pager.applyFirstPage(page);
    this.refreshError = undefined;
  }

  private data(): NotesListData {
    return NotesListData.of({
      items: this.items,
      summaries: this.summaries,
      hasMore: this.pager.hasMore,
      isLoadingMore: this.pager.isLoadingMore,
      refreshError: this.refreshError,
      loadMoreError: this.pager.loadMoreFailed ? NOTES_LOAD_MORE_ERROR : undefined,
    });
  }
}

/** Every note list by its query; invalidating the whole family makes each shown list load again. */
export const notesListControllerProvider = asyncNotifierFamily(
  'notesListControllerProvider',
  () => new NotesListController(),
);
