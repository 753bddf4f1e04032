import { serviceProvider } from '../../../../core/di/service-provider';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { isAuthenticatedProvider } from '../../../account/controllers/is-authenticated-provider';
import { LostStartSettler } from './lost-start-settler';

/** One for the app: a start whose answer was lost is remembered whichever page or subject repeats it. */
export const lostStartSettlerProvider = serviceProvider<LostStartSettler>(
  'lostStartSettlerProvider',
  (ref) => {
    const { clock } = ref.read(platformProvider);
    const settler = new LostStartSettler(clock);
    // A start lost in the session that ended is not the next one's to continue. Listened to here, not by the
    // app's session listener, so the first launch's script does not carry the settler.
    ref.listen(isAuthenticatedProvider, (previous, next) => {
      if (previous === true && !next) settler.forgetAll();
    });
    return settler;
  },
  { keepAlive: true },
);
