import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Task2IdeaReasonSectionViewModel, Task2IdeaSectionViewModel } from '../models/task2-essay-hub-view-model';
import { Task2EssayGenerationCard, type Task2EssayGenerationCardProps } from './task2-essay-generation-card';
import type { Task2EssayGenerationMode } from './task2-essay-generation-mode';

const card = (id: string, enabled = true) => ({
  id,
  title: `提纲 ${id}`,
  outline: `Outline ${id}`,
  actionOutlineId: id,
  enabled,
});

const outlines = (fields: Partial<Task2IdeaSectionViewModel> = {}): Task2IdeaSectionViewModel => ({
  title: '提纲候选',
  ideas: [card('o1'), card('o2')],
  status: 'done',
  timedOut: false,
  isRefreshing: false,
  isInitialLoading: false,
  emptyMessage: '暂无提纲候选，可自行输入提纲。',
  failureMessage: undefined,
  ...fields,
});

const reasons = (fields: Partial<Task2IdeaReasonSectionViewModel> = {}): Task2IdeaReasonSectionViewModel => ({
  title: '思路选择',
  ideaId: 'i1',
  directions: [
    {
      id: 'd1',
      text: 'Agree',
      reasons: [
        { id: 'r1', text: 'Cheaper', selected: true },
        { id: 'r2', text: 'Faster', selected: false },
      ],
    },
    { id: 'd2', text: 'Disagree', reasons: [] },
  ],
  selectedReasons: [{ directionId: 'd1', reasonId: 'r1', reasonText: 'Cheaper' }],
  isRefreshing: false,
  isInitialLoading: false,
  status: 'done',
  timedOut: false,
  emptyMessage: '暂无可用思路。',
  failureMessage: undefined,
  ...fields,
});

type Fixed = Omit<
  Task2EssayGenerationCardProps,
  'mode' | 'onModeChange' | 'selectedOutlineId' | 'onSelectedOutlineIdChange' | 'outlineText' | 'onOutlineTextChange'
>;

/** The caller's side: it owns the mode, the chosen candidate and the typed outline. */
function Host({ initialMode = 'idea', ...props }: Fixed & { initialMode?: Task2EssayGenerationMode }) {
  const [mode, setMode] = useState<Task2EssayGenerationMode>(initialMode);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [text, setText] = useState('');
  return (
    <Task2EssayGenerationCard
      {...props}
      mode={mode}
      onModeChange={setMode}
      selectedOutlineId={selected}
      onSelectedOutlineIdChange={setSelected}
      outlineText={text}
      onOutlineTextChange={setText}
    />
  );
}

function renderCard(fields: Partial<Fixed & { initialMode: Task2EssayGenerationMode }> = {}) {
  const actions = {
    onGenerateFromOutline: vi.fn(),
    onGenerateFromReasons: vi.fn(),
    onRefreshOutlines: vi.fn(),
    onRefreshIdeas: vi.fn(),
    onToggleReason: vi.fn(),
  };
  render(
    <Host
      ideaSection={outlines()}
      reasonSection={reasons()}
      busy={false}
      canGenerateFromOutline
      canGenerateFromReasons
      {...actions}
      {...fields}
    />,
  );
  return { user: userEvent.setup(), actions };
}

const generateButton = () => screen.getByRole('button', { name: '生成范文' });
const outlineInput = () => screen.getByRole('textbox', { name: '答题提纲' });
const candidate = (id: string) => screen.getByRole('button', { name: `提纲 ${id} Outline ${id}` });

