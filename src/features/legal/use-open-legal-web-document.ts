import { useCallback } from 'react';
import { useContainer } from '../../core/di/container-scope';
import { openLegalWebDocument } from './open-legal-web-document';
import type { LegalWebDocument } from './legal-web-documents';

/** For the document links of views ("用户协议", "隐私政策"). */
export function useOpenLegalWebDocument(): (document: LegalWebDocument) => Promise<boolean> {
  const container = useContainer();
  return useCallback((document: LegalWebDocument) => openLegalWebDocument(container, document), [container]);
}
