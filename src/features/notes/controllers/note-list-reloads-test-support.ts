import type { ViewContainer } from '../../../core/di/view-container';
import { NotesListController, notesListControllerProvider } from './notes-list-controller';
import { NotesListData } from './notes-list-data';
import { NotesQuery } from './notes-query';

/**
 * Note lists that count their builds instead of asking the service: give `override` to the
 * container, `watch` it as a shown list would, and `reloads()` says how often the lists loaded again.
 */
export function countedNoteListReloads() {
  let builds = 0;
  class CountedNotesList extends NotesListController {
    override build(): Promise<NotesListData> {
      builds += 1;
      return Promise.resolve(
        NotesListData.of({
          items: [],
          summaries: new Map(),
          hasMore: false,
          isLoadingMore: false,
          refreshError: undefined,
          loadMoreError: undefined,
        }),
      );
    }
  }
  return {
    override: notesListControllerProvider.overrideWith(() => new CountedNotesList()),
    watch: (container: ViewContainer) =>
      container.listen(notesListControllerProvider(NotesQuery.of()), () => undefined),
    reloads: () => Math.max(0, builds - 1),
  };
}
