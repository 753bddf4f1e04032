import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../../../core/di/container-scope';
import { resetAppToastForTesting } from '../../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../../../core/navigation/root-navigator';
import { createTestContainer, signedInSession } from '../../../../../../test/container-test-support';
import type { ReadingApi } from '../../../data/reading-api';
import { readingApiProvider } from '../../../data/reading-api-provider';
import type { CompleteWordsTaskPublic } from '../../../domain/complete-words-task';
import type { CompleteWordsTaskAttempt } from '../../../domain/complete-words-task-attempt';
import { readingSegmentsTranslation } from '../../../shared/reading-shared-test-fixtures';
import {
  copyReadingTaskAttemptPresentation,
  STANDARD_READING_TASK_ATTEMPT_PRESENTATION,
} from '../../../shared/reading-task-attempt-presentation';
import type { ReadingTaskSubmissionOverride } from '../../../shared/reading-task-submission-override';
import {
  completeWordsAnswer,
  completeWordsAttempt,
  completeWordsTask,
} from '../reading-complete-words-attempt-test-fixtures';
import { ReadingCompleteWordsTaskAttemptPage } from './reading-complete-words-task-attempt-page';

afterEach(() => {
  vi.restoreAllMocks();
  resetAppToastForTesting();
});

const finished = completeWordsAttempt({
  status: 'completed',
  score: 4,
  correctCount: 1,
  elapsedSec: 75,
  answers: new Map([
    ['b1', completeWordsAnswer('produce', { correct: true })],
    ['b2', completeWordsAnswer('appl_')],
  ]),
});

function renderReview({
  task = completeWordsTask(),
  allowRedo = true,
  submissionOverride,
  prepare = () => {},
}: {
  task?: CompleteWordsTaskPublic;
  allowRedo?: boolean;
  submissionOverride?: ReadingTaskSubmissionOverride;
  prepare?: (api: ReturnType<typeof fakeApi>) => void;
} = {}) {
  const api = fakeApi(task);
  prepare(api);
  const { container } = createTestContainer({
    session: signedInSession(),
    overrides: [readingApiProvider.overrideWith(() => api as unknown as ReadingApi)],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator
        home={
          <ReadingCompleteWordsTaskAttemptPage
            attemptId="ra_1"
            presentation={copyReadingTaskAttemptPresentation(STANDARD_READING_TASK_ATTEMPT_PRESENTATION, { allowRedo })}
            submissionOverride={submissionOverride}
          />
        }
        overlay={<AppToastOverlay />}
      />
    </ContainerScope>,
  );
  return api;
}

function fakeApi(task: CompleteWordsTaskPublic) {
  return {
    getReadingType1TaskAttempt: vi.fn(async (id: string): Promise<CompleteWordsTaskAttempt> =>
      id === 'ra_2' ? completeWordsAttempt({ id }) : finished,
    ),
    getReadingType1CompleteWordsTask: vi.fn(async () => task),
    createReadingType1TaskAttempt: vi.fn(async () => completeWordsAttempt({ id: 'ra_2' })),
  };
}

const pressable = (name: string) => !(screen.getByRole('button', { name }) as HTMLButtonElement).disabled;

describe('the complete-the-words review', () => {
  it('sums the attempt up and sets every blank against its answer', async () => {
    renderReview();
    const summary = await screen.findByRole('region', { name: '作答结果' });
    expect(['4.0', '1/3', '1min 15s'].map((text) => within(summary).queryByText(text) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    const rows = within(screen.getByRole('region', { name: '逐空对照' })).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      '1.produce  →  produce✓',
      '2.appl_  →  apple✗',
      '3.--  →  cat—',
    ]);
  });

  it.each<[label: string, options: Parameters<typeof renderReview>[0], done: boolean, redo: boolean, back: boolean]>([
    ['offers both ways on', {}, true, true, true],
    ['offers no redo where the opener allows none', { allowRedo: false }, true, false, true],
    [
      'holds the learner while the mock exam submits its module',
      { submissionOverride: { isSubmitting: true, errorMessage: undefined, onRetry: () => {} } },
      false,
      false,
      false,
    ],
  ])('%s', async (_label, options, done, redo, back) => {
    renderReview(options);
    await screen.findByRole('region', { name: '答案解析' });
    expect([pressable('完成'), pressable('重新作答'), pressable('返回')]).toEqual([done, redo, back]);
  });

  it('turns only 重新作答 off while the redo is made, then opens the new attempt in its place', async () => {
    let created: (attempt: CompleteWordsTaskAttempt) => void = () => {};
    const api = renderReview({
      prepare: (fake) =>
        fake.createReadingType1TaskAttempt.mockReturnValue(new Promise((resolve) => (created = resolve))),
    });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '重新作答' }));
    expect([pressable('完成'), pressable('重新作答')]).toEqual([true, false]);
    created(completeWordsAttempt({ id: 'ra_2' }));
    // The new page loads its attempt first, which a busy machine may take a while for.
    expect(await screen.findByText('1/3', {}, { timeout: 5_000 })).toBeTruthy();
    expect(screen.queryByRole('region', { name: '答案解析' })).toBeNull();
    // The page it replaced may still refresh its own attempt as it goes; the new page reads the new one.
    await waitFor(() => expect(api.getReadingType1TaskAttempt).toHaveBeenCalledWith('ra_2'), { timeout: 5_000 });
  });

  it('says a failed redo in a toast and stays', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    renderReview({ prepare: (fake) => fake.createReadingType1TaskAttempt.mockRejectedValue(new Error('offline')) });
    await userEvent.setup().click(await screen.findByRole('button', { name: '重新作答' }));
    expect(await screen.findByText('重新作答失败，请稍后重试')).toBeTruthy();
    expect(screen.getByRole('region', { name: '答案解析' })).toBeTruthy();
  });

  it('shows the passage’s and each blank’s Chinese while 译 is on', async () => {
    const translated = completeWordsTask({
      translations: [
        readingSegmentsTranslation(
          {},
          { passage: ' 农场生产食物。 ', answers: [{ itemId: 'b1', answer: 'produce', translation: '生产' }] },
        ),
      ],
    });
    // The tools' fan needs a laid-out area to open in.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 700 }),
    );
    renderReview({ task: translated });
    await screen.findByRole('region', { name: '答案解析' });
    expect(screen.queryByText('农场生产食物。')).toBeNull();
    const user = userEvent.setup();
    const tool = async () => {
      const expand = screen.queryByRole('button', { name: '展开工具' });
      if (expand !== null) await user.click(expand);
      await user.click(screen.getByRole('button', { name: '译' }));
    };
    await tool();
    expect(await screen.findByText('农场生产食物。')).toBeTruthy();
    expect(screen.getByText('生产')).toBeTruthy();
    await tool();
    expect(screen.queryByText('生产')).toBeNull();
  });

  it('has no comparison for a passage without blanks', async () => {
    renderReview({ task: completeWordsTask({ content: [{ kind: 'text', text: 'No blanks.' }] }) });
    await screen.findByRole('region', { name: '答案解析' });
    expect(screen.queryByRole('region', { name: '逐空对照' })).toBeNull();
  });
});
