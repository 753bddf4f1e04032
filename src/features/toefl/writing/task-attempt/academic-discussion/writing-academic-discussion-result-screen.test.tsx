/*
 * Renders the result screen inside a test container whose HTTP handler answers from two wire
 * fixtures, one attempt and its task. The request path decides which of the two is sent, so the
 * real parsing and loading run between the fixture and the page. One case reads the finished
 * cards, the other makes the first attempt read fail and recovers through the retry button.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { createTestContainer, signedInSession } from '../../../../../test/container-test-support';
import { discussionItemWire, writingAttemptWire, writingTaskWire } from '../../data/dtos/writing-wire-test-support';
import { WritingAcademicDiscussionResultScreen } from './writing-academic-discussion-result-screen';

/**
 * The writing_task_id has to match the _id of the task below, or the attempt and its task would
 * not belong together.
 */
const attempt = writingAttemptWire({
  task_type: 3,
  writing_task_id: 'wt_3_01',
  score: 4,
  eval: { kind: 'academic_discussion', word_count: 120 },
  elapsed_sec: 61,
  answers: [{ item_id: 'd1', answer_text: ' Phones distract students. ' }],
});
const task = writingTaskWire({ _id: 'wt_3_01', type: 3, items: [discussionItemWire()] });

function renderScreen(failFirstRead: boolean) {
  const { container, http } = createTestContainer({ session: signedInSession(), retry: null });
  // Counted per render, so failFirstRead affects the first attempt read of that render alone and
  // the second succeeds.
  let attemptReads = 0;
  http.setHandler((request) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/writing_task_attempts/wa_1')) {
      attemptReads += 1;
      return failFirstRead && attemptReads === 1 ? { status: 500, json: {} } : { json: attempt as never };
    }
    return { json: task as never };
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator
        home={<WritingAcademicDiscussionResultScreen attemptId="wa_1" presentation={{ allowRedo: true }} />}
      />
    </ContainerScope>,
  );
}

describe('WritingAcademicDiscussionResultScreen', () => {
  it('shows the score, the word count, the prompt with its posts and the answer with its time', async () => {
    renderScreen(false);
    const score = await screen.findByRole('region', { name: 'AI 评分' });
    // The score 4 is shown with one decimal; it may stand in several places, hence a count and no
    // single match.
    expect(within(score).getAllByText('4.0').length).toBeGreaterThan(0);
    expect(within(score).getByText('120 words')).toBeTruthy();
    const prompt = screen.getByRole('region', { name: '题干' });
    expect(within(prompt).getByText('Should schools ban phones?')).toBeTruthy();
    expect(within(prompt).getByText('Dr. Gupta · Professor')).toBeTruthy();
    const answer = screen.getByRole('region', { name: '你的回复' });
    // The fixture has spaces around this sentence; getByText trims by default, so the words are
    // compared and the padding is not.
    expect(within(answer).getByText('Phones distract students.')).toBeTruthy();
    // 61 seconds are one full minute and one second.
    expect(within(answer).getByLabelText('用时 1min 1s')).toBeTruthy();
  });

  it('shows the page error when the attempt cannot be read, and 重试 loads it again', async () => {
    renderScreen(true);
    expect(await screen.findByText('Academic 结果加载失败，请稍后重试')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('region', { name: 'AI 评分' })).toBeTruthy();
  });
});
