import { render } from '@testing-library/react';
import { ContainerScope } from '../../core/di/container-scope';
import type { ContainerOptions } from '../../core/di/container';
import { AppToastOverlay } from '../../core/feedback/app-toast-overlay';
import { currentAppToast } from '../../core/feedback/app-toast';
import { RootNavigator } from '../../core/navigation/root-navigator';
import type { FakeHttpReply } from '../../platform/fake-http-backend';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../test/container-test-support';
import { countedNoteListReloads } from './controllers/note-list-reloads-test-support';

export const notesUrl = `${TEST_API_BASE_URL}/users/me/notes`;
/** The service's answer to a created note: the whole note (the quick notes read nothing of it but its shape). */
export const created: FakeHttpReply = {
  status: 201,
  json: { _id: 'n1', user_id: 'u_000001', asset_kind: 'word', source_type: 'dict_word', source_id: 'w1' },
};

/** The app's toast overlay over a container with the learner signed in; `shown` is the caller's view. */
export function setUpQuickNoteCaller(overrides: ContainerOptions['overrides'] = []) {
  const lists = countedNoteListReloads();
  const { container, http, platform } = createTestContainer({
    session: signedInSession(),
    overrides: [lists.override, ...overrides],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>page</p>} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  const view = { shown: true };
  const caller = { mounted: () => view.shown, container };
  lists.watch(container);
  return { container, http, platform, view, caller, reloads: lists.reloads };
}

/** The toast shown now, as message and tone. */
export const shownToast = () => {
  const entry = currentAppToast();
  return entry === null ? null : { message: entry.message, tone: entry.tone };
};
