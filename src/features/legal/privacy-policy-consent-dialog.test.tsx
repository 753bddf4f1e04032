/*
 * Tests the consent dialog first alone, with its props set directly, and then on a real navigator.
 * The policy text comes from fake assets, so a test can leave the document out, supply it later or
 * hold its load back. The navigator tests check that outside taps and back do not close the
 * dialog, and follow `showPrivacyPolicyConsentDialog` from a button press to the decision it
 * resolves with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../core/di/container-scope';
import { generalDocumentServicesProvider } from '../../core/markdown/general-document-services-provider';
import { appNavigator } from '../../core/navigation/app-navigator';
import { RootNavigator } from '../../core/navigation/root-navigator';
import { systemBack } from '../../core/navigation/system-back';
import { createFakeDevLog } from '../../platform/fake-dev-log';
import { createFakePlatform } from '../../platform/fake-platform';
import { createFakeUrlLauncher } from '../../platform/fake-url-launcher';
import {
  PRIVACY_POLICY_CONSENT_DIALOG_OPTIONS,
  PrivacyPolicyConsentDialog,
  type PrivacyPolicyConsentDialogProps,
} from './privacy-policy-consent-dialog';
import { PRIVACY_POLICY_ASSET_PATH } from './privacy-policy';
import { showPrivacyPolicyConsentDialog } from './show-privacy-policy-consent-dialog';
import { createTestContainer } from '../../test/container-test-support';
import { loadGeneralDocumentMarkdownView } from '../../core/markdown/use-general-document-markdown';

const POLICY = '# 塔维塔维隐私政策\n\n我们收集手机号。';

/**
 * Passing `{}` gives a platform without the policy, which makes the first load fail; leaving the
 * argument out supplies the short policy above.
 */
function setup(files: Record<string, string> = { [PRIVACY_POLICY_ASSET_PATH]: POLICY }) {
  const platform = createFakePlatform();
  for (const [path, text] of Object.entries(files)) platform.assets.set(path, text);
  const { container } = createTestContainer({
    platform,
    overrides: [
      generalDocumentServicesProvider.overrideWith(() => ({
        urlLauncher: createFakeUrlLauncher(),
        devLog: createFakeDevLog(),
        showErrorToast: () => {},
      })),
    ],
  });
  return { platform, container };
}

/**
 * Renders the dialog with working defaults that `props` may override.
 */
function renderDialog(props: Partial<PrivacyPolicyConsentDialogProps> = {}, files?: Record<string, string>) {
  const { platform, container } = setup(files);
  const onAccept = vi.fn();
  const onDecline = vi.fn();
  // `extra` is spread last, so a rerender can override the first props while the container and the
  // callbacks stay the same.
  const element = (extra: Partial<PrivacyPolicyConsentDialogProps>) => (
    <ContainerScope container={container}>
      <PrivacyPolicyConsentDialog
        assetPath={PRIVACY_POLICY_ASSET_PATH}
        isSubmitting={false}
        onAccept={onAccept}
        onDecline={onDecline}
        {...props}
        {...extra}
      />
    </ContainerScope>
  );
  const view = render(element({}));
  return {
    ...view,
    platform,
    onAccept,
    onDecline,
    rerenderWith: (extra: Partial<PrivacyPolicyConsentDialogProps>) => view.rerender(element(extra)),
  };
}

/**
 * Lets pending promise callbacks run inside `act`, so the renders they cause are finished before
 * the next assertion.
 */
const settle = () => act(async () => {});
/**
 * Matches both labels, since the same button reads '处理中...' while an action is under way.
 */
const accept = () => screen.getByRole('button', { name: /同意并继续|处理中/ }) as HTMLButtonElement;
const decline = () => screen.getByRole('button', { name: '不同意' }) as HTMLButtonElement;

// The Markdown view and its parser come on chunks of their own; loaded once here, a document shows
// as soon as its text is in, however busy the machine.
beforeAll(async () => {
  // Both modules are awaited, because the view and the parser are loaded separately.
  await loadGeneralDocumentMarkdownView();
  await import('../../core/markdown/parse-general-document-markdown');
});

