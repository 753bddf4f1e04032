import { useState, type ReactNode } from 'react';
import { ContainerScope } from '../../../core/di/container-scope';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../test/container-test-support';

/**
 * A container for views that show hearts but are not about them: every heart reads as not
 * collected, and nothing else of the service answers.
 */
export function QuestionCollectionTestScope({ children }: { readonly children?: ReactNode }) {
  const [container] = useState(() => {
    const { container, http } = createTestContainer({ session: signedInSession(), retry: null });
    http.respond('POST', `${TEST_API_BASE_URL}/users/me/notes/resolve_states`, { json: { items: [] } });
    return container;
  });
  return <ContainerScope container={container}>{children}</ContainerScope>;
}
