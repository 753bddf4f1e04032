/*
 * Drives the whole word list screen through a fake HTTP backend and a manual clock, from typing
 * and clicks down to the query strings that are sent. Each test queues its replies through
 * `renderList`, acts on the screen, then checks the visible texts, the requests or both. The
 * initial load is the first recorded request, which is why most assertions look only at those
 * after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../../../core/navigation/tarvel-route-observer';
import type { FakeHttpReply } from '../../../platform/fake-http-backend';
import { createManualClock } from '../../../platform/fake-manual-clock';
import { createFakePlatform } from '../../../platform/fake-platform';
import { createTestContainer, signedInSession } from '../../../test/container-test-support';
import { wordListItemWire, wordListWire } from '../data/dtos/word-study-wire-test-support';
import { WordStudyWordListScreen } from './word-study-word-list-screen';

/**
 * The totals are far larger than the two rows on purpose: they describe the whole list, not the
 * loaded page. The first word has padding to trim and sits on the mastered threshold; the second
 * has a blank IPA and an empty meaning.
 */
const FIRST_PAGE = wordListWire({
  summary: { total: 60, unlearned: 40, learning: 12, mastered: 8 },
  filtered_total: 60,
  items: [
    wordListItemWire({ id: 'w-1', headword: ' sediment ', stage: 4 }),
    wordListItemWire({ id: 'w-2', headword: 'erosion', ipa_us: '  ', meaning_zh: '', stage: 0 }),
  ],
  page: { limit: 50, has_more: true, next_cursor: 'c-2' },
});
const failure: FakeHttpReply = { status: 500, json: { detail: { code: 'internal', message: 'boom', info: null } } };

afterEach(() => {
  // Empties the document so that one test's screen cannot be found by the queries of the next.
  document.body.innerHTML = '';
});

/**
 * Mounts the screen for a signed-in learner and returns once the first reply has been handled,
 * whether it succeeded or failed.
 */
async function renderList(answers: FakeHttpReply[] = [{ json: FIRST_PAGE }]) {
  const clock = createManualClock();
  const platform = createFakePlatform({ clock });
  const { container, http } = createTestContainer({ platform, session: signedInSession(), retry: null });
  const queue = [...answers];
  // Replies are used up in order, but the last one stays and answers every further request. With a
  // failure and then a page, request 1 fails and requests 2, 3 and so on get the page.
  http.setHandler(() => (queue.length > 1 ? queue.shift()! : queue[0]!));
  render(
    <ContainerScope container={container}>
      <RootNavigator
        home={<WordStudyWordListScreen title="阅读词表" subject="reading" topicTag={null} />}
        observers={[tarvelRouteObserver]}
      />
    </ContainerScope>,
  );
  // Lets the pending promises settle, so that the tests start from the loaded or failed screen and
  // not from the loading one.
  await act(async () => {});
  // Evaluated on each call, so it also sees requests made after rendering. Only the query part of
  // the URL is kept.
  const queries = () =>
    http.requests
      .filter((request) => request.url.includes('/word-study/words'))
      .map((request) => new URL(request.url).search);
  // Time moves inside `act` so that state updates started by a due timer are applied before the
  // next assertion.
  const advance = (ms: number) =>
    act(async () => {
      clock.advance(ms);
    });
  return { user: userEvent.setup(), queries, advance };
}

const search = () => screen.getByRole('searchbox', { name: '搜索单词' });
/**
 * Lists the paragraphs and the pill of each row in document order, so a paragraph that is left out
 * shows up as a shorter array.
 */
const rowTexts = () =>
  screen
    .getAllByTestId(/^word_study_word_w-/)
    .map((row) => [...row.querySelectorAll('p, span')].map((n) => n.textContent));