describe('Task2EssayGenerationCard, by outline', () => {
  it('enables generating only once a candidate is chosen or an outline typed; each clears the other', async () => {
    const { user, actions } = renderCard({ initialMode: 'outline' });
    expect((generateButton() as HTMLButtonElement).disabled).toBe(true);
    await user.click(candidate('o1'));
    expect(candidate('o1').getAttribute('aria-pressed')).toBe('true');
    expect((generateButton() as HTMLButtonElement).disabled).toBe(false);
    await user.type(outlineInput(), 'Mine');
    expect(candidate('o1').getAttribute('aria-pressed')).toBe('false');
    expect((generateButton() as HTMLButtonElement).disabled).toBe(false);
    await user.click(candidate('o2'));
    expect((outlineInput() as HTMLTextAreaElement).value).toBe('');
    await user.click(generateButton());
    expect(actions.onGenerateFromOutline).toHaveBeenCalledOnce();
  });

  it('takes at most 2,000 characters of a pasted outline', async () => {
    const { user } = renderCard({ initialMode: 'outline' });
    await user.click(outlineInput());
    await user.paste('x'.repeat(2001));
    expect((outlineInput() as HTMLTextAreaElement).value).toBe('x'.repeat(2000));
  });

  it('keeps the typed outline across a mode switch, since the caller owns it', async () => {
    const { user } = renderCard({ initialMode: 'outline' });
    await user.type(outlineInput(), 'Mine');
    await user.click(screen.getByRole('button', { name: '按思路生成' }));
    expect(screen.queryByRole('textbox')).toBeNull();
    await user.click(screen.getByRole('button', { name: '按提纲生成' }));
    expect((outlineInput() as HTMLTextAreaElement).value).toBe('Mine');
  });

  it('keeps the button off when the caller does not allow generating, and dims busy candidates', async () => {
    const { user } = renderCard({
      initialMode: 'outline',
      canGenerateFromOutline: false,
      ideaSection: outlines({ ideas: [card('o1', false)] }),
    });
    await user.type(outlineInput(), 'Mine');
    expect((generateButton() as HTMLButtonElement).disabled).toBe(true);
    expect((candidate('o1') as HTMLButtonElement).disabled).toBe(true);
  });

  it.each<[label: string, section: Partial<Task2IdeaSectionViewModel>, banner: string, control: string]>([
    [
      'a failed refresh over earlier candidates, the banner being its retry',
      { status: 'failed' },
      '提纲更新失败，当前仍展示上一批内容',
      '提纲更新失败，当前仍展示上一批内容',
    ],
    [
      'a failed first generation',
      { status: 'failed', ideas: [], timedOut: true, failureMessage: undefined },
      '提纲生成超时，请稍后重试',
      '重新生成提纲',
    ],
  ])('shows %s', async (_label, section, banner, control) => {
    const { user, actions } = renderCard({ initialMode: 'outline', ideaSection: outlines(section) });
    expect(screen.getByText(banner)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: control }));
    expect(actions.onRefreshOutlines).toHaveBeenCalledOnce();
  });
});

describe('Task2EssayGenerationCard, by idea', () => {
  it('lists directions with tappable reasons, the choice in order, and generates when allowed', async () => {
    const { user, actions } = renderCard();
    expect(screen.getByText('该方向暂无可选理由')).toBeTruthy();
    expect(screen.getByText('第一：Cheaper')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Faster' }));
    expect(actions.onToggleReason).toHaveBeenCalledWith({ directionId: 'd1', reasonId: 'r2' });
    await user.click(generateButton());
    expect(actions.onGenerateFromReasons).toHaveBeenCalledOnce();
  });

  it('while busy reads "生成中..." and offers no reason to tap', () => {
    renderCard({ busy: true, canGenerateFromReasons: false });
    expect(screen.queryByRole('button', { name: 'Faster' })).toBeNull();
    expect((screen.getByRole('button', { name: '生成中...' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('without directions and without a failure shows only the loading control', () => {
    renderCard({ reasonSection: reasons({ directions: [], selectedReasons: [] }) });
    expect(screen.getByRole('button', { name: '正在载入思路…' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '生成范文' })).toBeNull();
  });

  it('shows a failed first read with its retry', async () => {
    const { user, actions } = renderCard({
      reasonSection: reasons({
        directions: [],
        selectedReasons: [],
        status: 'failed',
        failureMessage: '思路载入失败，请重试',
      }),
    });
    expect(screen.getByText('思路载入失败，请重试')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '思路载入失败，请重试' }));
    expect(actions.onRefreshIdeas).toHaveBeenCalledOnce();
  });
});
