import { ApiClientException } from '../../core/network/api-client-exception';
import type { ViewContainer } from '../../core/di/view-container';
import { showAppToast } from '../../core/feedback/app-toast';
import { notesListControllerProvider } from './controllers/notes-list-controller';
import { collectNoteSettled } from './data/settled-note-changes';
import { notesApiProvider } from './data/notes-api-provider';
import type { QuickNoteRef } from './domain/quick-note-ref';

/** The calling view: whether it is still shown, and its container access. */
export interface QuickNoteCaller {
  readonly mounted: () => boolean;
  readonly container: ViewContainer;
}

const isTimeout = (reason: unknown) => reason instanceof ApiClientException && reason.kind === 'timeout';

/**
 * Creates one note per reference, all at once, and tells the learner how the batch went while the
 * caller is still shown; true when at least one note was created. Never throws. The notes lists
 * are told through the container, which outlives the caller: a sheet closed while the requests
 * ran must not leave them stale.
 */
export async function addQuickNotes(caller: QuickNoteCaller, refs: readonly QuickNoteRef[]): Promise<boolean> {
  if (refs.length === 0) return false;
  const { container, mounted } = caller;
  const api = container.read(notesApiProvider);
  const results = await Promise.allSettled(refs.map((ref) => collectNoteSettled(api, ref)));
  const failures = results.flatMap((result) => (result.status === 'rejected' ? [result.reason as unknown] : []));
  const created = results.length - failures.length;
  // The service may still have saved a note whose answer timed out.
  if (created > 0 || failures.some(isTimeout)) container.invalidate(notesListControllerProvider);
  if (mounted()) {
    if (created === 0) showAppToast('收藏失败，请稍后重试', { isError: true });
    else if (failures.length > 0) showAppToast('部分收藏成功，请稍后重试', { tone: 'warning' });
    else showAppToast('已收藏');
  }
  return created > 0;
}

/** Saves one quick note, with the toasts of `addQuickNotes`. Never throws. */
export function addQuickNote(caller: QuickNoteCaller, ref: QuickNoteRef): Promise<boolean> {
  return addQuickNotes(caller, [ref]);
}
