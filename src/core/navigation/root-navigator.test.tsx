/*
 * Drives a mounted navigator through its handle, systemBack and simulated browser events, then
 * checks the DOM, the awaited results and what observers were told. Except for the StrictMode
 * case, each test mounts through renderNavigator and changes the route stack inside act, so
 * effects and deferred renders have run before the assertions. Browser back is imitated with a
 * popstate event, and spies on window.history count the entries pushed. The document's history and
 * appNavigator.current are shared between tests, so spies are restored after each one and some
 * tests clear the history state before mounting.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, Suspense, lazy, useState, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './app-navigator';
import { actNow, actResult, renderNavigator } from './navigator-test-support';
import { RootNavigator } from './root-navigator';
import type { RouteObserver } from './route-observer';
import { systemBack } from './system-back';
import { useNavigator } from './navigator-context';
import { useRoute } from './route-context';
import { usePopGuard } from './use-pop-guard';

/**
 * Keeps its count in local state and shows it in the button's name, so a page that was unmounted
 * and built again would give itself away by reading 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((value) => value + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Layers are rendered in stack order, so the last match belongs to the topmost route that has a
 * barrier. With no barrier the index is -1 and the value is undefined despite the assertion.
 */
const barrier = (container: HTMLElement) => {
  const scrims = container.querySelectorAll<HTMLElement>('[data-navigator-barrier]');
  return scrims[scrims.length - 1]!;
};

afterEach(() => {
  // Puts the real history methods back; otherwise a stubbed `history.back` would stay a no-op in
  // later tests.
  vi.restoreAllMocks();
});

