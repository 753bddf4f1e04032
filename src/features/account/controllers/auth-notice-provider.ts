import { notifierProvider } from '../../../core/di/provider';
import { AuthNotice } from './auth-notice';

/** Released when nobody watches it; the sign-out listener watches it while the app runs. */
export const authNoticeProvider = notifierProvider('authNoticeProvider', () => new AuthNotice());
