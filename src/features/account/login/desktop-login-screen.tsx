/*
 * Lays out the wide sign-in as two panes side by side and feeds both from one layout spec. The
 * window size, less the safe area, becomes the spec, which sets the welcome pane's width and is
 * handed on to the form panel. Form content passes through untouched, and only the layout-specific
 * props are added here. Keyboard handling is split: the page reacts to presses outside the fields,
 * each pane to drags, and the form viewport to the keyboard's height.
 */
import type { ReactNode } from 'react';
import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';
import { dismissKeyboardOnOutsideTap, useDragDismissesKeyboard } from './keyboard-dismissal';
import type { LoginFormContent } from './login-form-content';
import { loginPrimaryButtonLabel } from './login-form-content';
import { LazyLoginFormPanel } from './lazy-login-form-panel';
import { LoginGlow } from './login-glow';
import { LoginLayoutSpec } from './login-layout-spec';
import { LoginWelcomePanel } from './login-welcome-panel';
import styles from './desktop-login-screen.module.css';

export interface DesktopLoginScreenProps {
  readonly form: LoginFormContent;
  readonly loadingMessage: string;
}

/** The extra-wide sign-in: the welcome pane on the left and the form on the right, both at once. */
export function DesktopLoginScreen({ form, loadingMessage }: DesktopLoginScreenProps) {
  const { width, height, safeArea } = useWindowMetrics();
  // The spec must measure the same area that the padding on `main` leaves free: a height of 800
  // with a top inset of 20 and a bottom inset of 10 gives 770. The clamp keeps a window smaller
  // than its insets from producing a negative size.
  const spec = LoginLayoutSpec.desktop({
    width: Math.max(0, width - safeArea.left - safeArea.right),
    height: Math.max(0, height - safeArea.top - safeArea.bottom),
  });
  // This tracks touches on the welcome pane; the form viewport calls the hook again, so each pane
  // has its own drag start.
  const drag = useDragDismissesKeyboard();
  return (
    <main
      className={styles.page}
      style={{ padding: `${safeArea.top}px ${safeArea.right}px ${safeArea.bottom}px ${safeArea.left}px` }}
      onPointerDown={dismissKeyboardOnOutsideTap}
      data-testid="desktop-login-screen"
    >
      <div className={styles.row}>
        <section className={styles.welcomePane} style={{ width: spec.welcomePaneWidth }} aria-label="欢迎">
          <LoginGlow left={50} top={50} />
          <div className={styles.welcomeScroll} {...drag}>
            <div className={styles.welcomeContent}>
              <LoginWelcomePanel alignment="start" spec={spec} />
            </div>
          </div>
        </section>
        <section className={styles.formPane} aria-label="登录">
          <DesktopLoginFormViewport>
            <LazyLoginFormPanel
              {...form}
              spec={spec}
              showPrimaryButtonAlways
              showPrimaryButtonWithKeyboard={false}
              primaryButtonLabel={loginPrimaryButtonLabel(form.isLoading, loadingMessage)}
              primaryButtonHeight={68}
              headingLevel={2}
            />
          </DesktopLoginFormViewport>
        </section>
      </div>
    </main>
  );
}

/** The form pane's scroll area: raised by the keyboard, the form centred, dragging dismisses the keyboard. */
function DesktopLoginFormViewport({ children }: { children?: ReactNode }) {
  // The inset shortens the scroll area so that its end sits above the keyboard. With an inset of
  // 300 the viewport gets 300 of bottom padding and the content 24 more; at 0 both are 0.
  const { keyboardInset } = useWindowMetrics();
  const drag = useDragDismissesKeyboard();
  return (
    <div className={styles.viewport} style={{ paddingBottom: keyboardInset }}>
      <div className={styles.formScroll} {...drag}>
        <div className={styles.formContent} style={{ paddingBottom: keyboardInset > 0 ? 24 : 0 }}>
          {children}
        </div>
      </div>
    </div>
  );
}
