/*
 * Runs personalTabViewModelFromAuthState over a table of auth states, from a settled session to a
 * failed restore, and compares the whole view model. The two loading rows differ in whether an
 * earlier session is still held: without one isLoading is true, with one the old nickname stays
 * and isLoading is false.
 */
import { describe, expect, it } from 'vitest';
import { asyncData, asyncError, asyncLoading } from '../../../../core/di/async-value';
import { authSession, type AuthSession } from '../../../account/domain/auth-session';
import { User } from '../../../account/domain/user';
import { personalTabViewModelFromAuthState } from './personal-tab-view-model';

/**
 * Nickname and avatar are the parameters because the view model reads nothing else of the user;
 * the other fields are fixed fillers.
 */
const session = (nickname: string, avatarUrl: string | null = null): AuthSession =>
  authSession(new User({ id: 'u_1', phone: '+8613812345678', nickname, createdAt: new Date(0), avatarUrl }));

describe('personalTabViewModelFromAuthState', () => {
  it.each([
    ['a nickname', asyncData(session('小塔')), { displayName: '小塔', avatarUrl: null, isLoading: false }],
    ['a nickname of spaces', asyncData(session('   ')), { displayName: '塔维用户', avatarUrl: null, isLoading: false }],
    [
      'a padded nickname, kept as stored',
      asyncData(session(' 小塔 ')),
      { displayName: ' 小塔 ', avatarUrl: null, isLoading: false },
    ],
    [
      'a padded avatar',
      asyncData(session('小塔', ' https://cdn.example/a.svg ')),
      { displayName: '小塔', avatarUrl: 'https://cdn.example/a.svg', isLoading: false },
    ],
    ['no session', asyncData<AuthSession | null>(null), { displayName: '塔维用户', avatarUrl: null, isLoading: false }],
    [
      'a restore in progress',
      asyncLoading<AuthSession | null>(),
      { displayName: '塔维用户', avatarUrl: null, isLoading: true },
    ],
    [
      'a reload that keeps the session',
      asyncLoading(asyncData<AuthSession | null>(session('小塔'))),
      { displayName: '小塔', avatarUrl: null, isLoading: false },
    ],
    [
      'a failed restore',
      asyncError<AuthSession | null>(new Error('offline')),
      { displayName: '塔维用户', avatarUrl: null, isLoading: false },
    ],
  ])('reads %s', (_case, state, expected) => {
    // toEqual compares by content, so the frozen result matches a plain literal.
    expect(personalTabViewModelFromAuthState(state)).toEqual(expected);
  });
});
