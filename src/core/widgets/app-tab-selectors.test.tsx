/*
 * Checks how the two tab selectors and the list row show and announce their selection, and that
 * taps reach the callbacks. The selectors share one set of items, and the side selector's test
 * adds icons to them. The row is checked for its inline style and for the role it takes with and
 * without selection and tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppListItem } from './app-list-item';
import { AppSideTabSelector } from './app-side-tab-selector';
import { AppTopTabSelector } from './app-top-tab-selector';

/**
 * The values are objects, and the tests pass fresh literals as `selectedValue`, so a comparison by
 * identity would select nothing.
 */
const sections = [
  { value: { section: 'reading' }, label: '阅读' },
  { value: { section: 'listening' }, label: '听力' },
  { value: { section: 'speaking' }, label: '口语' },
];

const indicator = () => document.querySelector<HTMLElement>('[data-index]')!;

describe('AppTopTabSelector', () => {
  it('selects by value equality and places the indicator under the selected item', () => {
    render(<AppTopTabSelector items={sections} selectedValue={{ section: 'speaking' }} onChanged={() => {}} />);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('口语');
    // The third of three items has index 2, and 2 / 3 is 66.66…%; the pattern leaves the remaining
    // digits open.
    expect(indicator().style.insetInlineStart).toMatch(/^66\.66/);
  });

  it('puts the indicator at the first item and selects no label when nothing matches', () => {
    render(<AppTopTabSelector items={sections} selectedValue={{ section: 'writing' }} onChanged={() => {}} />);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    // Without a match the indicator still needs a place, so it rests at index 0 while no tab is
    // marked selected.
    expect(indicator().getAttribute('data-index')).toBe('0');
  });

  it('calls onChanged also for the already selected tab', () => {
    const onChanged = vi.fn();
    render(<AppTopTabSelector items={sections} selectedValue={{ section: 'reading' }} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('tab', { name: '阅读' }));
    fireEvent.click(screen.getByRole('tab', { name: '听力' }));
    // Comparing the whole call list checks count and order: the first entry is the tap on the tab
    // already selected.
    expect(onChanged.mock.calls).toEqual([[{ section: 'reading' }], [{ section: 'listening' }]]);
  });
});

describe('AppSideTabSelector', () => {
  it('announces each item as a button with its state and shows the selected icon', () => {
    const onChanged = vi.fn();
    // Icons made of text let `textContent` tell which of the two was drawn, in front of the label.
    const items = sections.map((item) => ({
      ...item,
      icon: <i>{`${item.label}图标`}</i>,
      selectedIcon: <i>{`${item.label}选中`}</i>,
    }));
    render(<AppSideTabSelector items={items} selectedValue={{ section: 'listening' }} onChanged={onChanged} />);
    // A pattern is used for the name because the icon's text is part of it.
    expect(screen.getByRole('button', { name: /听力/, pressed: true }).textContent).toBe('听力选中听力');
    expect(screen.getByRole('button', { name: /阅读/, pressed: false }).textContent).toBe('阅读图标阅读');
    fireEvent.click(screen.getByRole('button', { name: /听力/ }));
    expect(onChanged).toHaveBeenCalledWith({ section: 'listening' });
  });
});

describe('AppListItem', () => {
  it('shows brandTintLight with a brand outline when selected, ignoring its own colours', () => {
    render(
      <AppListItem
        selected
        backgroundColor="var(--app-color-cream)"
        outline={{ color: 'var(--app-color-border)', width: 2 }}
        onTap={() => {}}
      >
        TPO 54
      </AppListItem>,
    );
    const row = screen.getByRole('radio', { name: 'TPO 54', checked: true });
    // A selected row sets no inline background, which would override the colour from its class.
    expect(row.style.background).toBe('');
    // The row's own outline of width 2 gives way to the fixed one of width 1, and with no shadows
    // the outline is the whole value.
    expect(row.style.boxShadow).toBe('inset 0 0 0 1px var(--app-color-brand)');
  });

  // `selected` has three cases: undefined leaves the role to the press props, while false and true
  // both make a radio, with or without a tap.
  it.each<[label: string, selected: boolean | undefined, tappable: boolean, role: string, checked: string | null]>([
    ['a plain tappable row is a button', undefined, true, 'button', null],
    ['a plain row is no control', undefined, false, '', null],
    ['a tappable row not selected', false, true, 'radio', 'false'],
    ['a tappable selected row', true, true, 'radio', 'true'],
    ['a row not selected without a tap', false, false, 'radio', 'false'],
    ['a selected row without a tap', true, false, 'radio', 'true'],
  ])('announces %s', (_label, selected, tappable, role, checked) => {
    const onTap = vi.fn();
    render(
      <AppListItem onTap={tappable ? onTap : undefined} selected={selected}>
        JIJING 3
      </AppListItem>,
    );
    const row = screen.getByText('JIJING 3');
    // A row without a role attribute gives null, which becomes '' to match the table.
    expect(row.getAttribute('role') ?? '').toBe(role);
    expect(row.getAttribute('aria-checked')).toBe(checked);
    expect(row.hasAttribute('aria-pressed')).toBe(false);
    if (!tappable) return;
    // The row is a `div`, which has no keyboard activation of its own, so Enter works only through
    // the handlers spread onto it.
    fireEvent.keyDown(row, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
