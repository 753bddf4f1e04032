import { serviceProvider } from '../../../../core/di/service-provider';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { LostStartSettler } from './lost-start-settler';

/** One for the app: a start whose answer was lost is remembered whichever page or subject repeats it. */
export const lostStartSettlerProvider = serviceProvider<LostStartSettler>(
  'lostStartSettlerProvider',
  (ref) => {
    const { clock } = ref.read(platformProvider);
    return new LostStartSettler(clock);
  },
  { keepAlive: true },
);
