import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppListItem } from './app-list-item';
import { AppSideTabSelector } from './app-side-tab-selector';
import { AppTopTabSelector } from './app-top-tab-selector';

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
    expect(indicator().style.insetInlineStart).toMatch(/^66\.66/);
  });

  it('puts the indicator at the first item and selects no label when nothing matches', () => {
    render(<AppTopTabSelector items={sections} selectedValue={{ section: 'writing' }} onChanged={() => {}} />);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
    expect(indicator().getAttribute('data-index')).toBe('0');
  });

  it('calls onChanged also for the already selected tab', () => {
    const onChanged = vi.fn();
    render(<AppTopTabSelector items={sections} selectedValue={{ section: 'reading' }} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('tab', { name: '阅读' }));
    fireEvent.click(screen.getByRole('tab', { name: '听力' }));
    expect(onChanged.mock.calls).toEqual([[{ section: 'reading' }], [{ section: 'listening' }]]);
  });
});

describe('AppSideTabSelector', () => {
  it('announces each item as a button with its state and shows the selected icon', () => {
    const onChanged = vi.fn();
    const items = sections.map((item) => ({
      ...item,
      icon: <i>{`${item.label}图标`}</i>,
      selectedIcon: <i>{`${item.label}选中`}</i>,
    }));
    render(<AppSideTabSelector items={items} selectedValue={{ section: 'listening' }} onChanged={onChanged} />);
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
    const row = screen.getByRole('button', { name: 'TPO 54', pressed: true });
    expect(row.style.background).toBe('');
    expect(row.style.boxShadow).toBe('inset 0 0 0 1px var(--app-color-brand)');
  });

  it('is announced with its state only when it can be selected', () => {
    const onTap = vi.fn();
    const { rerender } = render(<AppListItem onTap={onTap}>JIJING 3</AppListItem>);
    expect(screen.getByRole('button', { name: 'JIJING 3' }).hasAttribute('aria-pressed')).toBe(false);
    rerender(
      <AppListItem onTap={onTap} selected={false}>
        JIJING 3
      </AppListItem>,
    );
    fireEvent.keyDown(screen.getByRole('button', { name: 'JIJING 3', pressed: false }), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
