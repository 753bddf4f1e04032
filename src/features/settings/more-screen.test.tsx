/*
 * Checks the settings screen from outside: the version formatter is called directly, and the
 * screen is mounted in a test container whose session and package information are replaced per
 * case. `renderMoreScreen` builds the container, mounts the screen inside a root navigator, lets
 * pending promises settle and returns the fake platform. The tests then read the rendered text,
 * the recorded log lines or the recorded URL launches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../core/di/container-scope';
import { AsyncNotifier } from '../../core/di/notifier';
import { RootNavigator } from '../../core/navigation/root-navigator';
import type { PackageInfo } from '../../platform/package-info-source';
import { authControllerProvider } from '../account/controllers/auth-controller-provider';
import { authSession, type AuthSession } from '../account/domain/auth-session';
import { User } from '../account/domain/user';
import { packageInfoProvider } from '../app-update/data/package-info-provider';
import { formatPackageVersion } from './format-package-version';
import { MoreScreen } from './more-screen';
import { createTestContainer } from '../../test/container-test-support';

/**
 * Settles on the session it was given, so a case can choose between signed in and signed out
 * (null) without any real sign-in work.
 */
class FakeAuth extends AsyncNotifier<AuthSession | null> {
  constructor(private readonly session: AuthSession | null) {
    super();
  }

  build() {
    return this.session;
  }
}

const signedIn = (phone: string) =>
  authSession(
    new User({ id: 'u1', phone, nickname: '小托', createdAt: new Date(Date.UTC(2025, 0, 1)), avatarUrl: null }),
  );

const packageInfo = (changes: Partial<PackageInfo> = {}): PackageInfo => ({
  appName: '塔维塔维',
  packageName: 'tarvel-toefl',
  version: '1.4.2',
  buildNumber: '57',
  ...changes,
});

/**
 * Both options have defaults, so a case states only what it changes. Passing `session: null` keeps
 * null, because a default applies to undefined alone. `info` is a function, so a rejecting promise
 * is created when the provider asks for it.
 */
async function renderMoreScreen({
  session = signedIn('+86 138-1234-5678'),
  info = () => Promise.resolve(packageInfo()),
}: { session?: AuthSession | null; info?: () => Promise<PackageInfo> } = {}) {
  const { container, platform } = createTestContainer({
    settings: { VITE_DOCUMENT_WEB_HOST: 'https://docs.tarvel.example/' },
    overrides: [
      authControllerProvider.overrideWith(() => new FakeAuth(session)),
      packageInfoProvider.overrideWith(() => info()),
    ],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<MoreScreen />} />
    </ContainerScope>,
  );
  // The empty async act flushes promise callbacks and the state updates they cause; without it,
  // assertions could see the loading state.
  await act(async () => {});
  return platform;
}

describe('formatPackageVersion', () => {
  // Blank text counts as missing: a blank version becomes 0.0.0 and a blank build number drops the
  // parentheses. The U+0085 case matters because JavaScript's own `trim` leaves that character in
  // place.
  it.each([
    ['57', '1.4.2', '版本 1.4.2 (57)'],
    [' 12 ', '2.0.0', '版本 2.0.0 (12)'],
    ['', '   ', '版本 0.0.0'],
    ['\u3000', '\u00853.1.0\n', '版本 3.1.0'],
    ['8', '', '版本 0.0.0 (8)'],
  ])('gives build %j of version %j as %j', (buildNumber, version, expected) => {
    expect(formatPackageVersion(buildNumber, version)).toBe(expected);
  });
});

describe('MoreScreen', () => {
  it('shows the masked phone number and the version line under the title "用户协议"', async () => {
    await renderMoreScreen();

    expect(screen.getByRole('heading', { name: '用户协议' })).toBeTruthy();
    expect(screen.getByText('帐号：138****5678')).toBeTruthy();
    expect(screen.getByText('版本 1.4.2 (57)')).toBeTruthy();
  });

  it.each([
    ['a blank phone number', signedIn('  ')],
    ['no session', null],
  ])('shows "帐号：-" for %s', async (_case, session) => {
    await renderMoreScreen({ session });

    expect(screen.getByText('帐号：-')).toBeTruthy();
  });

  it('shows "版本 -" while the package information loads', async () => {
    // A promise that never settles holds the provider in its loading state.
    await renderMoreScreen({ info: () => new Promise(() => undefined) });

    expect(screen.getByText('版本 -')).toBeTruthy();
  });

  it('prints a failure of the package information and shows "版本 -"', async () => {
    const platform = await renderMoreScreen({ info: () => Promise.reject(new Error('package info unavailable')) });

    expect(screen.getByText('版本 -')).toBeTruthy();
    // Only the start is compared, up to the line break, since the stack after it varies.
    expect(
      platform.devLog.lines.some((line) =>
        line.startsWith('Failed to load package info: Error: package info unavailable\n'),
      ),
    ).toBe(true);
  });

  it.each([
    ['用户协议', 'https://docs.tarvel.example/terms.md'],
    ['隐私政策', 'https://docs.tarvel.example/privacy.md'],
  ])('opens "%s" on the document web host in the default way', async (label, url) => {
    const platform = await renderMoreScreen();

    fireEvent.click(screen.getByRole('button', { name: label }));
    await act(async () => {});

    expect(platform.urlLauncher.calls).toEqual([{ url, mode: 'platformDefault' }]);
  });
});
