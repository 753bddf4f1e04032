import { asyncData } from '../../../core/di/async-value';
import { AsyncNotifier } from '../../../core/di/notifier';
import { asyncNotifierFamily } from '../../../core/di/provider';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { trimText } from '../../../core/text/trim-text';
import { collectNoteSettled, uncollectNoteSettled } from '../data/settled-note-changes';
import { notesApiProvider } from '../data/notes-api-provider';
import { noteCollectionRefKey, type NoteCollectionRef } from '../domain/note-collection-ref';
import { questionCollectionChangesProvider } from '../domain/question-collection-changes-provider';
import { notesListControllerProvider } from './notes-list-controller';
import { logicalQuestionKey, type QuestionCollectionQuery } from './question-collection-query';
import { QuestionCollectionState, QuestionCollectionViewModel } from './question-collection-state';
import type { QuestionCollectionToggleResult } from './question-collection-toggle-result';

const failure = (message: string): QuestionCollectionToggleResult => ({ kind: 'failure', message });

/**
 * The hearts of one screen's attempts: their states in one request, and each toggle applied at
 * once and put back when the service refuses it. One toggle per attempt at a time.
 */
export class QuestionCollectionsController extends AsyncNotifier<QuestionCollectionState, QuestionCollectionQuery> {
  private readonly pendingKeys = new Set<string>();

  override async build(): Promise<QuestionCollectionState> {
    this.pendingKeys.clear();
    this.ref.watch(questionCollectionChangesProvider);
    const { refs } = this.arg;
    if (refs.length === 0) return QuestionCollectionState.of({ items: new Map() });
    const states = await this.ref.watch(notesApiProvider).resolveNoteStates(refs);
    const items = new Map<string, QuestionCollectionViewModel>();
    for (const ref of refs) {
      const key = noteCollectionRefKey(ref);
      const state = states.get(key);
      items.set(
        key,
        state === undefined
          ? QuestionCollectionViewModel.empty
          : QuestionCollectionViewModel.of({
              collected: state.collected,
              otherAttemptCollected: state.otherAttemptCollected,
              collectedAttemptCount: state.collectedAttemptCount,
              noteId: state.noteId,
              isSaving: false,
            }),
      );
    }
    return QuestionCollectionState.of({ items });
  }

  /**
   * Collects the attempt, or uncollects it when collected. Nothing comes back when the tap is
   * ignored (a toggle of it runs) or the holder went away meanwhile.
   */
  async toggle(ref: NoteCollectionRef): Promise<QuestionCollectionToggleResult | undefined> {
    const state = this.stateOrUndefined;
    if (state?.kind !== 'data') return failure('收藏状态尚未加载，请稍后重试');
    const key = noteCollectionRefKey(ref);
    const item = state.value.items.get(key) ?? QuestionCollectionViewModel.empty;
    if (item.isSaving || this.pendingKeys.has(key)) return undefined;
    if (trimText(ref.attemptId ?? '') === '') return failure('本次作答创建后才可以收藏');
    const noteId = item.noteId ?? '';
    if (item.collected && noteId === '') return failure('收藏状态异常，请刷新后重试');

    this.pendingKeys.add(key);
    this.replaceItems(
      new Map([[key, QuestionCollectionViewModel.copyWith(item, { collected: !item.collected, isSaving: true })]]),
    );
    const holderRef = this.ref;
    const live = this.liveness();
    const api = holderRef.read(notesApiProvider);
    const changes = holderRef.read(questionCollectionChangesProvider);
    let createdNoteId: string | undefined;
    try {
      if (item.collected) await uncollectNoteSettled(api, noteId, ref);
      else createdNoteId = (await collectNoteSettled(api, ref)).noteId;
    } catch (error) {
      // The service may still have applied a request whose answer timed out: the lists and the
      // hearts are read again, after the item is put back.
      const timedOut = error instanceof ApiClientException && error.kind === 'timeout';
      if (timedOut) holderRef.invalidate(notesListControllerProvider);
      if (!live()) return undefined;
      this.pendingKeys.delete(key);
      this.replaceItems(new Map([[key, item]]));
      if (timedOut) this.invalidateSelf();
      return failure(item.collected ? '取消收藏失败，请稍后重试' : '收藏失败，请稍后重试');
    }
    changes.notifySourceType(ref.sourceType);
    // A notes page under this screen shows the change too, also when the learner left this screen.
    holderRef.invalidate(notesListControllerProvider);
    if (!live()) return undefined;
    this.pendingKeys.delete(key);
    this.applyToggled(ref, key, !item.collected, createdNoteId);
    return { kind: 'success', collected: !item.collected };
  }

  /** The toggled item settled, and its siblings' counts moved with it. */
  private applyToggled(ref: NoteCollectionRef, key: string, collected: boolean, noteId: string | undefined): void {
    const items = this.stateOrUndefined?.value?.items;
    if (items === undefined) return;
    const current = items.get(key) ?? QuestionCollectionViewModel.empty;
    const count = Math.max(0, current.collectedAttemptCount + (collected ? 1 : -1));
    const changed = new Map([
      [
        key,
        QuestionCollectionViewModel.of({
          collected,
          otherAttemptCollected: collected ? current.otherAttemptCollected : count > 0,
          collectedAttemptCount: count,
          noteId,
          isSaving: false,
        }),
      ],
    ]);
    const question = logicalQuestionKey(ref);
    for (const sibling of this.arg.refs) {
      const siblingKey = noteCollectionRefKey(sibling);
      const siblingItem = items.get(siblingKey);
      if (siblingKey === key || siblingItem === undefined || logicalQuestionKey(sibling) !== question) continue;
      const siblingCount = Math.max(0, siblingItem.collectedAttemptCount + (collected ? 1 : -1));
      changed.set(
        siblingKey,
        QuestionCollectionViewModel.copyWith(siblingItem, {
          collectedAttemptCount: siblingCount,
          otherAttemptCollected: (siblingItem.collected ? siblingCount - 1 : siblingCount) > 0,
        }),
      );
    }
    this.replaceItems(changed);
  }

  /** A new state with these items replaced, the order of the query kept. */
  private replaceItems(changed: ReadonlyMap<string, QuestionCollectionViewModel>): void {
    const state = this.stateOrUndefined;
    if (state?.kind !== 'data') return;
    const items = new Map(state.value.items);
    for (const [key, item] of changed) items.set(key, item);
    this.state = asyncData(QuestionCollectionState.of({ items }));
  }
}

/** The hearts' holder of each query: a scope's, or a lone heart's own. */
export const questionCollectionsControllerProvider = asyncNotifierFamily(
  'questionCollectionsControllerProvider',
  () => new QuestionCollectionsController(),
);
