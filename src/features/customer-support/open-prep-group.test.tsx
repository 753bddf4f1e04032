/*
 * Follows the study-group entry from a button press to what the user sees: a dialog with the QR
 * code, or the error toast of the customer-service chat. Each test supplies its own configuration
 * loader, and the address that it yields, or its failure, decides which way the press goes. The
 * fallback cases also check the development log, which tells a blank address from a failed load.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope, useContainer } from '../../core/di/container-scope';
import { useMounted } from '../../core/di/use-mounted';
import { currentAppToast, resetAppToastForTesting } from '../../core/feedback/app-toast';
import { AppToastOverlay } from '../../core/feedback/app-toast-overlay';
import { useNavigator } from '../../core/navigation/navigator-context';
import { RootNavigator } from '../../core/navigation/root-navigator';
import { appConfigRepositoryProvider } from '../app-config/data/app-config-repository-provider';
import type { SystemConfig } from '../app-config/domain/system-config';
import { createTestContainer } from '../../test/container-test-support';
import { openPrepGroup } from './open-prep-group';

/**
 * The container, the navigator and the mounted check come from hooks, so the function under test
 * needs a component to be called from.
 */
function PrepGroupEntry() {
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMounted();
  return (
    <button type="button" onClick={() => void openPrepGroup({ container, navigator, mounted })}>
      加入备考群
    </button>
  );
}

/** The study-group entry in a browser, where the WeChat bridge never becomes ready. */
async function setup(config: () => Promise<SystemConfig>) {
  const { container, platform } = createTestContainer({
    overrides: [
      appConfigRepositoryProvider.overrideWith(() => ({
        getSystemConfig: config,
        listHomeBanners: () => Promise.resolve([]),
      })),
    ],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<PrepGroupEntry />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  await userEvent.click(screen.getByRole('button', { name: '加入备考群' }));
  // The click handler does not wait for `openPrepGroup`, so this empty async `act` lets the
  // pending promises and the updates they cause settle before a test looks at the screen.
  await act(async () => {});
  return { platform };
}

/**
 * The cast allows a configuration with just the one field that the address provider reads.
 */
const withQrCode = (url: string | null) => () => Promise.resolve({ wechatGroupQrCodeUrl: url } as SystemConfig);

afterEach(() => {
  // The toast lives outside the rendered tree, so without this reset one test's message could
  // still be there in the next.
  act(() => resetAppToastForTesting());
});

describe('openPrepGroup', () => {
  it('shows the configured code in a dialog 24 from the sides that 知道了 closes', async () => {
    // The blanks around the address must be gone from the picture's `src`, which is matched at its
    // end so that an origin may stand before the path.
    await setup(withQrCode(' /media/support/prep-group-qr.svg '));

    const surface = screen.getByRole('dialog');
    expect(surface.parentElement?.style.getPropertyValue('--dialog-inset-x')).toBe('24px');
    const dialog = within(surface);
    expect(dialog.getByText('加入备考群')).toBeTruthy();
    expect(dialog.getByText('使用微信扫码入群')).toBeTruthy();
    const code = dialog.getByRole('img', { name: '备考群二维码' });
    expect(code.getAttribute('src')).toMatch(/\/media\/support\/prep-group-qr\.svg$/);
    expect((code as HTMLImageElement).style.objectFit).toBe('cover');

    await userEvent.click(dialog.getByRole('button', { name: '知道了' }));
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the code failure inside the dialog with 重试, which loads it again', async () => {
    await setup(withQrCode('https://cdn.tarvel.example/qr.png'));
    const dialog = within(screen.getByRole('dialog'));

    // The load error is fired by hand, so the case does not depend on a network.
    fireEvent.error(dialog.getByRole('img', { name: '备考群二维码' }));

    expect(dialog.getByText('二维码加载失败，请稍后重试')).toBeTruthy();
    await userEvent.click(dialog.getByRole('button', { name: /重试/ }));
    expect(dialog.getByRole('img', { name: '备考群二维码' })).toBeTruthy();
  });

  // U+3000, the ideographic space, counts as blank too. The last column is the log source: the
  // blank and missing addresses are logged under a name, while a failed load goes through
  // `debugPrint`, which is given none.
  it.each<[label: string, config: () => Promise<SystemConfig>, line: RegExp, source: string | undefined]>([
    [
      'a blank address',
      withQrCode(' \u3000 '),
      /^SystemConfig\.wechat_group_qr_code_url is empty; fallback to customer service\.$/,
      'PrepGroupQrCode',
    ],
    ['no address', withQrCode(null), /^SystemConfig\.wechat_group_qr_code_url is empty/, 'PrepGroupQrCode'],
    [
      'a configuration that fails to load',
      () => Promise.reject(new Error('offline')),
      /^Failed to load prep group QR code: Error: offline\n/,
      undefined,
    ],
  ])('falls back to the chat on %s, which the browser cannot open', async (_label, config, line, source) => {
    const { platform } = await setup(config);

    expect(screen.queryByRole('dialog')).toBeNull();
    const entry = platform.devLog.entries.find((candidate) => line.test(candidate.message));
    expect(entry?.source).toBe(source);
    expect(currentAppToast()?.message).toBe('微信客服暂不可用，请重启应用后重试');
    // The chat service stops at the bridge's readiness check, so nothing is sent over the WeChat
    // channel.
    expect(platform.weChatChannel.invokes).toEqual([]);
  });
});