describe('RootNavigator pages', () => {
  it('keeps a covered page mounted, hidden and inert, with its state', () => {
    const { navigator, container } = renderNavigator(<Counter label="home" />);
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'home 1' }));

    actNow(() => navigator.push({ build: () => <Counter label="detail" /> }));

    // Role queries skip anything under aria-hidden, so null here means hidden, not unmounted; the
    // next lines find the same page still in the DOM.
    expect(screen.queryByRole('button', { name: /home/ })).toBeNull();
    const homeLayer = container.querySelector('[data-covered]');
    expect(homeLayer?.textContent).toBe('home 2');
    // The attribute is set by a layout effect after a deferred render, which act has already
    // flushed by now.
    expect(homeLayer?.hasAttribute('inert')).toBe(true);

    actNow(() => navigator.pop());
    // Two clicks made the count 2 before the push; the same number after the pop shows the state
    // outlived being covered.
    expect(screen.getByRole('button', { name: 'home 2' })).toBeTruthy();
  });

  it('is the app navigator while mounted, and reports the first page as pushed', () => {
    const events: string[] = [];
    const observer: RouteObserver = {
      didPush: (route, previous) => events.push(`push ${route.name} ${previous === undefined ? 'none' : 'some'}`),
      didPop: () => {},
      didRemove: () => {},
      didReplace: () => {},
    };
    const { navigator, unmount } = renderNavigator(<p>home</p>, { homeName: 'home', observers: [observer] });

    // The first page has no route before it, hence `none`; an observer handed over at mount must
    // not miss this push.
    expect(events).toEqual(['push home none']);
    expect(navigator.mounted).toBe(true);
    unmount();
    expect(appNavigator.current).toBeNull();
    expect(navigator.mounted).toBe(false);
  });

  // StrictMode runs the mount effects, their cleanup and the effects again on one controller.
  // Attaching, detaching and attaching must therefore neither report the first page twice nor
  // leave a second history entry or listener behind.
  it('survives the double mount of StrictMode: one first push, one sentinel, one pop per back', () => {
    const pushes = vi.fn();
    const observer: RouteObserver = { didPush: pushes, didPop: () => {}, didRemove: () => {}, didReplace: () => {} };
    // The history object outlives earlier tests, so this one starts from an entry without state
    // before it counts pushes.
    history.replaceState(null, '');
    const pushState = vi.spyOn(window.history, 'pushState');
    render(
      <StrictMode>
        <RootNavigator home={<p>home</p>} observers={[observer]} />
      </StrictMode>,
    );
    const navigator = appNavigator.current!;
    expect([pushes.mock.calls.length, pushState.mock.calls.length]).toEqual([1, 1]);

    // Two dialogs make a doubled popstate listener visible: it would close both, while a single
    // one closes `second` and leaves `first`.
    actNow(() => navigator.showDialog(() => <p>first</p>));
    actNow(() => navigator.showDialog(() => <p>second</p>));
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });

    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
  });

  it('shows a blank fallback while a lazily loaded screen arrives', async () => {
    // React calls the lazy factory when it first renders the screen, and only then does `arrive`
    // become the real resolver. Calling it before the push would do nothing.
    let arrive: (module: { default: ComponentType }) => void = () => {};
    const LazyScreen = lazy(() => new Promise<{ default: ComponentType }>((resolve) => (arrive = resolve)));
    const { navigator, container } = renderNavigator(<p>home</p>);

    actNow(() => navigator.push({ build: () => <LazyScreen /> }));
    // No overlay is passed, so the last div among the layers is the pushed page.
    const layer = container.querySelector('[data-route-id]:last-of-type');
    expect(layer?.textContent).toBe('');

    // The async act waits for the resolved module and the render it triggers; a plain act could
    // return before the screen appears.
    await act(async () => arrive({ default: () => <p>lazy screen</p> }));
    expect(screen.getByText('lazy screen')).toBeTruthy();
  });

  // The nearest Suspense boundary catches the wait, so the screen's own fallback shows instead of
  // the navigator's blank one.
  it('lets a screen wrap its own lazy part in Suspense', async () => {
    let arrive: (module: { default: ComponentType }) => void = () => {};
    const LazyPart = lazy(() => new Promise<{ default: ComponentType }>((resolve) => (arrive = resolve)));
    const { navigator } = renderNavigator(<p>home</p>);
    actNow(() =>
      navigator.push({
        build: () => (
          <Suspense fallback={<p>loading</p>}>
            <LazyPart />
          </Suspense>
        ),
      }),
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => arrive({ default: () => <p>part</p> }));
    expect(screen.getByText('part')).toBeTruthy();
  });

  // Paint order is checked through DOM order: the overlay is the last child of the root even after
  // a dialog has added a layer.
  it('draws the overlay above every route', () => {
    const { navigator, container } = renderNavigator(<p>home</p>, { overlay: <p>toast</p> });
    actNow(() => navigator.showDialog(() => <p>dialog</p>));
    const root = container.firstElementChild!;
    expect(root.lastElementChild?.textContent).toBe('toast');
  });
});

