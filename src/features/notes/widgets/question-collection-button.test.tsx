/*
 * Exercises the collection heart through a real container, with the HTTP backend faked and the
 * toast overlay mounted. `statesReply` builds the service's answer for whatever refs a request
 * holds, and `renderHearts` installs it before rendering, because the hearts ask for their states
 * as soon as they appear. The tests then read the button's name, title, badge and busy flag, and
 * count the requests sent to two addresses: one resolves states, the other creates notes.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { AppToastOverlay } from '../../../core/feedback/app-toast-overlay';
import { resetAppToastForTesting } from '../../../core/feedback/app-toast';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import type { FakeHttpReply } from '../../../platform/fake-http-backend';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../test/container-test-support';
import { noteJson } from '../data/dtos/note-wire-test-support';
import type { NoteCollectionRef } from '../domain/note-collection-ref';
import { shownToast } from '../quick-note-caller-test-support';
import { QuestionCollectionButton } from './question-collection-button';
import { QuestionCollectionScope } from './question-collection-scope';

const notesUrl = `${TEST_API_BASE_URL}/users/me/notes`;
const statesUrl = `${notesUrl}/resolve_states`;

/**
 * Only the attempt id and source id vary, so two refs with the same `sourceId` and different
 * attempts stand for two answers to one question.
 */
const ref = (attemptId: string | undefined, sourceId = 'lt_1_q1'): NoteCollectionRef => ({
  assetKind: 'question',
  sourceType: 'listening_question',
  sourceScopeId: 'lt_1',
  sourceId,
  attemptId,
});

/**
 * `count` includes this attempt when `collected` is true: `{ collected: true, count: 12 }` means
 * this one and eleven others.
 */
interface Held {
  readonly collected: boolean;
  readonly count: number;
}

/** The service's state of every ref it is asked about, the same for each. */
const statesReply =
  (held: Held): ((request: { body?: string }) => FakeHttpReply) =>
  (request) => {
    const { refs } = JSON.parse(request.body ?? '') as { refs: Record<string, string>[] };
    // The fields of each ref are echoed back beside its state. Other attempts count as collected
    // when something remains after taking this one away: count 1 with `collected` true leaves 0,
    // so false; count 1 with `collected` false leaves 1, so true.
    return {
      json: {
        items: refs.map((sent) => ({
          ...sent,
          collected: held.collected,
          current_collected: held.collected,
          other_attempt_collected: held.count - (held.collected ? 1 : 0) > 0,
          collected_attempt_count: held.count,
          note_id: held.collected ? 'n_1' : null,
        })),
      },
    };
  };

function renderHearts(
  content: React.ReactNode,
  states: FakeHttpReply | ((request: { body?: string }) => FakeHttpReply),
) {
  const { container, http } = createTestContainer({ session: signedInSession(), retry: null });
  http.respond('POST', statesUrl, states);
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<div>{content}</div>} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // `resolves` counts at the moment it is called, so a test can compare the number of state
  // requests after a tap.
  return { http, resolves: () => http.requestsTo('POST', statesUrl).length };
}

// The current toast lives outside the container and the rendered tree, so it would otherwise carry
// over into the next test.
afterEach(() => resetAppToastForTesting());

