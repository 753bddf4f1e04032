import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createContainer } from './container';
import { ContainerScope } from './container-scope';
import { Notifier } from './notifier';
import { notifierProvider, providerFamily } from './provider';
import { useMounted } from './use-mounted';
import { useNotifier } from './use-notifier';
import { useWatch } from './use-watch';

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
      const phone = useWatch(formProvider, (form) => ({ phone: form.phone }));
      renders();
      return <p>{phone.phone || '空'}</p>;
    }
    render(
      <ContainerScope container={container}>
        <PhoneLine />
      </ContainerScope>,
    );
    const before = renders.mock.calls.length;
    await act(async () => container.notifier(formProvider).tick());
    expect(renders.mock.calls.length).toBe(before);
    await act(async () => container.notifier(formProvider).type('138'));
    expect(screen.getByText('138')).toBeTruthy();
    expect(renders.mock.calls.length).toBe(before + 1);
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
    const view = render(
      <StrictMode>
        <ContainerScope container={container}>
          <Counter />
        </ContainerScope>
      </StrictMode>,
    );
    await act(async () => screen.getByRole('button').click());
    await act(async () => undefined);
    expect(screen.getByRole('button').textContent).toBe('59');
    view.unmount();
    await act(async () => undefined);
    expect(container.exists(formProvider)).toBe(false);
  });

  it('moves to another family member when the key changes, dropping the old one', async () => {
    const container = createContainer();
    const labels = providerFamily('labelProvider', (_ref, id: string) => `题目 ${id}`);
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
    expect(check()).toBe(true);
    view.unmount();
    expect(check()).toBe(false);
  });
});
