import { notifierProvider } from '../../../core/di/provider';
import { ProfileEditSaveController } from './profile-edit-save-controller';

/** Lives as long as the profile page watches it. */
export const profileEditSaveControllerProvider = notifierProvider(
  'profileEditSaveControllerProvider',
  () => new ProfileEditSaveController(),
);
