/*
 * Loads the page's data in two steps: it waits for the session, then asks the repository for the
 * edit options and merges both into one view model.
 */
import { futureProvider } from '../../../core/di/provider';
import { authControllerProvider } from '../controllers/auth-controller-provider';
import { accountRepositoryProvider } from '../data/account-repository-provider';
import { profileEditViewModel, type ProfileEditViewModel } from './profile-edit-view-model';

/** The profile page's data; null without a signed-in learner. A new session user recomputes it. */
export const profileEditScreenControllerProvider = futureProvider<ProfileEditViewModel | null>(
  'profileEditScreenControllerProvider',
  async (ref) => {
    const repository = ref.watch(accountRepositoryProvider);
    const session = await ref.watchFuture(authControllerProvider);
    // Returning here keeps a signed-out visit from requesting the options at all.
    if (session === null) return null;
    const options = await repository.getProfileEditOptions();
    return profileEditViewModel(session.user, options);
  },
);
