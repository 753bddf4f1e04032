import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { generalDocumentServicesProvider } from '../../../core/markdown/general-document-services-provider';
import { createFakePlatform } from '../../../platform/fake-platform';
import { ClientMustUpdateScreen, type ClientMustUpdateScreenProps } from './client-must-update-screen';
import { createTestContainer } from '../../../test/container-test-support';

const texts = {
  title: '需要更新',
  message: '请更新到最新版本后继续使用',
  actionLabel: '立即更新',
  latestVersion: '1.6.0',
  footerMessage: '暂时无法获取更新链接，请稍后重试',
} as const;

function renderScreen(props: Partial<ClientMustUpdateScreenProps> = {}) {
  const platform = createFakePlatform();
  const toasts: string[] = [];
  const { container } = createTestContainer({
    platform,
    overrides: [
      generalDocumentServicesProvider.overrideWith(() => ({
        urlLauncher: platform.urlLauncher,
        devLog: platform.devLog,
        showErrorToast: (message: string) => void toasts.push(message),
      })),
    ],
  });
  const onRetry = vi.fn();
  render(
    <ContainerScope container={container}>
      <ClientMustUpdateScreen
        {...texts}
        updateUrl="https://download.tarvel.example/android/latest"
        onRetry={onRetry}
        {...props}
      />
    </ContainerScope>,
  );
  return { platform, onRetry, toasts };
}

describe('ClientMustUpdateScreen', () => {
  it('opens the update address in an external application', async () => {
    const { platform, onRetry } = renderScreen({ updateUrl: '  https://download.tarvel.example/android/latest  ' });

    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));

    await waitFor(() =>
      expect(platform.urlLauncher.calls).toEqual([
        { url: 'https://download.tarvel.example/android/latest', mode: 'externalApplication' },
      ]),
    );
    expect(onRetry).not.toHaveBeenCalled();
    expect(screen.queryByTestId('must_update_missing_url')).toBeNull();
    expect(screen.getByRole('heading', { name: '需要更新' })).toBeTruthy();
    expect(screen.getByTestId('must_update_subtitle').textContent).toBe('请更新到最新版本后继续使用');
  });

  it('stays on the screen with the error toast when the address cannot be opened', async () => {
    const { platform, toasts } = renderScreen();
    platform.urlLauncher.setDefaultResult(false);

    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));

    await waitFor(() =>
      expect(platform.devLog.lines).toEqual([
        '[GeneralDocument] URL launcher rejected: https://download.tarvel.example/android/latest',
      ]),
    );
    expect(toasts).toEqual(['无法打开链接，请稍后重试']);
    expect(screen.getByRole('button', { name: '立即更新' })).toBeTruthy();
  });

  it.each([[null], ['   '], ['/downloads/latest'], ['ftp://download.tarvel.example/app']])(
    'offers only a new check when the update address is %j',
    async (updateUrl) => {
      const { platform, onRetry } = renderScreen({ updateUrl });

      expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: '重新检查' }));

      expect(onRetry).toHaveBeenCalledTimes(1);
      expect(platform.urlLauncher.calls).toEqual([]);
      expect(screen.getByTestId('must_update_missing_url').textContent).toBe('暂时无法获取更新链接，请稍后重试');
    },
  );

  it.each([
    ['  1.6.0 ', '最新版本：1.6.0'],
    ['', null],
    [' \u3000', null],
  ])('shows the latest version %j as %j', (latestVersion, line) => {
    renderScreen({ latestVersion });

    expect(screen.queryByTestId('must_update_version')?.textContent ?? null).toBe(line);
  });
});