describe('PrivacyPolicyConsentDialog', () => {
  it('shows "加载中..." and then the rendered policy, and wires the buttons', async () => {
    const { onAccept, onDecline, platform } = renderDialog();

    expect(screen.getByText('加载中...')).toBeTruthy();
    // The document and the Markdown view's own chunk both have to arrive.
    expect(await screen.findByRole('heading', { name: '塔维塔维隐私政策' })).toBeTruthy();
    // One request in all: rendering the document again must not load it again.
    expect(platform.assets.requested).toEqual([PRIVACY_POLICY_ASSET_PATH]);
    fireEvent.click(accept());
    fireEvent.click(decline());
    expect([onAccept.mock.calls.length, onDecline.mock.calls.length]).toEqual([1, 1]);
  });

  // The blank row loads successfully, yet must end in the same error as a missing file. It
  // includes U+0085, which JavaScript's own `trim` does not remove.
  it.each([
    ['a missing document', {}],
    ['a blank document', { [PRIVACY_POLICY_ASSET_PATH]: ' \n\u0085 ' }],
  ])('offers "重试" for %s, loading again until the document arrives; the buttons stay usable', async (_, files) => {
    const { platform, onAccept } = renderDialog({}, files);
    await settle();

    expect(screen.getByText('隐私政策加载失败，请稍后重试')).toBeTruthy();
    // Accepting does not depend on the document, so the button has to work while the load error is
    // showing.
    fireEvent.click(accept());
    expect(onAccept).toHaveBeenCalledTimes(1);

    // The file is added before the retry, so the second load finds it.
    platform.assets.set(PRIVACY_POLICY_ASSET_PATH, POLICY);
    // The retry button is found by the error message, which is its accessible name here.
    fireEvent.click(screen.getByRole('button', { name: '隐私政策加载失败，请稍后重试' }));
    await act(async () => {
      await Promise.resolve();
    });
    await settle();

    expect(await screen.findByRole('heading', { name: '塔维塔维隐私政策' })).toBeTruthy();
    expect(screen.queryByText('隐私政策加载失败，请稍后重试')).toBeNull();
    // One request from the first render and one from the retry; a failed load is not repeated by
    // itself.
    expect(platform.assets.requested).toHaveLength(2);
  });

  it('shows "加载中..." again right after "重试"', async () => {
    const { platform } = renderDialog({}, {});
    await settle();
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Keeps the real method, bound to its object, before the spy replaces it; calling
    // `platform.assets.text` inside the mock would call the mock again.
    const text = platform.assets.text.bind(platform.assets);
    vi.spyOn(platform.assets, 'text').mockImplementation(async (path) => {
      await gate;
      return text(path);
    });
    platform.assets.set(PRIVACY_POLICY_ASSET_PATH, POLICY);

    fireEvent.click(screen.getByRole('button', { name: '隐私政策加载失败，请稍后重试' }));
    // Even after pending callbacks have run, the load still waits at the gate, so the loading text
    // must be what is on screen.
    await settle();
    expect(screen.getByText('加载中...')).toBeTruthy();

    release();
    expect(await screen.findByRole('heading', { name: '塔维塔维隐私政策' })).toBeTruthy();
  });

  it('disables both buttons while submitting, the primary one reading "处理中..."', async () => {
    const { rerenderWith, onAccept, onDecline } = renderDialog({ isSubmitting: true });
    await settle();

    expect([accept().textContent, accept().disabled, decline().disabled]).toEqual(['处理中...', true, true]);
    // Clicks on the disabled buttons must reach neither callback.
    fireEvent.click(accept());
    fireEvent.click(decline());
    expect([onAccept.mock.calls.length, onDecline.mock.calls.length]).toEqual([0, 0]);

    rerenderWith({ isSubmitting: false });
    expect([accept().textContent, accept().disabled, decline().disabled]).toEqual(['同意并继续', false, false]);
  });

  it('shows a trimmed action error above the buttons, and none for a blank one', async () => {
    // Three spaces trim to an empty string, which counts as no error, so no card is drawn.
    const { rerenderWith } = renderDialog({ actionError: '   ' });
    await settle();
    expect(screen.queryByTestId('action_error_card')).toBeNull();

    rerenderWith({ actionError: '  隐私政策确认失败，请重试 ' });
    expect(screen.getByTestId('action_error_card').textContent).toBe('隐私政策确认失败，请重试');
  });

  it('renders the packaged policy of this version', async () => {
    // Reads the real packaged file, so the tests must run from the folder that holds `public`. The
    // asset path has to be relative: `resolve` would drop the folders before an absolute one.
    const packaged = readFileSync(resolve(process.cwd(), 'public', PRIVACY_POLICY_ASSET_PATH), 'utf8');
    renderDialog({}, { [PRIVACY_POLICY_ASSET_PATH]: packaged });
    expect(await screen.findByRole('heading', { level: 1, name: '塔维塔维隐私政策' })).toBeTruthy();
    expect(screen.getByText('版本日期：2025 年 12 月 30 日')).toBeTruthy();
  });
});