describe('WordStudyWordListScreen', () => {
  it('shows the counts, the chips, the total and a row per word with its progress', async () => {
    await renderList();
    expect(screen.getByRole('heading', { name: '阅读词表' })).toBeTruthy();
    // `textContent` joins labels and values without separators, hence 全部 and 60 read as one run.
    expect(screen.getByTestId('word_study_word_list_summary').textContent).toBe('全部60未学习40学习中12已掌握8');
    // The chips are told apart from other buttons by their pressed state; a button without
    // `aria-pressed` matches neither `false` nor `true`.
    expect(screen.getAllByRole('button', { pressed: false }).map((chip) => chip.textContent)).toEqual([
      '未学习 40',
      '学习中 12',
      '已掌握 8',
    ]);
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('全部 60');
    expect(screen.getByText('共 60 词')).toBeTruthy();
    // The second row has three entries instead of four because its blank IPA produces no
    // paragraph.
    expect(rowTexts()).toEqual([
      ['sediment', 'ˈsɛdəmənt', '沉积物', '已掌握'],
      ['erosion', '暂无释义', '未学习'],
    ]);
    expect(screen.queryByRole('button', { name: '清除搜索词' })).toBeNull();
  });

  it('searches once typing has paused for 350 ms, and not for a text typed and taken back', async () => {
    const { user, queries, advance } = await renderList();
    await user.type(search(), 'sed');
    // One millisecond short of the debounce: nothing may be sent at 349 ms, and the next single
    // millisecond completes the 350.
    await advance(349);
    expect(queries()).toHaveLength(1);
    await advance(1);
    expect(queries().slice(1)).toEqual(['?subject=reading&status=all&limit=50&q=sed']);

    // The text goes from sed to sedx and back within one pause. The debounce compares nothing and
    // still sends sed, so the unchanged count depends on the receiver ignoring a search equal to
    // the current one. The trailing blanks typed next must likewise count as no change.
    await user.type(search(), 'x');
    await user.type(search(), '{Backspace}');
    await advance(400);
    await user.type(search(), '  ');
    await advance(400);
    expect(queries()).toHaveLength(2);
  });

  it('sends nothing while an input method composes, and the composed text once it ends', async () => {
    const { queries, advance } = await renderList();
    const input = search();
    // The change events fired here carry no `isComposing` flag, so the debounce's own composing
    // state is what holds the text back, even for a full second.
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'chen' } });
    await advance(1000);
    expect(queries()).toHaveLength(1);
    fireEvent.change(input, { target: { value: '沉积' } });
    // Ending the composition starts a fresh 350 ms wait with the final text; the intermediate chen
    // is never sent.
    fireEvent.compositionEnd(input);
    await advance(350);
    expect(queries().slice(1)).toEqual([`?subject=reading&status=all&limit=50&q=${encodeURIComponent('沉积')}`]);
  });

  it('clears the search with its button, which searches for everything again', async () => {
    const { user, queries, advance } = await renderList();
    await user.type(search(), 'ero');
    await advance(350);
    await user.click(screen.getByRole('button', { name: '清除搜索词' }));
    expect((search() as HTMLInputElement).value).toBe('');
    expect(screen.queryByRole('button', { name: '清除搜索词' })).toBeNull();
    // Clearing passes through the same debounce as typing, so the unfiltered request, which has no
    // `q` at all, comes only after another pause.
    await advance(350);
    expect(queries().slice(1)).toEqual([
      '?subject=reading&status=all&limit=50&q=ero',
      '?subject=reading&status=all&limit=50',
    ]);
  });

  it('narrows by a chip, says so when nothing is left, and retries a failed scope in place', async () => {
    // Reuses the first page's summary so that the chip labels keep their counts and the next click
    // can still find 已掌握 8.
    const empty = wordListWire({ summary: FIRST_PAGE.summary, filtered_total: 0, items: [] });
    // In order, the replies serve the initial load, the learning chip, the mastered chip, which
    // fails, and the retry.
    const { user, queries } = await renderList([{ json: FIRST_PAGE }, { json: empty }, failure, { json: empty }]);
    await user.click(screen.getByRole('button', { name: '学习中 12' }));
    expect(await screen.findByText('当前进度下暂无单词')).toBeTruthy();
    expect(screen.getByText('共 0 词')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: '已掌握 8' }));
    expect(await screen.findByText('词表加载失败，请稍后重试')).toBeTruthy();
    // A failed scope replaces only the list area; the counts above it stay on screen.
    expect(screen.getByTestId('word_study_word_list_summary').textContent).toBe('全部60未学习40学习中12已掌握8');
    await user.click(screen.getByRole('button', { name: /重试/ }));
    expect(await screen.findByText('当前进度下暂无单词')).toBeTruthy();
    // The last two queries are equal because the retry repeats the scope that failed.
    expect(queries().slice(1)).toEqual([
      '?subject=reading&status=learning&limit=50',
      '?subject=reading&status=mastered&limit=50',
      '?subject=reading&status=mastered&limit=50',
    ]);
  });

  it('loads the next page when the rows are scrolled near their end', async () => {
    const next = wordListWire({ items: [wordListItemWire({ id: 'w-3', headword: 'stratum' })] });
    const { queries } = await renderList([{ json: FIRST_PAGE }, { json: next }]);
    // The test DOM does no layout, so the distance left to scroll comes out as 0, below the 240
    // limit, and a bare scroll event is enough to ask for more.
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('word_study_word_list'));
    });
    expect(await screen.findByTestId('word_study_word_w-3')).toBeTruthy();
    expect(queries()[1]).toBe('?subject=reading&status=all&limit=50&cursor=c-2');
    // Three words are loaded by now, yet the label still gives the filtered total of 60.
    expect(screen.getByText('共 60 词')).toBeTruthy();
  });

  it('shows a failed first load as the page error, and 重试 loads it again', async () => {
    const { user } = await renderList([failure, { json: FIRST_PAGE }]);
    expect(screen.getByText('词表加载失败，请稍后重试')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('共 60 词')).toBeTruthy();
  });
});
