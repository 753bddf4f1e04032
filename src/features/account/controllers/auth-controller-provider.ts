import { asyncNotifierProvider } from '../../../core/di/provider';
import { AuthController } from './auth-controller';

/**
 * The signed-in session. A failed restore is not retried automatically: it
 * stays failed until the entry is invalidated (the session gate's retry).
 */
export const authControllerProvider = asyncNotifierProvider('authControllerProvider', () => new AuthController(), {
  retry: null,
});
