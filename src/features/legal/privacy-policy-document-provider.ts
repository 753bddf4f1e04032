import { futureFamily } from '../../core/di/provider';
import { platformProvider } from '../../core/platform/platform-provider';

/** A packaged legal document's text, read through the asset loader; reloaded by invalidating it. */
export const privacyPolicyDocumentProvider = futureFamily(
  'privacyPolicyDocumentProvider',
  (ref, assetPath: string) => ref.watch(platformProvider).assets.text(assetPath),
  // A failed load is offered to the learner to retry; nothing retries by itself.
  { retry: null },
);
