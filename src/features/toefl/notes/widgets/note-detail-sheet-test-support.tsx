/*
 * Mounts the note detail sheet over fakes and returns the rendered view with the container,
 * platform and HTTP fake, so a test can change replies, refresh providers or drive a player
 * afterwards. The detail reply is registered before the render, ready for the request the sheet
 * makes.
 */
import { render } from '@testing-library/react';
import { ContainerScope } from '../../../../core/di/container-scope';
import type { Override } from '../../../../core/di/provider';
import { AppToastOverlay } from '../../../../core/feedback/app-toast-overlay';
import type { JsonObject } from '../../../../core/network/json-value';
import { RootNavigator } from '../../../../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../../../../core/navigation/tarvel-route-observer';
import { createFakeAudioPlayerFactory } from '../../../../platform/fake-audio-player';
import { createFakePlatform } from '../../../../platform/fake-platform';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../../test/container-test-support';
import { ApiNoteDetailResponse } from '../../../notes/data/dtos/api-note-detail-response';
import type { FakeHttpReply } from '../../../../platform/fake-http-backend';
import { NoteDetailSheet } from './note-detail-sheet';

export const NOTE_DETAIL_URL = `${TEST_API_BASE_URL}/users/me/notes/n1`;

/**
 * The sheet of note "n1" as the first page of a root navigator, over the platform fakes; the
 * detail answers with `reply` (a note with its resolved detail, or any other reply).
 */
export function renderNoteDetailSheet(
  note: JsonObject,
  reply: FakeHttpReply | (() => Promise<FakeHttpReply>),
  overrides: readonly Override[] = [],
) {
  const platform = createFakePlatform({
    audioPlayers: createFakeAudioPlayerFactory((player) => {
      // Ten seconds is longer than the evidence windows the sheet's tests use, which end at 6000
      // ms or earlier.
      player.loadedDurationMs = 10_000;
    }),
  });
  const { container, http } = createTestContainer({ platform, session: signedInSession(), retry: null, overrides });
  // A function reply may return a pending promise, which keeps the sheet loading until the test
  // settles it.
  http.respond('GET', NOTE_DETAIL_URL, typeof reply === 'function' ? () => reply() : reply);
  // The fallback goes through the response parser, so it is built as a fetched note would be.
  // Index 0 takes the note; the sentence detail just completes the response and is discarded,
  // whatever the note's own kind.
  const fallback = ApiNoteDetailResponse.fromJson({
    note,
    resolved_detail: { id: 's', asset_kind: 'sentence', source_type: 'dict_sentence', lang: {} },
  })[0];
  const view = render(
    <ContainerScope container={container}>
      <RootNavigator
        home={
          <NoteDetailSheet note={fallback} useSafeArea contentPadding={{ top: 0, left: 16, bottom: 0, right: 16 }} />
        }
        overlay={<AppToastOverlay />}
        observers={[tarvelRouteObserver]}
      />
    </ContainerScope>,
  );
  return { ...view, container, platform, http };
}
