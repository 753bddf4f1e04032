/*
 * Checks through rendered components how views watch, call and release the state a container
 * holds. Several tests share one form provider, but its state lives in the container that each of
 * them creates, so nothing carries over. State is changed inside `act`, and assertions follow once
 * React has settled. Where a test asks whether a state is gone, it first gives pending work a
 * turn, since disposal is not expected within the unmount itself.
 */
import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createContainer } from './container';
import { ContainerScope } from './container-scope';
import { Notifier } from './notifier';
import { notifierProvider, providerFamily } from './provider';
import { useMounted } from './use-mounted';
import { useNotifier } from './use-notifier';
import { useWatch } from './use-watch';

/**
 * Two fields that change independently, so a selection of one can be tested against a change of
 * the other.
 */
interface Form {
  readonly phone: string;
  readonly secondsLeft: number;
}

class FormController extends Notifier<Form> {
  build() {
    return { phone: '', secondsLeft: 60 };
  }
  tick() {
    this.state = { ...this.state, secondsLeft: this.state.secondsLeft - 1 };
  }
  type(phone: string) {
    this.state = { ...this.state, phone };
  }
}

const formProvider = notifierProvider('formControllerProvider', () => new FormController());

describe('useWatch', () => {
  it('re-renders a selecting view only when its selection changes', async () => {
    const container = createContainer();
    const renders = vi.fn();
    function PhoneLine() {
      // The selector returns a new object on each call, so only the field-by-field default
      // equality of `useWatch` can treat two results as the same selection.
      const phone = useWatch(formProvider, (form) => ({ phone: form.phone }));
      renders();
      return <p>{phone.phone || '空'}</p>;
    }
    render(
      <ContainerScope container={container}>
        <PhoneLine />
      </ContainerScope>,
    );
    // Taken after mounting, so the counts below cover only re-renders caused by the calls that
    // follow.
    const before = renders.mock.calls.length;
    // Moves `secondsLeft` from 60 to 59 and replaces the state object, while the selection stays
    // `{ phone: '' }`.
    await act(async () => container.notifier(formProvider).tick());
    expect(renders.mock.calls.length).toBe(before);
    await act(async () => container.notifier(formProvider).type('138'));
    expect(screen.getByText('138')).toBeTruthy();
    expect(renders.mock.calls.length).toBe(before + 1);
  });

  it('follows a selection that depends on a prop, not only on the state', async () => {
    class Items extends Notifier<readonly string[]> {
      build() {
        return ['听力', '阅读', '写作'];
      }
    }
    const itemsProvider = notifierProvider('itemsProvider', () => new Items());
    function Item({ index }: { index: number }) {
      // The list never changes here. Going from `items[0]` to `items[2]` therefore needs the new
      // closure to run during the render that brings the new `index`.
      return <p>{useWatch(itemsProvider, (items) => items[index])}</p>;
    }
    function Picker() {
      const [index, setIndex] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setIndex(2)}>
            第三项
          </button>
          <Item index={index} />
        </>
      );
    }
    render(
      <ContainerScope container={createContainer()}>
        <Picker />
      </ContainerScope>,
    );
    expect(screen.getByText('听力')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '第三项' }));
    expect(screen.getByText('写作')).toBeTruthy();
  });

  it('keeps state through StrictMode remounts and disposes after unmount', async () => {
    const container = createContainer();
    function Counter() {
      const form = useWatch(formProvider);
      const controller = useNotifier(formProvider);
      return (
        <button type="button" onClick={() => controller.tick()}>
          {form.secondsLeft}
        </button>
      );
    }
    // StrictMode runs effects, cleans them up and runs them again in development, so the view
    // briefly lets go of the provider while mounting.
    const view = render(
      <StrictMode>
        <ContainerScope container={container}>
          <Counter />
        </ContainerScope>
      </StrictMode>,
    );
    await act(async () => screen.getByRole('button').click());
    // Gives a disposal left over from that remount the chance to run. A state rebuilt after the
    // click would show 60 instead of 59.
    await act(async () => undefined);
    expect(screen.getByRole('button').textContent).toBe('59');
    view.unmount();
    await act(async () => undefined);
    expect(container.exists(formProvider)).toBe(false);
  });

  it('moves to another family member when the key changes, dropping the old one', async () => {
    const container = createContainer();
    const labels = providerFamily('labelProvider', (_ref, id: string) => `题目 ${id}`);
    // Handed out of the component so the test can change the key from outside.
    let setId!: (id: string) => void;
    function Label() {
      const [id, set] = useState('1');
      setId = set;
      return <span>{useWatch(labels(id))}</span>;
    }
    render(
      <ContainerScope container={container}>
        <Label />
      </ContainerScope>,
    );
    await act(async () => setId('2'));
    expect(screen.getByText('题目 2')).toBeTruthy();
    // The subscription to member '1' closes when the key changes; this extra turn lets its
    // disposal happen before `exists` is asked.
    await act(async () => undefined);
    expect(container.exists(labels('1'))).toBe(false);
    expect(container.exists(labels('2'))).toBe(true);
  });
});

