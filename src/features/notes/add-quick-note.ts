import { ApiClientException } from '../../core/network/api-client-exception';
import type { ViewContainer } from '../../core/di/view-container';
import { showAppToast } from '../../core/feedback/app-toast';
import { platformProvider } from '../../core/platform/platform-provider';
import { notesListsRevisionProvider } from './controllers/notes-lists-revision';
import { notesApiProvider } from './data/notes-api-provider';
import type { QuickNoteRequest } from './data/notes-api';

/** The calling view: whether it is still shown, and its container access. */
export interface QuickNoteCaller {
  readonly mounted: () => boolean;
  readonly container: ViewContainer;
}

/**
 * Creates the notes one after another; true when every one was created. The notes lists are
 * told through the container, which outlives the caller: a sheet closed while the request ran
 * must not leave them stale.
 */
export async function addQuickNotes(caller: QuickNoteCaller, requests: readonly QuickNoteRequest[]): Promise<boolean> {
  const { container } = caller;
  const api = container.read(notesApiProvider);
  try {
    for (const request of requests) await api.createNote(request);
    container.invalidate(notesListsRevisionProvider);
    return true;
  } catch (error) {
    container.read(platformProvider).devLog.log('notes', 'Quick note failed', error);
    // The service may still have saved a note whose answer timed out.
    if (error instanceof ApiClientException && error.kind === 'timeout')
      container.invalidate(notesListsRevisionProvider);
    return false;
  }
}

/** Saves one quick note and tells the learner how it went, while the caller is still shown. Never throws. */
export async function addQuickNote(caller: QuickNoteCaller, request: QuickNoteRequest): Promise<boolean> {
  const created = await addQuickNotes(caller, [request]);
  if (caller.mounted()) {
    if (created) showAppToast('已收藏');
    else showAppToast('收藏失败，请稍后重试', { isError: true });
  }
  return created;
}
