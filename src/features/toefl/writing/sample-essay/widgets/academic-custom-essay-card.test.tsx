/*
 * Drives the custom essay card through its accessible roles and names, as a learner would, and
 * checks what reaches its three callbacks. Each test renders the card inside a real navigator with
 * the toast overlay, then taps, types or pastes and reads back either the DOM or the recorded
 * calls. The first group covers picking reasons, the second the busy state and the outline field,
 * and the third the status shown above the directions. Toast state lives outside the rendered
 * tree, so it is reset after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { createTestContainer } from '../../../../../test/container-test-support';
import type { WritingSampleEssayIdeaSectionViewModel } from '../models/writing-sample-essay-view-model';
import { AcademicCustomEssayCard, type AcademicCustomEssayCardProps } from './academic-custom-essay-card';

// The reset runs inside act because an overlay that is still mounted may re-render when the toast
// goes away.
afterEach(() => act(() => resetAppToastForTesting()));

/**
 * Builds a settled section with two directions. The first has four reasons, r1 to r4, one more
 * than may be chosen, so the limit can be reached. The changes are spread shallowly: passing
 * directions replaces the whole list.
 */
const section = (
  changes: Partial<WritingSampleEssayIdeaSectionViewModel> = {},
): WritingSampleEssayIdeaSectionViewModel => ({
  directions: [
    {
      ideaId: 'i1',
      directionId: 'd1',
      label: 'Agree',
      reasons: ['Cheaper', 'Faster', 'Greener', 'Safer'].map((label, index) => ({ id: `r${index + 1}`, label })),
    },
    { ideaId: 'i1', directionId: 'd2', label: 'Disagree', reasons: [{ id: 'x1', label: 'Costly' }] },
  ],
  isLoading: false,
  status: 'done',
  timedOut: false,
  ...changes,
});

/**
 * The changes cover only section and busy, so the returned callbacks are always the spies made
 * here and a test can read their calls directly.
 */
