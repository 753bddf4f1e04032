/*
 * Checks that stored values belong to a route and a key rather than to the component that set
 * them. Small buttons print the current value in their accessible name, so finding a button by
 * name is also the assertion on its value. The cases vary one thing at a time: the mounted tab,
 * the route, then the key.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { actNow, renderNavigator } from './navigator-test-support';
import { usePageStorage } from './use-page-storage';

function Tab({ name }: { name: string }) {
  // Each click adds 100 to what was read, with a missing value counted as 0, so two clicks go from
  // none to 100 to 200.
  const [offset, setOffset] = usePageStorage<number>(`${name}.scroll`);
  return (
    <button type="button" onClick={() => setOffset((offset ?? 0) + 100)}>
      {name} offset {offset ?? 'none'}
    </button>
  );
}

/**
 * The key on Tab forces a remount at each switch, so component state is lost and only the route's
 * storage can bring an offset back.
 */
function Tabs() {
  const [tab, setTab] = useState('words');
  return (
    <>
      <button type="button" onClick={() => setTab(tab === 'words' ? 'notes' : 'words')}>
        switch
      </button>
      <Tab key={tab} name={tab} />
    </>
  );
}

describe('usePageStorage', () => {
  it('keeps a value across a tab switch that unmounts the tab', () => {
    renderNavigator(<Tabs />);
    fireEvent.click(screen.getByRole('button', { name: 'words offset none' }));
    fireEvent.click(screen.getByRole('button', { name: 'words offset 100' }));

    fireEvent.click(screen.getByRole('button', { name: 'switch' }));
    expect(screen.getByRole('button', { name: 'notes offset none' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'switch' }));

    expect(screen.getByRole('button', { name: 'words offset 200' })).toBeTruthy();
  });

  it('keeps values per route', () => {
    const { navigator } = renderNavigator(<Tab name="words" />);
    fireEvent.click(screen.getByRole('button', { name: 'words offset none' }));

    actNow(() => navigator.push({ build: () => <Tab name="words" /> }));
    // Both pages use the key words.scroll, yet the pushed one starts at none because it reads from
    // its own route.
    expect(screen.getByRole('button', { name: 'words offset none' })).toBeTruthy();

    actNow(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'words offset 100' })).toBeTruthy();
  });

  // Switcher stays mounted while its key changes, so the hook has to notice the new key itself
  // instead of relying on a fresh initial state.
  it('reads the stored value again when the key changes', () => {
    function Switcher() {
      const [key, setKey] = useState('a');
      const [value, setValue] = usePageStorage<string>(key);
      return (
        <>
          <button type="button" onClick={() => setValue(`value of ${key}`)}>
            store
          </button>
          <button type="button" onClick={() => setKey(key === 'a' ? 'b' : 'a')}>
            key {key}: {value ?? 'none'}
          </button>
        </>
      );
    }
    renderNavigator(<Switcher />);
    fireEvent.click(screen.getByRole('button', { name: 'store' }));
    fireEvent.click(screen.getByRole('button', { name: 'key a: value of a' }));
    expect(screen.getByRole('button', { name: 'key b: none' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'key b: none' }));
    expect(screen.getByRole('button', { name: 'key a: value of a' })).toBeTruthy();
  });
});
