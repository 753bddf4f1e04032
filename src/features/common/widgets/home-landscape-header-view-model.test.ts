/*
 * Checks how the header view model is built from a user and how its provider follows the auth
 * state. The first group calls `fromUser` directly with `isLoading` false. The second replaces the
 * auth controller with a fake in a container, pushes states into it and reads the provider once
 * each change has settled.
 */
import { describe, expect, it } from 'vitest';
import { asyncData, asyncLoading } from '../../../core/di/async-value';
import { createContainer } from '../../../core/di/container';
import { AsyncNotifier } from '../../../core/di/notifier';
import { authControllerProvider } from '../../account/controllers/auth-controller-provider';
import { authSession, type AuthSession } from '../../account/domain/auth-session';
import { User } from '../../account/domain/user';
import { HomeLandscapeHeaderViewModel, homeLandscapeHeaderViewModelProvider } from './home-landscape-header-view-model';

const user = (nickname: string, avatarUrl: string | null = null) =>
  new User({ id: 'u1', phone: '+8613812345678', nickname, createdAt: new Date(Date.UTC(2025, 0, 1)), avatarUrl });

class FakeAuth extends AsyncNotifier<AuthSession | null> {
  build(): Promise<AuthSession | null> {
    // A promise that never settles keeps the initial state loading until the test calls `set`.
    return new Promise(() => undefined);
  }

  /**
   * 'loading' wraps the current state, so a session set earlier can stay available during a
   * refresh. Anything else becomes data, including null for "no session".
   */
  set(next: AuthSession | null | 'loading') {
    this.state = next === 'loading' ? asyncLoading(this.state) : asyncData(next);
  }
}

describe('HomeLandscapeHeaderViewModel.fromUser', () => {
  // The blank nickname holds U+0085, which the built-in `String.prototype.trim` leaves in place,
  // so this case depends on `trimText`.
  it.each([
    ['a nickname as stored, outer spaces included', user(' 小托 '), ' 小托 '],
    ['"塔维用户" for a blank nickname', user(' \u3000\u0085'), '塔维用户'],
    ['"塔维用户" without a user', null, '塔维用户'],
  ])('shows %s', (_case, given, expected) => {
    expect(HomeLandscapeHeaderViewModel.fromUser(given, false).displayName).toBe(expected);
  });

  it.each([
    [' https://cdn.tarvel.example/a.png\n', 'https://cdn.tarvel.example/a.png'],
    ['   ', null],
    [null, null],
  ])('trims the avatar address %j', (avatarUrl, expected) => {
    expect(HomeLandscapeHeaderViewModel.fromUser(user('小托', avatarUrl), false).avatarUrl).toBe(expected);
  });
});

describe('homeLandscapeHeaderViewModelProvider', () => {
  it('is loading only while the auth state is loading without a session, and follows the session', async () => {
    const auth = new FakeAuth();
    const container = createContainer({ overrides: [authControllerProvider.overrideWith(() => auth)] });
    container.listen(homeLandscapeHeaderViewModelProvider, () => undefined);
    const read = () => container.read(homeLandscapeHeaderViewModelProvider);
    // A zero timer fires after the pending microtasks, so updates queued as promises have run
    // before the next read.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    expect(read()).toEqual({ displayName: '塔维用户', avatarUrl: null, isLoading: true });

    auth.set(authSession(user('小托')));
    await settle();
    expect(read()).toEqual({ displayName: '小托', avatarUrl: null, isLoading: false });

    // A refresh keeps the session shown and is not loading.
    auth.set('loading');
    await settle();
    expect(read()).toEqual({ displayName: '小托', avatarUrl: null, isLoading: false });

    // Null is data too: the state has a value, so the default name appears with `isLoading` false.
    auth.set(null);
    await settle();
    expect(read()).toEqual({ displayName: '塔维用户', avatarUrl: null, isLoading: false });
  });
});
