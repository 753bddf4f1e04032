import { Notifier } from '../../../../../../core/di/notifier';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import type { DevLog } from '../../../../../../platform/dev-log';
import { dictionaryRepositoryProvider } from '../../../../../dictionary/data/dictionary-repository-provider';
import type { DictionaryRepository } from '../../../../../dictionary/domain/dictionary-repository';
import type { QuickNoteRef } from '../../../../../notes/domain/quick-note-ref';
import { resolvePolishCandidateNoteRefs } from '../../../../task/controllers/resolve-polish-candidate-note-refs';
import type { Task2PolishCandidateItemViewModel } from '../models/task2-polish-card-view-model';

/** Turns the good words and sentences of a polished answer into the notes they can be saved as. */
export class SpeakingTask2CandidateNotesController extends Notifier<void> {
  private repository!: DictionaryRepository;
  private devLog!: DevLog;

  build(): void {
    // Watched so that a lookup always goes to the current repository, also after a rebuild.
    this.repository = this.ref.watch(dictionaryRepositoryProvider);
    this.devLog = this.ref.watch(platformProvider).devLog;
  }

  /**
   * The note references of the items the dictionary knows, in item order. The lookups run one
   * after another; a failed one skips only its item. Once the holder is disposed (its card has
   * gone) no further lookup is made and the references found so far are the answer.
   */
  resolve(items: readonly Task2PolishCandidateItemViewModel[]): Promise<readonly QuickNoteRef[]> {
    return resolvePolishCandidateNoteRefs(
      this.repository,
      items.map((item) => ({ ...item, text: item.english })),
      {
        isLive: () => this.mounted,
        onLookupFailed: (error) =>
          this.devLog.log(
            'SpeakingTask2CandidateNotesController',
            'Failed to resolve Task 2 polish candidate source id',
            error,
          ),
      },
    );
  }
}
