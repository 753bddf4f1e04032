import { Notifier } from '../../../core/di/notifier';
import { notifierProvider } from '../../../core/di/provider';

/**
 * A number that grows each time the provider is invalidated. The notes list and the review notes
 * watch it, so invalidating this one provider reloads every notes list at once.
 */
export class NotesListsRevision extends Notifier<number> {
  private revision = 0;

  build(): number {
    this.revision += 1;
    return this.revision;
  }
}

export const notesListsRevisionProvider = notifierProvider(
  'notesListsRevisionProvider',
  () => new NotesListsRevision(),
  {
    keepAlive: true,
  },
);
