/*
 * Fits the paged sign-in into the window: it takes the safe area off the window's size, derives
 * the layout spec from the rest and passes the form's content on. The same content feeds both the
 * page layout, for the bottom button, and the form panel, for its fields and its own button.
 */
import type { AppAdaptiveScene } from '../../../core/adaptive/app-adaptive-scene';
import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';
import { dismissKeyboardOnOutsideTap } from './keyboard-dismissal';
import type { LoginFormContent } from './login-form-content';
import { loginPrimaryButtonLabel } from './login-form-content';
import { LazyLoginFormPanel } from './lazy-login-form-panel';
import { LoginLayoutSpec } from './login-layout-spec';
import { PagedLoginLayout } from './paged-login-layout';
import styles from './paged-login-screen.module.css';

export interface PagedLoginScreenProps {
  readonly scene: AppAdaptiveScene;
  readonly form: LoginFormContent;
  readonly showForm: boolean;
  /**
   * Reaches both the bottom button and the label of the panel's own button, so the two agree while
   * loading.
   */
  readonly loadingMessage: string;
  readonly primaryButtonHeight: number;
  readonly onStart?: (() => void) | undefined;
}

/** The paged sign-in: the welcome page, then the form page, on a white page that the keyboard does not shrink. */
export function PagedLoginScreen({
  scene,
  form,
  showForm,
  loadingMessage,
  primaryButtonHeight,
  onStart,
}: PagedLoginScreenProps) {
  const { width, height, safeArea } = useWindowMetrics();
  // The keyboard is not subtracted here, so opening it does not change the spec; the layout pads
  // for it instead. A window of 390 by 844 with insets of 47 above and 34 below leaves 390 by 763,
  // and the clamp keeps a tiny window from giving a negative size.
  const available = {
    width: Math.max(0, width - safeArea.left - safeArea.right),
    height: Math.max(0, height - safeArea.top - safeArea.bottom),
  };
  const spec = LoginLayoutSpec.forScene(scene, available);
  return (
    <main
      className={styles.page}
      style={{ padding: `${safeArea.top}px ${safeArea.right}px ${safeArea.bottom}px ${safeArea.left}px` }}
      onPointerDown={dismissKeyboardOnOutsideTap}
      data-testid="paged-login-screen"
      data-scene={scene}
    >
      <PagedLoginLayout
        spec={spec}
        showForm={showForm}
        isLoading={form.isLoading}
        loadingMessage={loadingMessage}
        isSubmitting={form.viewModel.isSubmitting}
        primaryButtonHeight={primaryButtonHeight}
        onStart={onStart}
        onSubmit={form.actions.onSubmit}
        formPanel={
          <LazyLoginFormPanel
            {...form}
            spec={spec}
            keyboardTop={16}
            showPrimaryButtonAlways={false}
            showPrimaryButtonWithKeyboard
            primaryButtonLabel={loginPrimaryButtonLabel(form.isLoading, loadingMessage)}
            primaryButtonHeight={primaryButtonHeight}
            headingLevel={1}
          />
        }
      />
    </main>
  );
}
