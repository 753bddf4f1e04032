/*
 * Hook that hands a view the value held by generalDocumentServicesProvider, read through useWatch,
 * so callers need not know the provider.
 */
import { useWatch } from '../di/use-watch';
import type { GeneralDocumentServices } from './general-document-links';
import { generalDocumentServicesProvider } from './general-document-services-provider';

/** What a view hands to `openGeneralDocumentUri` / `openGeneralDocumentUrl`. */
export function useGeneralDocumentServices(): GeneralDocumentServices {
  return useWatch(generalDocumentServicesProvider);
}