describe('RootNavigator dialogs and sheets', () => {
  it('draws a dialog as a modal named by its heading, over a page that stays visible but inert', () => {
    const { navigator, container } = renderNavigator(<p>home</p>);
    actNow(() => navigator.showDialog(() => <h2>删除单词？</h2>));

    const dialog = screen.getByRole('dialog', { name: '删除单词？' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The first match is the bottom of the stack, the home page. Only a full page above counts as
    // covering, so a dialog leaves `data-covered` off, yet home is no longer the top route and
    // turns inert.
    const homeLayer = container.querySelector('[data-route-id]')!;
    expect([homeLayer.hasAttribute('data-covered'), homeLayer.hasAttribute('inert')]).toEqual([false, true]);
  });

  // The dialog's content is a bare paragraph in each row, so the name comes from the label option
  // if given, else from a fallback that differs between dialogs and sheets.
  it.each([
    ['dialog', { label: '设置' }, '设置'],
    ['dialog', {}, '对话框'],
    ['sheet', {}, '底部面板'],
  ] as const)('names a %s without a heading by its label or a fallback', (kind, options, name) => {
    const { navigator } = renderNavigator(<p>home</p>);
    actNow(() =>
      kind === 'dialog'
        ? navigator.showDialog(() => <p>text</p>, options)
        : navigator.showModalBottomSheet(() => <p>text</p>, options),
    );
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it.each([
    ['dialog', {}, true],
    ['dialog', { barrierDismissible: false }, false],
    ['sheet', {}, true],
    ['sheet', { isDismissible: false }, false],
  ] as const)('%s with %o: a scrim tap closes it = %s', async (kind, options, closes) => {
    const { navigator, container } = renderNavigator(<p>home</p>);
    const { result } = actResult(() =>
      kind === 'dialog'
        ? navigator.showDialog(() => <p>content</p>, options)
        : navigator.showModalBottomSheet(() => <p>content</p>, options),
    );

    fireEvent.click(barrier(container));

    expect(screen.queryByRole('dialog') === null).toBe(closes);
    // A tap on the scrim settles the result with undefined, not false. When the route stays open
    // its promise is still pending, and awaiting it would hang the test.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  // The openers are functions because the table is built before any navigator is mounted;
  // `appNavigator.current` is read only when the test calls them.
  it.each([
    ['dialog', () => appNavigator.current!.showDialog(() => <p>content</p>, { backDismissible: false })],
    ['sheet', () => appNavigator.current!.showModalBottomSheet(() => <p>content</p>, { backDismissible: false })],
  ])('a %s that is not back-dismissible refuses system back but closes in code', async (_kind, open) => {
    const { navigator } = renderNavigator(<p>home</p>);
    const { result } = actResult(open);

    expect(actResult(() => systemBack())).toBe(false);
    expect(screen.getByRole('dialog')).toBeTruthy();

    // `pop` does not ask whether the route may go, so it closes what back has just refused and
    // passes true to the opener.
    actNow(() => navigator.pop(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(result).resolves.toBe(true);
  });

  // Numbers and strings take different paths: a width of 400 becomes `400px`, `90vw` is kept as it
  // is, and a height fraction of 0.8 becomes `80%`.
  it.each([
    ['dialog', { maxWidth: 400 }, { maxWidth: '400px' }],
    [
      'sheet',
      { maxWidth: '90vw', heightFraction: 0.8, background: 'rgb(1, 2, 3)' },
      { maxWidth: '90vw', height: '80%', background: 'rgb(1, 2, 3)' },
    ],
  ] as const)('sizes a %s from its options', (kind, options, expected) => {
    const { navigator } = renderNavigator(<p>home</p>);
    actNow(() =>
      kind === 'dialog'
        ? navigator.showDialog(() => <p>x</p>, options)
        : navigator.showModalBottomSheet(() => <p>x</p>, options),
    );
    const style = screen.getByRole('dialog').style;
    // `getPropertyValue` wants CSS names, so each capital turns into a hyphen and its small
    // letter: `maxWidth` is looked up as `max-width`. Only the properties listed in `expected` are
    // compared.
    expect(
      Object.fromEntries(
        Object.keys(expected).map((property) => [
          property,
          style.getPropertyValue(property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)),
        ]),
      ),
    ).toEqual(expected);
  });

  it('resolves a dialog with the result its content closes it with', async () => {
    function Confirm() {
      // `useRoute` gives the route the component is drawn in, so the content can close its own
      // dialog without holding the handle.
      const route = useRoute();
      return (
        <button type="button" onClick={() => route.close(true)}>
          确定
        </button>
      );
    }
    const { navigator } = renderNavigator(<p>home</p>);
    const { result } = actResult(() => navigator.showDialog(() => <Confirm />));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe(true);
  });

  it('moves focus into a dialog and gives it back once the page below takes input again', async () => {
    function Home() {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => navigator.showDialog(() => <h2>提示</h2>)}>
          打开
        </button>
      );
    }
    renderNavigator(<Home />);
    const opener = screen.getByRole('button', { name: '打开' });
    // A simulated click does not move focus, so the opener is focused by hand; otherwise the
    // dialog would have no button to give focus back to.
    opener.focus();

    fireEvent.click(opener);
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: '提示' }));

    actNow(() => systemBack());
    // The page below stays inert until the frame without the dialog is painted.
    const homeLayer = opener.closest('[data-route-id]');
    expect(homeLayer?.hasAttribute('inert')).toBe(true);
    // Releasing the inert attribute waits for a paint, and an element inside an inert page cannot
    // take focus in a browser, so the return of focus is polled for, not checked at once.
    await waitFor(() => expect(document.activeElement).toBe(opener));
    expect(homeLayer?.hasAttribute('inert')).toBe(false);
  });

  // React focuses the input while it commits the dialog. Modal focus handling has to leave focus
  // that is already inside alone, unlike the heading-only dialog above, which receives it itself.
  it('keeps focus where autoFocus put it inside a dialog', () => {
    const { navigator } = renderNavigator(<p>home</p>);
    actNow(() => navigator.showDialog(() => <input aria-label="生词" autoFocus />));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: '生词' }));
  });

  it('pushes a page from inside a sheet onto the same navigator, covering the sheet', async () => {
    function SheetContent() {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => void navigator.push({ build: () => <p>word page</p> })}>
          查看
        </button>
      );
    }
    const { navigator, container } = renderNavigator(<p>home</p>);
    actNow(() => navigator.showModalBottomSheet(() => <SheetContent />));
    fireEvent.click(screen.getByRole('button', { name: '查看' }));

    expect(screen.getByText('word page')).toBeTruthy();
    // The two covered layers are home and the sheet, since both now lie below a full page.
    expect(container.querySelectorAll('[data-covered]')).toHaveLength(2);
    actNow(() => navigator.pop());
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  describe('drag handle', () => {
    // Caller options are spread last, so they can override the drag handle default.
    const openSheet = (options = {}) => {
      const view = renderNavigator(<p>home</p>);
      actNow(() => view.navigator.showModalBottomSheet(() => <p>sheet</p>, { showDragHandle: true, ...options }));
      return view;
    };

    it.each([
      ['a long drag down', 200, true],
      ['a short drag down', 20, false],
      ['a drag upwards', -200, false],
    ])('%s closes the sheet = %s', (_name, distance, closes) => {
      openSheet();
      const handle = screen.getByRole('button', { name: '关闭面板' });
      fireEvent.pointerDown(handle, { pointerId: 1, clientY: 300 });
      fireEvent.pointerMove(handle, { pointerId: 1, clientY: 300 + distance });
      fireEvent.pointerUp(handle, { pointerId: 1, clientY: 300 + distance });
      // Browsers send a click after the pointer is released, so the drag is followed by one. A
      // drag of 20 down (300 to 320) or 200 up (300 to 100) must not let that click close the
      // sheet, though a click alone does.
      fireEvent.click(handle);
      expect(screen.queryByRole('dialog') === null).toBe(closes);
    });

    it('closes the sheet on a tap', () => {
      openSheet();
      fireEvent.click(screen.getByRole('button', { name: '关闭面板' }));
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    // The handle is still asked for, but without dragging it must not be exposed as a button.
    it('is only decoration when dragging is off', () => {
      openSheet({ enableDrag: false });
      expect(screen.queryByRole('button', { name: '关闭面板' })).toBeNull();
    });
  });
});

describe('system back sources', () => {
  // Counts only pushed entries whose state carries the marker, so other `pushState` calls and null
  // states do not distort the number.
  const sentinelEntries = (spy: { mock: { calls: unknown[][] } }) =>
    spy.mock.calls.filter(([state]) => (state as Record<string, unknown> | null)?.__tarvelBackSentinel === true).length;

  /** What the browser does on its back button: it lands on the app's entry, then tells the page. */
  const pressBrowserBack = () =>
    act(() => {
      // The state is cleared before the event goes out, so code that reads `history.state` while
      // handling it finds an entry without the marker.
      history.replaceState(null, '');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });

  it('arms a history entry on start; a popstate pops the top route and re-arms it', () => {
    // The entry is pushed by a mount effect, so the spy must be in place before rendering.
    const pushState = vi.spyOn(window.history, 'pushState');
    history.replaceState(null, '');
    const { navigator } = renderNavigator(<p>home</p>);
    expect(sentinelEntries(pushState)).toBe(1);
    actNow(() => navigator.showDialog(() => <p>dialog</p>));

    pressBrowserBack();

    expect(screen.queryByRole('dialog')).toBeNull();
    // One entry from mounting and one from re-arming after the dialog was popped. The spy still
    // calls the real method, so the new entry's state can be read below.
    expect(sentinelEntries(pushState)).toBe(2);
    expect((history.state as Record<string, unknown>).__tarvelBackSentinel).toBe(true);
  });

  function GuardedHome({ onPopInvoked }: { onPopInvoked: (didPop: boolean) => void }) {
    // Passing false makes the first page refuse to pop; the callback is then told false for each
    // refused attempt.
    usePopGuard(false, onPopInvoked);
    return <p>home</p>;
  }

  it.each([
    ['nothing open: back goes on and leaves the page', 'none', true],
    ['a dialog that back does not close: the learner stays', 'dialog', false],
    ['a pop guard of the first page refuses: the learner stays', 'guard', false],
  ] as const)('on the first route, %s', (_name, holding, leaves) => {
    const onPopInvoked = vi.fn();
    const { navigator } = renderNavigator(
      holding === 'guard' ? <GuardedHome onPopInvoked={onPopInvoked} /> : <p>home</p>,
    );
    if (holding === 'dialog') {
      actNow(() => navigator.showDialog(() => <p>隐私政策</p>, { backDismissible: false, barrierDismissible: false }));
    }
    // Spied on only after the mount and the dialog, so the count holds just what the back press
    // itself pushes.
    const pushState = vi.spyOn(window.history, 'pushState');
    // Stubbed so that leaving the page is recorded without the test document really navigating.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});

    pressBrowserBack();

    // Either back goes on once and nothing is pushed, or the learner stays and the entry is pushed
    // again. Doing both, or neither, would fail here.
    expect({ back: back.mock.calls.length, rearmed: sentinelEntries(pushState) }).toEqual(
      leaves ? { back: 1, rearmed: 0 } : { back: 0, rearmed: 1 },
    );
    expect(screen.getByText(holding === 'dialog' ? '隐私政策' : 'home')).toBeTruthy();
    expect(onPopInvoked.mock.calls).toEqual(holding === 'guard' ? [[false]] : []);
  });

  // The first back uses up the entry without replacing it. Opening a page notifies the
  // controller's subscribers, which re-arms it, and the second back pops that page and arms it
  // again: two pushes after the spy is set.
  it('arms the entry again when a route opens after back found nothing to leave to', () => {
    const { navigator } = renderNavigator(<p>home</p>);
    vi.spyOn(window.history, 'back').mockImplementation(() => {});
    pressBrowserBack();
    const pushState = vi.spyOn(window.history, 'pushState');

    actNow(() => navigator.push({ build: () => <p>detail</p> }));
    pressBrowserBack();

    expect(sentinelEntries(pushState)).toBe(2);
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('detail')).toBeNull();
  });

  // In the handled row the input calls `preventDefault` on the Escape, and the dialog must then
  // stay open, so that a control can use the key for itself.
  it.each([
    ['Escape closes the top route', { key: 'Escape' }, false, true],
    ['another key does nothing', { key: 'Enter' }, false, false],
    ['an Escape already handled by a control does nothing', { key: 'Escape' }, true, false],
  ])('%s', (_name, init, handled, closes) => {
    const { navigator } = renderNavigator(<p>home</p>);
    actNow(() =>
      navigator.showDialog(() => <input aria-label="搜索" onKeyDown={(event) => handled && event.preventDefault()} />),
    );

    fireEvent.keyDown(screen.getByRole('textbox', { name: '搜索' }), init);

    expect(screen.queryByRole('dialog') === null).toBe(closes);
  });

  it('stops listening once unmounted', () => {
    const didPop = vi.fn();
    const observer: RouteObserver = { didPush: () => {}, didPop, didRemove: () => {}, didReplace: () => {} };
    const { navigator, unmount } = renderNavigator(<p>home</p>, { observers: [observer] });
    // Gives a leftover listener something to pop; with the first page alone, `didPop` would stay
    // silent even if one remained.
    actNow(() => navigator.showDialog(() => <p>dialog</p>));
    unmount();

    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

    expect(didPop).not.toHaveBeenCalled();
    // With no navigator mounted, system back has nothing to act on and reports false.
    expect(systemBack()).toBe(false);
  });
});
