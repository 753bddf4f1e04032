/*
 * Renders the question card, the total card and the page body inside a test app and checks what
 * the user would see or trigger. Each case goes through one helper that supplies the container and
 * the navigator. The tables vary one input at a time, such as badge, lookup mode, details or pane,
 * and look elements up by their visible text or role.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../../../core/di/container-scope';
import { appNavigator } from '../../../../../core/navigation/app-navigator';
import { actNow } from '../../../../../core/navigation/navigator-test-support';
import { RootNavigator } from '../../../../../core/navigation/root-navigator';
import { createTestContainer } from '../../../../../test/container-test-support';
import { TranslationLookupControl } from '../../../task/controllers/translation-lookup-control';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { ResultTotalSummaryCard } from './result-total-summary-card';
import { SpeakingResultContentLayout } from './speaking-result-content-layout';
import { SpeakingResultQuestionCard } from './speaking-result-question-card';
import type {
  SpeakingResultBadgePresentation,
  SpeakingResultQuestionPresentation,
} from './speaking-result-question-presentation';

/**
 * Mounts the navigator with a placeholder home page, then pushes the child as a page of its own,
 * so the child renders with both the container and a navigator around it.
 */
function renderInApp(child: ReactNode) {
  const { container } = createTestContainer();
  const rendered = render(
    <ContainerScope container={container}>
      <RootNavigator home={<p>首页</p>} />
    </ContainerScope>,
  );
  // If there is no current navigator, `?.` skips the push and the child never appears, so the
  // render above has to come first.
  actNow(() => appNavigator.current?.push({ build: () => <main>{child}</main> }));
  return rendered;
}

/**
 * The badge argument is spread last, so a case overrides only the fields it names; without one the
 * badge is a primary score of "3.5/5".
 */
const presentation = (badge: Partial<SpeakingResultBadgePresentation> = {}): SpeakingResultQuestionPresentation => ({
  title: 'Question 1',
  badge: { text: '3.5/5', style: 'score', tone: 'primary', ...badge },
  promptLabel: '标准答案',
  promptText: 'Welcome to the library.',
  hasTranslation: true,
  promptTranslationSegments: [
    { sourceText: 'Welcome to the library.', translationText: '欢迎来到图书馆。', startsNewParagraph: false },
  ],
  recognizedLabel: '语音识别结果',
  recognizedText: 'Welcome to library.',
});

describe('the question card', () => {
  // The last row expects '' because a score badge sets no inline colour, even when its tone is
  // danger.
  it.each<[label: string, badge: Partial<SpeakingResultBadgePresentation>, color: string]>([
    ['a primary status', { style: 'status', tone: 'primary', text: '已完成' }, 'var(--app-color-brand)'],
    ['a muted status', { style: 'status', tone: 'muted', text: '未作答' }, 'var(--app-color-text-hint)'],
    ['a danger status', { style: 'status', tone: 'danger', text: '失败' }, 'var(--app-color-danger)'],
    ['a score whatever its tone', { style: 'score', tone: 'danger', text: '3.5/5' }, ''],
  ])('colours %s', (_label, badge, color) => {
    renderInApp(
      <SpeakingResultQuestionCard
        presentation={presentation(badge)}
        lookupMode="off"
        showDetails
        translationEnabled={false}
      />,
    );
    // The `!` is needed because the badge is partial; each row of the table does give a text.
    expect(screen.getByText(badge.text!).style.color).toBe(color);
  });

  // The click lands on the card in all three modes, but the card attaches the handler only when
  // the mode is 'off'.
  it.each<[mode: TaskLookupMode, taps: number]>([
    ['off', 1],
    ['word', 0],
    ['sentence', 0],
  ])('in lookup mode %s reports %i taps', async (mode, taps) => {
    const onTap = vi.fn();
    renderInApp(
      <SpeakingResultQuestionCard
        presentation={presentation()}
        lookupMode={mode}
        onTap={onTap}
        showDetails
        translationEnabled={false}
      />,
    );
    // The title is a steady target, as it is drawn whether or not details are shown.
    await userEvent.click(screen.getByText('Question 1'));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  // Translation is switched on in both rows, so its absence in the first is due to the hidden
  // details alone.
  it.each<[details: boolean, shown: boolean]>([
    [false, false],
    [true, true],
  ])('with details %s shows the recognised text and the translation: %s', (details, shown) => {
    renderInApp(
      <SpeakingResultQuestionCard
        presentation={presentation()}
        lookupMode="off"
        showDetails={details}
        translationEnabled
      />,
    );
    // `queryByText` returns null for a missing element where `getByText` would throw, so one
    // assertion serves both rows.
    expect(screen.queryByText('语音识别结果') !== null).toBe(shown);
    expect(screen.queryByText('欢迎来到图书馆。') !== null).toBe(shown);
  });
});

describe('the total card', () => {
  // `as const` keeps the tone as the literal 'warning'; otherwise it would widen to string and no
  // longer fit a union of tones.
  const summary = { totalScoreText: '4.3 / 6', status: { label: '进行中', tone: 'warning' as const } };

  // In the last row the explicit values differ from the view model in score, label and colour, so
  // a mix of the two sources would fail.
  it.each<
    [label: string, props: Parameters<typeof ResultTotalSummaryCard>[0], text: string, status: string, color: string]
  >([
    ['a view model', { summary }, '总分 : 4.3 / 6', '进行中', 'var(--app-color-amber)'],
    [
      'explicit values',
      { scoreText: '5.0 / 6', label: '已完成', labelColor: 'red' },
      '总分 : 5.0 / 6',
      '已完成',
      'red',
    ],
    [
      'both, the view model winning',
      { summary, scoreText: '5.0 / 6', label: '已完成', labelColor: 'red' },
      '总分 : 4.3 / 6',
      '进行中',
      'var(--app-color-amber)',
    ],
  ])('shows %s', (_label, props, text, status, color) => {
    renderInApp(<ResultTotalSummaryCard {...props} />);
    // The match covers the whole paragraph, so the "总分 : " prefix and its spacing are checked
    // along with the score.
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(status).style.color).toBe(color);
  });
});

describe('the page body', () => {
  // Builds a new control for each case, so no lookup state passes from one to the next. The
  // callbacks do nothing, as these cases look only at what is rendered.
  const lookup = () => {
    const control = new TranslationLookupControl({ translationEnabled: false, onResourceFailed: () => undefined });
    return {
      toolsEnabled: true,
      lookupMode: 'off' as const,
      translationEnabled: false,
      translationState: control.taskState,
      lookupControl: control,
      onRetryTranslation: () => undefined,
      onLookupModeChanged: () => undefined,
      onTranslationEnabledChanged: () => undefined,
    };
  };

  // The list must be there in both layouts, while the pane and the divider come and go together.
  it.each<[label: string, pane: boolean]>([
    ['the list alone in one column', false],
    ['the list beside a pane in the split view', true],
  ])('shows %s', (_label, pane) => {
    renderInApp(
      <SpeakingResultContentLayout
        list={<p>the list</p>}
        detailPane={pane ? <p>the pane</p> : undefined}
        lookup={lookup()}
      />,
    );
    expect(screen.getByText('the list')).toBeTruthy();
    expect(screen.queryByText('the pane') !== null).toBe(pane);
    // Finding the divider shows that the split view itself was used, not just that the pane's text
    // is somewhere on the page. The name must match the divider label set in the layout.
    expect(screen.queryByRole('slider', { name: '调整左右内容宽度' }) !== null).toBe(pane);
  });
});
