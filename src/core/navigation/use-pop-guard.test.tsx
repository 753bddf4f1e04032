/*
 * Checks which ways of closing a route ask the guard and what the callback is told. The editor
 * refuses to pop while it is dirty, and tests flip that by clicking its button before they try
 * system back, a scrim tap or a direct pop. The callback receives false for a refused attempt and
 * true for a pop that went through.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { actNow, actResult, renderNavigator } from './navigator-test-support';
import { systemBack } from './system-back';
import { usePopGuard } from './use-pop-guard';

function GuardedEditor({ onPopInvoked }: { onPopInvoked: (didPop: boolean) => void }) {
  // The label mirrors the state: 编辑 while clean, when popping is allowed, and 保存 while dirty, when
  // it is refused. Clicking either one toggles it.
  const [dirty, setDirty] = useState(false);
  usePopGuard(!dirty, onPopInvoked);
  return (
    <button type="button" onClick={() => setDirty((value) => !value)}>
      {dirty ? '保存' : '编辑'}
    </button>
  );
}

function setup(where: 'page' | 'dialog') {
  const onPopInvoked = vi.fn();
  const { navigator, container } = renderNavigator(<p>home</p>);
  // The result promise settles when the route closes, which lets a test check what the opener
  // receives.
  const result =
    where === 'page'
      ? actResult(() => navigator.push({ build: () => <GuardedEditor onPopInvoked={onPopInvoked} /> }))
      : actResult(() => navigator.showDialog(() => <GuardedEditor onPopInvoked={onPopInvoked} />).result);
  const guardedIsOpen = () => screen.queryByRole('button', { name: /编辑|保存/ }) !== null;
  return { navigator, container, onPopInvoked, result, guardedIsOpen };
}

describe('usePopGuard', () => {
  it.each(['page', 'dialog'] as const)('on a %s, refuses system back while canPop is false and says so', (where) => {
    const { onPopInvoked, guardedIsOpen } = setup(where);
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));

    expect(actResult(() => systemBack())).toBe(false);
    expect(guardedIsOpen()).toBe(true);
    // Comparing the whole call list also proves that one refused attempt is reported exactly once.
    expect(onPopInvoked.mock.calls).toEqual([[false]]);
  });

  it('follows canPop as it changes, and reports the pop once it is allowed', async () => {
    const { onPopInvoked, guardedIsOpen, result } = setup('page');
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    // This second click clears the dirty flag, so canPop has gone from true to false and back
    // before system back is tried.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));

    expect(actResult(() => systemBack())).toBe(true);
    expect(guardedIsOpen()).toBe(false);
    expect(onPopInvoked.mock.calls).toEqual([[true]]);
    await expect(result).resolves.toBeUndefined();
  });

  it('refuses a scrim tap on a guarded dialog', () => {
    const { container, onPopInvoked, guardedIsOpen } = setup('dialog');
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    fireEvent.click(container.querySelector('[data-navigator-barrier]')!);
    expect(guardedIsOpen()).toBe(true);
    expect(onPopInvoked.mock.calls).toEqual([[false]]);
  });

  // The guard is consulted for system back and scrim taps; a pop called in code closes the page
  // even while canPop is false.
  it('does not stop an explicit pop', () => {
    const { navigator, guardedIsOpen } = setup('page');
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    actNow(() => navigator.pop());
    expect(guardedIsOpen()).toBe(false);
  });

  it('stops guarding once its view is gone', () => {
    function Page() {
      const [editing, setEditing] = useState(true);
      return (
        <>
          {editing && <GuardedEditor onPopInvoked={() => {}} />}
          <button type="button" onClick={() => setEditing(false)}>
            完成
          </button>
        </>
      );
    }
    const { navigator } = renderNavigator(<p>home</p>);
    actNow(() => navigator.push({ build: () => <Page /> }));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    // The editor is still dirty when it unmounts and its page stays open, so the pop below
    // succeeds only if unmounting withdrew the guard.
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(actResult(() => systemBack())).toBe(true);
  });
});