describe('useMounted', () => {
  it('turns false once the view unmounts', () => {
    let check!: () => boolean;
    function Probe() {
      check = useMounted();
      return null;
    }
    const view = render(<Probe />);
    // Already true because `render` flushes effects before it returns; the flag starts as false
    // and is set in an effect.
    expect(check()).toBe(true);
    view.unmount();
    // The function obtained before unmounting reads a ref, so it reports the change without
    // another render.
    expect(check()).toBe(false);
  });
});

describe('holder calls and lifetime of views', () => {
  // Runs after failing tests too, so neither fake timers nor the console spy reach the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('delivers what a holder call notifies while a view renders after that render, not inside it', async () => {
    // React reports an update of one component during the render of another through
    // `console.error`, so the absence of calls is the evidence here.
    const consoleError = vi.spyOn(console, 'error');
    const container = createContainer();
    function Countdown() {
      return <p>剩余 {useWatch(formProvider, (form) => form.secondsLeft)} 秒</p>;
    }
    function Syncing({ phone }: { phone: string }) {
      // As a view does that tells its holder about a prop on every render.
      useNotifier(formProvider).type(phone);
      // Changes the very field `Countdown` selects while `Syncing` is still rendering. Each render
      // lowers the count, which is why the final check compares with the container's value rather
      // than a fixed number.
      useNotifier(formProvider).tick();
      return <p>{phone}</p>;
    }
    function Screen({ phone }: { phone: string }) {
      return (
        <>
          <Countdown />
          <Syncing phone={phone} />
        </>
      );
    }
    const view = render(
      <ContainerScope container={container}>
        <Screen phone="1" />
      </ContainerScope>,
    );
    await act(async () => {
      view.rerender(
        <ContainerScope container={container}>
          <Screen phone="13" />
        </ContainerScope>,
      );
    });

    expect(consoleError).not.toHaveBeenCalled();
    expect(container.read(formProvider).phone).toBe('13');
    expect(screen.getByText(`剩余 ${container.read(formProvider).secondsLeft} 秒`)).toBeTruthy();
  });

  it('keeps the holder of a view that only calls it alive while the view is mounted', async () => {
    vi.useFakeTimers();
    const container = createContainer();
    function TickButton() {
      const controller = useNotifier(formProvider);
      return (
        <button type="button" onClick={() => controller.tick()}>
          计时
        </button>
      );
    }
    const view = render(
      <ContainerScope container={container}>
        <TickButton />
      </ContainerScope>,
    );
    // Well past the 1000 ms that a read made during rendering is kept without a watcher, so only
    // the hold taken in the effect of `useNotifier` can still keep the holder.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    act(() => screen.getByRole('button', { name: '计时' }).click());

    expect(container.exists(formProvider)).toBe(true);
    // 60 less one click: the button reached the holder that the container still has.
    expect(container.read(formProvider).secondsLeft).toBe(59);
    view.unmount();
    // Runs only what is already due: once the hold is released, no further grace period applies.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(container.exists(formProvider)).toBe(false);
  });
});
