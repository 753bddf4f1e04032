/*
 * Lays out the paged sign-in and cross-fades between its two pages. The page flag picks the
 * current page, and a small hook remembers the previous one for as long as it fades, so both are
 * rendered by the same function during a change. The keyboard inset lifts the column and, on the
 * form page, removes the bottom area; the loading flag overrides the button's label and action on
 * either page.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';
import { useWatch } from '../../../core/di/use-watch';
import { classNames } from '../../../core/navigation/class-names';
import { platformProvider } from '../../../core/platform/platform-provider';
import { useDragDismissesKeyboard } from './keyboard-dismissal';
import { LoginGlow } from './login-glow';
import type { LoginLayoutSpec } from './login-layout-spec';
import { LoginPaginationDots } from './login-pagination-dots';
import { LoginPrimaryButton } from './login-primary-button';
import { LoginWelcomePanel } from './login-welcome-panel';
import styles from './paged-login-layout.module.css';

/** How long a change of page cross-fades. */
export const LOGIN_PAGE_TRANSITION_MS = 280;

type LoginPage = 'welcome' | 'form';

export interface PagedLoginLayoutProps {
  readonly spec: LoginLayoutSpec;
  /** The form page instead of the welcome page. */
  readonly showForm: boolean;
  readonly isLoading: boolean;
  readonly loadingMessage: string;
  readonly isSubmitting: boolean;
  /**
   * Comes from the caller, unlike the button's width, which is taken from the spec.
   */
  readonly primaryButtonHeight: number;
  readonly formPanel: ReactNode;
  readonly onStart?: (() => void) | undefined;
  readonly onSubmit?: (() => void) | undefined;
}

/**
 * The welcome page or the form page, one at a time, over the glow; below them the pagination
 * dots and the primary button, which give way to the form's own button while the keyboard is open.
 */
export function PagedLoginLayout({
  spec,
  showForm,
  isLoading,
  loadingMessage,
  isSubmitting,
  primaryButtonHeight,
  formPanel,
  onStart,
  onSubmit,
}: PagedLoginLayoutProps) {
  const { keyboardInset } = useWindowMetrics();
  // An inset of 0 means no keyboard; any positive inset also becomes the column's bottom padding,
  // so the pages end above the keyboard.
  const keyboardOpen = keyboardInset > 0;
  const transition = usePageTransition(showForm ? 'form' : 'welcome');
  const drag = useDragDismissesKeyboard();

  // Serves the current and the leaving page alike, so a page keeps its look while it fades out.
  const renderPage = (page: LoginPage) =>
    page === 'welcome' ? (
      <LoginWelcomePanel alignment="center" spec={spec} />
    ) : (
      <div className={styles.formScroll} {...drag}>
        <div className={styles.formContent} style={{ paddingBottom: keyboardOpen ? 24 : 0 }}>
          {formPanel}
        </div>
      </div>
    );

  // Needs both conditions: on the welcome page the dots and button stay, as that page has no
  // button of its own to take over.
  const bottomHidden = showForm && keyboardOpen;
  const buttonLabel = isLoading ? loadingMessage : showForm ? '登录' : '开始';
  // Loading wins over the page, as it does for the label: without an action the button does
  // nothing, whatever callbacks were passed.
  const buttonAction = isLoading ? undefined : showForm ? onSubmit : onStart;

  return (
    <div className={styles.layout}>
      <LoginGlow left={50} top={showForm ? spec.formGlowTop : 50} />
      <div className={styles.column} style={{ paddingBottom: keyboardInset }}>
        <div className={styles.pages}>
          {transition.leaving !== null && (
            <div
              key={`login-${transition.leaving}`}
              className={classNames(styles.page, styles.exit)}
              aria-hidden="true"
              inert
            >
              {renderPage(transition.leaving)}
            </div>
          )}
          <div
            key={`login-${transition.current}`}
            className={classNames(styles.page, transition.entering && styles.enter)}
            data-testid={`login-${transition.current}`}
          >
            {renderPage(transition.current)}
          </div>
        </div>
        {!bottomHidden && (
          <div className={styles.bottom} style={{ paddingBottom: spec.bottomGap }}>
            <LoginPaginationDots currentPage={showForm ? 1 : 0} />
            <div className={styles.buttonRow} style={{ marginTop: spec.dotsGap }}>
              <LoginPrimaryButton
                label={buttonLabel}
                busy={showForm && !isLoading && isSubmitting}
                width={spec.primaryButtonWidth}
                height={primaryButtonHeight}
                onPressed={buttonAction}
              />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/** The page shown, and the one fading out for the length of the transition after a change. */
function usePageTransition(page: LoginPage): { current: LoginPage; leaving: LoginPage | null; entering: boolean } {
  const clock = useWatch(platformProvider).clock;
  // The page last settled on, kept in a ref because changing it must not cause a render by itself.
  const shown = useRef(page);
  const [leaving, setLeaving] = useState<LoginPage | null>(null);

  // A layout effect, so the leaving page is put in place before the browser paints; with a plain
  // effect a frame could show the new page alone, without its fade.
  useLayoutEffect(() => {
    // True on the first run, so the page the screen opens with does not fade in.
    if (shown.current === page) return;
    setLeaving(shown.current);
    shown.current = page;
    const timer = clock.setTimeout(() => setLeaving(null), LOGIN_PAGE_TRANSITION_MS);
    // A second change within 280 ms cancels the first timer, which would otherwise end the new
    // fade early.
    return () => clock.clearTimeout(timer);
  }, [page, clock]);

  // On a quick return `leaving` can still name the page now current. Going from welcome to form
  // and back within 280 ms first renders with `leaving` at 'welcome'; treating that as null avoids
  // two siblings with the key `login-welcome`, until the effect sets it to 'form'.
  return { current: page, leaving: leaving === page ? null : leaving, entering: leaving !== null && leaving !== page };
}