function renderCard(changes: Partial<Pick<AcademicCustomEssayCardProps, 'section' | 'busy'>> = {}) {
  const props = {
    section: section(),
    busy: false,
    onCreateIdeasJob: vi.fn<() => void>(),
    onGenerateFromOutline: vi.fn<(outline: string) => void>(),
    onGenerateFromReasons: vi.fn<(directionId: string, ideaId: string, reasonIds: readonly string[]) => void>(),
    ...changes,
  };
  const { container } = createTestContainer();
  const view = render(
    <ContainerScope container={container}>
      <RootNavigator home={<AcademicCustomEssayCard {...props} />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  return { ...props, view, user: userEvent.setup() };
}

/**
 * Looks the button up again at each call, so an assertion after a tap reads the current element
 * and not one held from an earlier render.
 */
const reason = (name: string) => screen.getByRole('button', { name });
const generate = () => screen.getByRole('button', { name: '根据选择生成范文' });

describe('AcademicCustomEssayCard: reasons', () => {
  it('asks for an essay from two or three reasons, in the order chosen', async () => {
    const card = renderCard();
    await card.user.click(reason('Faster'));
    // One reason is below the minimum of two, so the button has no handler yet.
    expect((generate() as HTMLButtonElement).disabled).toBe(true);
    await card.user.click(reason('Cheaper'));
    await card.user.click(generate());
    // Generating leaves the choice in place, so this tap adds r3 to r2 and r1 and the second
    // request carries three ids in tap order.
    await card.user.click(reason('Greener'));
    await card.user.click(generate());
    expect(card.onGenerateFromReasons.mock.calls).toEqual([
      ['d1', 'i1', ['r2', 'r1']],
      ['d1', 'i1', ['r2', 'r1', 'r3']],
    ]);
  });

  it('refuses a fourth reason with a toast, and a tap takes a chosen one back', async () => {
    const card = renderCard();
    // The taps are awaited one by one, because each must see the choice left by the one before;
    // the fourth then finds three chosen and is refused.
    for (const name of ['Cheaper', 'Faster', 'Greener', 'Safer']) await card.user.click(reason(name));
    expect(currentAppToast()).toMatchObject({ message: '最多选择 3 个 reasons' });
    expect(reason('Safer').getAttribute('aria-pressed')).toBe('false');
    // Taking r2 out of r1, r2, r3 leaves r1 and r3 in their old order, which is still enough to
    // generate.
    await card.user.click(reason('Faster'));
    await card.user.click(generate());
    expect(card.onGenerateFromReasons).toHaveBeenCalledWith('d1', 'i1', ['r1', 'r3']);
  });

  it('empties the chosen reasons on another direction, also on coming back, but not on a mode switch', async () => {
    const card = renderCard();
    await card.user.click(reason('Cheaper'));
    await card.user.click(reason('Faster'));
    // The idea branch is unmounted here and mounted again by the next tap. The choice survives
    // because it is held by the card and not by the pills.
    await card.user.click(screen.getByRole('button', { name: '按提纲生成' }));
    await card.user.click(screen.getByRole('button', { name: '按思路生成' }));
    expect(reason('Cheaper').getAttribute('aria-pressed')).toBe('true');
    await card.user.click(screen.getByRole('radio', { name: 'Disagree' }));
    expect(screen.getByRole('radio', { name: 'Disagree' }).getAttribute('aria-checked')).toBe('true');
    expect(reason('Costly').getAttribute('aria-pressed')).toBe('false');
    // The key is that of the first direction again, but the stored choice was overwritten when
    // Disagree was selected, so there is nothing to restore.
    await card.user.click(screen.getByRole('radio', { name: 'Agree' }));
    expect(reason('Cheaper').getAttribute('aria-pressed')).toBe('false');
  });

  it('says when a direction has no reasons', () => {
    // The list of directions is not empty, so the card gets as far as the reasons block and shows
    // the hint there in place of pills.
    renderCard({
      section: section({ directions: [{ ideaId: 'i1', directionId: 'd9', label: 'Neither', reasons: [] }] }),
    });
    expect(screen.queryByText('当前方向暂无 reasons。')).not.toBeNull();
  });
});

describe('AcademicCustomEssayCard: busy and outline', () => {
  it('keeps only the mode switch working while busy', async () => {
    const card = renderCard({ busy: true });
    // The pill is disabled while busy, so the click changes nothing and it stays unpressed.
    await card.user.click(reason('Cheaper'));
    expect(reason('Cheaper').getAttribute('aria-pressed')).toBe('false');
    // The rows lose their tap handler while busy, so the selection stays on the first direction.
    await card.user.click(screen.getByRole('radio', { name: 'Disagree' }));
    expect(screen.getByRole('radio', { name: 'Agree' }).getAttribute('aria-checked')).toBe('true');
    expect((generate() as HTMLButtonElement).disabled).toBe(true);
    await card.user.click(screen.getByRole('button', { name: '按提纲生成' }));
    expect((screen.getByRole('textbox', { name: '答题提纲' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: '根据提纲生成范文' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('sends the outline as typed once it is not blank', async () => {
    const card = renderCard();
    await card.user.click(screen.getByRole('button', { name: '按提纲生成' }));
    const field = screen.getByRole('textbox', { name: '答题提纲' });
    expect(field.getAttribute('placeholder')).toBe('输入你的答题提纲...');
    // Three spaces count as blank, so the button stays off. They remain in the field, and the next
    // typing is appended to them, which is why the expected outline starts with three spaces.
    await card.user.type(field, '   ');
    expect((screen.getByRole('button', { name: '根据提纲生成范文' }) as HTMLButtonElement).disabled).toBe(true);
    await card.user.type(field, 'Phones distract');
    await card.user.click(screen.getByRole('button', { name: '根据提纲生成范文' }));
    expect(card.onGenerateFromOutline).toHaveBeenCalledWith('   Phones distract');
  });

  it('takes at most 2,000 characters of a pasted outline', async () => {
    const card = renderCard();
    await card.user.click(screen.getByRole('button', { name: '按提纲生成' }));
    await card.user.click(screen.getByRole('textbox', { name: '答题提纲' }));
    // The text is one character over the limit; the field's maxLength cuts it to 2,000 before the
    // card's state sees it.
    await card.user.paste('x'.repeat(2001));
    await card.user.click(screen.getByRole('button', { name: '根据提纲生成范文' }));
    expect(card.onGenerateFromOutline).toHaveBeenCalledWith('x'.repeat(2000));
  });
});

describe('AcademicCustomEssayCard: the ideas status', () => {
  // Rows without directions of their own keep the two defaults, which is what separates a failed
  // first load from a failed update. The retry column says whether the message must be a working
  // button.
  it.each<[label: string, changes: Partial<WritingSampleEssayIdeaSectionViewModel>, shown: string, retry: boolean]>([
    ['loading', { isLoading: true, status: 'processing', directions: [] }, '正在载入思路…', false],
    ['idle without directions', { status: 'idle', directions: [] }, '正在载入思路…', false],
    ['failed without directions', { status: 'failed', directions: [] }, '思路载入失败，请稍后重试', true],
    [
      'timed out without directions',
      { status: 'failed', timedOut: true, directions: [] },
      '思路载入超时，请稍后重试',
      true,
    ],
    ['failed with directions', { status: 'failed' }, '思路更新失败，当前仍展示上次内容', true],
    ['timed out with directions', { status: 'failed', timedOut: true }, '思路更新超时，当前仍展示上次内容', true],
  ])('%s', async (_label, changes, shown, retry) => {
    const card = renderCard({ section: section(changes) });
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    // A retry strip is one button named by its message; the loading control is a disabled one.
    const control = screen.queryByRole<HTMLButtonElement>('button', { name: shown });
    // No button at all and a disabled button both count as no retry, so either form of loading
    // control satisfies the loading rows.
    expect(control !== null && !control.disabled).toBe(retry);
    if (control !== null && !control.disabled) await card.user.click(control);
    expect(card.onCreateIdeasJob).toHaveBeenCalledTimes(retry ? 1 : 0);
    // Uses the row's own directions if given, else the default ones, to tell whether the direction
    // heading must be there. It must stay visible under a failed update.
    const hasDirections = (changes.directions ?? section().directions).length > 0;
    expect(within(card.view.container).queryByRole('heading', { name: '选择方向' }) !== null).toBe(hasDirections);
  });
});
