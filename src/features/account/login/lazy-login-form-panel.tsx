import { useEffect, useState, type ComponentType } from 'react';
import { AppSectionError } from '../../../core/widgets/app-section-error';
import { LOGIN_LOAD_FAILED_MESSAGE } from './login-error-screen';
import type { LoginFormPanelProps } from './login-form-panel';

type FormPanel = ComponentType<LoginFormPanelProps>;

let loadedPanel: FormPanel | undefined;
let loadingPanel: Promise<FormPanel> | undefined;

/**
 * Loads the sign-in form, a chunk of its own: the first launch shows only the welcome page
 * until the learner taps "开始", so the entry script goes without the form. The sign-in screen
 * starts this as soon as it shows, and the form is there by the tap.
 */
export function loadLoginFormPanel(): Promise<FormPanel> {
  loadingPanel ??= import('./login-form-panel').then(
    (module) => (loadedPanel = module.LoginFormPanel),
    (error: unknown) => {
      loadingPanel = undefined;
      throw error;
    },
  );
  return loadingPanel;
}

type PanelState =
  { readonly kind: 'loading' } | { readonly kind: 'ready'; readonly Panel: FormPanel } | { readonly kind: 'failed' };

const readyOrLoading = (): PanelState =>
  loadedPanel === undefined ? { kind: 'loading' } : { kind: 'ready', Panel: loadedPanel };

/** `LoginFormPanel` once its chunk is in: nothing before, "登录页加载失败，请稍后重试" with "重试" if it fails. */
export function LazyLoginFormPanel(props: LoginFormPanelProps) {
  const [state, setState] = useState(readyOrLoading);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (loadedPanel !== undefined) return;
    let live = true;
    loadLoginFormPanel().then(
      (Panel) => {
        if (live) setState({ kind: 'ready', Panel });
      },
      () => {
        if (live) setState({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  if (state.kind === 'ready') return <state.Panel {...props} />;
  if (state.kind === 'loading') return null;
  return (
    <AppSectionError
      message={LOGIN_LOAD_FAILED_MESSAGE}
      retryLabel="重试"
      onRetry={() => {
        setState({ kind: 'loading' });
        setAttempt((previous) => previous + 1);
      }}
    />
  );
}