describe('the consent dialog on the navigator', () => {
  function renderApp() {
    const { container, platform } = setup();
    const view = render(
      <ContainerScope container={container}>
        <RootNavigator home={<p>home</p>} />
      </ContainerScope>,
    );
    // `appNavigator.current` is read after the render, once the mounted `RootNavigator` has set
    // it.
    return { ...view, platform, navigator: appNavigator.current! };
  }

  it('is closed neither by a tap outside it nor by the system back', async () => {
    const { container, navigator } = renderApp();
    act(() => {
      navigator.showDialog(
        () => (
          <PrivacyPolicyConsentDialog
            assetPath={PRIVACY_POLICY_ASSET_PATH}
            isSubmitting={false}
            onAccept={() => {}}
            onDecline={() => {}}
          />
        ),
        PRIVACY_POLICY_CONSENT_DIALOG_OPTIONS,
      );
    });
    await settle();

    // Takes the last barrier in document order as the one belonging to the dialog just opened.
    const scrims = container.querySelectorAll<HTMLElement>('[data-navigator-barrier]');
    fireEvent.click(scrims[scrims.length - 1]!);
    act(() => {
      systemBack();
    });
    // Escape goes to the focused element, or to the body when nothing has focus, as a real key
    // press would.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });

    expect(screen.getByRole('dialog', { name: '隐私政策' })).toBeTruthy();
  });

  it('showPrivacyPolicyConsentDialog keeps the dialog after a failed accept and answers "accepted" after a stored one', async () => {
    const { navigator } = renderApp();
    // The first store attempt rejects and the second resolves, so one dialog goes through both
    // outcomes.
    const store = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('disk full'))
      .mockResolvedValueOnce(undefined);
    let decision!: Promise<unknown>;
    // The braces keep the pending promise from being returned to `act`, which would otherwise
    // treat the callback as asynchronous; the decision settles only after a button press.
    act(() => {
      decision = showPrivacyPolicyConsentDialog(navigator, store);
    });
    await settle();

    fireEvent.click(accept());
    // Checked before anything is awaited, so the rejection has not been handled yet and the
    // submitting state is still visible.
    expect([accept().textContent, accept().disabled, decline().disabled]).toEqual(['处理中...', true, true]);
    await settle();
    expect(screen.getByTestId('action_error_card').textContent).toBe('隐私政策确认失败，请重试');
    expect(accept().disabled).toBe(false);

    fireEvent.click(accept());
    // The old error must go as soon as the new attempt starts, not when it succeeds.
    expect(screen.queryByTestId('action_error_card')).toBeNull();
    await settle();

    await expect(decision).resolves.toBe('accepted');
    expect(store).toHaveBeenCalledTimes(2);
    // The dialog has no way to close itself, so its absence shows that
    // `showPrivacyPolicyConsentDialog` closed it.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('showPrivacyPolicyConsentDialog answers "declined" without storing anything', async () => {
    const { navigator } = renderApp();
    const store = vi.fn<() => Promise<void>>();
    let decision!: Promise<unknown>;
    act(() => {
      decision = showPrivacyPolicyConsentDialog(navigator, store);
    });
    await settle();

    fireEvent.click(decline());

    // Declining settles the decision without a further `settle`, and the store function must stay
    // uncalled.
    await expect(decision).resolves.toBe('declined');
    expect(store).not.toHaveBeenCalled();
  });
});
