import type { ReactNode } from 'react';
import type { NoteCollectionRef } from '../domain/note-collection-ref';

/**
 * Gathers the collection references of a screen's questions, so their collected marks are
 * resolved together; until the notes service is reachable from here it shows its child as is.
 */
export function QuestionCollectionScope({
  children,
}: {
  readonly refs: readonly NoteCollectionRef[];
  readonly children?: ReactNode;
}) {
  return <>{children}</>;
}
