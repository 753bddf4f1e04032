import { provider } from '../di/provider';
import { showAppToast } from '../feedback/app-toast';
import { platformProvider } from '../platform/platform-provider';
import type { GeneralDocumentServices } from './general-document-links';

/** The platform's URL opening and debug log with the app's error toast; tests override it. */
export const generalDocumentServicesProvider = provider<GeneralDocumentServices>(
  'generalDocumentServicesProvider',
  (ref) => {
    const platform = ref.watch(platformProvider);
    return {
      urlLauncher: platform.urlLauncher,
      devLog: platform.devLog,
      showErrorToast: (message) => showAppToast(message, { isError: true }),
    };
  },
);
