/*
 * Checks how a legal document's address is built and then opened. The table covers the pure
 * joining of host and path; the second test sends configured hosts through the settings, the
 * container and a fake launcher, and compares the launcher's calls and the toasts at the end.
 */
import { describe, expect, it } from 'vitest';
import { appSettingsProvider } from '../../core/config/app-settings-provider';
import { readAppSettings } from '../../core/config/app-settings';
import { createContainer } from '../../core/di/container';
import { generalDocumentServicesProvider } from '../../core/markdown/general-document-services-provider';
import { createFakeDevLog } from '../../platform/fake-dev-log';
import { createFakeUrlLauncher } from '../../platform/fake-url-launcher';
import { legalWebDocumentUrl } from './legal-web-documents';
import { openLegalWebDocument } from './open-legal-web-document';

describe('legal web documents', () => {
  it.each([
    ['https://docs.example.com', 'terms', 'https://docs.example.com/terms.md'],
    ['https://docs.example.com/', 'privacy', 'https://docs.example.com/privacy.md'],
    ['http://127.0.0.1:8787', 'privacy', 'http://127.0.0.1:8787/privacy.md'],
  ] as const)('%s with %s is %s', (host, document, url) => {
    expect(legalWebDocumentUrl(host, document)).toBe(url);
  });

  // The three opens share one launcher and one toast list, so the final comparisons also prove
  // their order and that nothing extra was recorded.
  it('opens the document on the configured host, and shows the toast for a host that is no web address', async () => {
    const urlLauncher = createFakeUrlLauncher();
    const toasts: string[] = [];
    const services = generalDocumentServicesProvider.overrideWith(() => ({
      urlLauncher,
      devLog: createFakeDevLog(),
      showErrorToast: (m: string) => void toasts.push(m),
    }));
    // Makes a fresh container per host, because the host reaches the code through the overridden
    // settings provider.
    const withHost = (host: string) =>
      createContainer({
        overrides: [
          services,
          appSettingsProvider.overrideWith(() =>
            readAppSettings({ VITE_DOCUMENT_WEB_HOST: host }, 'http://127.0.0.1:8787'),
          ),
        ],
      });

    await expect(openLegalWebDocument(withHost('https://docs.example.com'), 'terms')).resolves.toBe(true);
    // A host of '/' ends up as the origin given to `readAppSettings` as its second argument.
    await expect(openLegalWebDocument(withHost('/'), 'privacy')).resolves.toBe(true);
    // The joined address keeps the `mailto:` scheme, so it is refused before the launcher: two
    // launches are recorded, and one toast.
    await expect(openLegalWebDocument(withHost('mailto:docs@example.com'), 'privacy')).resolves.toBe(false);

    expect(urlLauncher.calls).toEqual([
      { url: 'https://docs.example.com/terms.md', mode: 'platformDefault' },
      { url: 'http://127.0.0.1:8787/privacy.md', mode: 'platformDefault' },
    ]);
    expect(toasts).toEqual(['无法打开链接，请稍后重试']);
  });
});
