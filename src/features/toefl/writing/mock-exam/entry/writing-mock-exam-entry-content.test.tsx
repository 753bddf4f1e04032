/*
 * Renders the writing entry page inside a root navigator with a mocked API, and clicks through
 * opening results, retrying the statistics and starting an exam. renderEntry makes new mocks for
 * each test and returns those whose calls are checked. The toast overlay and the route observer
 * are mounted along with the page, so messages and pushed pages can be seen as a user would see
 * them.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { AppToastOverlay } from '../../../../../core/feedback/app-toast-overlay';
import { resetAppToastForTesting } from '../../../../../core/feedback/app-toast';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { tarvelRouteObserver } from '../../../../../core/navigation/tarvel-route-observer';
import { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import { createTestContainer } from '../../../../../test/container-test-support';
import { shownToasts } from '../../../../../test/mock-exam-kit-test-support';
import type { WritingMockExamApi } from '../../data/mock-exam/writing-mock-exam-api';
import { writingMockExamApiProvider } from '../../data/mock-exam/writing-mock-exam-api-provider';
import type { WritingMockExamAttemptListItem } from '../../domain/mock-exam/writing-mock-exam-attempt-list-item';
import { WritingMockExamEntryContent } from './writing-mock-exam-entry-content';

const anchor = new ServerTimeAnchor(new Date(), new Date());
/**
 * By default a scored standalone exam that has ended; a fullMockExamAttemptId in changes makes it
 * part of a full one. Months count from zero, so day 2 is 2 February, with the window ending half
 * an hour after creation.
 */
const exam = (id: string, day: number, changes: Partial<WritingMockExamAttemptListItem> = {}) => ({
  id,
  status: 'completed' as const,
  hasEnded: true,
  score: 4.5,
  fullMockExamAttemptId: undefined,
  createdAt: new Date(2026, 1, day, 18, 30),
  formalWindowEndsAt: new Date(2026, 1, day, 19),
  serverTimeAnchor: anchor,
  ...changes,
});

function renderEntry({ statsFail = false, createFail = false } = {}) {
  const api = {
    listAttempts: vi.fn(async () => ({
      items: [exam('e2', 2), exam('e1', 1, { fullMockExamAttemptId: 'fm_1', score: 3 })],
      limit: 20,
      hasMore: false,
      nextCursor: undefined,
    })),
    getStats: vi.fn(async () => {
      // Thrown on every read, so the retry fails as well and its test counts reads instead of
      // waiting for scores.
      if (statsFail) throw new Error('offline');
      return {
        latest: undefined,
        recent: [{ occurredAt: new Date(2026, 1, 2), rawScore: 45, score: 4.5, mockExamAttemptId: 'e2' }],
      };
    }),
    getAttempt: vi.fn(),
    deleteAttempt: vi.fn(async () => undefined),
    createAttempt: vi.fn(async () => {
      if (createFail) throw new Error('offline');
      return { id: 'e3' };
    }),
  };
  // The cast through unknown lets the mocks give partial answers, so the compiler does not check
  // them against the API type.
  const { container } = createTestContainer({
    overrides: [writingMockExamApiProvider.overrideWith(() => api as unknown as WritingMockExamApi)],
  });
  const openFull = vi.fn(async () => undefined);
  render(
    <ContainerScope container={container}>
      <RootNavigator
        home={<WritingMockExamEntryContent openFullMockExamAttempt={openFull} />}
        overlay={<AppToastOverlay />}
        observers={[tarvelRouteObserver]}
      />
    </ContainerScope>,
  );
  return { api, openFull };
}

afterEach(() => {
  // The toast is not part of the container, so a new container would not clear it. act covers the
  // update of an overlay that is still mounted.
  act(() => resetAppToastForTesting());
  vi.restoreAllMocks();
});

describe('WritingMockExamEntryContent', () => {
  it('shows the trend and the exams, a standalone one opening its result and a full one its full result', async () => {
    const { openFull } = renderEntry();
    // Counts the scores in the statistics, not the rows: recent holds one entry while the history
    // lists two exams.
    expect(await screen.findByText('最近1次')).toBeTruthy();
    await userEvent.click(await screen.findByRole('button', { name: /完整模考.*4\.5/ }));
    // The result page is imported on the click, so its heading has to be awaited.
    expect(await screen.findByRole('heading', { name: '写作模考结果' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await userEvent.click(await screen.findByRole('button', { name: /全科模考.*3\.0/ }));
    // The full result is opened with fm_1, the id of the full attempt, not with the row's own e1.
    expect(openFull).toHaveBeenCalledWith(expect.anything(), 'fm_1');
  });

  it('shows the statistics failure with its retry while the history stays', async () => {
    const { api } = renderEntry({ statsFail: true });
    expect(await screen.findByText('写作模考统计加载失败，请稍后重试')).toBeTruthy();
    expect(await screen.findByRole('button', { name: /完整模考/ })).toBeTruthy();
    // The failure text is part of the button's name, so clicking the message is the retry.
    await userEvent.click(screen.getByRole('button', { name: /写作模考统计加载失败/ }));
    expect(api.getStats).toHaveBeenCalledTimes(2);
  });

  it('toasts a failed creation and opens nothing', async () => {
    const user = userEvent.setup();
    const { api } = renderEntry({ createFail: true });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await user.click(await screen.findByRole('button', { name: '开始模考' }));
    // The page and the dialog both have a button named 开始模考, so the search is limited to the
    // dialog.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '开始模考' }));
    expect(api.createAttempt).toHaveBeenCalledTimes(1);
    expect(shownToasts()).toEqual([['error', '开始模考失败，请稍后重试']]);
    // queryByRole gives null where getByRole would throw, which is what a check for absence needs.
    expect(screen.queryByRole('heading', { name: '写作模考进行中' })).toBeNull();
  });
});
