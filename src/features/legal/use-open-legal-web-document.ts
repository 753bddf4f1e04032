/*
 * Hands components a callback that opens a legal web document through their container, keeping the
 * same identity across renders until that container changes.
 */
import { useCallback } from 'react';
import { useContainer } from '../../core/di/container-scope';
import { openLegalWebDocument } from './open-legal-web-document';
import type { LegalWebDocument } from './legal-web-documents';

export function useOpenLegalWebDocument(): (document: LegalWebDocument) => Promise<boolean> {
  const container = useContainer();
  return useCallback((document: LegalWebDocument) => openLegalWebDocument(container, document), [container]);
}