describe('QuestionCollectionButton', () => {
  it.each<[label: string, attemptId: string | undefined, held: Held, name: string, tooltip: string, badge: string]>([
    ['nothing collected', 'la_1', { collected: false, count: 0 }, '收藏本次作答', '收藏本次作答', ''],
    [
      'another answer collected',
      'la_1',
      { collected: false, count: 1 },
      '其他 1 次作答已收藏，收藏本次作答',
      '其他 1 次作答已收藏，点击收藏本次作答',
      '1',
    ],
    ['this answer collected', 'la_1', { collected: true, count: 1 }, '本次作答已收藏', '取消收藏本次作答', '1'],
    [
      'this and eleven more collected',
      'la_1',
      { collected: true, count: 12 },
      '本次作答已收藏，共收藏 12 次作答',
      '取消收藏本次作答',
      '9+',
    ],
    ['no answer yet', undefined, { collected: false, count: 0 }, '收藏本次作答', '本次作答创建后可收藏', ''],
  ])('with %s', async (_label, attemptId, held, name, tooltip, badge) => {
    renderHearts(<QuestionCollectionButton reference={ref(attemptId)} compact />, statesReply(held));
    const heart = await screen.findByRole('button', { name });
    // A heart that is still loading has no item and is already named 收藏本次作答, so finding that name
    // does not prove the states have arrived. The tooltip and badge are compared only once the
    // busy flag is gone.
    await waitFor(() => expect(heart.getAttribute('aria-busy')).toBeNull());
    expect(heart.title).toBe(tooltip);
    expect(heart.textContent).toBe(badge);
    // The fill on the `svg` element tells the two hearts apart, since both draw the same path.
    expect((heart.querySelector('svg path') as SVGElement).closest('svg')!.getAttribute('fill')).toBe(
      held.collected ? 'currentColor' : 'none',
    );
  });

  it('says the states failed and reads them again on a tap', async () => {
    const { http, resolves } = renderHearts(<QuestionCollectionButton reference={ref('la_1')} compact={false} />, {
      status: 500,
      json: { detail: { code: 'boom', message: '', info: null } },
    });
    const heart = await screen.findByRole('button', { name: '收藏本次作答' });
    // The label is the same while loading and after a failure; the title is what shows that the
    // read has failed.
    await waitFor(() => expect(heart.title).toBe('重试收藏状态'));
    // The good answer is installed before the tap, because the tap itself triggers the second
    // read.
    http.respond('POST', statesUrl, statesReply({ collected: true, count: 1 }));
    await userEvent.click(heart);
    expect(await screen.findByRole('button', { name: '本次作答已收藏' })).toBeTruthy();
    // Two reads: the failed one and the one caused by the tap. No note is posted, so a tap on a
    // failed heart does not also collect.
    expect(resolves()).toBe(2);
    expect(http.requestsTo('POST', notesUrl)).toEqual([]);
  });

  it('explains that an answer must exist first and sends nothing', async () => {
    // An attempt id of two spaces is trimmed to nothing and counts as no attempt.
    const { http } = renderHearts(
      <QuestionCollectionButton reference={ref('  ')} compact />,
      statesReply({ collected: false, count: 0 }),
    );
    await userEvent.click(await screen.findByRole('button', { name: '收藏本次作答' }));
    expect(shownToast()).toEqual({ message: '本次作答创建后才可以收藏', tone: 'info' });
    expect(http.requestsTo('POST', notesUrl)).toEqual([]);
  });

  it.each<[label: string, reply: FakeHttpReply, toast: { message: string; tone: string }, nameAfter: string]>([
    [
      'collects, dimmed with a spinner meanwhile',
      { status: 201, json: noteJson({ _id: 'n_2' }) },
      { message: '已收藏本次作答', tone: 'info' },
      '本次作答已收藏，共收藏 2 次作答',
    ],
    [
      'shows a refusal as an error and stays as it was',
      { status: 500, json: { detail: { code: 'boom', message: '', info: null } } },
      { message: '收藏失败，请稍后重试', tone: 'error' },
      '其他 1 次作答已收藏，收藏本次作答',
    ],
  ])('%s', async (_label, reply, toast, nameAfter) => {
    const { http } = renderHearts(
      <QuestionCollectionButton reference={ref('la_1')} compact />,
      statesReply({ collected: false, count: 1 }),
    );
    // Holds the resolver of the pending note request, which is set once the request is made. Until
    // the test calls it the save stays open, so the saving state can be inspected.
    let answer: (reply: FakeHttpReply) => void = () => undefined;
    http.respond('POST', notesUrl, () => new Promise<FakeHttpReply>((resolve) => (answer = resolve)));
    const heart = await screen.findByRole('button', { name: '其他 1 次作答已收藏，收藏本次作答' });
    await waitFor(() => expect(heart.getAttribute('aria-busy')).toBeNull());

    await userEvent.click(heart);
    // The heart already reads as collected before the service replies. The pattern leaves out the
    // count, which the full label may add.
    const saving = screen.getByRole('button', { name: /本次作答已收藏/ }) as HTMLButtonElement;
    expect(saving.disabled).toBe(true);
    expect(saving.getAttribute('aria-busy')).toBe('true');
    // The spinner takes the place of the badge, so the count of 1 is not shown while saving.
    expect(saving.textContent).toBe('');
    // A second tap on the disabled button must not send a second note.
    await userEvent.click(saving);
    expect(http.requestsTo('POST', notesUrl)).toHaveLength(1);

    await act(async () => answer(reply));
    // After success the count goes from 1 to 2; after a refusal the label returns to the one with
    // a single other attempt.
    expect(await screen.findByRole('button', { name: nameAfter })).toBeTruthy();
    expect(shownToast()).toEqual(toast);
  });

  it('shares its scope’s one request, and asks alone for a ref the scope lacks', async () => {
    const { http, resolves } = renderHearts(
      <QuestionCollectionScope refs={[ref('la_1', 'q1'), ref('la_1', 'q2')]}>
        <QuestionCollectionButton reference={ref('la_1', 'q1')} compact />
        <QuestionCollectionButton reference={ref('la_1', 'q2')} compact />
        <QuestionCollectionButton reference={ref('la_1', 'q3')} compact />
      </QuestionCollectionScope>,
      statesReply({ collected: true, count: 1 }),
    );
    await waitFor(() => expect(screen.getAllByRole('button', { name: '本次作答已收藏' })).toHaveLength(3));
    // Three hearts make two requests: q1 and q2 are read through the scope's query, while q3 is
    // not among its refs and gets a query of its own.
    expect(resolves()).toBe(2);
    const asked = http
      .requestsTo('POST', statesUrl)
      .map((request) =>
        (http.jsonBody(request) as { refs: { source_id: string }[] }).refs.map((sent) => sent.source_id),
      );
    expect(asked).toEqual([['q1', 'q2'], ['q3']]);
  });
});
