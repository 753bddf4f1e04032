import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AsyncTaskFailedException, AsyncTaskTimeoutException } from '../../../../core/async-task/async-task-exception';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../../../../core/di/async-value';
import type { ProsodyPrepareStage } from '../domain/prosody-prepare-stage';
import { isProsodyPreparationTimeout, ProsodyPracticeErrorView } from './prosody-practice-error-view';
import { ProsodyPracticeLoadingView } from './prosody-practice-loading-view';
import { ProsodyQuestionCard } from './prosody-question-card';

describe('the preparation views', () => {
  it.each<[ProsodyPrepareStage, string]>([
    ['preparingAudio', '正在生成参考音频…'],
    ['analyzingProsody', '正在准备跟读素材…'],
  ])('show the %s stage as running, with nothing to press', (stage, label) => {
    render(<ProsodyPracticeLoadingView stage={stage} />);
    expect(screen.getByRole('button', { name: label }).hasAttribute('disabled')).toBe(true);
  });

  it.each<[label: string, error: unknown, message: string]>([
    ['the runner’s time-out', new AsyncTaskTimeoutException(60, 'processing'), '跟读素材准备超时，请稍后重试'],
    ['a failed job', new AsyncTaskFailedException('boom'), '跟读素材准备失败，请稍后重试'],
    ['any other failure', new Error('offline'), '跟读素材准备失败，请稍后重试'],
  ])('tell %s apart and offer the retry', async (_label, error, message) => {
    const onRetry = vi.fn();
    render(<ProsodyPracticeErrorView timedOut={isProsodyPreparationTimeout(error)} onRetry={onRetry} />);
    expect(screen.getByRole('alert').textContent).toContain(message);
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('the question card', () => {
  const loaded = asyncData('Describe a place you like.');

  it.each<[label: string, title: string, prompt: AsyncValue<string>, heading: string, shown: string]>([
    [
      'a loaded prompt under the trimmed title',
      '  TPO 54 Task 1 ',
      loaded,
      'TPO 54 Task 1',
      'Describe a place you like.',
    ],
    ['the essay title for a blank one, while loading', '  ', asyncLoading<string>(), '范文', '题目加载中…'],
    [
      'an earlier prompt through a failed reload',
      'Q',
      asyncError(new Error('x'), loaded),
      'Q',
      'Describe a place you like.',
    ],
  ])('shows %s', (_label, title, prompt, heading, shown) => {
    render(<ProsodyQuestionCard title={title} prompt={prompt} onRetry={() => undefined} />);
    const card = screen.getByRole('region', { name: heading });
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    expect(card.textContent).toContain(shown);
    expect(screen.queryByRole('button', { name: /重试/ })).toBeNull();
  });

  it('offers the retry when the first load failed', async () => {
    const onRetry = vi.fn();
    render(<ProsodyQuestionCard title="Q" prompt={asyncError(new Error('x'))} onRetry={onRetry} />);
    expect(screen.getByRole('region', { name: 'Q' }).textContent).toContain('题目加载失败，请稍后重试');
    await userEvent.click(screen.getByRole('button', { name: /重试/ }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
